import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import {AnimatedFlatList} from '../../../ui/lists/animatedLists';

import type {WikioFeedDetails} from '../../../api/cache/DiscoverFieldBuilders';
import {EGqlDiscoverHighlightType} from '../../../api/models/enums/EGqlDiscoverHighlightType';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlPromoProfileBannerType} from '../../../api/models/enums/EGqlPromoProfileBannerType';
import {EGqlWikioDiscoverType} from '../../../api/models/enums/EGqlWikioDiscoverType';
import {AdMobBannerAd} from '../../../ui/components/AdMobBannerAd';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {RefreshControl} from '../../../ui/components/RefreshControl';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {openScreen} from '../../../ui/navigation/openScreen';
import {BottomBar} from '../../../ui/root/BottomBar';
import {Style} from '../../../ui/Style';
import type {BannerCarousel, DiscoverHighlight} from '../../discover/bannersHub';
import {
  discoverMoreVariables,
  FILL_COLORS,
  PlaceholderFill,
  STREAM_ITEM_COLS,
  type LiveGuideStreamItemProps,
  type WikioItem,
} from '../../liveshow/streamTilesHub';
import {lazyComponent} from '../../../platform/lazyComponent';
import {controlName} from '../../../ui/controlName';
import {BANNER_CAROUSEL_HEIGHT} from '../../discover/bannerHeightHub';
import {liveGuidesHeaderHeight, TITLE_RISE, TOP_OFFSET} from './liveGuidesLayout';

/** How far the feed is scrolled open before its close arrow starts to show. */

type Data = Record<string, any>;

type LoadingEntry = {__typename: 'loading'};
/** A row entry: the highlights (alone in their row), a placeholder or a show. */
export type LiveGuidesFeedEntry = (DiscoverHighlight | null)[] | LoadingEntry | WikioItem;
export type LiveGuidesFeedRow = LiveGuidesFeedEntry[];
type SlideEntry = DiscoverHighlight | typeof EGqlPromoProfileBannerType.CLUB_MEMBERSHIP;
type ScrollState = 'minimize' | 'maximize';

export const LIVE_GUIDES_PAGE_SIZE = 15;
const LIVE_GUIDES_DETAILS: WikioFeedDetails = {__typename: 'WikioDiscoverDetails', discover: EGqlWikioDiscoverType.LIVE_GUIDES};
const CELL_COLORS = ['brilliantRose', 'lightBlue', 'brightYellow', 'kivoGreen', 'vividPurple'] as const;
const SIDE_MARGIN = 10;
const PURPLE = '#2A0A5E';
/** A tile's width in a window this wide: two columns between the side margins. */
const tileWidth = (windowWidth: number) => (windowWidth - 2 * SIDE_MARGIN - (STREAM_ITEM_COLS - 1) * Style.spacing.x0_5) / STREAM_ITEM_COLS;
const BANNER_VIEWABLE_PERCENT = 90;

export interface LiveGuidesFeedProps {
  feedItems: LiveGuidesFeedRow[];
  identifier?: string | null;
  nextCursor?: string | null;
  fetchMore?: (options: {variables: Data}) => Promise<{data?: Data} | undefined>;
  refetch?: (variables?: Data, usingPullToRefresh?: boolean) => Promise<unknown>;
  networkStatus?: number;
  isCurrentlyRefetchingUsingPullToRefresh?: boolean;
  show: boolean;
  liveGuidesScroll: Animated.Value;
  /** Filled with what scrolls the feed back to its rest, while the feed is drawn. */
  scrollBack?: {current: (() => void) | null};
  refBanners?: React.RefObject<BannerCarousel | null>;
  navigation?: NavigationProp;
  settings?: Data | null;
  user?: Data | null;
  adConfig?: Data | null;
  onPressLiveGuide: (liveGuide: Data, entryPoint: EGqlJoinLiveGuideEntryPoint) => void;
  onPressLiveGuideBanner?: (liveGuide: Data) => void;
  onPressFollow?: (userId: string, trigger: string, firstName?: string) => void;
  onCloseSplash?: () => void;
  onPressMatchMembership?: () => void;
  onMapViewPortChanged?: (x?: number, y?: number) => void;
  /** The scroll-state log; the host decides where it goes. */
  onLog?: (action: ScrollState, trigger: 'scroll') => void;
}

interface LiveGuidesFeedState {
  endReached: boolean;
  /** The feed is scrolled open far enough to show its close arrow, which only then takes the focus. */
  closeShown: boolean;
}

// Apollo's network status: 4 refetching, 7 ready.
const NETWORK_REFETCH = 4;
const NETWORK_READY = 7;

const isLoadingEntry = (entry: LiveGuidesFeedEntry): entry is LoadingEntry =>
  !Array.isArray(entry) && (entry as LoadingEntry).__typename === 'loading';
const isBannerEntry = (entry: LiveGuidesFeedEntry): entry is (DiscoverHighlight | null)[] => Array.isArray(entry);

/** The key of a row: its entries' keys joined. */
function keyOfRow(row: LiveGuidesFeedRow, index: number): string {
  return row
    .map(entry => (isBannerEntry(entry) ? 'banner_' + index : isLoadingEntry(entry) ? 'loading_' + index : 'liveguide_' + (entry as WikioItem).id))
    .join('_');
}

/**
 * The running live shows that slide up over the Live tab's map while the user is idle: rows of
 * three tiles, a slideshow of highlight banners, placeholders while loading, paging by cursor.
 */
type BannersModule = typeof import('../../discover/bannersHub');
const loadBanners = () => import('../../discover/bannersHub');
// The banners come with the feed's first page, like the tiles: their code is read meanwhile.
const Banners = lazyComponent<BannersModule, React.ComponentProps<typeof BannerCarousel<SlideEntry>>, BannerCarousel<SlideEntry>>(
  loadBanners,
  module => module.BannerCarousel,
  {placeholder: () => <View style={{height: BANNER_CAROUSEL_HEIGHT}} />},
);
const ClubMembershipBanner = lazyComponent(loadBanners, (module: BannersModule) => module.ClubMembershipBanner);
const HighlightBannerCell = lazyComponent(loadBanners, (module: BannersModule) => module.HighlightBannerCell);
const HourlyRankingTimerCard = lazyComponent(loadBanners, (module: BannersModule) => module.HourlyRankingTimerCard);

// The first drawing shows loading cells only: the tile's code is read while the feed loads, and a
// tile whose code is not in yet keeps the loading cell's look.
const LiveGuideStreamItem = lazyComponent<typeof import('../../liveshow/streamItemHub'), LiveGuideStreamItemProps>(
  () => import('../../liveshow/streamItemHub'),
  module => module.LiveGuideStreamItem,
  {placeholder: props => <PlaceholderFill animate fillColor={FILL_COLORS[0]} width={props.width} />},
);

export class LiveGuidesFeed extends React.Component<LiveGuidesFeedProps, LiveGuidesFeedState> {
  override state: LiveGuidesFeedState = {endReached: false, closeShown: false};
  private scrollListener: string | null = null;
  private readonly showValue = new Animated.Value(0);
  private scrollState: ScrollState = 'minimize';
  private bannersInView = false;
  private readonly list = React.createRef<FlatList<LiveGuidesFeedRow>>();
  private readonly onScroll = Animated.event([{nativeEvent: {contentOffset: {y: this.props.liveGuidesScroll}}}], {useNativeDriver: true});
  private readonly viewabilityConfig = {itemVisiblePercentThreshold: BANNER_VIEWABLE_PERCENT};

  /** The feed's measures follow the window's size (a browser zoomed after the page loaded). */
  private resized: {remove: () => void} | null = null;

  private readonly scrollToRest = (): void => {
    this.list.current?.scrollToOffset?.({offset: 0, animated: false});
  };

  override componentDidMount(): void {
    this.resized = Dimensions.addEventListener('change', () => this.forceUpdate());
    if (this.props.scrollBack) {
      this.props.scrollBack.current = this.scrollToRest;
    }
    // The rows' code is fetched once the tab has painted: asking for its chunks inside the first
    // commit held that paint back, and the feed's own answer comes well after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        LiveGuideStreamItem.preload();
        for (const banner of [Banners, ClubMembershipBanner, HighlightBannerCell, HourlyRankingTimerCard]) {
          banner.preload();
        }
      }, 0),
    );
    if (this.props.show) {
      this.animateShow(true);
    }
    this.scrollListener = this.props.liveGuidesScroll.addListener(({value}) => {
      // The close arrow shows from a third of the way up.
      const closeShown = value > liveGuidesHeaderHeight() / 3;
      if (closeShown !== this.state.closeShown) {
        this.setState({closeShown});
      }
    });
  }

  override componentWillUnmount(): void {
    this.resized?.remove();
    if (this.props.scrollBack?.current === this.scrollToRest) {
      this.props.scrollBack.current = null;
    }
    if (this.scrollListener !== null) {
      this.props.liveGuidesScroll.removeListener(this.scrollListener);
      this.scrollListener = null;
    }
  }

  override componentDidUpdate(prev: LiveGuidesFeedProps): void {
    const p = this.props;
    if (prev.show !== p.show) {
      this.animateShow(p.show);
    }
    if (p.feedItems.length === 0 && prev.feedItems.some(row => row.some(isLoadingEntry))) {
      p.onMapViewPortChanged?.();
    }
    if (prev.networkStatus === NETWORK_REFETCH && p.networkStatus === NETWORK_READY && this.state.endReached) {
      this.setState({endReached: false});
    }
  }

  /** Whether the banner row was nearly all visible at the last viewability change. */
  getIsBannersInView(): boolean {
    return this.bannersInView;
  }

  private animateShow(show: boolean): void {
    const animation = Style.animation.genderLocationCreditsButtons;
    Animated.timing(this.showValue, {
      toValue: show ? 1 : 0,
      duration: animation.duration,
      easing: show ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  }

  private readonly onPressItem = (_streamIdentifier: string | null | undefined, item: WikioItem) => {
    if (item.liveGuide) {
      this.props.onPressLiveGuide(item.liveGuide, EGqlJoinLiveGuideEntryPoint.HOMEFEED);
    }
  };

  /** Opens what a highlighted host's banner leads to. */
  onPressTalent(entry: DiscoverHighlight): void {
    const talent = entry.talentHighlight;
    if (!talent) {
      return;
    }
    const cta = talent.banner?.cta?.cta;
    if (cta) {
      // The banner's path comes from the server: only screens an outside link may open, with checked parameters.
      const safe = DeepLinkHelper.sanitizeOutsideLink(cta);
      if (!safe) {
        console.warn('LiveGuidesFeed: a highlight asked for a screen it may not open', DeepLinkHelper.redact(cta));
        return;
      }
      openScreen(safe, {});
    } else if (talent.splash && this.props.onPressFollow) {
      openScreen(EPath.PATH_LIVEGUIDE_SPLASH, {
        splashConfig: talent.splash,
        onFollow: this.props.onPressFollow,
        onCloseSplash: this.props.onCloseSplash,
        identifier: entry.identifier,
      });
    }
  }

  private slideEntries(highlights: (DiscoverHighlight | null)[]): SlideEntry[] {
    const entries: SlideEntry[] = highlights.filter((entry): entry is DiscoverHighlight => Boolean(entry));
    const listed: string[] = this.props.settings?.promoConfig?.profileBanner?.banners ?? [];
    return listed.includes(EGqlPromoProfileBannerType.CLUB_MEMBERSHIP) ? [EGqlPromoProfileBannerType.CLUB_MEMBERSHIP, ...entries] : entries;
  }

  private readonly renderBannerItem = (entry: SlideEntry, width: number) => {
    const {navigation, user, onPressMatchMembership, onPressLiveGuideBanner} = this.props;
    if (entry === EGqlPromoProfileBannerType.CLUB_MEMBERSHIP) {
      return user && onPressMatchMembership ? <ClubMembershipBanner user={user} onPress={onPressMatchMembership} /> : null;
    }
    if (entry.type === EGqlDiscoverHighlightType.TALENT) {
      if (!entry.talentHighlight) {
        console.error('TalentHighLight is null. This value should not be null.');
        return null;
      }
      return (
        <Pressable accessibilityRole="button" testID={'talent-highlight-' + entry.identifier} style={styles.fill} onPress={() => this.onPressTalent(entry)}>
          <HighlightBannerCell banner={entry.talentHighlight} />
        </Pressable>
      );
    }
    if (entry.type === EGqlDiscoverHighlightType.HOURLY_RANKING && entry.hourlyHighlight) {
      return (
        <HourlyRankingTimerCard
          navigation={navigation}
          width={width}
          liveGuideBanner={entry.hourlyHighlight.banner}
          onHourlyRankingEnded={this.onHourlyRankingEnded}
          onPressLiveGuide={liveGuide => onPressLiveGuideBanner?.(liveGuide)}
        />
      );
    }
    return null;
  };

  // The host refetches the strip on its own schedule; an ended hour just waits for that.
  private readonly onHourlyRankingEnded = () => {};

  private readonly onBannerIndexChanged = (_index: number, entry: SlideEntry): void => {
    const identifier = entry === EGqlPromoProfileBannerType.CLUB_MEMBERSHIP ? entry : entry?.identifier;
    if (!identifier) {
      return;
    }
    const key = Cache.CACHE_LOG_BANNERS + '_' + identifier;
    if (Cache.getMemory(key)) {
      return;
    }
    Cache.setMemory(key, true);
    GenericLoggingController.logGenericEvent('highlight-talent-banner', 'view', 'POPULAR', null, identifier).catch(error =>
      console.warn('LiveGuidesFeed: the banner view log failed', error),
    );
  };

  private renderEntry(entry: LiveGuidesFeedEntry, rowIndex: number, position: number) {
    const cycle = (rowIndex + position) % 5;
    if (isBannerEntry(entry)) {
      return (
        <View key="highlight_banners" style={styles.bannerHolder}>
          <Banners
            ref={this.props.refBanners as React.RefObject<BannerCarousel<SlideEntry>>}
            data={this.slideEntries(entry)}
            showPagination={false}
            renderItem={this.renderBannerItem}
            onIndexChanged={this.onBannerIndexChanged}
          />
        </View>
      );
    }
    const background = {backgroundColor: Style.color[CELL_COLORS[cycle]]};
    if (isLoadingEntry(entry)) {
      return (
        <View key={'key_loading_' + cycle} testID="live-guides-loading" style={[styles.cell, background]}>
          <PlaceholderFill animate fillColor={FILL_COLORS[cycle]} width={tileWidth(Dimensions.get('window').width)} />
        </View>
      );
    }
    return (
      <View key={'item_' + entry.id} style={[styles.cell, background]}>
        <LiveGuideStreamItem width={tileWidth(Dimensions.get('window').width)} item={entry} streamIdentifier={this.props.identifier} onPress={this.onPressItem} />
      </View>
    );
  }

  private readonly renderRow = ({item: row, index}: {item: LiveGuidesFeedRow; index: number}) => (
    <View testID={'live-guides-row-' + index}>
      {this.props.adConfig ? (
        <AdMobBannerAd config={this.props.adConfig.adMobAdsConfig?.landing} index={index} containerStyle={styles.ad} />
      ) : null}
      <View style={styles.row}>{row.map((entry, position) => this.renderEntry(entry, index, position))}</View>
    </View>
  );

  // The map above the first row takes its own taps (the take-off lies under the feed).
  private readonly renderHeader = () => <View style={{height: liveGuidesHeaderHeight()}} pointerEvents="none" />;

  private readonly renderFooter = () => {
    if (!this.props.nextCursor || this.state.endReached) {
      return null;
    }
    return (
      <View testID="live-guides-footer" style={styles.row}>
        {[0, 1, 2].map(position => (
          <View key={'footer_' + position} style={[styles.cell, {backgroundColor: Style.color[CELL_COLORS[position]]}]}>
            <PlaceholderFill animate fillColor={FILL_COLORS[position]} width={tileWidth(Dimensions.get('window').width)} />
          </View>
        ))}
      </View>
    );
  };

  /** Asks for the next page; a short page ends the paging until a refetch finishes. */
  readonly onEndReached = async (): Promise<void> => {
    const {nextCursor, identifier, fetchMore} = this.props;
    if (!nextCursor || this.state.endReached || !fetchMore) {
      return;
    }
    try {
      const answer = await fetchMore({variables: discoverMoreVariables(LIVE_GUIDES_DETAILS, LIVE_GUIDES_PAGE_SIZE, identifier, nextCursor)});
      if ((answer?.data?.me?.wikio?.feed?.streams?.length ?? 0) < LIVE_GUIDES_PAGE_SIZE) {
        this.setState({endReached: true});
      }
    } catch (error) {
      console.warn('LiveGuidesFeed: the next page failed', error);
    }
  };

  private readonly onRefresh = () => {
    const {refetch, identifier} = this.props;
    refetch?.(discoverMoreVariables(LIVE_GUIDES_DETAILS, LIVE_GUIDES_PAGE_SIZE, identifier), true)?.catch(error =>
      console.warn('LiveGuidesFeed: refreshing failed', error),
    );
  };

  private readonly onViewableItemsChanged = ({changed}: {viewableItems: ViewToken[]; changed: ViewToken[]}) => {
    const banner = changed.find(token => String(token.key).startsWith('banner'));
    const carousel = this.props.refBanners?.current;
    if (banner?.isViewable) {
      this.bannersInView = true;
      carousel?.unpauseSlideshow();
    } else {
      this.bannersInView = false;
      carousel?.pauseSlideshow();
    }
  };

  private readonly onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset <= 0 && this.scrollState === 'maximize') {
      this.scrollState = 'minimize';
      this.props.onLog?.('minimize', 'scroll');
    } else if (offset > 0 && this.scrollState === 'minimize') {
      this.scrollState = 'maximize';
      this.props.onLog?.('maximize', 'scroll');
    }
  };

  private readonly onPressClose = () => {
    this.list.current?.scrollToOffset?.({offset: 0, animated: true});
  };

  override render() {
    const {feedItems, liveGuidesScroll, isCurrentlyRefetchingUsingPullToRefresh} = this.props;
    const window = Dimensions.get('window');
    const headerHeight = liveGuidesHeaderHeight();
    const translateY = this.showValue.interpolate({inputRange: [0, 1], outputRange: [window.height, 0]});
    if (feedItems.length === 0) {
      return <Animated.View style={[styles.feed, {transform: [{translateY}]}]} pointerEvents="none" />;
    }
    const top = TOP_OFFSET + headerHeight - TITLE_RISE;
    const backdropY = liveGuidesScroll.interpolate({
      inputRange: [0, headerHeight],
      outputRange: [0, -(headerHeight + 140)],
      extrapolate: 'clamp',
    });
    const titleY = liveGuidesScroll.interpolate({
      inputRange: [-1, 0, headerHeight],
      outputRange: [1, 0, -headerHeight],
      extrapolateRight: 'clamp',
    });
    const arrowOpacity = liveGuidesScroll.interpolate({inputRange: [headerHeight / 3, headerHeight], outputRange: [0, 1], extrapolate: 'clamp'});
    return (
      <Animated.View testID="live-guides-feed" style={[styles.feed, {transform: [{translateY}]}]} pointerEvents="box-none">
        {/* Slid away, the feed is out of the focus order and the accessibility tree. */}
        <CoveredView covered={!this.props.show} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Animated.View pointerEvents="none" style={[styles.backdrop, {top, transform: [{translateY: backdropY}]}]}>
            <LinearGradient colors={[PURPLE + '00', PURPLE + '00', PURPLE]} locations={[0, 0.15, 0.3]} style={{height: window.height}} />
            <View style={{height: window.height, backgroundColor: PURPLE}} />
          </Animated.View>
          <Animated.Text pointerEvents="none" style={[styles.title, {top, maxWidth: window.width - 2 * SIDE_MARGIN, transform: [{translateY: titleY}]}]} testID="live-guides-heading">
            {Translation.get('liveguides.join_live_shows')}
          </Animated.Text>
          <AnimatedFlatList
            ref={this.list}
            testID="live-guides-list"
            style={[StyleSheet.absoluteFill, {top: TOP_OFFSET}, styles.passOn]}
            data={feedItems}
            extraData={window.width}
            keyExtractor={keyOfRow}
            renderItem={this.renderRow}
            ListHeaderComponent={this.renderHeader}
            ListHeaderComponentStyle={styles.passThrough}
            ListFooterComponent={this.renderFooter}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.3}
            initialNumToRender={3}
            windowSize={3}
            removeClippedSubviews={Utils.isAndroid()}
            snapToOffsets={[0, headerHeight]}
            snapToEnd={false}
            decelerationRate="fast"
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={this.onMomentumScrollEnd}
            viewabilityConfig={this.viewabilityConfig}
            onViewableItemsChanged={this.onViewableItemsChanged}
            contentContainerStyle={[styles.content, styles.passOn]}
            refreshControl={
              <RefreshControl refreshing={Boolean(isCurrentlyRefetchingUsingPullToRefresh)} onRefresh={this.onRefresh} tintColor={Style.color.white} />
            }
          />
          <Animated.View style={[styles.close, {opacity: arrowOpacity}]}>
            <CoveredView covered={!this.state.closeShown}>
              <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="live-guides-close" onPress={this.onPressClose} hitSlop={8}>
                <Image source={Images.icChevronDown20()} style={styles.closeImage} />
              </Pressable>
            </CoveredView>
          </Animated.View>
        </CoveredView>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  feed: {...(StyleSheet.absoluteFill as object)},
  fill: {flex: 1},
  backdrop: {position: 'absolute', left: 0, right: 0},
  title: {
    position: 'absolute',
    start: SIDE_MARGIN,
    ...Style.font.subheadingBold,
    color: Style.color.white,
    // It stands over the map before the purple comes in, pale land or mid-blue sea: a dark
    // backing keeps the white readable on both, as the take-off prompt's does.
    backgroundColor: Style.mixin.color(Style.color.ebonyClay, 0.8),
    borderRadius: Style.spacing.x1,
    overflow: 'hidden',
    paddingHorizontal: Style.spacing.x1,
  },
  passThrough: {pointerEvents: 'none'},
  passOn: {pointerEvents: 'box-none'},
  content: {paddingHorizontal: SIDE_MARGIN, paddingBottom: Utils.getFooterPadding() + BottomBar.HEIGHT},
  row: {flexDirection: 'row', marginBottom: Style.spacing.x0_5},
  cell: {borderRadius: 10, overflow: 'hidden', marginRight: Style.spacing.x0_5},
  bannerHolder: {flex: 1, marginVertical: Style.spacing.x1},
  ad: {marginBottom: Style.spacing.x2},
  close: {position: 'absolute', top: TOP_OFFSET + Style.spacing.x2, alignSelf: 'center'},
  closeImage: {width: 20, height: 20, tintColor: Style.color.white},
});
