import type {VariablesTree} from '../BaseApi';
import type {EGqlDiscoverTypeId} from '../models/enums/EGqlDiscoverTypeId';
import {EGqlWikioDiscoverType} from '../models/enums/EGqlWikioDiscoverType';
import type {SelectionTree} from '../models/expandSelection';

/** The details a short-video feed is opened with: a theme's or a discover section's. */
export type WikioFeedDetails =
  | {__typename: 'WikioThemeDetails'; theme?: string | null; [field: string]: unknown}
  | {__typename: 'WikioDiscoverDetails'; discover?: string | null; [field: string]: unknown};

const RECOMMENDATIONS_PAGE_SIZE = 9;

const avatar = (): SelectionTree => ({thumb: {}, big: {}});

const authorProfile = (): SelectionTree => ({
  id: {},
  flightTime: {},
  blocked: {},
  autoTranslate: {},
  isLive: {},
  user: {
    id: {},
    firstName: {},
    gender: {},
    avatar: avatar(),
    location: {id: {}, name: {}, country: {code: {}, name: {}, uppercaseName: {}, flagEmoji: {}}},
  },
});

const themeDetails = (): SelectionTree => ({theme: {}, emoji: {}, isFollowing: {}, name: {}, subtitle: {}});

const liveGuide = (): SelectionTree => ({
  id: {},
  description: {},
  coverImage: {},
  viewerCount: {},
  isLive: {},
  active: {},
  location: {id: {}, name: {}, location: {id: {}, name: {}, country: {code: {}, name: {}, uppercaseName: {}}}},
  // A tile's silent preview joins the host's channel with these.
  agoraForViewer: {userId: {}},
  guide: {agora: {channel: {}, userId: {}, encryptionKey: {}}, profile: authorProfile()},
});

/** One item of a short-video or Discover list, as the feeds draw it. */
const stream = (): SelectionTree => ({
  id: {},
  type: {},
  state: {},
  cursor: {},
  viewCount: {},
  upvoteCount: {},
  downvoteCount: {},
  canVote: {},
  voteState: {},
  canGift: {},
  showProfile: {},
  isFeatured: {},
  hasNewUpvote: {},
  unread: {},
  theme: themeDetails(),
  discoverLabel: {text: {}, textColor: {}, bgColor: {}, assignments: {}},
  challenge: {id: {}, slug: {}, name: {}, color: {}, themeDetails: themeDetails()},
  cta: {
    title: {},
    description: {},
    url: {},
    previewUrl: {},
    width: {},
    height: {},
    button: {},
    tag: {},
    thumbs: {seconds: {}, url: {}},
  },
  liveGuide: liveGuide(),
  video: {
    url: {},
    previewUrl: {},
    description: {},
    width: {},
    height: {},
    thumbs: {seconds: {}, url: {}},
    translatedDescription: {original: {}, translation: {}, fromLanguage: {}, toLanguage: {}},
    location: {id: {}, name: {}, location: {id: {}, name: {}, country: {code: {}, name: {}, flagEmoji: {}}}},
    profile: authorProfile(),
  },
});

const feed = (): SelectionTree => ({identifier: {}, nextCursor: {}, streams: stream()});

const bannerText = (): SelectionTree => ({text: {}, color: {}});
const splashText = (): SelectionTree => ({text: {}, color: {}, shadowColor: {}});

const highlights = (): SelectionTree => ({
  type: {},
  identifier: {},
  hourlyHighlight: {banner: {rowLiveGuideFeed: {}, liveGuides: liveGuide()}},
  talentHighlight: {
    banner: {
      background: {color: {}, image: {url: {}, width: {}, height: {}}},
      shadowColor: {},
      cta: {cta: {}},
      title: bannerText(),
      description: bannerText(),
      profile: {id: {}, follows: {isFollowedByMe: {}}, user: {id: {}, firstName: {}, avatar: avatar()}},
      stream: stream(),
    },
    splash: {
      background: {color: {}, image: {url: {}, width: {}, height: {}}},
      contentBackground: {color: {}, image: {url: {}, width: {}, height: {}}},
      title: splashText(),
      subtitle: splashText(),
      description: splashText(),
      cta: {action: {}, text: {}, textColor: {}, backgroundColor: {}, icon: {}, shadowColor: {}, userId: {}, firstName: {}, cta: {}},
    },
  },
});

const tab = (): SelectionTree => ({
  type: {},
  label: {},
  icon: {},
  flagEmoji: {},
  infiniteScrolling: {},
  isLanding: {},
  liveGuideEntryPoint: {},
});

const discoverFilter = (type: EGqlDiscoverTypeId, identifier: string | null | undefined) => ({
  identifier,
  discoverType: type,
});

/**
 * The selection and variables trees of the Discover tab and of the short-video feeds. Screens
 * query with these, and the cache edits that remove a user from those lists read with them, so
 * both address the very same cache entries. Every call answers a new tree.
 */
export class DiscoverFieldBuilders {
  /**
   * The arguments of one Discover tab: its feed, its recommendations (only when asked for, always
   * nine to a page) and its highlights. Identifiers and cursors left out stay unset.
   */
  static getVariablesDiscover2(
    withRecommendations: boolean,
    type: EGqlDiscoverTypeId,
    pageSize: number,
    feedIdentifier?: string | null,
    feedCursor?: string | null,
    recommendationsCursor?: string | null,
    recommendationsIdentifier?: string | null,
  ): VariablesTree {
    const discover: VariablesTree = {
      feed: {
        variables: {
          filter: discoverFilter(type, feedIdentifier),
          pager: {before: 0, after: pageSize, cursor: feedCursor},
        },
      },
    };
    if (withRecommendations) {
      discover.recommendations = {
        variables: {
          filter: discoverFilter(type, recommendationsIdentifier),
          pager: {before: 0, after: RECOMMENDATIONS_PAGE_SIZE, cursor: recommendationsCursor},
        },
      };
    }
    discover.highlights = {variables: {filter: discoverFilter(type, feedIdentifier)}};
    return {me: {discover}};
  }

  /** The Discover pages with their tabs; `featuredTabs` are those of a page's tab bar. */
  static getFieldsDiscover2Pages(): SelectionTree {
    return {
      me: {
        discover: {
          autoJoinEnabled: {},
          pages: {id: {}, name: {}, isLanding: {}, tabs: tab(), featuredTabs: tab()},
        },
      },
    };
  }

  /** One Discover tab as the Discover screen queries it. */
  static getFieldsDiscover2(withRecommendations: boolean): SelectionTree {
    const discover: SelectionTree = {feed: feed()};
    if (withRecommendations) {
      discover.recommendations = feed();
    }
    discover.highlights = highlights();
    return {me: {discover}};
  }

  /**
   * One short-video feed. The live-show section also shows the hourly highlight banner, the
   * settings that decide what a viewer sees of a show, and the live-show banner.
   */
  static getFieldsDiscover(details?: WikioFeedDetails | null): SelectionTree {
    const fields: SelectionTree = {me: {wikio: {feed: {identifier: {}, streams: stream()}}}};
    if (details?.__typename === 'WikioDiscoverDetails' && details.discover === EGqlWikioDiscoverType.LIVE_GUIDES) {
      const me = fields.me as SelectionTree;
      me.discover = {highlights: {type: {}, identifier: {}, hourlyHighlight: highlights().hourlyHighlight}};
      me.settings = {isLiveGuideEnabled: {}, showLiveGuideUserIsViewing: {}};
      fields.liveGuidesBanner = {rowLiveGuideFeed: {}, liveGuides: liveGuide()};
    }
    return fields;
  }
}
