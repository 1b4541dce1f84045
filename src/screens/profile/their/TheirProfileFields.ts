/*
 * Builds the selection tree for the query behind another user's profile: nested objects open a
 * sub-selection and empty objects mark the leaves. Three roots travel in one request: the viewer
 * under `me`, the viewed user under `profile`, and limits and links under `config`. The tree holds
 * no variables, so which user is asked for is decided where the query is run. Subscriptions,
 * decorations and the worn skin are spread in from shared field sets, so a change to one of those
 * sets changes this query too.
 */
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {SkinsController} from '../../../controllers/customization/SkinsController';

/** Another user's profile as the full profile screen shows it, beside the viewer's own data. */
export function getTheirProfileFields(): SelectionTree {
  // A new tree is made on each call, but the spreads copy one level only, so deeper nodes stay
  // shared with their source sets and must not be mutated. The view reads `roles` from
  // `profile.user` for its helpdesk check, and the follower counts and `countTopTravelers` as
  // plain totals.
  return {
    me: {
      reachedContactLimit: {},
      user: {id: {}, miles: {}, roles: {}},
      profile: {
        id: {},
        age: {},
        gender: {},
        showSubscription: {},
        user: {
          id: {},
          location: {
            id: {},
            country: {articleName: {}, callingCode: {}, code: {}, flagEmoji: {}, name: {}, uppercaseName: {}},
          },
        },
      },
      availableSkins: {
        skins: {
          skin: {
            id: {},
            cost: {},
            requiredSubscription: {},
            name: {},
            isNew: {},
            isTimeLimited: {},
            storeThumbnail: {},
            featuring: {type: {}, availableTill: {}, originalCost: {}, discountPercentage: {}},
          },
          isPurchased: {},
          isActive: {},
        },
      },
    },
    profile: {
      liveGuideInfo: {usualStartTime: {}, usualStopTime: {}},
      blocked: {},
      id: {},
      age: {},
      gender: {},
      identifiedGender: {},
      badge: {},
      souvenirsReceived: {},
      souvenirsSent: {},
      showSubscription: {},
      follows: {isFollowedByMe: {}, followedUsers: {totalCount: {}}, followingUsers: {totalCount: {}}},
      favourite: {isFavourite: {}},
      user: {
        lifetimeDiamonds: {},
        id: {},
        firstName: {},
        gender: {},
        avatar: {big: {}, thumb: {}},
        subscriptions: {...PaywallController.subscriptionFields},
        decoration: {...FIELD_USER_DECORATIONS},
        location: {id: {}, country: {code: {}, uppercaseName: {}, flagEmoji: {}}},
        region: {},
        intro: {},
        introTranslated: {fromLanguage: {}, intro: {}, toLanguage: {}, translation: {}},
        miles: {},
        shareables: {description: {}, image: {}, subject: {}, type: {}, url: {}},
        activeSkin: {skin: {...SkinsController.skinFields}},
        roles: {},
      },
      lastMilestoneReached: {},
      totalWikios: {},
      topTravelersRanking: {countTopTravelers: {}},
      wikioUpvoteCount: {totalCount: {}},
      conversation: {id: {}, users: {profile: {id: {}}}, meta: {canChat: {}}},
      liveGuideRankingProfileBadge: {},
    },
    config: {
      chatConfig: {minimumMilesToContact: {}},
      xSellConfig: {profile: {urls: {apple: {}, google: {}}}},
    },
  };
}
