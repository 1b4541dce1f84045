import React from 'react';
import {Animated, ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {Utils} from '../../../core/Utils';
import {SecondDrawing} from '../../../ui/components/SecondDrawing';
import {WorldRankingSlide} from './WorldRankingSlide';
import type {WorldRankingConfig, WorldRankingTab} from './WorldRankingTypes';

export interface WorldRankingPagerProps {
  tabs: readonly WorldRankingTab[];
  activeTab: WorldRankingTab;
  ranking: WorldRankingConfig;
  scrollYs: Record<WorldRankingTab['type'], Animated.Value>;
  isRankingVisible: boolean;
  hasMounted: boolean;
  onTabChange: (tab: WorldRankingTab) => void;
  onTypeChange: (type: string) => void;
  setEventForTab: (tabType: string) => void;
  isFullScreen?: boolean;
  hasExtraHeader?: boolean;
}

/**
 * The horizontal pages of the world ranking, one slide per tab; only the first until mounted. Each
 * page is as high as the pager, so its list scrolls within it.
 */
export class WorldRankingPager extends React.PureComponent<WorldRankingPagerProps> {
  private readonly scroll = React.createRef<ScrollView>();
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onScrolls = new Map<string, ReturnType<typeof Animated.event>>();
  /** The pager's last reported offset. */
  private lastX = 0;
  /** The offset a pressed tab sent the pager to, until it arrives there. */
  private headingTo: number | null = null;

  override componentDidMount(): void {
    this.placeOnActiveTab();
  }

  override componentDidUpdate(previous: WorldRankingPagerProps): void {
    if (!previous.hasMounted && this.props.hasMounted) {
      // Until now only the first page existed: a screen opened on another tab gets there now.
      this.placeOnActiveTab();
    }
    if (previous.activeTab.type !== this.props.activeTab.type) {
      // From now on the pager is on its way: the browser repeats the old page's offset once its
      // last scroll has paused, which would turn the pressed tab back.
      this.headingTo = this.headingFor(this.props.activeTab);
      this.clearTimer();
      this.scrollTimer = setTimeout(() => this.scrollToTab(this.props.activeTab, true), 300);
    }
  }

  override componentWillUnmount(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.scrollTimer) {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = null;
    }
  }

  /** The page of tab `index`; mirrored on Android in a right-to-left layout. */
  pageOf(index: number): number {
    const count = this.props.tabs.length;
    return Utils.isAndroid() && Utils.isRtl() ? count - 1 - index : index;
  }

  /**
   * Where `page` lies on the scroll view's axis. A right-to-left browser page lays the pages out
   * from its right edge and counts its offsets down from 0, so a positive offset would stop at
   * the first page.
   */
  offsetOf(page: number): number {
    const sign = Utils.isWeb() && Utils.isRtl() ? -1 : 1;
    return sign * page * Utils.deviceWidth();
  }

  /** The page nearest to a scroll offset, whichever way the offsets count. */
  pageAt(x: number): number {
    return Math.round(Math.abs(Math.trunc(x)) / Utils.deviceWidth());
  }

  private offsetOfTab(tab: WorldRankingTab): number | null {
    const index = this.props.tabs.findIndex(candidate => candidate.type === tab.type);
    return index >= 0 ? this.offsetOf(this.pageOf(index)) : null;
  }

  /** The offset still to reach for `tab`'s page, or null when the pager is there. */
  private headingFor(tab: WorldRankingTab): number | null {
    const x = this.offsetOfTab(tab);
    return x !== null && Math.abs(x - this.lastX) >= 1 ? x : null;
  }

  scrollToTab(tab: WorldRankingTab, animated: boolean): void {
    const x = this.offsetOfTab(tab);
    if (x !== null) {
      // Reports until the pager gets there are on its way, not a swipe to another page.
      this.headingTo = this.headingFor(tab);
      this.scroll.current?.scrollTo({x, animated});
    }
  }

  /**
   * Puts the pager on the active tab's page at once. On the first page, where it opens, there is
   * nothing to do: a scroll would only make the browser lay the screen out in its first draw.
   */
  private placeOnActiveTab(): void {
    if (this.lastX !== 0 || this.offsetOfTab(this.props.activeTab) !== 0) {
      this.scrollToTab(this.props.activeTab, false);
    }
  }

  onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.onRestAt(event.nativeEvent.contentOffset.x);
  };

  /**
   * The browser's scroll view reports no end of a swipe; a page snapped into place is one. A
   * pager still heading for a pressed tab's page is not taken for a swipe.
   */
  onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    this.lastX = x;
    if (this.headingTo !== null) {
      if (Math.abs(x - this.headingTo) < 1) {
        this.headingTo = null;
      }
      return;
    }
    if (Utils.isWeb() && Math.abs(Math.abs(x) - this.pageAt(x) * Utils.deviceWidth()) < 1) {
      this.onRestAt(x);
    }
  };

  private onRestAt(x: number): void {
    const tab = this.props.tabs[this.pageOf(this.pageAt(x))];
    if (tab && tab.type !== this.props.activeTab.type) {
      this.props.onTabChange(tab);
    }
  }

  private onScrollOf(tab: WorldRankingTab): ReturnType<typeof Animated.event> {
    let handler = this.onScrolls.get(tab.type);
    if (!handler) {
      handler = Animated.event([{nativeEvent: {contentOffset: {y: this.props.scrollYs[tab.type]}}}], {useNativeDriver: false});
      this.onScrolls.set(tab.type, handler);
    }
    return handler;
  }

  override render() {
    const {tabs, activeTab, hasMounted} = this.props;
    const shown = hasMounted ? tabs : tabs.slice(0, 1);
    const width = Utils.deviceWidth();
    return (
      <ScrollView
        ref={this.scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        bounces={false}
        nestedScrollEnabled
        scrollEventThrottle={200}
        onMomentumScrollEnd={this.onMomentumScrollEnd}
        onScroll={this.onPagerScroll}
        contentContainerStyle={{width: width * Math.max(1, shown.length)}}
        style={styles.pager}
        testID="ranking-pager">
        {shown.map(tab => (
          <Animated.View key={tab.type} style={[styles.page, {width}]} testID={`ranking-page-${tab.type}`}>
            {/* The pages beside the shown one, off screen, each draw in a task of their own after it. */}
            <SecondDrawing now={!hasMounted || tab.type === activeTab.type}>
              <WorldRankingSlide
                tab={tab}
                ranking={this.props.ranking}
                filter={tab.filter}
                active={tab.type === activeTab.type}
                scrollY={this.props.scrollYs[tab.type]}
                onScroll={this.onScrollOf(tab)}
                isRankingVisible={this.props.isRankingVisible}
                hasMounted={hasMounted}
                onTypeChange={this.props.onTypeChange}
                setEventForTab={this.props.setEventForTab}
                isFullScreen={this.props.isFullScreen}
                hasExtraHeader={this.props.hasExtraHeader}
              />
            </SecondDrawing>
          </Animated.View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  pager: {flex: 1},
  // The pager's full height: across its row, and inside the box the browser's paging puts
  // around each page.
  page: {height: '100%'},
});
