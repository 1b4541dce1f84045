/*
 * Queries the running live shows, lays them out in rows and hands them to LiveGuidesFeed together
 * with the handlers for its presses. Query results pass through renderFeed, which keeps the
 * refetch function and the pull-to-refresh flag on the instance, registers the hosts with
 * LiveStatusController and builds the rows through sortFeedItems. Two events ask for fresh shows:
 * the tab becoming visible again with an aged result, and the controller's callback. Both go
 * through refreshLiveGuideResults, which can do nothing until renderFeed has stored a refetch
 * function.
 */
import React from 'react';
import {Animated, Dimensions} from 'react-native';

import {Api} from '../../../api/Api';
import {DiscoverFieldBuilders, type WikioFeedDetails} from '../../../api/cache/DiscoverFieldBuilders';
import {EGqlDiscoverHighlightType} from '../../../api/models/enums/EGqlDiscoverHighlightType';
import {EGqlDiscoverTypeId} from '../../../api/models/enums/EGqlDiscoverTypeId';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWikioDiscoverType} from '../../../api/models/enums/EGqlWikioDiscoverType';
import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {readStrictPayload} from '../../../api/readStrictPayload';
import {FavouritesController} from '../../../controllers/profile/FavouritesController';
import {ELiveListId, LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {BottomBar} from '../../../ui/root/BottomBar';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {BannerCarousel, DiscoverHighlight} from '../../discover/bannersHub';
import {discoverMoreVariables, type WikioItem} from '../../liveshow/streamTilesHub';
import {LIVE_GUIDES_PAGE_SIZE, LiveGuidesFeed, type LiveGuidesFeedRow} from './LiveGuidesFeed';

type Data = Record<string, any>;

/**
 * Shared by the field selection, the query variables and the manual refetch, so all three describe
 * the same discover feed.
 */
const DETAILS: WikioFeedDetails = {__typename: 'WikioDiscoverDetails', discover: EGqlWikioDiscoverType.LIVE_GUIDES};
const LOADING = {__typename: 'loading'} as const;
/**
 * Three rows of three loading tiles, the same width as real rows, shown until the query has data.
 */
const PLACEHOLDER_ROWS: LiveGuidesFeedRow[] = [0, 1, 2].map(() => [LOADING, LOADING, LOADING]);
/** The live-show feed, with what the slideshow and the ad slots read of the user and the settings. */
function liveGuidesFields(): SelectionTree {
  const fields = DiscoverFieldBuilders.getFieldsDiscover(DETAILS);
  const me = fields.me as SelectionTree;
  me.user = {id: {}, firstName: {}, subscriptions: PaywallController.subscriptionFields};
  // The spread keeps the settings the discover builder already selected and adds two branches; the
  // user selection above is instead set as a whole. Fields that LiveGuidesFeed reads from its
  // user, settings or adConfig props have to be selected in this tree.
  me.settings = {
    ...(me.settings as SelectionTree),
    promoConfig: {profileBanner: {banners: {}}},
    adsConfig: {adMobAdsConfig: {landing: {enabled: {}, placementId: {}, adUnitId: {}, coins: {}, startPosition: {}, interval: {}, trigger: {}}}},
  };
  return fields;
}

/** A return to the tab refreshes the shows once they are this old. */
const LIVE_GUIDES_REFETCH_MS = 300_000;
const VIEWPORT_RESET_MS = 400;
/**
 * The logged click and the enforced rule share this key, so they stay in step.
 */
const MEMBERSHIP_RULE = 'match.liveBanners';

/**
 * The rows of the feed: the shows three to a row, with the highlights as a row of their own at
 * the hourly banner's target row, or after the shows when the list is shorter.
 */
export function sortFeedItems(streams: WikioItem[], highlights?: (DiscoverHighlight | null)[] | null): LiveGuidesFeedRow[] {
  const target = (highlights ?? []).find(entry => entry?.type === EGqlDiscoverHighlightType.HOURLY_RANKING)?.hourlyHighlight?.banner as
    | Data
    | undefined;
  // The type check, rather than a truthiness test, keeps 0 as a valid target that puts the
  // highlights above the first shows. With null the comparison in the loop never matches, and the
  // highlights go last.
  const targetRow: number | null = typeof target?.rowLiveGuideFeed === 'number' ? target.rowLiveGuideFeed : null;
  const rows: LiveGuidesFeedRow[] = [];
  let current: LiveGuidesFeedRow = [];
  // Without highlights the row counts as already placed, which is what makes the non-null
  // assertions on the two pushes below hold.
  let placed = !highlights;
  for (const stream of streams) {
    // Checked only between full rows, so the highlights never split a group of three. With 7 shows
    // and target row 1, the first three shows form row 0, the fourth show finds one finished row
    // and the highlights go in as row 1, then come a row of three and a row of one.
    if (!placed && current.length === 0 && rows.length === targetRow) {
      rows.push([highlights!]);
      placed = true;
    }
    current.push(stream);
    if (current.length === 3) {
      rows.push(current);
      current = [];
    }
  }
  // A last row of one or two shows is kept as it is, without padding, and goes in before any
  // highlights still waiting to be placed.
  if (current.length > 0) {
    rows.push(current);
  }
  if (!placed) {
    rows.push([highlights!]);
  }
  return rows;
}

export interface LiveGuidesStripProps {
  /** The tab is idle: the feed slides in. */
  show: boolean;
  isVisible: boolean;
  navigation?: NavigationProp;
  liveGuidesScroll: Animated.Value;
  /** Filled with what scrolls the feed back to its rest. */
  scrollBack?: {current: (() => void) | null};
  /** Where the take-off button rests; the feed's reports move it. */
  viewPortAnimation: Animated.Value;
}

/** The Live tab's strip of running live shows: its query, its rows and what its presses open. */
export class LiveGuidesStrip extends React.Component<LiveGuidesStripProps> {
  /**
   * Asked on return to the tab whether the banners are in view.
   */
  readonly refLiveGuides = React.createRef<LiveGuidesFeed>();
  readonly refBanners = React.createRef<BannerCarousel>();
  /**
   * Taken from the query state on each renderFeed call; null until the first one.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  private pullToRefresh = false;
  /**
   * Time in milliseconds of the first data or of the latest refresh request; 0 means neither has
   * happened yet.
   */
  private fetchedAt = 0;
  /**
   * Holds the first complete position report. Its presence is what lets a later report without
   * coordinates start the reset animation.
   */
  private defaultViewPort: {x: number; y: number} | null = null;
  /** The result whose hosts are registered with the live-status poller. */
  private registeredData: unknown = null;

  /**
   * Acts on changes of isVisible only, so other prop updates neither pause the slideshow nor
   * trigger a refresh.
   */
  override componentDidUpdate(prev: LiveGuidesStripProps): void {
    if (prev.isVisible && !this.props.isVisible) {
      this.refBanners.current?.pauseSlideshow();
    }
    if (!prev.isVisible && this.props.isVisible) {
      if (Date.now() - this.fetchedAt > LIVE_GUIDES_REFETCH_MS) {
        this.refreshLiveGuideResults();
      }
      // The slideshow resumes only when the banners are in view, and moves on only if
      // unpauseSlideshow returns a truthy value. The ref is read again when the 200 ms have
      // passed, so an unmount in between makes the call a no-op.
      if (this.refLiveGuides.current?.getIsBannersInView() && this.refBanners.current?.unpauseSlideshow()) {
        setTimeout(() => this.refBanners.current?.goNextBanner(), 200);
      }
    }
  }

  override componentWillUnmount(): void {
    // The controller keeps named lists for good; an empty one is never told. A strip that
    // replaced this one keeps its own.
    if (LiveStatusController.liveBroadcastersList.get(ELiveListId.LIVE_SCREEN)?.callback === this.onLiveBroadcastingUserOffline) {
      LiveStatusController.registerBroadcastersList(ELiveListId.LIVE_SCREEN, [], () => {});
    }
  }

  refreshLiveGuideResults(): void {
    // Skips the request while the user's own pull to refresh is running, so the two do not
    // overlap.
    if (!this.refetch || this.pullToRefresh) {
      return;
    }
    // Stamped when the request starts, not when it answers, so quick switches between tabs do not
    // each start another request.
    this.fetchedAt = Date.now();
    this.refetch(discoverMoreVariables(DETAILS, LIVE_GUIDES_PAGE_SIZE), false).catch(error =>
      console.warn('LiveGuidesStrip: refreshing the shows failed', error),
    );
  }

  /** A host in the strip went off air: the strip asks for the shows again. */
  readonly onLiveBroadcastingUserOffline = (): void => {
    this.refreshLiveGuideResults();
  };

  /** Each new result replaces the hosts the poller watches for this list. */
  private registerBroadcasters(data: unknown, streams: WikioItem[]): void {
    // renderFeed runs again for unchanged results, and comparing by identity stops the same hosts
    // from being registered each time. A result without shows returns here too, leaving the
    // earlier registration and registeredData as they were.
    if (data === this.registeredData || streams.length === 0) {
      return;
    }
    this.registeredData = data;
    const userIds: string[] = [];
    for (const stream of streams) {
      // Any level of the show may be missing; such a show is still displayed but adds no host to
      // the watched list.
      const id = (stream.liveGuide as Data | null | undefined)?.guide?.profile?.user?.id;
      if (id) {
        userIds.push(String(id));
      }
    }
    LiveStatusController.registerBroadcastersList(ELiveListId.LIVE_SCREEN, userIds, this.onLiveBroadcastingUserOffline);
  }

  readonly onLiveGuidesViewPortChanged = (x?: number, y?: number): void => {
    if (x !== undefined && y !== undefined) {
      this.defaultViewPort ??= {x, y};
      // Turns a position measured from the top of the window into a distance above the bottom bar:
      // with a window of 800, a bar of 60 and y at 500, the value becomes 240. It is set at once,
      // without animation.
      this.props.viewPortAnimation.setValue(Dimensions.get('window').height - BottomBar.HEIGHT - y);
    } else if (this.defaultViewPort) {
      // A report without coordinates eases the value back to 0. Marking it as no interaction keeps
      // work queued in InteractionManager from waiting for the animation.
      Animated.timing(this.props.viewPortAnimation, {toValue: 0, duration: VIEWPORT_RESET_MS, useNativeDriver: true, isInteraction: false}).start();
    }
  };

  readonly onPressLiveGuide = (liveGuide: Data, entryPoint: EGqlJoinLiveGuideEntryPoint): void => {
    // The cover falls back to the host's avatar thumbnail when the show has no image of its own.
    openScreen(EPath.PATH_VIDEO_BROADCAST, {
      isBroadcaster: false,
      liveGuideId: liveGuide.id,
      discoverTypeId: EGqlDiscoverTypeId.POPULAR,
      entryPoint,
      coverImage: liveGuide.coverImage ?? liveGuide.guide?.profile?.user?.avatar?.thumb,
    });
  };

  readonly onPressLiveGuideBanner = (liveGuide: Data | null | undefined): void => {
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_LIVE, {
      userId: liveGuide.guide?.profile?.id,
      isBroadcaster: false,
      defaultTab: EGqlWorldRankingTimeframe.CURRENT_HOUR,
      hideFloatingRank: true,
      source: 'LANDING',
    });
  };

  /**
   * Failures end in a warning inside the method, so a caller awaiting it sees it resolve whether
   * or not the follow succeeded. The toast comes after the payload check and is skipped when that
   * throws.
   */
  readonly onPressFollow = async (userId: string, trigger: string, firstName?: string): Promise<void> => {
    try {
      const answer = await Api.mutationCall({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}});
      // Errors come back in the answer, not thrown: a refusal must not read as a follow.
      readStrictPayload(answer, 'followUser', data => data?.followUser);
      ToastHelper.show({key: 'following_user', position: 'bottom', text: Translation.get('toast.follow_following_user', {firstName: firstName ?? ''})});
    } catch (error) {
      console.warn('LiveGuidesStrip: following failed', error);
    }
  };

  readonly onPressMatchMembershipBanner = async (): Promise<void> => {
    // Not awaited, so a slow or rejected log call does not hold back the membership offer below.
    FavouritesController.logFavouritedMeAction('liveBanner', 'click', MEMBERSHIP_RULE).catch(error =>
      console.warn('LiveGuidesStrip: logging the membership press failed', error),
    );
    try {
      await Rules.enforceSelf(MEMBERSHIP_RULE);
    } catch (error) {
      console.warn('LiveGuidesStrip: the membership offer failed', error);
    }
  };

  private renderFeed(query: QueryComponentState) {
    // Stored before anything else so that calls from outside render, such as a tab return or a
    // host going offline, use the current query's function and flag.
    this.refetch = query.refetch;
    this.pullToRefresh = query.isCurrentlyRefetchingUsingPullToRefresh;
    // Only the first data sets the time here; later renders must not move it, or the result would
    // never reach the age that triggers a refresh.
    if (query.data && this.fetchedAt === 0) {
      this.fetchedAt = Date.now();
    }
    const me: Data | undefined = query.data?.me;
    const feed: Data | undefined = me?.wikio?.feed;
    // Null entries are dropped first, because the row builder, the host list and the next-page
    // cursor, read from the last show, all expect real items.
    const streams: WikioItem[] = (feed?.streams ?? []).filter(Boolean);
    const banner = query.data?.liveGuidesBanner;
    let highlights: (DiscoverHighlight | null)[] | undefined;
    // Picks the first hourly entry that carries a highlight. If it or the separately queried
    // banner is missing, highlights stays undefined and the feed gets no highlights row.
    const hourly = (me?.discover?.highlights ?? []).find(
      (entry: DiscoverHighlight | null) => entry?.type === EGqlDiscoverHighlightType.HOURLY_RANKING && entry.hourlyHighlight,
    );
    if (hourly && banner) {
      // Builds new entries instead of writing into the query result. The hourly entry receives the
      // top-level banner, and sortFeedItems then reads rowLiveGuideFeed from it: a value of 2 asks
      // for row index 2.
      highlights = me!.discover.highlights.map((entry: DiscoverHighlight | null) =>
        entry === hourly ? {...entry, hourlyHighlight: {__typename: 'DiscoverHourlyHighlight', banner: {...banner}}} : entry,
      );
    }
    if (query.data) {
      this.registerBroadcasters(query.data, streams);
    }
    // Three cases: no data gives the placeholders, data without shows gives an empty list even
    // when highlights exist, and data with shows gives the sorted rows.
    const rows = query.data ? (streams.length > 0 ? sortFeedItems(streams, highlights) : []) : PLACEHOLDER_ROWS;
    return (
      <LiveGuidesFeed
        ref={this.refLiveGuides}
        refBanners={this.refBanners}
        navigation={this.props.navigation}
        liveGuidesScroll={this.props.liveGuidesScroll}
        scrollBack={this.props.scrollBack}
        show={this.props.show}
        feedItems={rows}
        identifier={feed?.identifier ?? ''}
        fetchMore={query.fetchMore}
        refetch={query.refetch}
        networkStatus={query.networkStatus}
        isCurrentlyRefetchingUsingPullToRefresh={query.isCurrentlyRefetchingUsingPullToRefresh}
        nextCursor={streams.length > 0 ? (streams[streams.length - 1].cursor as string | undefined) : undefined}
        onMapViewPortChanged={this.onLiveGuidesViewPortChanged}
        onPressLiveGuide={this.onPressLiveGuide}
        onPressLiveGuideBanner={this.onPressLiveGuideBanner}
        onPressFollow={this.onPressFollow}
        onCloseSplash={this.onCloseSplash}
        settings={me?.settings}
        user={me?.user}
        onPressMatchMembership={this.onPressMatchMembershipBanner}
        adConfig={me?.settings?.adsConfig}
      />
    );
  }

  // The splash itself is the event dialogs'; the strip only notes that it went.
  readonly onCloseSplash = (): void => {
    console.log('LiveGuidesStrip: the splash closed');
  };

  /**
   * The first page is requested with the same variables that refreshLiveGuideResults passes, so a
   * refresh asks for the same page. The function child hands each query state to renderFeed.
   */
  override render() {
    return (
      <QueryComponent
        fields={liveGuidesFields()}
        variables={discoverMoreVariables(DETAILS, LIVE_GUIDES_PAGE_SIZE)}
        fetchPolicy="cache-and-network">
        {(query: QueryComponentState) => this.renderFeed(query)}
      </QueryComponent>
    );
  }
}
