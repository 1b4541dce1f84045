/*
 * Shows one or two video grids in a horizontal pager, with a header laid over them that moves with
 * the selected grid's scrolling. Each grid writes its offset to its own animated value; render
 * derives the header and background shifts from the selected one, and listeners copy the offsets
 * to plain numbers for the code that aligns the two grids. The selected tab belongs to the parent:
 * a swipe or tab press reports through onChangeTab, and the changed prop then moves the pager.
 * Data, cursors and loading flags also come from the parent, and reaching a grid's end asks it for
 * the next page.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import {AnimatedFlatList, AnimatedScrollView} from '../../../ui/lists/animatedLists';
import {CoveredView} from '../../../ui/navigation/CoveredView';

import type {VariablesTree} from '../../../api/BaseApi';
import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {LOADING_STREAM_TYPENAME} from '../../discover';
import {STREAM_ITEM_COLS, type WikioItem} from '../../liveshow';
import {HEADER_HEIGHT} from './DiscoverHeader';
import {DiscoverLoadingTile} from './DiscoverLoadingTile';
import {DiscoverStreamTile, discoverRowHeight} from './DiscoverStreamTile';
import {DiscoverTabs, ETabs, TAB_HEIGHT} from './DiscoverTabs';

type Data = Record<string, any>;

/** A feed entry of a grid, or a placeholder for one still loading. */
export type DiscoverEntry = WikioItem | {__typename: typeof LOADING_STREAM_TYPENAME; id?: undefined};

type DiscoverFetchMore = (options: {variables: VariablesTree}) => Promise<{data?: Data | null} | undefined>;

export interface DiscoverOverviewListProps {
  /**
   * Not read here, just passed on to the header renderer and to onPressItem.
   */
  challenge?: unknown;
  renderHeaderContent?: ((challenge: unknown) => React.ReactNode) | React.ReactNode;
  /**
   * A first estimate used until the header has been laid out and measured; TAB_HEIGHT stands in
   * when it is missing.
   */
  heightHeaderContent?: number;
  selectedTab: ETabs;
  onChangeTab: (tab: ETabs) => void;
  /**
   * Leaving a flag undefined counts as present in render and tabHeight, which test for false.
   */
  hasFeatured?: boolean;
  hasRecent?: boolean;
  /**
   * Null means not loaded yet: the grid gets no rows and its tab is disabled. An empty array is a
   * loaded list without entries and leaves the tab enabled.
   */
  listDataFeatured: DiscoverEntry[] | null;
  listDataRecent: DiscoverEntry[] | null;
  streamIdentifierFeatured?: string | null;
  streamIdentifierRecent?: string | null;
  cursorFeatured?: string | null;
  cursorRecent?: string | null;
  /**
   * Paging needs an explicit false here; undefined blocks it just as true does.
   */
  isCurrentlyFetchingMoreFeatured?: boolean;
  isCurrentlyFetchingMoreRecent?: boolean;
  fetchMoreFeatured?: DiscoverFetchMore;
  fetchMoreRecent?: DiscoverFetchMore;
  getVariables: (streamIdentifier: string | null | undefined, cursor: string, featuredOnly: boolean) => VariablesTree;
  itemsPerPage: number;
  onNoMoreResults: (tab: ETabs) => void;
  onPressItem: (challenge: unknown, streamIdentifier: string | null | undefined, item: WikioItem, featuredOnly: boolean) => void;
  ListEmptyComponent?: React.ReactNode;
}

interface DiscoverOverviewListState {
  /** The header's height without the tab bar. */
  headerHeight: number;
}

const isPlaceholder = (entry: DiscoverEntry) => entry.__typename === LOADING_STREAM_TYPENAME;

/**
 * A three-column grid of short videos under a collapsing header, with a FEATURED and a RECENT
 * page side by side: the header content slides away as the shown list scrolls and the tab bar
 * stays; both lists keep the header in the same state; each list pages at its end.
 */
export class DiscoverOverviewList extends React.PureComponent<DiscoverOverviewListProps, DiscoverOverviewListState> {
  /**
   * On a 390-wide window, left to right, FEATURED sits at 0 and RECENT at 390; right to left the
   * two swap. The page order in render has to agree with this.
   */
  static getXPositionForTab(tab: ETabs): number {
    const width = Dimensions.get('window').width;
    const featuredFirst = !Utils.isRtl();
    return (tab === ETabs.FEATURED) === featuredFirst ? 0 : width;
  }

  /**
   * Kept apart per tab so that switching tabs can rebind the header to the other grid's current
   * offset. The native driver feeds these values during scrolling.
   */
  readonly scrollY = {[ETabs.FEATURED]: new Animated.Value(0), [ETabs.RECENT]: new Animated.Value(0)};
  readonly scrollX = new Animated.Value(0);
  /**
   * Plain copies of the vertical offsets, because a natively driven Animated.Value has no public
   * synchronous read. The listeners and setOffset keep them current.
   */
  private readonly offsets = {[ETabs.FEATURED]: 0, [ETabs.RECENT]: 0};
  private readonly lists: Record<ETabs, React.RefObject<FlatList<DiscoverEntry> | null>> = {
    [ETabs.FEATURED]: React.createRef(),
    [ETabs.RECENT]: React.createRef(),
  };
  private readonly pager = React.createRef<ScrollView>();
  private listenerIds: [Animated.Value, string][] = [];

  constructor(props: DiscoverOverviewListProps) {
    super(props);
    this.state = {headerHeight: props.heightHeaderContent ?? TAB_HEIGHT};
  }

  /**
   * Listening also makes the native side report its values to JavaScript; without it the offsets
   * would stay at their last set value and swipes would not be noticed during the scroll.
   */
  override componentDidMount(): void {
    for (const tab of [ETabs.FEATURED, ETabs.RECENT]) {
      const value = this.scrollY[tab];
      this.listenerIds.push([value, value.addListener(({value: y}) => (this.offsets[tab] = y))]);
    }
    this.listenerIds.push([this.scrollX, this.scrollX.addListener(({value}) => this.onHorizontalScroll(value))]);
  }

  /**
   * Each id is removed from the very value it was registered on, hence the stored pairs.
   */
  override componentWillUnmount(): void {
    for (const [value, id] of this.listenerIds) {
      value.removeListener(id);
    }
    this.listenerIds = [];
  }

  /**
   * Acts on a tab change alone; other prop updates must not move the pager or the grids.
   */
  override componentDidUpdate(previous: DiscoverOverviewListProps): void {
    const {selectedTab, hasFeatured, hasRecent} = this.props;
    if (previous.selectedTab === selectedTab) {
      return;
    }
    if (hasFeatured === true && hasRecent === true) {
      // Needed after a tab press. After a swipe the pager already rests at this position.
      this.pager.current?.scrollTo({x: DiscoverOverviewList.getXPositionForTab(selectedTab), animated: true});
    }
    const other = selectedTab === ETabs.FEATURED ? ETabs.RECENT : ETabs.FEATURED;
    // The grid just left is pulled back to the point where the header is fully collapsed. With a
    // header height of 120, an offset of 900 becomes 120, so on return it shows its first rows
    // with the header still hidden; an offset of 80 is left alone.
    if (this.offsets[other] > this.state.headerHeight) {
      this.setOffset(other, this.state.headerHeight);
    }
  }

  /**
   * With a single page there is no tab bar, so nothing is reserved for it.
   */
  private tabHeight(): number {
    return this.props.hasFeatured === false || this.props.hasRecent === false ? 0 : TAB_HEIGHT;
  }

  /**
   * Moves the list, its animated value and the plain copy together, so the header and the next
   * comparison need not wait for a scroll event.
   */
  private setOffset(tab: ETabs, y: number): void {
    this.lists[tab].current?.scrollToOffset({offset: y, animated: false});
    this.scrollY[tab].setValue(y);
    this.offsets[tab] = y;
  }

  /** Selects the tab whose page the pager rests on; offsets between pages select nothing. */
  onHorizontalScroll = (offset: number): void => {
    const {hasFeatured, hasRecent, selectedTab, onChangeTab} = this.props;
    // Both sides are rounded because window widths and reported offsets can be fractional: 411.43
    // and 411.4 both give 411 and match.
    const x = Math.round(offset);
    if (hasFeatured !== false && x === Math.round(DiscoverOverviewList.getXPositionForTab(ETabs.FEATURED))) {
      if (selectedTab !== ETabs.FEATURED) {
        onChangeTab(ETabs.FEATURED);
      }
    } else if (hasRecent !== false && x === Math.round(DiscoverOverviewList.getXPositionForTab(ETabs.RECENT)) && selectedTab !== ETabs.RECENT) {
      onChangeTab(ETabs.RECENT);
    }
  };

  /**
   * A second report of the resting position. It goes through the same check, so it changes nothing
   * once selectedTab names that page.
   */
  private readonly onPagerEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.onHorizontalScroll(event.nativeEvent.contentOffset.x);
  };

  /** A list stopped: the other list shows the header in the same state. */
  private onListStop(tab: ETabs, y: number): void {
    const other = tab === ETabs.FEATURED ? ETabs.RECENT : ETabs.FEATURED;
    // Without a FEATURED page there is no second grid to align.
    if (other === ETabs.FEATURED && this.props.hasFeatured === false) {
      return;
    }
    // With a header height of 120, stopping at 40 puts the other grid at 40, and stopping at 300
    // puts it at 120. The header then looks the same after a switch, at the price of the other
    // grid's deeper position.
    this.setOffset(other, Math.min(y, this.state.headerHeight));
  }

  /** Asks for the list's next page when it has a cursor and no page request runs. */
  fetchPage(tab: ETabs): void {
    const featured = tab === ETabs.FEATURED;
    const {getVariables, itemsPerPage, onNoMoreResults} = this.props;
    const cursor = featured ? this.props.cursorFeatured : this.props.cursorRecent;
    const running = featured ? this.props.isCurrentlyFetchingMoreFeatured : this.props.isCurrentlyFetchingMoreRecent;
    const fetchMore = featured ? this.props.fetchMoreFeatured : this.props.fetchMoreRecent;
    const identifier = featured ? this.props.streamIdentifierFeatured : this.props.streamIdentifierRecent;
    // End-reached events can repeat while a request runs, so the running flag is what prevents
    // fetching the same cursor twice.
    if (!cursor || running !== false || !fetchMore) {
      return;
    }
    fetchMore({variables: getVariables(identifier, cursor, featured)}).then(
      answer => {
        const streams = answer?.data?.me?.wikio?.feed?.streams;
        // A page shorter than requested is the last one: with 20 per page, 19 entries end the list
        // and 20 leave it open. An answer without a streams array reports nothing, so a later end
        // event can ask again.
        if (answer?.data && Array.isArray(streams) && streams.length < itemsPerPage) {
          onNoMoreResults(tab);
        }
      },
      error => console.error('DiscoverOverviewList: fetching the next page failed', error),
    );
  }

  private readonly onHeaderLayout = (event: LayoutChangeEvent) => {
    // The measured box includes the tab bar, which must not count as collapsible: a 170-high
    // header with a 50-high bar gives 120. The lower bound keeps the animation ranges from turning
    // negative.
    const headerHeight = Math.max(0, event.nativeEvent.layout.height - this.tabHeight());
    if (headerHeight !== this.state.headerHeight) {
      this.setState({headerHeight});
    }
  };

  private headerContent(): React.ReactNode {
    const {renderHeaderContent, challenge} = this.props;
    // Runs once in render and again for every page, so a renderer function must be free of side
    // effects.
    return typeof renderHeaderContent === 'function' ? renderHeaderContent(challenge) : (renderHeaderContent ?? null);
  }

  private renderPage(tab: ETabs): React.ReactNode {
    const featured = tab === ETabs.FEATURED;
    const data = featured ? this.props.listDataFeatured : this.props.listDataRecent;
    // While the identifier is missing, even real entries are drawn as loading tiles, since a
    // stream tile needs it.
    const identifier = featured ? this.props.streamIdentifierFeatured : this.props.streamIdentifierRecent;
    const H = this.state.headerHeight;
    const T = this.tabHeight();
    // Must equal the height of a drawn row: getItemLayout trusts it without measuring.
    const rowHeight = discoverRowHeight();
    const window = Dimensions.get('window');
    // The header floats over the grid, so an empty block of header plus tab height pushes the
    // first row out from under it.
    const showsSpacer = Boolean(this.headerContent()) || T > 0;
    // Adds the challenge to the tile's report, and takes featuredOnly from the selected tab rather
    // than from the page holding the tile.
    const onPress = (streamIdentifier: string | null | undefined, item: WikioItem) =>
      this.props.onPressItem(this.props.challenge, streamIdentifier, item, this.props.selectedTab === ETabs.FEATURED);
    // Moves the empty-state content down by as much as scrolling moves it up, so it appears to
    // stand still while the header collapses.
    const selected = this.scrollY[this.props.selectedTab];
    // Bound to both drag end and momentum end, because a slow drag may stop without any momentum
    // phase.
    const stop = (event: NativeSyntheticEvent<NativeScrollEvent>) => this.onListStop(tab, event.nativeEvent.contentOffset.y);
    // The page beside the shown one stays out of the keyboard's and the screen reader's way: a
    // focus there would scroll the pager half onto it, under the other tab's name.
    const offPage = this.props.hasFeatured !== false && tab !== this.props.selectedTab;
    // The minimum content height adds the collapsible height, so even a short grid can scroll far
    // enough to hide the header. With a window of 800, a top padding of 40, the 64 header and a
    // collapsible 120, the content is at least 816 in a space of 696, leaving 120 to scroll.
    return (
      <CoveredView key={tab} covered={offPage} style={[styles.pageBox, {width: window.width}]}>
        <View style={[styles.page, {width: window.width}]} testID={`discover-page-${featured ? 'featured' : 'recent'}`}>
          <AnimatedFlatList
            ref={this.lists[tab]}
            data={data ?? []}
            numColumns={STREAM_ITEM_COLS}
            keyExtractor={(entry: DiscoverEntry, position: number) =>
              isPlaceholder(entry) ? `${LOADING_STREAM_TYPENAME}_${position}` : `${entry.__typename}_${entry.id}`
            }
            // With several columns the list lays out rows, so the index here is a row's.
            getItemLayout={(_data: unknown, index: number) => ({length: rowHeight, offset: rowHeight * index, index})}
            initialNumToRender={12 * STREAM_ITEM_COLS}
            windowSize={12}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY[tab]}}}], {useNativeDriver: true})}
            onScrollEndDrag={stop}
            onMomentumScrollEnd={stop}
            onEndReachedThreshold={0.3}
            onEndReached={() => this.fetchPage(tab)}
            contentContainerStyle={{minHeight: window.height - Utils.getHeaderPadding() - HEADER_HEIGHT + H}}
            ListHeaderComponent={showsSpacer ? <View style={{height: H + T}} /> : null}
            ListFooterComponent={<View style={{height: Utils.getFooterPadding()}} />}
            ListEmptyComponent={
              this.props.ListEmptyComponent ? (
                <Animated.View
                  style={[
                    styles.empty,
                    {marginBottom: H + T},
                    H > T ? {transform: [{translateY: selected}]} : null,
                  ]}>
                  {this.props.ListEmptyComponent}
                </Animated.View>
              ) : null
            }
            renderItem={({item, index}: {item: DiscoverEntry; index: number}) =>
              isPlaceholder(item) || !identifier ? (
                <DiscoverLoadingTile index={index} />
              ) : (
                <DiscoverStreamTile streamIdentifier={identifier} item={item as WikioItem} onPressItem={onPress} />
              )
            }
          />
        </View>
      </CoveredView>
    );
  }

  override render() {
    const {hasFeatured, hasRecent, selectedTab, listDataFeatured, listDataRecent} = this.props;
    const width = Dimensions.get('window').width;
    const H = this.state.headerHeight;
    const T = this.tabHeight();
    const selected = this.scrollY[selectedTab];
    // The header slides only when its content is taller than the tab bar; otherwise both shifts
    // stay 0.
    const collapses = H > T;
    // For a height of 120, scrolling 50 shifts the header by -50 and scrolling 300 stops at -120.
    // Just the content leaves the screen, as the tab bar sits at the header's bottom edge.
    // Clamping also ignores the negative offsets of an overscroll.
    const headerShift = collapses ? selected.interpolate({inputRange: [0, H], outputRange: [0, -H], extrapolate: 'clamp'}) : 0;
    // The white sheet follows the top of the first row: with 120 plus a 50-high tab bar it starts
    // at 170, is at 85 after scrolling 85, and covers the whole area from 170 on.
    const sheetShift = collapses
      ? selected.interpolate({inputRange: [0, H + T], outputRange: [H + T, 0], extrapolate: 'clamp'})
      : 0;
    // Looks at the first entry alone, so a loaded list with placeholders appended for its next
    // page does not disable its tab.
    const startsLoading = (list: DiscoverEntry[] | null) => !list || (list.length > 0 && isPlaceholder(list[0]));
    const pages = hasFeatured !== false ? [ETabs.FEATURED, ETabs.RECENT] : [ETabs.RECENT];
    // Reverses a copy for right-to-left layouts, matching the positions getXPositionForTab
    // returns.
    const ordered = Utils.isRtl() ? [...pages].reverse() : pages;
    return (
      <View style={styles.container}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.sheet, {transform: [{translateY: sheetShift}]}]} />
        {/* Before the grid it lies over, so Tab and a screen reader reach it first, as it is drawn. */}
        <Animated.View style={[styles.header, {transform: [{translateY: headerShift}]}]} onLayout={this.onHeaderLayout}>
          {this.headerContent()}
          {hasFeatured !== false && hasRecent !== false ? (
            <DiscoverTabs
              selectedTab={selectedTab}
              onPressTab={this.props.onChangeTab}
              animatedScroll={this.scrollX}
              featuredTabDisabled={startsLoading(listDataFeatured)}
              recentTabDisabled={startsLoading(listDataRecent)}
            />
          ) : null}
        </Animated.View>
        <AnimatedScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          nestedScrollEnabled
          removeClippedSubviews={false}
          showsHorizontalScrollIndicator={false}
          scrollEnabled={hasFeatured !== false}
          scrollEventThrottle={16}
          onScroll={Animated.event([{nativeEvent: {contentOffset: {x: this.scrollX}}}], {useNativeDriver: true})}
          onMomentumScrollEnd={this.onPagerEnd}
          contentContainerStyle={{width: width * pages.length}}>
          {ordered.map(tab => this.renderPage(tab))}
        </AnimatedScrollView>
      </View>
    );
  }
}

/**
 * The header aligns its children to the bottom, and the container clips what slides out above it.
 */
const styles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
  sheet: {backgroundColor: Style.color.white},
  header: {position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end', zIndex: 1},
  // The rows are a screen width less x0_75 wide: half of that on each side centres them. The
  // page is as high as the pager: the browser's paging wraps each page in a box of its own, in
  // which a page sized by its content would never scroll.
  page: {paddingHorizontal: Style.spacing.x0_75 / 2, height: '100%'},
  pageBox: {height: '100%'},
  empty: {flex: 1},
});
