/*
 * Two nested queries drive the screen: the outer one loads the pages with the user's settings and
 * subscriptions, the inner one loads the feed of the selected tab. When the pages arrive, a page
 * and tab are put into state; each render looks that tab up among the loaded pages and mounts the
 * inner query for it. Both render callbacks also store their refetch functions on the instance, so
 * that visibility changes and realtime events can reload data from outside render. Presses in the
 * tab bar come back as state changes, while presses in the list open other screens or enforce a
 * rule.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {DiscoverFieldBuilders} from '../../api/cache/DiscoverFieldBuilders';
import {EGqlDiscoverTypeId} from '../../api/models/enums/EGqlDiscoverTypeId';
import {EGqlFollowTrigger} from '../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {EGqlWorldRankingTimeframe} from '../../api/models/enums/EGqlWorldRankingTimeframe';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {FavouritesController} from '../../controllers/profile/FavouritesController';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import type {SubscriptionRecord} from '../../controllers/paywall/SubscriptionTiers';
import {VideoBroadcastController} from '../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../core/EventHandler';
import {Rules} from '../../api/Rules';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {QueryState} from '../../ui/components/QueryState';
import {openScreen} from '../../ui/navigation/openScreen';
import {ScreenHeading} from '../../ui/header/ScreenHeading';
import {Style} from '../../ui/Style';
import {EAutoJoin, type WikioItem} from '../liveshow';
import type {BannerCarousel} from './banners/BannerCarousel';
import {DiscoverPageList} from './DiscoverPageList';
import {DiscoverPageTabBar} from './DiscoverPageTabBar';
import {discoverPagesFields, firstPageVariables, nextPageVariables, withRecommendations} from './DiscoverQueries';
import type {DiscoverPage, DiscoverPageTab} from './DiscoverTypes';
import {followWithToast} from './followWithToast';
import {TripsEntryButton} from './travelHistory/TripsEntryButton';

type Data = Record<string, any>;

export interface DiscoverScreenProps {
  navigation: NavigationProp;
}

/**
 * The three selected ids stay null until onPagesCompleted or a press sets them, and without a
 * matching page and tab no feed is drawn.
 */
interface DiscoverScreenState {
  hasMounted: boolean;
  isVisible: boolean;
  selectedPageId: string | null;
  selectedTabId: string | null;
  /**
   * Written only when a tab is picked on the more-tabs screen. It outlives later page changes,
   * because onPressPage prefers it to the landing tab.
   */
  selectedSubTabId: string | null;
}

/**
 * 5 × 60 × 1000 ms. The comparison is strict, so an absence of exactly 300000 does not refresh
 * yet.
 */
const REFRESH_AFTER_MS = 300000;
/**
 * Pause between resuming the carousel and moving it on by one banner.
 */
const BANNER_NEXT_DELAY_MS = 250;

/**
 * Server lists may be null or hold null entries; both are removed here, so callers can count and
 * search the result without further checks.
 */
const tabsOf = (list: (DiscoverPageTab | null)[] | null | undefined): DiscoverPageTab[] =>
  (list ?? []).filter((tab): tab is DiscoverPageTab => Boolean(tab));

/** The tab a page opens on: its landing tab, or POPULAR without one. */
export function landingTabOf(page: DiscoverPage): string {
  // Only `tabs` is searched, so a landing flag on a featured tab has no effect here. With several
  // flagged tabs the first one wins.
  return tabsOf(page.tabs).find(tab => tab.isLanding)?.type ?? EGqlDiscoverTypeId.POPULAR;
}

/** The package the subscription banner offers: PREMIUM, FIRSTCLASS to a PREMIUM subscriber, none above. */
export function packageOffered(subscriptions: SubscriptionRecord[] | null | undefined): EGqlSubscriptionType | null {
  // A null list is treated as an empty one. Without an active subscription the type is undefined,
  // which takes the same branch as PLUS.
  const active = PaywallController.getActiveSubscription(subscriptions ?? [])?.type;
  if (!active || active === EGqlSubscriptionType.PLUS) {
    return EGqlSubscriptionType.PREMIUM;
  }
  // Traced: PREMIUM gives FIRSTCLASS, while FIRSTCLASS itself gives null because there is nothing
  // left to offer.
  return active === EGqlSubscriptionType.PREMIUM ? EGqlSubscriptionType.FIRSTCLASS : null;
}

/** The ranking source of a tab type. */
export function rankingSourceOf(type: string | null | undefined): string {
  // Null, undefined and every type other than FOLLOWING and POPULAR end up as DISCOVER_LANGUAGES.
  if (type === EGqlDiscoverTypeId.FOLLOWING) {
    return 'DISCOVER_FOLLOWING';
  }
  return type === EGqlDiscoverTypeId.POPULAR ? 'DISCOVER_POPULAR' : 'DISCOVER_LANGUAGES';
}

/**
 * The Discover tab: the server's pages and their tabs, and the page list of the selected tab.
 * It pauses the carousel and auto-join while hidden, refreshes after five minutes away, and runs
 * every action that leaves the list.
 */
export class DiscoverScreen extends React.Component<DiscoverScreenProps, DiscoverScreenState> {
  override state: DiscoverScreenState = {
    hasMounted: false,
    isVisible: false,
    selectedPageId: null,
    selectedTabId: null,
    selectedSubTabId: null,
  };
  isVisible = false;
  /**
   * Start of the five-minute count. It is null until the first feed data is rendered, and from
   * then on only the timed refresh in onVisibilityChanged moves it. Switching tabs does not
   * restart it.
   */
  liveGuidesFetchTime: number | null = null;
  hasLiveGuideUpdates = false;
  /**
   * Reassigned on every render of the feed query, so it reloads the tab drawn last. It is null
   * before the first feed is rendered, hence the checks at its callers.
   */
  refetch: ((variables?: Data) => Promise<unknown>) | null = null;
  refetchPages: ((variables?: Data) => Promise<unknown>) | null = null;
  /**
   * Copied from the pages query on each render, so that a press on the subscription banner can
   * work out its package without asking the server again.
   */
  subscriptions: SubscriptionRecord[] | null = null;
  scrollBannerTimer: ReturnType<typeof setTimeout> | null = null;
  readonly refBanners = React.createRef<BannerCarousel>();
  readonly refDiscoverList = React.createRef<DiscoverPageList>();
  readonly discoverPages = React.createRef<DiscoverPageTabBar>();
  private visibilityUnsubscriber: (() => void) | null = null;
  private unsubscribeRelkoOnSubscriptionChanged: (() => void) | null = null;
  /**
   * Tells late callbacks (navigation, visibility, the more-tabs result) whether they may still set
   * state.
   */
  private mounted = false;

  /**
   * `mounted` has to be set before anything else, because onVisibilityChanged leaves early without
   * it and the direct call at the end would then do nothing.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const {navigation} = this.props;
    this.visibilityUnsubscriber = EventHandler.onNavigationVisibilityChanged(navigation, this.onVisibilityChanged);
    this.unsubscribeRelkoOnSubscriptionChanged = RelkoHelper.onSubscriptionsChanged(() => {
      // The subscription banner reads the subscriptions; ask for them again.
      this.refetchPages?.().catch(error => console.warn('DiscoverScreen pages refetch failed', error));
    });
    // The callback can come after the screen is gone, or after a visibility change has already set
    // hasMounted; in both cases it must not set state.
    Navigator.waitForNavigation(navigation.navigationKey, () => {
      if (this.mounted && !this.state.hasMounted) {
        this.setState({hasMounted: true});
      }
    });
    // A screen that already has focus is told so directly, instead of depending on a later
    // visibility event.
    if (navigation.hasFocus(navigation.navigationKey)) {
      this.onVisibilityChanged(true, false);
    }
  }

  /**
   * The flag drops first, so a callback arriving from here on finds the screen unmounted. The
   * timer is cleared so that it cannot fire for a carousel that no longer exists.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.visibilityUnsubscriber?.();
    this.unsubscribeRelkoOnSubscriptionChanged?.();
    if (this.scrollBannerTimer) {
      clearTimeout(this.scrollBannerTimer);
      this.scrollBannerTimer = null;
    }
  }

  /**
   * Runs for both directions. Showing resumes the carousel, reloads stale data and then informs
   * the list; hiding pauses the carousel and turns auto-join off. The refs are optional because
   * the list and the banners exist only once a feed is drawn.
   */
  onVisibilityChanged = (visible: boolean, _byAppState?: boolean): void => {
    this.isVisible = visible;
    if (!this.mounted) {
      return;
    }
    this.setState({isVisible: visible, hasMounted: true});
    if (visible) {
      // The move to the next banner is scheduled only if the carousel reports that it resumed. A
      // timer still waiting is replaced, so quick hide-and-show switches lead to one step rather
      // than several.
      if (this.refBanners.current?.unpauseSlideshow()) {
        if (this.scrollBannerTimer) {
          clearTimeout(this.scrollBannerTimer);
        }
        this.scrollBannerTimer = setTimeout(() => {
          this.scrollBannerTimer = null;
          this.refBanners.current?.goNextBanner();
        }, BANNER_NEXT_DELAY_MS);
      }
      const now = Utils.getCurrentUTCTimestamp();
      // Needs a feed that has loaded once and both refetch functions. Loaded at 1000000, a return
      // at 1300000 leaves the data alone and one at 1300001 reloads feed and pages.
      if (this.liveGuidesFetchTime !== null && this.refetch && this.refetchPages && now - this.liveGuidesFetchTime > REFRESH_AFTER_MS) {
        // Moved before the answers arrive, so another visibility change in the meantime does not
        // start the same refresh again.
        this.liveGuidesFetchTime = now;
        this.refreshLiveResults();
        this.refetchPages().catch(error => console.warn('DiscoverScreen pages refetch failed', error));
      }
      // After a timed refresh this is already false, because refreshLiveResults clears it, so the
      // feed is not requested twice.
      if (this.hasLiveGuideUpdates) {
        this.refreshLiveResults();
      }
      this.refDiscoverList.current?.onDiscoverScreenVisible();
    } else {
      this.refBanners.current?.pauseSlideshow();
      this.refDiscoverList.current?.disableAutoJoin();
    }
  };

  /**
   * Clears the flag before the request goes out. A failed request is only logged and does not set
   * the flag again; without a feed query the call does nothing more.
   */
  private refreshLiveResults(): void {
    this.hasLiveGuideUpdates = false;
    this.refetch?.().catch(error => console.warn('DiscoverScreen feed refetch failed', error));
  }

  onPressPage = (page: DiscoverPage): void => {
    let tab = landingTabOf(page);
    const {selectedSubTabId} = this.state;
    // A page with several tabs opens on the tab last picked on the more-tabs screen, if there is
    // one. A page with one tab or none keeps the result of landingTabOf.
    if (tabsOf(page.tabs).length > 1 && selectedSubTabId) {
      tab = selectedSubTabId;
    }
    this.setState({selectedPageId: page.id, selectedTabId: tab});
  };

  onPressPageTab = (tab: DiscoverPageTab): void => {
    this.setState({selectedTabId: tab.type});
  };

  getSelectedTabId(featuredTabs: DiscoverPageTab[]): string | null {
    const {selectedTabId} = this.state;
    return featuredTabs.find(tab => tab.type === selectedTabId)?.type ?? selectedTabId;
  }

  onPressPageTabMore = (page: DiscoverPage): void => {
    openScreen(EPath.PATH_DISCOVER_TABS_MORE, {
      page,
      selectedTabId: this.getSelectedTabId(tabsOf(page.featuredTabs)),
      // A result without a tab leaves the selection as it was. The mounted check is needed because
      // the answer comes back from another screen, at any later time.
      onResolve: (tab: DiscoverPageTab | null | undefined) => {
        if (!tab || !this.mounted) {
          return;
        }
        // The scroll waits for the setState callback, so the tab bar has already been rendered
        // with the new selection when it is told to scroll to it.
        this.setState({selectedTabId: tab.type, selectedSubTabId: tab.type}, () => this.discoverPages.current?.scrollToTab());
      },
    });
  };

  /**
   * Opens the broadcast as a viewer. The item may have no live guide: the id is then undefined and
   * the cover comes from the video preview. A FOLLOWING tab is passed on as
   * FOLLOWING_WITH_RECOMMENDATIONS, other types unchanged, and a missing auto-join value becomes
   * MANUAL.
   */
  onPressListItem = (tab: DiscoverPageTab, streamIdentifier: string | null | undefined, item: WikioItem, _isRecommendation: boolean, autoJoin?: string): void => {
    openScreen(EPath.PATH_VIDEO_BROADCAST, {
      isBroadcaster: false,
      liveGuideId: item.liveGuide?.id,
      coverImage: item.liveGuide?.coverImage ?? item.video?.previewUrl,
      wikioId: item.id,
      identifier: streamIdentifier,
      entryPoint: tab.liveGuideEntryPoint ?? EGqlJoinLiveGuideEntryPoint.HOMEFEED,
      discoverTypeId: tab.type === EGqlDiscoverTypeId.FOLLOWING ? EGqlDiscoverTypeId.FOLLOWING_WITH_RECOMMENDATIONS : tab.type,
      isRecommendation: false,
      autoJoin: autoJoin ?? EAutoJoin.MANUAL,
    });
  };

  /**
   * The ranking belongs to the guide's user, so the profile id is passed rather than the id of the
   * live guide. The ranking source follows the tab the press came from.
   */
  onPressLiveGuide = (liveGuide: Data | null | undefined, tabType: string | undefined): void => {
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_LIVE, {
      userId: liveGuide.guide?.profile?.id,
      isBroadcaster: false,
      defaultTab: EGqlWorldRankingTimeframe.CURRENT_HOUR,
      hideFloatingRank: true,
      source: rankingSourceOf(tabType),
    });
  };

  /**
   * Waits for the check before choosing a screen: the broadcast if the user can start, the
   * requirements dialog if not. If the check itself fails, neither opens and only a warning is
   * logged.
   */
  onPressStartLive = async (): Promise<void> => {
    try {
      if (await VideoBroadcastController.getLiveGuideCanStart()) {
        openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.DISCOVER_2});
      } else {
        openScreen(EPath.PATH_DIALOG_VIDEO_BROADCAST_REQUIREMENTS, {onResolve: () => {}});
      }
    } catch (error) {
      console.warn('DiscoverScreen getLiveGuideCanStart failed', error);
    }
  };

  /**
   * An empty trigger falls back to the splash trigger as well, since `||` is used and not `??`.
   * The promise of followWithToast is returned, so the list learns the outcome.
   */
  onPressFollow = (userId: string, trigger: string, firstName: string): Promise<boolean> =>
    followWithToast(userId, trigger || EGqlFollowTrigger.DISCOVER_HIGHLIGHT_SPLASH, firstName, 'following_user');

  /**
   * Starts the rule without waiting for it. Callers get no result, and a rejection ends here as a
   * warning naming the rule.
   */
  private enforce(ruleId: string, options?: Data): void {
    Rules.enforceSelf(ruleId, options).catch(error => console.warn('DiscoverScreen rule ' + ruleId + ' failed', error));
  }

  onPressButtonSubcription = (): void => {
    this.enforce('subscriptions.discover', {selectedPackage: packageOffered(this.subscriptions)});
  };

  /**
   * The log call is not awaited and its failure is dropped, so logging cannot hold up the rule.
   * The package is fixed to PREMIUM here, whatever the user already has.
   */
  onPressDoubleCoinsPromo = (): void => {
    GenericLoggingController.logGenericEvent('eoy-promo-2021', 'click', null, 'profile-banner').catch(() => {});
    this.enforce('subscriptions.eoyPromoProfileBanner', {selectedPackage: EGqlSubscriptionType.PREMIUM});
  };

  onPressValentineDoubleCoinsPromo = (): void => {
    GenericLoggingController.logGenericEvent('valentine-promo-2022', 'click', null, 'profile-banner').catch(() => {});
    this.enforce('subscriptions.valentine2022PromoProfileBanner', {selectedPackage: EGqlSubscriptionType.PREMIUM});
  };

  onPressMatchMembershipBanner = (): void => {
    FavouritesController.logFavouritedMeAction('discoverBanner', 'click', 'match.discoverBanners').catch(() => {});
    this.enforce('match.discoverBanners');
  };

  onPressCoinPromo = (amount: number, savingPercentage: string | null | undefined): void => {
    const options: Data = {
      showOneClickDialog: false,
      minimumAmount: amount,
      icon: Images.mcBullionPromo77(),
      title: Translation.get('paywall.coins_with_amount', {coinsCount: amount}),
    };
    // The value is text, so it is parsed before the comparison: '0' and '0.0' count as no saving
    // and leave saveCopy out, while '20' adds it.
    if (savingPercentage && parseFloat(savingPercentage) !== 0) {
      options.saveCopy = Translation.get('paywall.saving_lowercase', {savingPercentage});
    }
    this.enforce('coins.discoverBanners', options);
  };

  private readonly logBannerView = (tabType: string, bannerId: string): void => {
    GenericLoggingController.logGenericEvent('discover-banner', 'view', tabType, null, bannerId).catch(error =>
      console.warn('DiscoverScreen banner view log failed', error),
    );
  };

  /** Picks the landing page and tab once the pages first arrive. */
  private readonly onPagesCompleted = (data: Data | undefined): void => {
    const pages: DiscoverPage[] = (data?.me?.discover?.pages ?? []).filter(Boolean);
    // Later reloads of the pages end here too, and the existing selection keeps them from moving
    // the user to the landing page again. An empty list selects nothing, which leaves the choice
    // to a later load.
    if (this.state.selectedPageId || pages.length === 0) {
      return;
    }
    // Without a flagged landing page the first one is used; the length check above guarantees that
    // it exists.
    const page = pages.find(entry => entry.isLanding) ?? pages[0];
    this.setState({selectedPageId: page.id, selectedTabId: landingTabOf(page)});
  };

  /**
   * Fields and variables both depend on the tab type, so choosing another tab changes what the
   * query asks for. `page` may be undefined by type, but render calls this only after finding a
   * tab on a page.
   */
  private renderFeed(page: DiscoverPage | undefined, tab: DiscoverPageTab, me: Data | undefined, autoJoinEnabled: boolean | null) {
    return (
      <QueryComponent
        fields={DiscoverFieldBuilders.getFieldsDiscover2(withRecommendations(tab.type))}
        variables={firstPageVariables(tab.type)}
        fetchPolicy="cache-and-network">
        {(query: QueryComponentState) => {
          this.refetch = () => query.refetch();
          // The retry view is for a feed with nothing to show. If a reload fails while data is
          // present, the list stays on screen.
          if (!query.data && !query.loading) {
            return (
              <QueryState
                failed
                retrying={query.isCurrentlyRefetching}
                onRetry={() => query.refetch()}
                retryFailureLog="DiscoverScreen: loading the feed again failed"
                retryFailureLevel="warn"
              />
            );
          }
          // Only the first data starts the count; later renders find a value and leave it,
          // otherwise every render would push the refresh further away.
          if (query.data && this.liveGuidesFetchTime === null) {
            this.liveGuidesFetchTime = Utils.getCurrentUTCTimestamp();
          }
          const discover = query.data?.me?.discover;
          const feed = discover?.feed;
          const recommendations = discover?.recommendations;
          // No next cursor means no indicator. With one, the tab's infiniteScrolling flag decides
          // between 'scrolling' and 'more', for the feed and the recommendations alike.
          const indicator = (list: Data | undefined) =>
            list?.nextCursor ? (tab.infiniteScrolling ? 'scrolling' : 'more') : null;
          // `feed` is undefined as long as there is no data and an empty array once data has come
          // without streams, which keeps loading apart from empty.
          return (
            <DiscoverPageList
              ref={this.refDiscoverList}
              page={page}
              tab={tab}
              feed={feed?.streams?.filter(Boolean) ?? (query.data ? [] : undefined)}
              recommendations={recommendations?.streams?.filter(Boolean)}
              banners={discover?.highlights}
              settings={me?.settings}
              user={me?.user}
              adConfig={me?.settings?.adsConfig}
              navigation={this.props.navigation}
              feedIdentifier={feed?.identifier}
              cursor={feed?.nextCursor}
              recommendationsIdentifier={recommendations?.identifier}
              cursorRecommendations={recommendations?.nextCursor}
              loadMoreIndicator={indicator(feed)}
              loadMoreIndicatorRecommendations={indicator(recommendations)}
              isCurrentlyFetchingMore={query.isCurrentlyFetchingMore}
              fetchMore={query.fetchMore}
              getVariablesFetchMore={nextPageVariables}
              refreshing={query.isCurrentlyRefetchingUsingPullToRefresh}
              onRefresh={() => {
                // The variables stay as they are (undefined), and this is the only refetch in the
                // class that passes true as its second argument.
                query.refetch(undefined, true).catch(error => console.warn('DiscoverScreen refresh failed', error));
              }}
              hasDoneApiCall={query.hasDoneApiCall}
              autoJoinEnabled={autoJoinEnabled}
              isDiscoverScreenVisible={this.state.isVisible}
              refBanners={this.refBanners}
              logBannerView={this.logBannerView}
              onPressItem={this.onPressListItem}
              onPressLiveGuide={this.onPressLiveGuide}
              onPressFollow={this.onPressFollow}
              onPressStartLive={this.onPressStartLive}
              onPressButtonSubscriptions={this.onPressButtonSubcription}
              onPressButtonMatchMembership={this.onPressMatchMembershipBanner}
              onPressCoinsPromo={this.onPressCoinPromo}
              onHourlyRankingEnded={() => this.refreshLiveResults()}
            />
          );
        }}
      </QueryComponent>
    );
  }

  override render() {
    return (
      <View testID="discover-screen" style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
        <ScreenHeading title={Translation.get('navbar.discover')} />
        <QueryComponent fields={discoverPagesFields()} fetchPolicy="cache-and-network" onCompleted={this.onPagesCompleted}>
          {({data, refetch, loading, isCurrentlyRefetching}) => {
            this.refetchPages = () => refetch();
            // Without its pages the screen has nothing to draw: a loader, then the retry view.
            if (!data?.me?.discover?.pages) {
              // Loading and failed exclude each other: no pages while the query runs shows the
              // loader, no pages afterwards shows the retry view.
              return (
                <QueryState
                  failed={!loading}
                  loading={loading}
                  retrying={isCurrentlyRefetching}
                  onRetry={() => refetch()}
                  retryFailureLog="DiscoverScreen: loading the pages again failed"
                  retryFailureLevel="warn"
                />
              );
            }
            const me = data?.me;
            this.subscriptions = me?.user?.subscriptions ?? null;
            const pages: DiscoverPage[] = (me?.discover?.pages ?? []).filter(Boolean);
            const page = pages.find(entry => entry.id === this.state.selectedPageId);
            const tabType = this.state.selectedTabId;
            // Featured tabs are searched as well, because the selection may be one of them.
            // Regular tabs come first, so a type found in both lists uses the entry from `tabs`.
            // Without a match, the tab bar is drawn with no feed below it.
            const tab = page ? [...tabsOf(page.tabs), ...tabsOf(page.featuredTabs)].find(entry => entry.type === tabType) : undefined;
            return (
              <DiscoverPageTabBar
                ref={this.discoverPages}
                pages={pages}
                selectedPageId={this.state.selectedPageId}
                selectedTabId={tabType}
                onPressPage={this.onPressPage}
                onPressPageTab={this.onPressPageTab}
                onPressTabsMore={this.onPressPageTabMore}>
                {tab ? this.renderFeed(page, tab, me, me?.discover?.autoJoinEnabled ?? null) : null}
              </DiscoverPageTabBar>
            );
          }}
        </QueryComponent>
        <TripsEntryButton isVisible={this.state.isVisible} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
});
