import React from 'react';
import {Animated, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

export interface InfiniteViewPagerProps<T> {
  data: readonly T[];
  renderItem: (info: {item: T; index: number}) => React.ReactNode;
  /** A change redraws the pages. */
  extraData?: unknown;
  keyExtractor: (item: T) => string;
  itemWidth: number;
  itemHeight: number;
  sliderWidth: number;
  sliderHeight: number;
  onSnapToItem?: (dataIndex: number) => void;
  /** Owned by the caller: (i + 1) × itemWidth while the page drawn with index i is centred. */
  scrollValue: Animated.Value;
}

interface InfiniteViewPagerState<T> {
  dataIndex: number;
  data: T[];
}

type Direction = 'prev' | 'next';

/**
 * A pager that can be swiped without end both ways: it keeps three pages, [previous, current,
 * next], and after each settled swipe rebuilds them around the new current item and scrolls back
 * to the middle one, so only three pages ever exist.
 */
export class InfiniteViewPager<T> extends React.PureComponent<InfiniteViewPagerProps<T>, InfiniteViewPagerState<T>> {
  private readonly scroller = React.createRef<ScrollView>();

  constructor(props: InfiniteViewPagerProps<T>) {
    super(props);
    this.state = {dataIndex: 0, data: InfiniteViewPager.windowOf(props.data, 0)};
  }

  /** The index one step back or forward in `data`, wrapping at both ends. */
  static calculateNewIndex(length: number, index: number, direction: Direction): number {
    if (length === 0) {
      return 0;
    }
    return direction === 'prev' ? (index - 1 + length) % length : (index + 1) % length;
  }

  static windowOf<T>(data: readonly T[], dataIndex: number): T[] {
    if (data.length === 0) {
      return [];
    }
    const at = Math.min(dataIndex, data.length - 1);
    return [
      data[InfiniteViewPager.calculateNewIndex(data.length, at, 'prev')],
      data[at],
      data[InfiniteViewPager.calculateNewIndex(data.length, at, 'next')],
    ];
  }

  static getDerivedStateFromProps<T>(props: InfiniteViewPagerProps<T>, state: InfiniteViewPagerState<T>): Partial<InfiniteViewPagerState<T>> {
    // A new item list keeps the current index where it still exists.
    const dataIndex = state.dataIndex < props.data.length ? state.dataIndex : 0;
    return {dataIndex, data: InfiniteViewPager.windowOf(props.data, dataIndex)};
  }

  calculateNewIndex(index: number, direction: Direction): number {
    return InfiniteViewPager.calculateNewIndex(this.props.data.length, index, direction);
  }

  override componentDidMount(): void {
    this.centre();
  }

  private centre(): void {
    const {itemWidth, scrollValue} = this.props;
    this.scroller.current?.scrollTo({x: itemWidth, animated: false});
    scrollValue.setValue(itemWidth);
  }

  /** A swipe came to rest: the page it rests on becomes the current item. */
  onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const {itemWidth, data, onSnapToItem} = this.props;
    if (data.length === 0 || itemWidth <= 0) {
      return;
    }
    const page = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
    if (page === 1) {
      return;
    }
    const dataIndex = this.calculateNewIndex(this.state.dataIndex, page < 1 ? 'prev' : 'next');
    this.setState({dataIndex, data: InfiniteViewPager.windowOf(data, dataIndex)}, () => {
      this.centre();
      onSnapToItem?.(dataIndex);
    });
  };

  override render(): React.ReactNode {
    const {renderItem, keyExtractor, itemWidth, itemHeight, sliderWidth, sliderHeight, scrollValue} = this.props;
    return (
      <ScrollView
        ref={this.scroller}
        testID="infinite-view-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{x: itemWidth, y: 0}}
        style={{width: sliderWidth, height: sliderHeight}}
        onScroll={Animated.event([{nativeEvent: {contentOffset: {x: scrollValue}}}], {useNativeDriver: false})}
        scrollEventThrottle={16}
        onMomentumScrollEnd={this.onMomentumScrollEnd}>
        {this.state.data.map((item, position) => (
          <View key={`${position}_${keyExtractor(item)}`} style={[styles.page, {width: itemWidth, height: itemHeight}]}>
            {renderItem({item, index: position - 1})}
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {alignItems: 'center', justifyContent: 'center'},
});
