import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {PaywallController} from '../../../controllers/paywall/PaywallController';

const COUNTRY: SelectionTree = {code: {}, name: {}, uppercaseName: {}, flagEmoji: {}};
const THEME_DETAILS: SelectionTree = {theme: {}, name: {}, subtitle: {}, emoji: {}, isFollowing: {}};
const THUMBS: SelectionTree = {seconds: {}, url: {}};

/**
 * One entry of the vertical feed as the feed item, its header, overlay and actions read it. It
 * also selects the author's block mark, flag emoji and identified gender and the call-to-action
 * button's log record, so a gift to a blocked author opens the profile, the gift sheet gets the
 * flag and a call-to-action press is logged.
 */
export function getWikioFeedItemFields(): SelectionTree {
  return {
    id: {},
    cursor: {},
    type: {},
    viewCount: {},
    upvoteCount: {},
    downvoteCount: {},
    canVote: {},
    voteState: {},
    canGift: {},
    showProfile: {},
    isFeatured: {},
    hasNewUpvote: {},
    theme: {theme: {}, name: {}, subtitle: {}, emoji: {}},
    video: {
      width: {},
      height: {},
      description: {},
      previewUrl: {},
      url: {},
      location: {id: {}, location: {id: {}, name: {}, country: COUNTRY}, name: {}},
      translatedDescription: {fromLanguage: {}, toLanguage: {}, translation: {}},
      thumbs: THUMBS,
      profile: {
        id: {},
        age: {},
        gender: {},
        identifiedGender: {},
        showSubscription: {},
        blocked: {},
        user: {
          id: {},
          gender: {},
          avatar: {thumb: {}},
          firstName: {},
          subscriptions: {...PaywallController.subscriptionFields},
          location: {id: {}, name: {}, country: COUNTRY},
          wikioThemes: {inCommon: {}, details: THEME_DETAILS},
          shareables: {description: {}, image: {}, subject: {}, type: {}, url: {}},
          decoration: {...FIELD_USER_DECORATIONS},
        },
        follows: {isFollowedByMe: {}},
      },
    },
    cta: {
      button: {color: {}, url: {}, icon: {}, iconColor: {}, label: {}, textColor: {}, logging: {topic: {}, action: {}, context: {}, group: {}}},
      tag: {color: {}, icon: {}, iconColor: {}, label: {}, textColor: {}},
      description: {},
      height: {},
      previewUrl: {},
      url: {},
      width: {},
      title: {},
      thumbs: THUMBS,
    },
    challenge: {
      id: {},
      slug: {},
      name: {},
      color: {},
      description: {},
      themeDetails: THEME_DETAILS,
      wikio: {id: {}, video: {previewUrl: {}}},
    },
    liveGuide: {id: {}, guide: {profile: {id: {}, user: {id: {}, firstName: {}}}}},
  };
}

/** The feed screen's query: the user's flags and roles beside one window of the feed. */
export function getWikioFeedScreenFields(): SelectionTree {
  return {
    me: {
      settings: {flags: {flag: {}, value: {}}},
      user: {id: {}, roles: {}},
      wikio: {feed: {identifier: {}, streams: getWikioFeedItemFields()}},
    },
  };
}
