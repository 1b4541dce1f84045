/*
 * Runs the query of a vertical video feed and turns each of its states into the props of one
 * stateless view. Render builds filter and pager from the props, the query component hands its
 * state to viewProps, and viewProps picks loader, error or list. On the way viewProps stores the
 * entries, the refetch function and the busy flag in instance fields. Refreshing, retrying and the
 * handling of changed props read those fields later, so they act on the query as last drawn. The
 * identifier in the state trails the prop until a load completes, which keeps old entries from
 * showing under a new identifier.
 */
import React from 'react';
import {AppState, type AppStateStatus, type NativeEventSubscription} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlPerformanceLoggingDependency} from '../../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {EGqlUserRole} from '../../../api/models/enums/EGqlUserRole';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {EventHandler} from '../../../core/EventHandler';
import {PerformanceLoggingHelper} from '../../../api/PerformanceLoggingHelper';
import {Utils} from '../../../core/Utils';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {openInterestsOnboardingOnce} from '../interests/openInterestsOnboardingOnce';
import {getWikioFeedScreenFields} from './WikioFeedFields';
import {
  buildFirstLoadFilter,
  buildFirstLoadPager,
  buildPageFilter,
  identifierChanged,
  type StreamPosition,
  type WikioFeedFilterParams,
} from './WikioFeedFilters';
import type {WikioFeedItem} from './WikioFeedItem';
import type {FetchMore, WikioFeedListBase} from './WikioFeedListBase';
import {WikioFeedView, type WikioFeedViewProps} from './WikioFeedView';

export interface WikioFeedScreenProps extends WikioFeedFilterParams {
  navigation: NavigationProp;
  followSource?: string;
  wikioUpvoterViewSource?: string;
  /**
   * Without this, componentDidUpdate reacts to a changed firstWikioId only; the other parameters
   * neither scroll the list nor trigger its refetch.
   */
  shouldUpdate?: boolean;
}

interface WikioFeedScreenState {
  /**
   * Set for the home feed only: the last page brought nothing beyond the entry it was asked from,
   * or it failed.
   */
  emptyMore: boolean;
  isVisible: boolean;
  appState: AppStateStatus;
  /**
   * Gate of the query: while false, the query is skipped and the loader shows. It turns true at
   * the latest on the first focus and is not reset by a blur.
   */
  hasMounted: boolean;
  /** The identifier parameter as it was when the last load completed. */
  identifier: StreamPosition | null | undefined;
}

type FeedQuery = QueryComponentState<Record<string, any>>;

/** What of the feed query's answer the screen reads itself. */
interface FeedAnswer {
  me?: {
    settings?: {flags?: {flag?: string; value?: number}[] | null} | null;
    user?: {id?: string | null} | null;
    wikio?: {feed?: {streams?: WikioFeedItem[] | null} | null} | null;
  } | null;
}

/**
 * Handed to the list when the screen was opened for one wikioId. Being a module constant, it stays
 * the same prop value on each render.
 */
const noPaging = () => {};

/**
 * The vertical short-video feed at the home, detail and profile-detail paths: it loads one
 * window of the feed around the opened entry with the filter its opener calls for, pages at the
 * end, refreshes, follows new parameters, tells the list whether it is visible (focused and in
 * the foreground) and opens the live-shows splash once.
 */
export class WikioFeedScreen extends React.PureComponent<WikioFeedScreenProps, WikioFeedScreenState> {
  /** Only the first feed screen of an app run times the screen. */
  static didInitialPerformanceLogging = false;

  /**
   * Entries of the last drawn query. They live outside the state because viewProps writes them
   * during rendering, where setState must not be called.
   */
  private streams: WikioFeedItem[] | undefined = undefined;
  /**
   * A plain field, so changing it draws nothing by itself; the overlay follows it at the next
   * drawing.
   */
  private reloading = false;
  private isRefetching = false;
  private refetch: FeedQuery['refetch'] | null = null;
  /**
   * Survives renders in which the opened entry is not among the loaded ones; viewProps overwrites
   * it as soon as that entry is found.
   */
  private initialScrollIndex = 0;
  private readonly list = React.createRef<WikioFeedListBase>();
  private readonly subscriptions: number[] = [];
  private appStateSubscription: NativeEventSubscription | null = null;
  private offBackPress: (() => void) | null = null;
  private readonly startedTimer: boolean;
  private closing = false;
  private askedInterests = false;

  constructor(props: WikioFeedScreenProps) {
    super(props);
    const {navigation} = props;
    const focused = navigation.hasFocus(navigation.navigationKey);
    // An unfocused screen starts its query right away only where preloading is supported;
    // elsewhere it waits for the first focus.
    this.state = {
      emptyMore: false,
      isVisible: focused,
      appState: AppState.currentState,
      hasMounted: focused || Utils.supportsPreloading(),
      identifier: props.identifier,
    };
    // Read before the static flag is set: the first instance gets true and later ones false, so
    // only the first instance's error marker is told to log.
    this.startedTimer = !WikioFeedScreen.didInitialPerformanceLogging;
    if (this.startedTimer) {
      WikioFeedScreen.didInitialPerformanceLogging = true;
      PerformanceLoggingHelper.startScreenChallengesAlltime([EGqlPerformanceLoggingDependency.SCREEN_CHALLENGES_LIST]);
    }
  }

  override componentDidMount(): void {
    const {navigation} = this.props;
    // Blur changes visibility alone, so the query and its entries stay in place while another
    // screen is on top.
    this.subscriptions.push(
      navigation.onScreenFocus(navigation.navigationKey, () => this.setState({isVisible: true, hasMounted: true})),
      navigation.onScreenBlur(navigation.navigationKey, () => this.setState({isVisible: false})),
    );
    this.appStateSubscription = AppState.addEventListener('change', appState => this.setState({appState}));
    if (EventHandler.hasBackControl()) {
      // Hides the feed at the press itself instead of waiting for a blur event.
      this.offBackPress = EventHandler.onAndroidBackPress(() => {
        this.setState({isVisible: false});
        // Not consumed: the navigator goes back as usual.
        return false;
      });
    }
  }

  override componentDidUpdate(prev: WikioFeedScreenProps): void {
    const {firstWikioId, shouldUpdate, wikioId, identifier, userId, theme, challengeId} = this.props;
    // A new firstWikioId wins over the other parameters: the list jumps to the top and the
    // branches below are not looked at.
    if (prev.firstWikioId !== firstWikioId) {
      this.list.current?.scrollToIndex({animated: false, index: 0});
    } else if (
      shouldUpdate &&
      (prev.wikioId !== wikioId ||
        prev.identifier?.cursor !== identifier?.cursor ||
        prev.userId !== userId ||
        prev.theme !== theme ||
        prev.challengeId !== challengeId)
    ) {
      // An entry that is already loaded needs no request. With entries a, b, c and wikioId c the
      // index is 2 and the list just jumps there; with d it is -1 and the feed is fetched again.
      const index = this.indexOf(wikioId);
      if (index >= 0) {
        this.list.current?.scrollToIndex({animated: false, index});
        this.reloading = false;
      } else {
        this.reloading = true;
        // Needed because reloading is not state. The update it causes has unchanged props, so it
        // ends in the last branch, which clears the flag without drawing again.
        this.forceUpdate();
        if (!this.isRefetching && this.refetch) {
          this.refetch(undefined, true).catch(error => console.error('WikioFeedScreen: reloading failed', error));
        }
      }
    } else if (this.reloading) {
      this.reloading = false;
    }
  }

  override componentWillUnmount(): void {
    const {navigation} = this.props;
    for (const subscription of this.subscriptions) {
      navigation.unsubscribeForSubscription(subscription);
    }
    this.subscriptions.length = 0;
    this.appStateSubscription?.remove();
    this.offBackPress?.();
  }

  /** The first entry with that id from the top; -1 when the id or the entries are missing. */
  private indexOf(id: string | null | undefined): number {
    if (!id || !this.streams) {
      return -1;
    }
    return this.streams.findIndex(item => item?.id === id);
  }

  private readonly onCompleted = (data: FeedAnswer | null | undefined): void => {
    // A load that completes while the screen is hidden opens no splash over whatever is in front;
    // a later load completing in view gets the chance.
    if (this.state.isVisible) {
      const flags: {flag?: string; value?: number}[] = data?.me?.settings?.flags ?? [];
      const splash = flags.find(entry => entry?.flag === EGqlUserFlagType.LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED);
      // Value 0 opens the splash and 1 does not. A flag without a value gives NaN, which is not
      // below 1, so it stays closed too.
      if (splash && Number(splash.value) < 1) {
        openScreen(EPath.PATH_LIVE_GUIDE_LAUNCH);
        SettingsController.setUserFlag(EGqlUserFlagType.LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED, 1).then(
          done => !done && console.warn('WikioFeedScreen: the live-shows splash flag was not set'),
          error => console.warn('WikioFeedScreen: the live-shows splash flag was not set', error),
        );
      } else {
        this.askInterestsOnce(data?.me?.user?.id);
      }
    }
    // Done for hidden screens as well: until the state holds the current identifier, viewProps
    // refuses to show the list.
    this.setState({identifier: this.props.identifier});
  };

  /** The home feed asks a user without followed themes for interests, once (one splash at a time). */
  private askInterestsOnce(userId: string | null | undefined): void {
    const home = (this.props.viewSource ?? EGqlWikioViewSource.HOME_FEED) === EGqlWikioViewSource.HOME_FEED;
    if (!home || !userId || this.askedInterests) {
      return;
    }
    // Set before the call, so further completed loads do not ask again from this screen, even when
    // the call fails.
    this.askedInterests = true;
    openInterestsOnboardingOnce(userId).catch(error => console.warn('WikioFeedScreen: asking for interests failed', error));
  }

  onEndReached = (fetchMore: FetchMore, identifier: string | null | undefined, cursor: string | null | undefined, after: number, before: number): void => {
    // A missing viewSource counts as the home feed, here as in askInterestsOnce.
    const home = (this.props.viewSource ?? EGqlWikioViewSource.HOME_FEED) === EGqlWikioViewSource.HOME_FEED;
    const filter = buildPageFilter(this.props, identifier);
    fetchMore({variables: {me: {wikio: {feed: {variables: {filter, pager: {cursor, before, after}}}}}}}).then(
      (result: unknown) => {
        if (home) {
          const page: WikioFeedItem[] = (result as {data?: FeedAnswer | null} | null | undefined)?.data?.me?.wikio?.feed?.streams ?? [];
          // The answer may repeat the entry it was asked from. For cursor a, a page of a and b
          // gives false, while a page of a alone or an empty page gives true.
          this.setState({emptyMore: !page.some(item => item?.cursor !== cursor)});
        }
      },
      error => {
        console.error('WikioFeedScreen: loading more videos failed', error);
        if (home) {
          this.setState({emptyMore: true});
        }
      },
    );
  };

  onRefresh = (): void => {
    // viewProps sets both fields, so nothing happens before the first drawing or while a load is
    // running.
    if (this.isRefetching || !this.refetch) {
      return;
    }
    this.list.current?.scrollToIndex({animated: false, index: 0});
    this.refetch(undefined, true).catch(error => console.error('WikioFeedScreen: refreshing failed', error));
  };

  onItemDeleted = (_wikio: WikioFeedItem, index: number): void => {
    // Keeps the place of the removed entry as the start index for the next drawing.
    this.initialScrollIndex = index;
  };

  private readonly close = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  private readonly retry = (): void => {
    if (this.isRefetching || !this.refetch) {
      return;
    }
    this.refetch().catch(error => console.error('WikioFeedScreen: retrying failed', error));
  };

  /**
   * Runs while the query component renders, and its order matters: the old entries are compared
   * with the new ones first, then replaced, and only then searched for the opened entry.
   */
  private viewProps(query: FeedQuery): WikioFeedViewProps {
    const {navigation, viewSource, followSource, wikioUpvoterViewSource, identifier, wikioId} = this.props;
    const {data, loading, isCurrentlyRefetching, hasDoneApiCall, refetch, fetchMore} = query;
    const feed = data?.me?.wikio?.feed;
    const items: WikioFeedItem[] | undefined = feed?.streams ?? undefined;
    // Needs a feed that had entries before: going from 1 to 0 closes the screen, while a profile
    // that is empty from the first load does not.
    if ((this.streams?.length ?? 0) > 0 && !items?.length && viewSource === EGqlWikioViewSource.OWN_PROFILE && !this.closing) {
      // The own videos' feed lost its last video: nothing is left to show.
      this.closing = true;
      // Navigation must not change in the middle of a render, so closing waits for the microtask.
      // The closing flag keeps repeated renders from queueing it twice.
      queueMicrotask(this.close);
    }
    this.streams = items;
    this.isRefetching = loading || isCurrentlyRefetching;
    this.refetch = refetch;
    // Loading counts only when there is nothing fitting to show. With entries for the current
    // identifier the list stays up during a refetch, so cached entries remain visible while the
    // network answers.
    if (!data || !items?.length || identifierChanged(identifier, this.state.identifier)) {
      if (!this.state.hasMounted || loading) {
        return {mode: 'loading', viewSource};
      }
      return {
        mode: 'error',
        viewSource,
        refetching: this.isRefetching,
        onRetry: this.retry,
        onClose: this.close,
        hasDoneApiCall,
        logsPerformance: this.startedTimer,
      };
    }
    // The cursor is looked up among the entry ids, in the entries stored just above.
    const opened = identifier?.cursor ? this.indexOf(identifier.cursor) : -1;
    if (opened >= 0) {
      this.initialScrollIndex = opened;
    }
    const roles: string[] = data.me?.user?.roles ?? [];
    return {
      mode: 'list',
      viewSource,
      sharedPlayer: Utils.isAndroid(),
      listRef: this.list,
      reloading: this.reloading,
      listProps: {
        navigation,
        streamIdentifier: feed.identifier,
        streamCursor: identifier?.cursor,
        wikioViewSource: viewSource ?? EGqlWikioViewSource.HOME_FEED,
        wikioUpvoterViewSource,
        followSource: followSource ?? EGqlWikioViewSource.HOME_FEED,
        meUserId: data.me?.user?.id,
        data: items,
        onEndReached: wikioId ? noPaging : this.onEndReached,
        scrollEnabled: items.length > 1,
        fetchMore: fetchMore as FetchMore,
        initialScrollIndex: this.initialScrollIndex,
        onRefresh: this.onRefresh,
        fetchingMore: query.isCurrentlyFetchingMore,
        pullToRefreshing: query.isCurrentlyRefetchingUsingPullToRefresh,
        emptyMore: this.state.emptyMore,
        isVisible: this.state.appState === 'active' && this.state.isVisible,
        isModerator: roles.includes(EGqlUserRole.MODERATOR),
        isDEZQualityControl: roles.includes(EGqlUserRole.DEZ_QUALITY_CONTROL),
        onItemDeleted: this.onItemDeleted,
      },
    };
  }

  override render() {
    const {identifier} = this.props;
    // Rebuilt from the current props on each render, so changed parameters reach the query without
    // further handling here.
    const variables = {
      me: {wikio: {feed: {variables: {filter: buildFirstLoadFilter(this.props), pager: buildFirstLoadPager(identifier)}}}},
    };
    return (
      <QueryComponent
        fields={getWikioFeedScreenFields()}
        variables={variables}
        skip={!this.state.hasMounted}
        fetchPolicy="cache-and-network"
        onCompleted={this.onCompleted}>
        {query => <WikioFeedView {...this.viewProps(query)} />}
      </QueryComponent>
    );
  }
}
