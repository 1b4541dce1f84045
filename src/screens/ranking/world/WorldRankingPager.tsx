import React from 'react';
import {Animated, ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {Utils} from '../../../core/Utils';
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

/** The horizontal pages of the world ranking, one slide per tab; only the first until mounted. */
interface WorldRankingPagerState {
  /** The pager's height once laid out: each page is exactly that high, so its list scrolls. */
  pageHeight?: number;
}

export class WorldRankingPager extends React.PureComponent<WorldRankingPagerProps, WorldRankingPagerState> {
  override state: WorldRankingPagerState = {};
  private readonly scroll = React.createRef<ScrollView>();
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onScrolls = new Map<string, ReturnType<typeof Animated.event>>();

  override componentDidMount(): void {
    this.scrollToTab(this.props.activeTab, false);
  }

  override componentDidUpdate(previous: WorldRankingPagerProps): void {
    if (previous.activeTab.type !== this.props.activeTab.type) {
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

  scrollToTab(tab: WorldRankingTab, animated: boolean): void {
    const index = this.props.tabs.findIndex(candidate => candidate.type === tab.type);
    if (index >= 0) {
      this.scroll.current?.scrollTo({x: this.pageOf(index) * Utils.deviceWidth(), animated});
    }
  }

  onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = Math.round(Math.trunc(event.nativeEvent.contentOffset.x) / Utils.deviceWidth());
    const tab = this.props.tabs[this.pageOf(page)];
    if (tab) {
      this.props.onTabChange(tab);
    }
  };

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
        onLayout={event => this.setState({pageHeight: event.nativeEvent.layout.height})}
        contentContainerStyle={{width: width * Math.max(1, shown.length)}}
        style={styles.pager}
        testID="ranking-pager">
        {shown.map(tab => (
          <Animated.View key={tab.type} style={{width, height: this.state.pageHeight}}>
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
          </Animated.View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  pager: {flex: 1},
});
