import React from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {AnimatedFlatList, AnimatedScrollView} from './animatedLists';

import {Utils} from '../../core/Utils';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the browser's focus event carries of an element: its box and, for a scroller, its offset. */
interface BrowserBox {
  getBoundingClientRect(): {left: number; right: number};
  scrollLeft?: number;
  matches?: (selector: string) => boolean;
}

export interface HorizontalFlatListProps<T> extends Omit<FlatListProps<T>, 'horizontal' | 'onScroll'> {
  /** Called with the page the user swiped to, once a scroll lands on that page's boundary. */
  onSnapped?: (page: number) => void;
}

interface HorizontalFlatListState {
  currentPage: number;
}

// The animated list's typings refuse the caller's own props; they pass through unchanged.
const AnimatedList = AnimatedFlatList as unknown as React.ComponentType<any>; // any: Animated's list and the plain one differ in their generic props

// Pages count as reached within 0.005 of a page.
const PRECISION = 100;
const NO_SEPARATORS: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

/**
 * A horizontal list of equally wide pages that reports the page the user swiped to and moves to
 * a page or offset from code. In a right-to-left interface on Android and in the browser, whose
 * horizontal lists misplace their pages or read their offsets wrongly, it lays out the pages in a scroll view of its own,
 * renders only the pages near the current one, mirrors the offsets it scrolls to and raises the
 * end-reached event itself.
 */
export class HorizontalFlatList<T> extends React.PureComponent<HorizontalFlatListProps<T>, HorizontalFlatListState> {
  /** The horizontal offset, fed on the native driver from the scroll events. */
  readonly scrollX = new Animated.Value(0);

  private trackingAllowed = false;
  private scrolledOnRender = false;
  // Kept beside the state: scroll events may arrive before a stored page re-renders.
  private currentPage: number;
  private list: FlatList<T> | null = null;
  private scrollView: ScrollView | null = null;

  private readonly onScroll = Animated.event([{nativeEvent: {contentOffset: {x: this.scrollX}}}], {
    useNativeDriver: true,
    listener: (event: ScrollEvent) => this.trackPage(event),
  });

  constructor(props: HorizontalFlatListProps<T>) {
    super(props);
    this.currentPage = props.initialScrollIndex ?? 0;
    this.state = {currentPage: this.currentPage};
  }

  /** Moves to a page; pages are not reported again until the user drags. */
  scrollToIndex({index, animated}: {index: number; animated?: boolean | null}): void {
    this.trackingAllowed = false;
    this.storePage(index, () => {
      if (this.isScrollViewMode()) {
        this.scrollView?.scrollTo({x: this.mirrored(this.pageWidth() * index), animated: animated ?? true});
      } else {
        this.list?.scrollToIndex({index, animated});
      }
    });
  }

  /** Moves to an offset in points from the start of the first page; the page stays as it was. */
  scrollToOffset(offset: number, animated = false): void {
    if (this.isScrollViewMode()) {
      this.scrollView?.scrollTo({x: this.mirrored(offset), animated});
    } else {
      this.list?.scrollToOffset({offset, animated});
    }
  }

  override render() {
    if (this.isScrollViewMode()) {
      return this.renderScrollView();
    }
    return (
      <AnimatedList
        {...this.props}
        ref={this.setList}
        horizontal
        onScroll={this.onScroll}
        onScrollBeginDrag={this.onScrollBeginDrag}
        onScrollEndDrag={this.onScrollEndDrag}
        {...this.browserDragStart()}
      />
    );
  }

  private renderScrollView() {
    const {data, renderItem, keyExtractor, initialNumToRender = 2, ListFooterComponent, ...rest} = this.props;
    const items = Array.from((data as ArrayLike<T> | null | undefined) ?? []);
    const width = this.pageWidth();
    const {currentPage} = this.state;
    return (
      <AnimatedScrollView
        {...(rest as object)}
        ref={this.setScrollView}
        horizontal
        onScroll={this.onScroll}
        onScrollBeginDrag={this.onScrollBeginDrag}
        onScrollEndDrag={this.onScrollEndDrag}
        {...this.browserDragStart()}>
        {items.map((item, index) => (
          <View
            key={keyExtractor ? keyExtractor(item, index) : String(index)}
            testID={'horizontal-page-' + index}
            style={[styles.page, {width}]}
            onLayout={this.onPageLayout}>
            {renderItem && Math.abs(index - currentPage) <= initialNumToRender
              ? renderItem({index, item, separators: NO_SEPARATORS})
              : null}
          </View>
        ))}
        {React.isValidElement(ListFooterComponent)
          ? ListFooterComponent
          : ListFooterComponent
            ? React.createElement(ListFooterComponent as React.ComponentType)
            : null}
      </AnimatedScrollView>
    );
  }

  // Android's right-to-left horizontal list misplaces its pages, and the browser's list counts its
  // right-to-left offsets below zero, which its windowing and scrolling read as the first page.
  private isScrollViewMode(): boolean {
    return Utils.isRtl() && (Utils.isAndroid() || Utils.isWeb());
  }

  /** The browser measures a right-to-left scroll offset from the start edge, growing negative. */
  private offsetsFromStart(): boolean {
    return Utils.isRtl() && Utils.isWeb();
  }

  private itemCount(): number {
    const data = this.props.data as ArrayLike<T> | null | undefined;
    return data?.length ?? 0;
  }

  /** The width of one page, from the caller's layout of the current page. */
  private pageWidth(): number {
    const {getItemLayout, data} = this.props;
    return getItemLayout ? getItemLayout(data as ArrayLike<T>, this.currentPage).length : 0;
  }

  /** The scroll view's position for an offset from the first page, in a mirrored layout. */
  private mirrored(offset: number): number {
    if (this.offsetsFromStart()) {
      return 0 - offset;
    }
    const width = this.pageWidth();
    return this.itemCount() * width - width - offset;
  }

  private storePage(page: number, then?: () => void): void {
    this.currentPage = page;
    this.setState({currentPage: page}, then);
  }

  private trackPage(event: ScrollEvent): void {
    const {onSnapped, onEndReached, onEndReachedThreshold} = this.props;
    const width = this.pageWidth();
    if (!this.trackingAllowed || !onSnapped || width <= 0) {
      return;
    }
    const x = event.nativeEvent.contentOffset.x;
    const contentWidth = event.nativeEvent.contentSize?.width ?? 0;
    const fromStart = this.offsetsFromStart();
    const rtl = Utils.isRtl() && !fromStart;
    const reference = this.currentPage * width;
    const position = fromStart ? -x : rtl ? contentWidth - x - width : x;
    const compared = fromStart ? position : x;
    const forward = rtl ? compared < reference : compared > reference;
    const back = rtl ? compared > reference : compared < reference;
    if (!forward && !back) {
      return;
    }
    const q = Math.round(Math.abs(position / width) * PRECISION) / PRECISION;
    const page = forward ? Math.floor(q) : Math.ceil(q);
    if (q !== page || page === this.currentPage) {
      return;
    }
    this.storePage(page);
    const scrollViewMode = this.isScrollViewMode();
    const count = this.itemCount();
    onSnapped(rtl && !scrollViewMode ? count - page : page);
    if (scrollViewMode && onEndReached && page === count - 1 - (onEndReachedThreshold ?? 0)) {
      onEndReached({distanceFromEnd: 0});
    }
  }

  private onScrollBeginDrag = (event: ScrollEvent): void => {
    this.trackingAllowed = true;
    this.props.onScrollBeginDrag?.(event);
  };

  private onScrollEndDrag = (): void => {};

  /**
   * The browser's scroll view never raises a drag start: a touch or a wheel turn on the list is
   * the user's own move there. The caller's handlers of both still run.
   */
  private browserDragStart(): {onTouchStart?: (event: GestureResponderEvent) => void; onWheel?: (event: unknown) => void; onFocus?: (event: unknown) => void} {
    if (!Utils.isWeb()) {
      return {};
    }
    return {
      onFocus: this.onFocusWithin,
      onTouchStart: event => {
        this.onScrollBeginDrag(event as unknown as ScrollEvent);
        this.props.onTouchStart?.(event);
      },
      onWheel: event => {
        this.onScrollBeginDrag(event as ScrollEvent);
        (this.props as {onWheel?: (wheel: unknown) => void}).onWheel?.(event);
      },
    };
  }

  /**
   * The keyboard's move: Tab reaching a control of another page brings that whole page into view
   * and reports it, as a swipe there would; the browser alone would scroll just far enough to
   * show the control, between two pages.
   */
  private onFocusWithin = (event: unknown): void => {
    const {target, currentTarget} = (event ?? {}) as {target?: BrowserBox | null; currentTarget?: BrowserBox | null};
    const width = this.pageWidth();
    if (!target?.getBoundingClientRect || !currentTarget?.getBoundingClientRect || width <= 0) {
      return;
    }
    // A press focuses its control too: only the keyboard's focus moves the list, so a press is never cut short.
    if (typeof target.matches === 'function' && !target.matches(':focus-visible')) {
      return;
    }
    const list = currentTarget.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    const scrolled = Math.abs(currentTarget.scrollLeft ?? 0);
    const fromStart = Utils.isRtl() ? list.right - box.right + scrolled : box.left - list.left + scrolled;
    const page = Math.floor((fromStart + 1) / width);
    if (page < 0 || page >= this.itemCount()) {
      return;
    }
    if (page === this.currentPage) {
      // Back into the page in view: lay it straight again, if the browser moved it.
      if (Math.abs(scrolled - page * width) >= 1) {
        this.scrollToIndex({index: page, animated: false});
      }
      return;
    }
    this.scrollToIndex({index: page, animated: false});
    this.props.onSnapped?.(page);
  };

  private onPageLayout = (_event: LayoutChangeEvent): void => {
    const initial = this.props.initialScrollIndex ?? 0;
    if (!this.scrolledOnRender && initial > 0) {
      this.scrolledOnRender = true;
      this.scrollToIndex({index: initial, animated: false});
    }
  };

  private setList = (list: unknown): void => {
    this.list = list as FlatList<T> | null;
  };

  private setScrollView = (scrollView: ScrollView | null): void => {
    this.scrollView = scrollView;
  };
}

const styles = StyleSheet.create({
  page: {overflow: 'hidden'},
});
