import React from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {AnimatedScrollView} from '../../ui/lists/animatedLists';

import type {VariablesTree} from '../../api/BaseApi';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {CoveredView} from '../../ui/navigation/CoveredView';
import {Style} from '../../ui/Style';
import {ETabs} from './ETabs';
import {PostTargetItem} from './PostTargetItem';
import {PostTargetLoadingRow, PostTargetMoreRow} from './PostTargetRows';
import {isLoadingRow, targetState, type PostChallenge, type PostTarget, type PostTargetRow, type PostTheme} from './PostTargetTypes';

export interface PostTargetPickerProps {
  themes?: PostTargetRow[] | null;
  challenges?: PostTargetRow[] | null;
  nextCursorThemes?: string | null;
  nextCursorChallenges?: string | null;
  selectedTab: ETabs;
  selectedItem?: PostTarget | null;
  showAllThemes?: boolean;
  showAllChallenges?: boolean;
  onChangeTab: (tab: ETabs) => void;
  onPressItem: (item: PostTarget) => void;
  onPressMore: (tab: ETabs) => void;
  /** The one theme or the one challenge that may be chosen. */
  lockedTheme?: PostTheme | null;
  lockedChallenge?: PostChallenge | null;
  /** The host query's fetch-more: the next page of a list shown whole. */
  fetchMore?: (options: {variables: VariablesTree}) => Promise<unknown>;
  /** The host query is fetching a page; paging waits until this is exactly false. */
  isCurrentlyFetchingMore?: boolean;
  /** Content above the lists and tabs, scrolling with them. */
  ListHeaderComponent?: React.ReactNode;
  /** Content below the lists. */
  ListFooterComponent?: React.ReactNode;
  /** The host shows an error line above its bottom bar: more room below the lists. */
  hasPostError?: boolean;
}

interface PostTargetPickerState {
  /** The header slot's height, once measured. */
  headerHeight?: number;
}

/** Pages are fetched once the visible bottom comes this close to the end of the content. */
const END_REACHED_DISTANCE = 70;
const PAGE_SIZE = 4;
/** Data already there on mount may need the preselected page once the pager has laid out. */
const INITIAL_SCROLL_DELAY_MS = 1000;

const hasRealEntry = (rows: PostTargetRow[] | null | undefined): boolean => (rows ?? []).some(row => !isLoadingRow(row));

/** On Android a right-to-left layout reverses the pager's content: the themes lie at the far end. */
const isMirroredPager = (): boolean => Utils.isAndroid() && Utils.isRtl();

/** The browser counts a right-to-left scroller's offsets from its start edge below zero. */
const offsetsBelowZero = (): boolean => Utils.isWeb() && Utils.isRtl();

/** The pager's offset as a distance from its first page. */
const fromStart = (x: number): number => (offsetsBelowZero() ? -x : x);

/**
 * The themes and challenges a short video can be posted in: two pages side by side, switched by
 * swiping or by a tab row that sticks under the screen's header; one checkable row per record, a
 * More row while a list is cut, paging by cursor once it is shown whole. The host owns the query
 * and the selection; the picker reports tab changes and presses.
 */
export class PostTargetPicker extends React.PureComponent<PostTargetPickerProps, PostTargetPickerState> {
  override state: PostTargetPickerState = {};
  private readonly scroll = React.createRef<ScrollView>();
  private readonly pager = React.createRef<ScrollView>();
  /** The last vertical offset, for `scrollToContentTop`. */
  private scrollY = 0;
  private readonly animatedX = new Animated.Value(0);
  private initialScroll: ReturnType<typeof setTimeout> | null = null;
  /**
   * The tab a press sent the pager to, until the pager is seen leaving its page or arriving. The
   * browser's scroll view repeats its offset once a scroll has paused (a tenth of a second on, or
   * later on a busy page); such a report of the page the pager has not left yet would turn the
   * pressed tab back and send the pager home again.
   */
  private pagerHeadingFor: ETabs | null = null;

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = event.nativeEvent.contentOffset.y;
  };

  private readonly onPagerScroll = Animated.event([{nativeEvent: {contentOffset: {x: this.animatedX}}}], {
    useNativeDriver: true,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The browser's scroll view reports no end of a swipe: a page snapped into place is one.
      if (Utils.isWeb() && !this.isStaleReport(event.nativeEvent.contentOffset.x)) {
        this.onPagerAt(event.nativeEvent.contentOffset.x, true);
      }
    },
  });

  override componentDidMount(): void {
    this.initialScroll = setTimeout(() => {
      this.initialScroll = null;
      if (hasRealEntry(this.props.themes) && hasRealEntry(this.props.challenges)) {
        this.scrollToTab(this.props.selectedTab, false);
      }
    }, INITIAL_SCROLL_DELAY_MS);
  }

  override componentDidUpdate(previous: PostTargetPickerProps): void {
    const {selectedTab, themes, challenges} = this.props;
    if (previous.selectedTab !== selectedTab) {
      this.pagerHeadingFor = Utils.isWeb() ? selectedTab : null;
      this.scrollToTab(selectedTab, true);
      this.scrollToContentTop(false);
    }
    const hadEntries = hasRealEntry(previous.themes) || hasRealEntry(previous.challenges);
    if (!hadEntries && hasRealEntry(themes) && hasRealEntry(challenges)) {
      this.scrollToTab(selectedTab, false);
    }
  }

  override componentWillUnmount(): void {
    if (this.initialScroll) {
      clearTimeout(this.initialScroll);
      this.initialScroll = null;
    }
  }

  /** Shows the page of `tab`. */
  scrollToTab(tab: ETabs, animated: boolean): void {
    const width = Utils.deviceWidth();
    const far = (tab === ETabs.CHALLENGES) !== isMirroredPager();
    this.pager.current?.scrollTo({x: far ? fromStart(width) : 0, animated});
  }

  /** Brings the lists up under the screen's header, once the header slot has scrolled away. */
  scrollToContentTop(animated: boolean): void {
    const {headerHeight} = this.state;
    if (headerHeight !== undefined && this.scrollY > headerHeight) {
      this.scroll.current?.scrollTo({y: headerHeight, animated});
    }
  }

  private readonly onLayoutHeader = (event: LayoutChangeEvent): void => {
    this.setState({headerHeight: event.nativeEvent.layout.height});
  };

  private readonly onPressTabTheme = (): void => this.props.onChangeTab(ETabs.THEMES);

  private readonly onPressTabChallenges = (): void => this.props.onChangeTab(ETabs.CHALLENGES);

  /** A swipe came to rest: the page it shows becomes the host's tab. */
  private readonly onPagerEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.onPagerAt(event.nativeEvent.contentOffset.x, false);
  };

  /** The tab of the page the pager shows at offset `x` (the far one once it reaches it). */
  private tabOf(x: number): ETabs {
    return fromStart(x) >= Utils.deviceWidth() - 0.5 !== isMirroredPager() ? ETabs.CHALLENGES : ETabs.THEMES;
  }

  /** The tab of the page the pager rests on at offset `x`, or null between pages. */
  private tabAt(x: number): ETabs | null {
    const width = Utils.deviceWidth();
    return Math.abs(x) > 0.5 && Math.abs(fromStart(x) - width) > 0.5 ? null : this.tabOf(x);
  }

  /** Whether a report of offset `x` shows the page a press sent the pager away from, before it left. */
  private isStaleReport(x: number): boolean {
    const heading = this.pagerHeadingFor;
    if (heading === null) {
      return false;
    }
    const tab = this.tabAt(x);
    if (tab !== null && tab !== heading) {
      return true;
    }
    // Between the pages or there: what it reports from now on is where it is.
    this.pagerHeadingFor = null;
    return false;
  }

  private onPagerAt(x: number, onlyOnPageChange: boolean): void {
    const tab = onlyOnPageChange ? this.tabAt(x) : this.tabOf(x);
    if (tab !== null && (!onlyOnPageChange || tab !== this.props.selectedTab)) {
      this.props.onChangeTab(tab);
    }
  }

  /** A drag or fling ended: near the end of a list shown whole, fetch its next page. */
  private readonly onEndReached = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const {layoutMeasurement, contentOffset, contentSize} = event.nativeEvent;
    const {selectedTab, showAllThemes, showAllChallenges, nextCursorThemes, nextCursorChallenges, fetchMore, isCurrentlyFetchingMore} = this.props;
    if (layoutMeasurement.height + contentOffset.y <= contentSize.height - END_REACHED_DISTANCE || isCurrentlyFetchingMore !== false || !fetchMore) {
      return;
    }
    let list: 'themes' | 'challenges' | null = null;
    let cursor: string | null | undefined = null;
    if (selectedTab === ETabs.THEMES && showAllThemes && nextCursorThemes) {
      list = 'themes';
      cursor = nextCursorThemes;
    } else if (selectedTab === ETabs.CHALLENGES && showAllChallenges && nextCursorChallenges) {
      list = 'challenges';
      cursor = nextCursorChallenges;
    }
    if (list) {
      fetchMore({variables: {me: {wikio: {[list]: {variables: {cursor, limit: PAGE_SIZE}}}}}}).catch(error =>
        console.error('PostTargetPicker: fetching more ' + list + ' failed', error),
      );
    }
  };

  private readonly renderPostItem = (row: PostTargetRow, index: number) => {
    const {selectedItem, lockedTheme, lockedChallenge, onPressItem} = this.props;
    if (isLoadingRow(row)) {
      return <PostTargetLoadingRow key={'loading_' + index + row.__typename} />;
    }
    const {checked, disabled} = targetState(row, selectedItem, lockedTheme, lockedChallenge);
    const key = 'id' in row && row.id ? String(row.id) : String((row as {theme?: string}).theme ?? index);
    return (
      <PostTargetItem
        key={'item_' + String(row.__typename) + key}
        testID={'post-target-' + key}
        item={row}
        checked={checked}
        disabled={disabled}
        onPressItem={onPressItem}
      />
    );
  };

  private renderPage(tab: ETabs, width: number) {
    const themesPage = tab === ETabs.THEMES;
    const rows = themesPage ? this.props.themes : this.props.challenges;
    const showAll = themesPage ? this.props.showAllThemes : this.props.showAllChallenges;
    const cursor = themesPage ? this.props.nextCursorThemes : this.props.nextCursorChallenges;
    const hasTabs = hasRealEntry(this.props.challenges);
    return (
      // The page the tabs do not show is out of the keyboard's and the reader's reach, as a tab's panel is.
      <CoveredView key={tab} covered={hasTabs && tab !== this.props.selectedTab} style={{width}}>
      <View
        testID={'post-target-list-' + tab}
        accessibilityRole="radiogroup"
        accessibilityLabel={Translation.get(hasTabs ? (themesPage ? 'wikio.tab_interests' : 'wikio.tab_challenges') : 'wikio.post_in_title')}>
        {(rows ?? []).map(this.renderPostItem)}
        {!showAll ? (
          <PostTargetMoreRow
            tab={tab}
            text={Translation.get(themesPage ? 'wikio.more_themes' : 'wikio.more_challenges')}
            onPressMore={this.props.onPressMore}
          />
        ) : cursor ? (
          <PostTargetLoadingRow />
        ) : null}
      </View>
      </CoveredView>
    );
  }

  /** The tab labels' dimming and the indicator follow the pager's offset without script work. */
  private renderTabs(width: number) {
    const half = width / 2;
    const x = offsetsBelowZero() ? Animated.multiply(this.animatedX, -1) : this.animatedX;
    const near = x.interpolate({inputRange: [0, half], outputRange: [1, 0.5], extrapolate: 'clamp'});
    const far = x.interpolate({inputRange: [half, width], outputRange: [0.5, 1], extrapolate: 'clamp'});
    const mirrored = isMirroredPager();
    let indicatorShift: Animated.AnimatedInterpolation<number>;
    if (mirrored) {
      indicatorShift = x.interpolate({inputRange: [0, width], outputRange: [-half, 0]});
    } else if (Utils.isRtl()) {
      indicatorShift = x.interpolate({inputRange: [0, width], outputRange: [0, -half]});
    } else {
      indicatorShift = x.interpolate({inputRange: [0, width], outputRange: [0, half]});
    }
    const tab = (value: ETabs, key: string, opacity: Animated.AnimatedInterpolation<number>, onPress: () => void) => (
      <Pressable testID={'post-target-tab-' + value} onPress={onPress} style={styles.tab} accessibilityRole="tab" aria-selected={this.props.selectedTab === value}>
        <Animated.Text style={[styles.tabText, {opacity}]}>{Translation.get(key)}</Animated.Text>
      </Pressable>
    );
    return (
      <View key="tabs" style={styles.tabs}>
        <View style={styles.tabRow} role="tablist">
          {tab(ETabs.THEMES, 'wikio.tab_interests', mirrored ? far : near, this.onPressTabTheme)}
          {tab(ETabs.CHALLENGES, 'wikio.tab_challenges', mirrored ? near : far, this.onPressTabChallenges)}
        </View>
        <Animated.View testID="post-target-tab-indicator" style={[styles.indicator, {width: half, transform: [{translateX: indicatorShift}]}]} />
      </View>
    );
  }

  override render() {
    const {themes, challenges, hasPostError, ListHeaderComponent, ListFooterComponent} = this.props;
    const width = Utils.deviceWidth();
    const hasChallenges = hasRealEntry(challenges);
    const pages = hasChallenges ? [ETabs.THEMES, ETabs.CHALLENGES] : [ETabs.THEMES];
    // The tab row sticks under the screen's header once the header slot has scrolled away.
    return (
      <ScrollView
        testID="post-target-picker"
        ref={this.scroll}
        bounces={false}
        onScroll={this.onScroll}
        onScrollEndDrag={this.onEndReached}
        onMomentumScrollEnd={this.onEndReached}
        scrollEventThrottle={16}
        stickyHeaderIndices={hasChallenges ? [1] : undefined}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={hasPostError ? styles.roomForError : null}>
        <View key="header" onLayout={this.onLayoutHeader}>
          {ListHeaderComponent ?? null}
        </View>
        {hasChallenges ? (
          this.renderTabs(width)
        ) : (
          <Text key="title" style={styles.title}>
            {Translation.get('wikio.post_in_title')}
          </Text>
        )}
        {themes && challenges ? (
          <AnimatedScrollView
            key="pager"
            testID="post-target-pager"
            ref={this.pager}
            horizontal
            pagingEnabled
            nestedScrollEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEnabled={hasChallenges}
            scrollEventThrottle={16}
            onScroll={this.onPagerScroll}
            onMomentumScrollEnd={this.onPagerEnd}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{width: width * pages.length}}>
            {pages.map(page => this.renderPage(page, width))}
          </AnimatedScrollView>
        ) : null}
        <View key="footer">{ListFooterComponent ?? null}</View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  roomForError: {paddingBottom: Style.spacing.x4},
  title: {...Style.font.subheadingBold, color: Style.color.text, margin: Style.spacing.x2},
  tabs: {backgroundColor: Style.color.white, borderBottomWidth: 2, borderBottomColor: Style.color.grey6},
  tabRow: {flexDirection: 'row'},
  tab: {flex: 1, alignItems: 'center', paddingVertical: Style.spacing.x1_5},
  tabText: {...Style.font.bodyBold, color: Style.color.text},
  indicator: {position: 'absolute', bottom: -2, start: 0, height: 2, backgroundColor: Style.color.vividPurple},
});
