/*
 * Builds the feed query for a theme or category page and turns its answers into the props of the
 * two-tab grid. The functions keep no state: the screen holds the chosen tab and the end-reached
 * flags and passes them in each time. Each query state is first reduced to a plain answer, then
 * both answers together decide the lists, the cursors and the tab. The page size links the two
 * halves, since it is both what the query asks for and the mark by which a short answer counts as
 * the last one.
 */
import type {VariablesTree} from '../../../api/BaseApi';
import type {QueryComponentState} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {fillWithLoading} from '../../discover';
import type {WikioItem} from '../../liveshow';
import type {DiscoverEntry, DiscoverOverviewListProps} from './DiscoverOverviewList';
import {ETabs} from './DiscoverTabs';

/**
 * Used as the pager's size, the number of initial placeholders and the threshold in cursorOf, so
 * the three stay equal.
 */
export const PAGE_SIZE = 15;

export interface WikioThemeDetails {
  __typename: 'WikioThemeDetails';
  theme: string;
  emoji?: string | null;
  name?: string | null;
  subtitle?: string | null;
  isFollowing?: boolean | null;
}

interface WikioDiscoverDetails {
  __typename: 'WikioDiscoverDetails';
  discover: string;
  emoji?: string | null;
  name?: string | null;
  subtitle?: string | null;
  liveGuideEntryPoint?: string | null;
}

export type DiscoverDetails = WikioThemeDetails | WikioDiscoverDetails;

/**
 * Everything that is not WikioDiscoverDetails counts as a theme, so a new member of the union
 * would be treated as one until this test changes.
 */
export const isTheme = (details: DiscoverDetails): details is WikioThemeDetails => details.__typename !== 'WikioDiscoverDetails';

/** A category that lists live shows. */
export const isLiveCategory = (details: DiscoverDetails): boolean =>
  !isTheme(details) && (details.discover === 'LIVE_GUIDES' || details.discover.includes('_LANGUAGE_'));

/**
 * This object and the next are shared by every tree getFieldsFeed returns, so they must not be
 * changed in place.
 */
const place = {id: {}, location: {id: {}, name: {}, country: {code: {}, name: {}, uppercaseName: {}}}, name: {}};
const translated = {fromLanguage: {}, original: {}, toLanguage: {}, translation: {}};

/**
 * answerOf and cursorOf depend on identifier, streams and each stream's cursor. Without the cursor
 * field, paging has nothing to continue from.
 */
export function getFieldsFeed(): SelectionTree {
  return {
    me: {
      wikio: {
        feed: {
          identifier: {},
          streams: {
            id: {},
            cursor: {},
            unread: {},
            theme: {theme: {}},
            discoverLabel: {assignments: {}, bgColor: {}, text: {}, textColor: {}},
            video: {
              location: place,
              previewUrl: {},
              profile: {
                id: {},
                user: {
                  id: {},
                  firstName: {},
                  subscriptions: PaywallController.subscriptionFields,
                  location: {id: {}, name: {}, country: {name: {}, code: {}, uppercaseName: {}}},
                },
              },
              translatedDescription: translated,
            },
            liveGuide: {
              id: {},
              coverImage: {},
              description: {},
              translatedDescription: translated,
              location: {id: {}, location: {id: {}, name: {}, country: {name: {}, code: {}, uppercaseName: {}}}},
              guide: {profile: {id: {}, user: {id: {}, firstName: {}, gender: {}, identifiedGender: {}, location: {id: {}, country: {code: {}}}}}},
            },
          },
        },
      },
    },
  };
}

export function getVariablesFeed(
  details: DiscoverDetails,
  identifier: string | null | undefined,
  cursor: string | null | undefined,
  featuredOnly: boolean,
): VariablesTree {
  // An empty identifier or cursor is left out of the variables rather than sent as null. A first
  // page thus has the pager {before: null, after: 15}, and a later one adds the last entry's
  // cursor. The filter carries either theme or discoverType, never both.
  return {
    me: {
      wikio: {
        feed: {
          variables: {
            filter: {
              ...(identifier ? {identifier} : {}),
              ...(isTheme(details) ? {theme: details.theme} : {discoverType: details.discover}),
              featuredOnly,
              userId: null,
            },
            pager: {...(cursor ? {cursor} : {}), before: null, after: PAGE_SIZE},
          },
        },
      },
    },
  };
}

/** What one feed query has answered so far. */
export interface FeedAnswer {
  /**
   * True as soon as a feed object is there, even when it holds no streams. This separates an empty
   * result from one still loading.
   */
  answered: boolean;
  streams: WikioItem[];
  identifier: string | null;
  fetchingMore: boolean;
  endReached: boolean;
}

export interface DiscoverLists {
  /**
   * Undefined means not known yet, while false means known to be empty or, for a category, that
   * there is no such list.
   */
  hasFeatured: boolean | undefined;
  hasRecent: boolean | undefined;
  listDataFeatured: DiscoverEntry[] | null;
  listDataRecent: DiscoverEntry[] | null;
  streamIdentifierFeatured: string | null;
  streamIdentifierRecent: string | null;
  /**
   * Null means there is nothing to ask for next.
   */
  cursorFeatured: string | null;
  cursorRecent: string | null;
  /** The tab shown; unset while nothing decides it. */
  tab: ETabs | undefined;
}

const placeholders = (): DiscoverEntry[] => fillWithLoading<WikioItem>([], PAGE_SIZE) as DiscoverEntry[];

/**
 * Gives the last entry's cursor while more may follow. 14 streams give null, 15 give the cursor of
 * the 15th. The test looks at the total, so a list of 22 keeps its cursor until endReached is set.
 */
function cursorOf(answer: FeedAnswer): string | null {
  if (answer.endReached || answer.streams.length < PAGE_SIZE) {
    return null;
  }
  return answer.streams[answer.streams.length - 1]?.cursor as string | null;
}

/**
 * Works on a copy, so the answer's own array is not the one handed on. The placeholder tail also
 * stays during a running fetch when there is no cursor. Nine streams with no fetch running come
 * back as they are.
 */
function listOf(answer: FeedAnswer, cursor: string | null): DiscoverEntry[] {
  const list = [...answer.streams] as DiscoverEntry[];
  return cursor || answer.fetchingMore ? (fillWithLoading(list) as DiscoverEntry[]) : list;
}

/**
 * The two lists a theme or category page shows: 15 placeholders until its queries have answered
 * (both, for a theme), then copies of the answers with a cursor while a full page came back and
 * a placeholder tail while more can come.
 */
export function deriveDiscoverLists(
  theme: boolean,
  featured: FeedAnswer,
  recent: FeedAnswer,
  selectedTab: ETabs | undefined,
): DiscoverLists {
  // A category has only the RECENT list: the featured answer and selectedTab are both ignored, and
  // hasFeatured is false from the start rather than undefined.
  if (!theme) {
    if (!recent.answered) {
      return {
        hasFeatured: false,
        hasRecent: undefined,
        listDataFeatured: null,
        listDataRecent: placeholders(),
        streamIdentifierFeatured: null,
        streamIdentifierRecent: null,
        cursorFeatured: null,
        cursorRecent: null,
        tab: ETabs.RECENT,
      };
    }
    const cursorRecent = cursorOf(recent);
    return {
      hasFeatured: false,
      hasRecent: recent.streams.length > 0,
      listDataFeatured: null,
      listDataRecent: listOf(recent, cursorRecent),
      streamIdentifierFeatured: null,
      streamIdentifierRecent: recent.identifier,
      cursorFeatured: null,
      cursorRecent,
      tab: ETabs.RECENT,
    };
  }
  // A theme waits for both answers because the default tab depends on whether FEATURED turned out
  // empty. Until then a tab the user has chosen is kept, and otherwise the tab stays unset.
  if (!featured.answered || !recent.answered) {
    return {
      hasFeatured: undefined,
      hasRecent: undefined,
      listDataFeatured: placeholders(),
      listDataRecent: placeholders(),
      streamIdentifierFeatured: null,
      streamIdentifierRecent: null,
      cursorFeatured: null,
      cursorRecent: null,
      tab: selectedTab,
    };
  }
  const hasFeatured = featured.streams.length > 0;
  const hasRecent = recent.streams.length > 0;
  const cursorFeatured = cursorOf(featured);
  const cursorRecent = cursorOf(recent);
  // The user's choice wins, even if that list is empty. It needs ?? because FEATURED is 0, which
  // || would discard. With no choice, 0 featured and 4 recent streams give RECENT, and two empty
  // lists give undefined.
  return {
    hasFeatured,
    hasRecent,
    listDataFeatured: listOf(featured, cursorFeatured),
    listDataRecent: listOf(recent, cursorRecent),
    streamIdentifierFeatured: featured.identifier,
    streamIdentifierRecent: recent.identifier,
    cursorFeatured,
    cursorRecent,
    tab: selectedTab ?? (hasFeatured ? ETabs.FEATURED : hasRecent ? ETabs.RECENT : undefined),
  };
}

/**
 * A null query yields an unanswered, empty result, which is what a category passes for FEATURED. A
 * feed whose streams are not an array counts as answered and empty, and null entries are dropped
 * before anything counts them.
 */
function answerOf(query: QueryComponentState | null, endReached: boolean): FeedAnswer {
  const feed = query?.data?.me?.wikio?.feed;
  const streams: WikioItem[] = Array.isArray(feed?.streams) ? feed.streams.filter(Boolean) : [];
  return {
    answered: Boolean(feed),
    streams,
    identifier: typeof feed?.identifier === 'string' ? feed.identifier : null,
    fetchingMore: Boolean(query?.isCurrentlyFetchingMore),
    endReached,
  };
}


/** Which of the two lists has reached its end, and what an overview screen keeps of the tabs. */
export interface OverviewGridState {
  selectedTab: ETabs | undefined;
  endReachedFeatured: boolean;
  endReachedRecent: boolean;
}

/** The state change when a tab's list says it has no more results. */
export function endReachedOf(tab: ETabs): Pick<OverviewGridState, 'endReachedFeatured'> | Pick<OverviewGridState, 'endReachedRecent'> {
  // Carries a single flag, so merging it into the state leaves the other list's flag as it was.
  return tab === ETabs.FEATURED ? {endReachedFeatured: true} : {endReachedRecent: true};
}

type GridListProps = Pick<
  DiscoverOverviewListProps,
  | 'selectedTab'
  | 'hasFeatured'
  | 'hasRecent'
  | 'listDataFeatured'
  | 'listDataRecent'
  | 'streamIdentifierFeatured'
  | 'streamIdentifierRecent'
  | 'cursorFeatured'
  | 'cursorRecent'
  | 'isCurrentlyFetchingMoreFeatured'
  | 'isCurrentlyFetchingMoreRecent'
  | 'fetchMoreFeatured'
  | 'fetchMoreRecent'
>;

/**
 * The grid's lists and paging from the two feed queries (no FEATURED query for a category). With
 * `unsetWhenBothEmpty`, two empty answers leave the tabs undecided, so the grid shows its empty
 * state instead of an empty tab.
 */
export function gridListProps(
  theme: boolean,
  featuredQuery: QueryComponentState | null,
  recentQuery: QueryComponentState,
  state: OverviewGridState,
  unsetWhenBothEmpty = false,
): GridListProps {
  const featured = answerOf(featuredQuery, state.endReachedFeatured);
  const recent = answerOf(recentQuery, state.endReachedRecent);
  const lists = deriveDiscoverLists(theme, featured, recent, state.selectedTab);
  // Comparing with false keeps lists that are still loading, whose flags are undefined, from
  // counting as empty. For a category hasFeatured is already false, so an empty RECENT answer is
  // enough.
  const bothEmpty = unsetWhenBothEmpty && lists.hasFeatured === false && lists.hasRecent === false;
  // The grid needs a definite tab, so an undecided one becomes FEATURED here. The has flags, not
  // the tab, tell it that nothing is decided. Without a FEATURED query its paging props are
  // undefined.
  return {
    selectedTab: lists.tab ?? ETabs.FEATURED,
    hasFeatured: bothEmpty ? undefined : lists.hasFeatured,
    hasRecent: bothEmpty ? undefined : lists.hasRecent,
    listDataFeatured: lists.listDataFeatured,
    listDataRecent: lists.listDataRecent,
    streamIdentifierFeatured: lists.streamIdentifierFeatured,
    streamIdentifierRecent: lists.streamIdentifierRecent,
    cursorFeatured: lists.cursorFeatured,
    cursorRecent: lists.cursorRecent,
    isCurrentlyFetchingMoreFeatured: featuredQuery ? featuredQuery.isCurrentlyFetchingMore : undefined,
    isCurrentlyFetchingMoreRecent: recentQuery.isCurrentlyFetchingMore,
    fetchMoreFeatured: featuredQuery ? options => featuredQuery.fetchMore(options) : undefined,
    fetchMoreRecent: options => recentQuery.fetchMore(options),
  };
}
