/*
 * Builds the field selection for the mini profile's query as nested objects, in which an empty
 * object marks a field with nothing selected below it. The viewer's own data sits under me and the
 * visited user's under profile. TheirMiniProfileScreen.getFields passes in whether the sheet has
 * live-show information, and its getVariables supplies the matching ids, so the two have to change
 * together.
 */
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {SkinsController} from '../../../controllers/customization/SkinsController';

/** Another user's profile as the mini profile shows it; inside a show also the viewer's mutes. */
export function getTheirMiniProfileFields(inLiveGuide: boolean): SelectionTree {
  // TheirMiniProfileScreen reads the viewer's miles from me.profile.user.miles, so that path must
  // stay selected. The shared field sets are spread into new objects, which lets a field be added
  // beside them without touching the originals. Outside a show the last spread adds nothing:
  // localLiveGuide is left out entirely, just as getVariables leaves out its id.
  return {
    config: {chatConfig: {minimumMilesToContact: {}}},
    me: {
      reachedContactLimit: {},
      profile: {
        id: {},
        showSubscription: {},
        user: {
          id: {},
          roles: {},
          miles: {},
          location: {id: {}, country: {articleName: {}, callingCode: {}, code: {}, flagEmoji: {}, name: {}, uppercaseName: {}}},
        },
      },
    },
    profile: {
      id: {},
      age: {},
      gender: {},
      identifiedGender: {},
      badge: {},
      souvenirsReceived: {},
      souvenirsSent: {},
      showSubscription: {},
      user: {
        lifetimeDiamonds: {},
        id: {},
        firstName: {},
        gender: {},
        avatar: {big: {}, thumb: {}},
        subscriptions: {...PaywallController.subscriptionFields},
        decoration: {...FIELD_USER_DECORATIONS},
        location: {id: {}, country: {code: {}, uppercaseName: {}, flagEmoji: {}}},
        intro: {},
        introTranslated: {fromLanguage: {}, intro: {}, toLanguage: {}, translation: {}},
        miles: {},
        shareables: {description: {}, image: {}, subject: {}, type: {}, url: {}},
        activeSkin: {skin: {...SkinsController.skinFields}},
      },
      lastMilestoneReached: {},
      totalWikios: {},
      topTravelersRanking: {countTopTravelers: {}},
      wikioUpvoteCount: {totalCount: {}},
      conversation: {id: {}, users: {profile: {id: {}}}, meta: {canChat: {}}},
      follows: {followedUsers: {totalCount: {}}, followingUsers: {totalCount: {}}, isFollowedByMe: {}},
      favourite: {isFavourite: {}},
      liveGuideRankingProfileBadge: {},
    },
    ...(inLiveGuide ? {localLiveGuide: {mutedUsersIds: {}}} : {}),
  };
}
