/*
 * Shows one theme or discover category as a grid of videos and live shows. Rendering nests up to
 * two feed queries. Their results pass through answerOf and deriveDiscoverLists, which turn them
 * into plain list data for DiscoverOverviewList, and a query that failed without any feed gives a
 * retry view instead. The component's state holds the tab the user picked and one end flag per
 * list, and those flags stop the cursors that allow further paging. Pressing an entry leads out to
 * the live broadcast or to the vertical feed, with the list's stream identifier and the entry's
 * cursor. On live categories the screen also listens, while mounted, for broadcasters who stop.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../api/Api';
import type {VariablesTree} from '../../api/BaseApi';
import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioThemeFollowSource} from '../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioUploadSourceType} from '../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlWikioViewSource} from '../../api/models/enums/EGqlWikioViewSource';
import type {SelectionTree} from '../../api/models/expandSelection';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {GenericLoggingController} from '../../controllers/GenericLoggingController';
import {PaywallController} from '../../controllers/PaywallController';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import {EPath} from '../../ui/EPath';
import {FlexRetryError} from '../../ui/errors/FlexRetryError';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Navigator} from '../../ui/navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {fillWithLoading} from '../discover';
import type {WikioItem} from '../liveshow';
import {AddWikioButton} from './AddWikioButton';
import {DiscoverHeader} from './DiscoverHeader';
import {DiscoverOverviewList, type DiscoverEntry} from './DiscoverOverviewList';
import {ETabs} from './DiscoverTabs';
import {EAddButtonSize} from './EAddButton';
import {openAddVideoSheet} from './openAddVideoSheet';

type Data = Record<string, any>;

/**
 * Besides the page requested from the server, this is the number of initial placeholders and the
 * threshold in cursorOf for a full page, so the three have to move together.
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

export interface WikioDiscoverDetails {
  __typename: 'WikioDiscoverDetails';
  discover: string;
  emoji?: string | null;
  name?: string | null;
  subtitle?: string | null;
  /**
   * Replaces the default DISCOVER entry point when a live show is opened from this category; see
   * onPressItem.
   */
  liveGuideEntryPoint?: string | null;
}

/**
 * The __typename tells the two apart: a theme is addressed by theme, a category by discover.
 */
export type DiscoverDetails = WikioThemeDetails | WikioDiscoverDetails;

export interface DiscoverOverviewScreenProps {
  details: DiscoverDetails;
  /**
   * Goes to the unfiltered (recent) query and to the pruning of stopped shows. The featured query
   * gets null instead.
   */
  streamIdentifier?: string | null;
  navigation: NavigationProp;
}

interface DiscoverOverviewScreenState {
  /**
   * Undefined until the user picks a tab, which lets deriveDiscoverLists choose one from the
   * answers.
   */
  selectedTab: ETabs | undefined;
  /**
   * Set through onNoMoreResults once paging found nothing further. In this class both flags change
   * from false to true and not back.
   */
  endReachedFeatured: boolean;
  endReachedRecent: boolean;
}

/**
 * Tests for "not a category", so details with any other __typename, or none at runtime, are
 * handled as a theme.
 */
const isTheme = (details: DiscoverDetails): details is WikioThemeDetails => details.__typename !== 'WikioDiscoverDetails';

/** A category that lists live shows. */
export const isLiveCategory = (details: DiscoverDetails): boolean =>
  !isTheme(details) && (details.discover === 'LIVE_GUIDES' || details.discover.includes('_LANGUAGE_'));

/**
 * Empty objects mark the leaf fields of a selection. The translated object is used under both
 * video and liveGuide, so a field added to it is requested in both places.
 */
const place = {id: {}, location: {id: {}, name: {}, country: {code: {}, name: {}, uppercaseName: {}}}, name: {}};
const translated = {fromLanguage: {}, original: {}, toLanguage: {}, translation: {}};

/**
 * Selection shared by the recent and the featured query. The feed's identifier and each stream's
 * cursor are needed for paging and for opening the vertical feed at an entry, so they must stay
 * selected. The tree is built on each call, which means PaywallController.subscriptionFields is
 * read at that time and not when the module loads.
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

/**
 * Builds the variables for the first page and, through the list's getVariables prop, for later
 * ones. An empty identifier or cursor is left out rather than sent as null. For the theme TALENT,
 * featured, with neither given, the filter is {theme: 'TALENT', featuredOnly: true, userId: null}
 * and the pager {before: null, after: 15}; a cursor 'v-15' is added to the pager.
 */
export function getVariablesFeed(
  details: DiscoverDetails,
  identifier: string | null | undefined,
  cursor: string | null | undefined,
  featuredOnly: boolean,
): VariablesTree {
  // The nesting follows the path me.wikio.feed of getFieldsFeed, so moving the feed in one tree
  // means moving it in the other.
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
   * True as soon as a feed object is there, even one without streams; this separates "empty" from
   * "not loaded yet".
   */
  answered: boolean;
  streams: WikioItem[];
  identifier: string | null;
  fetchingMore: boolean;
  /**
   * Comes from the screen's state, not from the query, and overrules a full page in cursorOf.
   */
  endReached: boolean;
}

export interface DiscoverLists {
  /**
   * Undefined means not known yet, false means known to be empty. A category has no featured list,
   * so hasFeatured is false there from the start.
   */
  hasFeatured: boolean | undefined;
  hasRecent: boolean | undefined;
  /**
   * Null for a category, which has no featured list; placeholders or entries for a theme.
   */
  listDataFeatured: DiscoverEntry[] | null;
  listDataRecent: DiscoverEntry[] | null;
  streamIdentifierFeatured: string | null;
  streamIdentifierRecent: string | null;
  /**
   * Null when there is no further page to ask for, or no answer yet.
   */
  cursorFeatured: string | null;
  cursorRecent: string | null;
  /** The tab shown; unset while nothing decides it. */
  tab: ETabs | undefined;
}

const placeholders = (): DiscoverEntry[] => fillWithLoading<WikioItem>([], PAGE_SIZE) as DiscoverEntry[];

/**
 * Gives the cursor for the next page, taken from the last stream loaded. The length counts all
 * streams so far: 14 give null, 15 give the cursor of the fifteenth, and 34 (two full pages and 4)
 * still give the cursor of the last one, so from there it takes endReached to stop the paging.
 */
function cursorOf(answer: FeedAnswer): string | null {
  if (answer.endReached || answer.streams.length < PAGE_SIZE) {
    return null;
  }
  return answer.streams[answer.streams.length - 1]?.cursor as string | null;
}

function listOf(answer: FeedAnswer, cursor: string | null): DiscoverEntry[] {
  // A fresh array, so whatever is done to the list leaves the answer's streams as they are.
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
  // A category ignores both the featured answer and the selected tab: it is fixed to RECENT, and
  // renderGrid passes an unanswered featured one.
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
  // A theme waits for both answers even if one is there already. The default tab depends on
  // whether featured is empty, so deciding on half the data could show one tab and then jump to
  // the other.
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
  // The user's choice wins over the default, even if that list is empty. Without a choice, 0
  // featured and 3 recent streams give RECENT, while two empty lists leave the tab undefined and
  // renderGrid falls back to FEATURED.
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
 * Reduces a query's state to what the lists need and tolerates a null query or partial data. For a
 * null query it returns answered false, no streams and a null identifier.
 */
export function answerOf(query: QueryComponentState | null, endReached: boolean): FeedAnswer {
  const feed = query?.data?.me?.wikio?.feed;
  // Empty entries are dropped here, so later steps can read cursor, video or liveGuide from each
  // stream without checking the stream itself.
  const streams: WikioItem[] = Array.isArray(feed?.streams) ? feed.streams.filter(Boolean) : [];
  return {
    answered: Boolean(feed),
    streams,
    identifier: typeof feed?.identifier === 'string' ? feed.identifier : null,
    fetchingMore: Boolean(query?.isCurrentlyFetchingMore),
    endReached,
  };
}

/**
 * All short videos of a theme (FEATURED and RECENT tabs) or of a discover category (RECENT
 * alone) as a grid; an entry opens the vertical feed there, or the live show it carries.
 */
export class DiscoverOverviewScreen extends React.PureComponent<DiscoverOverviewScreenProps, DiscoverOverviewScreenState> {
  static fillWithLoading = fillWithLoading;

  override state: DiscoverOverviewScreenState = {selectedTab: undefined, endReachedFeatured: false, endReachedRecent: false};
  /**
   * Unsubscribes from the broadcast events; stays null on pages that are not live categories.
   */
  private offStopped: (() => void) | null = null;

  override componentDidMount(): void {
    const {details} = this.props;
    // Logging is not awaited, and its failure is caught here so that it neither blocks the page
    // nor ends as an unhandled rejection.
    GenericLoggingController.logGenericEvent(
      'around-the-world',
      'view',
      isTheme(details) ? 'theme' : 'discover',
      'overviewPage',
      isTheme(details) ? details.theme : details.discover,
    ).catch(error => console.error('DiscoverOverviewScreen: the view log failed', error));
    // Decided once, at mount: a later change of the details prop neither starts nor ends the
    // subscription.
    if (isLiveCategory(details)) {
      this.offStopped = RelkoHelper.onBroadcastingUserStopped(event => this.onBroadcastingUserStopped(event));
    }
  }

  override componentWillUnmount(): void {
    // Without this call the handler would still run for a screen that is gone.
    this.offStopped?.();
    this.offStopped = null;
  }

  /**
   * Asks for the stopped broadcaster's show to be deleted from this category's feed. Themes and
   * events without a user id are ignored, and the isTheme check also narrows details so that
   * discover can be read below. Props are read when the event arrives, not when the subscription
   * was made.
   */
  onBroadcastingUserStopped = (event: {userId?: string | null}): void => {
    const {details, streamIdentifier} = this.props;
    if (isTheme(details) || !event?.userId) {
      return;
    }
    // The filter and pager describe this page's list: same category, not limited to featured,
    // first page of PAGE_SIZE. They repeat values from getVariablesFeed, so a change there needs a
    // look here.
    Api.mutationCall(
      {localLiveGuideDeleteFromWikioFeed: {success: {}}},
      {
        localLiveGuideDeleteFromWikioFeed: {
          variables: {
            userId: event.userId,
            filter: {identifier: streamIdentifier ?? null, discoverType: details.discover, featuredOnly: false, userId: null},
            pager: {before: null, after: PAGE_SIZE},
          },
        },
      },
    ).catch(error => console.error('DiscoverOverviewScreen: pruning the stopped show failed', error));
  };

  onPressHeaderBack = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressAdd = (): void => {
    openAddVideoSheet({
      owner: 'DiscoverOverviewScreen',
      uploadSource: EGqlWikioUploadSourceType.DISCOVER_OVERVIEW,
      liveEntryPoint: EGqlJoinLiveGuideEntryPoint.DISCOVER,
    }).catch(error => console.error('DiscoverOverviewScreen: the add sheet failed', error));
  };

  /**
   * Called by the list when paging has run out. The flag makes cursorOf return null on the next
   * render, which removes the placeholder tail unless a fetch is still running.
   */
  onNoMoreResults = (tab: ETabs): void => {
    if (tab === ETabs.FEATURED) {
      this.setState({endReachedFeatured: true});
    } else {
      this.setState({endReachedRecent: true});
    }
  };

  onChangeTab = (tab: ETabs): void => {
    this.setState({selectedTab: tab});
  };

  /** Challenges of the theme on screen: all of them, or one. */
  onPressSeeChallenges = (): void => {
    openScreen(EPath.PATH_WIKIO_CHALLENGES_ALL, {theme: this.props.details});
  };

  /**
   * Hands over the separate fields as well as the whole challenge record; themeType is undefined
   * when the record has no themeDetails.
   */
  onPressExploreChallenge = (challenge: Data): void => {
    openScreen(EPath.PATH_WIKIO_CHALLENGE_OVERVIEW, {
      challengeId: challenge.id,
      challengeColor: challenge.color,
      challengeSlug: challenge.slug,
      themeType: challenge.themeDetails?.theme,
      challenge,
    });
  };

  /**
   * Opens an entry by what it carries. The live show is checked first, so an entry with both a
   * show and a video opens the broadcast. An entry with neither, such as a loading placeholder,
   * does nothing.
   */
  onPressItem = (_challenge: unknown, streamIdentifier: string | null | undefined, item: WikioItem, featuredOnly: boolean): void => {
    const {details} = this.props;
    if (item.liveGuide) {
      const entryPoint =
        !isTheme(details) && details.liveGuideEntryPoint ? details.liveGuideEntryPoint : EGqlJoinLiveGuideEntryPoint.DISCOVER;
      openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: false, liveGuideId: item.liveGuide.id, entryPoint});
      return;
    }
    if (!item.video) {
      return;
    }
    // Tells the next screen which kind of feed the video came from. A theme keeps THEME_FEED;
    // FOLLOWING shares CONNECTIONS_FEED with CONNECTIONS; a category without its own source is
    // logged and counted as HOME_FEED.
    let viewSource: EGqlWikioViewSource = EGqlWikioViewSource.THEME_FEED;
    if (!isTheme(details)) {
      if (details.discover === 'CONNECTIONS' || details.discover === 'FOLLOWING') {
        viewSource = EGqlWikioViewSource.CONNECTIONS_FEED;
      } else if (details.discover === 'JUST_ADDED') {
        viewSource = EGqlWikioViewSource.JUST_ADDED_FEED;
      } else {
        console.warn('DiscoverOverviewScreen.onPressItem: viewSource fallback to ' + 'HOME_FEED');
        viewSource = EGqlWikioViewSource.HOME_FEED;
      }
    }
    // Passes either theme or discoverType, as getVariablesFeed does. Cursor and stream identifier
    // together point to the pressed entry within its list, so the identifier must be that of the
    // tab the item came from.
    openScreen(EPath.PATH_WIKIO_DETAIL, {
      ...(isTheme(details) ? {theme: details.theme} : {discoverType: details.discover}),
      featuredOnly,
      viewSource,
      followSource: EGqlWikioThemeFollowSource.THEME_FEED,
      identifier: {cursor: item.cursor, stream: streamIdentifier},
    });
  };

  /**
   * Emoji and name are filtered before joining, so a missing emoji leaves "Talent" and not a
   * leading space.
   */
  private renderHeader(): React.ReactNode {
    const {details} = this.props;
    return (
      <View style={DiscoverHeader.styles.header}>
        <Pressable testID="discover-overview-back" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressHeaderBack}>
          <Image source={Images.icArrowBack16()} style={DiscoverHeader.styles.headerBackImage} />
        </Pressable>
        <View style={styles.titles}>
          <Text testID="discover-overview-title" style={styles.title} numberOfLines={1}>
            {[details.emoji, details.name].filter(Boolean).join(' ')}
          </Text>
          {details.subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {details.subtitle}
            </Text>
          ) : null}
        </View>
        <AddWikioButton size={EAddButtonSize.small} style={styles.add} onPress={this.onPressAdd} />
      </View>
    );
  }

  /**
   * Turns the query states into either the retry view or the grid. featuredQuery is null for a
   * category, which also leaves the featured paging props undefined.
   */
  private renderGrid(featuredQuery: QueryComponentState | null, recentQuery: QueryComponentState): React.ReactNode {
    const {details} = this.props;
    // An error counts as a failure only without a feed: if a refresh fails while earlier data is
    // present, the lists stay on screen. For a theme, one failed query is enough to replace the
    // whole grid, since the lists wait for both.
    const failed = [featuredQuery, recentQuery].filter((query): query is QueryComponentState => Boolean(query?.error && !query.data?.me?.wikio?.feed));
    if (failed.length > 0) {
      // A page without its lists would stay at its placeholders for good: offer the retry.
      return (
        <FlexRetryError
          message={Translation.get('errors.loading_wikio_discover')}
          loading={failed.some(query => query.loading)}
          onPress={loading => {
            // Skips the press while a retry is running. Queries that did answer are not in failed
            // and are not sent again.
            if (!loading) {
              for (const query of failed) {
                query.refetch().catch(error => console.error('DiscoverOverviewScreen: the retry failed', error));
              }
            }
          }}
        />
      );
    }
    const featured = answerOf(featuredQuery, this.state.endReachedFeatured);
    const recent = answerOf(recentQuery, this.state.endReachedRecent);
    // Derived anew on each render from the queries and the state, so no copy of the lists has to
    // be kept in step.
    const lists = deriveDiscoverLists(isTheme(details), featured, recent, this.state.selectedTab);
    return (
      <DiscoverOverviewList
        challenge={null}
        renderHeaderContent={() => null}
        selectedTab={lists.tab ?? ETabs.FEATURED}
        onChangeTab={this.onChangeTab}
        onPressItem={this.onPressItem}
        hasFeatured={lists.hasFeatured}
        hasRecent={lists.hasRecent}
        listDataFeatured={lists.listDataFeatured}
        listDataRecent={lists.listDataRecent}
        streamIdentifierFeatured={lists.streamIdentifierFeatured}
        streamIdentifierRecent={lists.streamIdentifierRecent}
        cursorFeatured={lists.cursorFeatured}
        cursorRecent={lists.cursorRecent}
        isCurrentlyFetchingMoreFeatured={featuredQuery ? featuredQuery.isCurrentlyFetchingMore : undefined}
        isCurrentlyFetchingMoreRecent={recentQuery.isCurrentlyFetchingMore}
        fetchMoreFeatured={featuredQuery ? options => featuredQuery.fetchMore(options) : undefined}
        fetchMoreRecent={options => recentQuery.fetchMore(options)}
        getVariables={(identifier, cursor, featuredOnly) => getVariablesFeed(details, identifier, cursor, featuredOnly)}
        itemsPerPage={PAGE_SIZE}
        onNoMoreResults={this.onNoMoreResults}
      />
    );
  }

  /**
   * The recent query is the outer one because both kinds of page need it; the featured query is
   * nested and mounted for themes alone, so a category sends one query. Both use the same fields
   * and differ in featuredOnly and the stream identifier.
   */
  override render() {
    const {details, streamIdentifier} = this.props;
    const fields = getFieldsFeed();
    return (
      <View testID="discover-overview-screen" style={[DiscoverHeader.styles.container, styles.page]}>
        {this.renderHeader()}
        <QueryComponent
          fields={fields}
          variables={getVariablesFeed(details, streamIdentifier, null, false)}
          fetchPolicy="cache-and-network">
          {recentQuery =>
            isTheme(details) ? (
              <QueryComponent fields={fields} variables={getVariablesFeed(details, null, null, true)} fetchPolicy="cache-and-network">
                {featuredQuery => this.renderGrid(featuredQuery, recentQuery)}
              </QueryComponent>
            ) : (
              this.renderGrid(null, recentQuery)
            )
          }
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {backgroundColor: Style.color.white, marginBottom: 0},
  titles: {flex: 1},
  title: {...Style.font.subheadingBold, color: Style.color.ebonyClay},
  subtitle: {...Style.font.caption, color: Style.color.raven},
  add: {marginRight: Style.spacing.x2},
});
