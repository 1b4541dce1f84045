import React from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../../core/Utils';
import {PointerDrag} from '../../../ui/lists/PointerDrag';
import {clearTextSelection} from '../../../ui/text/clearTextSelection';
import {SecondDrawing} from '../../../ui/components/SecondDrawing';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {Style} from '../../../ui/Style';

export interface PromoBannerCarouselProps<T = any> {
  data: readonly T[];
  /** Draws one banner; `isFirst` is true only on the first real item's own page. */
  renderItem: (item: T, isFirst: boolean, width: number) => React.ReactNode;
  /** Banner width; the measured width of the carousel when absent. */
  itemWidth?: number | null;
  /** Card height; the content's own height when absent. */
  itemHeight?: number;
  /**
   * Without a set card height, the tallest page's height as measured before (the banners side by
   * side): the pages beside the shown one then draw after it over a room of that height, which
   * holds the row's height until they are in.
   */
  pagesRoomHeight?: number;
  itemBuffer?: number;
  minTimeBetweenScroll?: number;
  maxTimeBetweenScroll?: number;
  /** The item reported as shown at the first layout. */
  activeIndex?: number;
  showPagination?: boolean;
  bounce?: boolean;
  onIndexChanged?: (index: number, item: T) => void;
  onBeginDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PromoBannerCarouselState {
  activeIndex: number;
  flatListWidth: number | undefined;
  /** The page of the padded list in view: the others are out of the Tab order and the reader's tree. */
  shownPage: number;
}

/** What the browser gives of a pointer event and of the elements the carousel listens on. */
interface BrowserPointer {
  clientX: number;
  clientY: number;
  pointerType: string;
  button: number;
  stopPropagation(): void;
  preventDefault(): void;
}
interface BrowserTarget {
  addEventListener(type: string, listener: (event: BrowserPointer) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: BrowserPointer) => void, capture: boolean): void;
  ownerDocument?: {defaultView?: BrowserTarget | null} | null;
}

const WIDTH_BETWEEN_BANNERS = 10;
/** The share of a page a mouse must pull the pages to move on to the next one. */
const PULL_TO_TURN = 0.15;
const BORDER_RADIUS = 10;
/** Copies kept at each end; the wrap offsets below assume two. */
const BUFFER_LENGTH = 2;

/**
 * An endless, self-advancing pager of equal-width banners. Copies of the last and first items
 * stand at both ends, and the scroller jumps unanimated from a copy to the real item, so it
 * wraps around in both directions.
 */
export class PromoBannerCarousel<T = any> extends React.Component<PromoBannerCarouselProps<T>, PromoBannerCarouselState> {
  static readonly MIN_TIME_BETWEEN_SCROLL: number = 7000;
  static readonly MAX_TIME_BETWEEN_SCROLL: number = 9000;

  /** The list with `buffer` copies of the last items before it and of the first items after it. */
  static setupList<T>(list: readonly T[], buffer = 1): T[] {
    if (list.length <= 1) {
      return [...list];
    }
    return [...list.slice(-buffer), ...list, ...list.slice(0, buffer)];
  }

  /** A slideshow period: a whole number of ms from `min` up to but not including `max`. */
  static drawPeriod(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min) + min);
  }

  scrollTimer: ReturnType<typeof setInterval> | null = null;
  /** The page of the padded list the scroller is nearest to. */
  currentIndex = BUFFER_LENGTH;
  private recalc = false;
  private readonly listRef = React.createRef<ScrollView>();
  /** Whether the browser's scroller has been put on its first page (it takes no `contentOffset`). */
  private placed = false;
  private readonly rootRef = React.createRef<View>();
  private readonly pointer = new PointerDrag();
  /** A mouse is pulling the pages (the browser scrolls only a touch by itself). */
  private mouseDragging = false;
  private detachPointer: (() => void) | null = null;

  constructor(props: PromoBannerCarouselProps<T>) {
    super(props);
    const count = props.data.length;
    const given = props.activeIndex;
    this.state = {
      activeIndex: typeof given === 'number' && given > 0 && given < count ? given : 0,
      flatListWidth: undefined,
      shownPage: count > 1 ? BUFFER_LENGTH : 0,
    };
  }

  protected get minPeriod(): number {
    return this.props.minTimeBetweenScroll ?? (this.constructor as typeof PromoBannerCarousel).MIN_TIME_BETWEEN_SCROLL;
  }

  protected get maxPeriod(): number {
    return this.props.maxTimeBetweenScroll ?? (this.constructor as typeof PromoBannerCarousel).MAX_TIME_BETWEEN_SCROLL;
  }

  private get padded(): T[] {
    return PromoBannerCarousel.setupList(this.props.data, this.props.itemBuffer ?? BUFFER_LENGTH);
  }

  private get bannerWidth(): number | undefined {
    return this.props.itemWidth ?? this.state.flatListWidth;
  }

  private get pageWidth(): number {
    return (this.bannerWidth ?? 0) + WIDTH_BETWEEN_BANNERS;
  }

  override componentDidMount(): void {
    this.placeOnFirstPage();
    this.listenToPointer();
    if (this.padded.length > 1) {
      this.unpauseSlideshow();
    }
  }

  override componentDidUpdate(previous: PromoBannerCarouselProps<T>): void {
    this.placeOnFirstPage();
    this.listenToPointer();
    if (this.padded.length <= 1) {
      this.pauseSlideshow();
    } else if (previous.data.length !== this.props.data.length) {
      this.unpauseSlideshow();
    }
  }

  override componentWillUnmount(): void {
    this.pauseSlideshow();
    this.detachPointer?.();
    this.detachPointer = null;
  }

  /**
   * In the browser a banner's press comes with the click after the lift, wherever the pointer went
   * in between: a mouse drag across a banner would buy its offer. A pointer that moved beyond the
   * tap slop pulls the pages instead, and the click after it is swallowed before any banner
   * hears it. A touch swipe the browser scrolls itself, and sends no click after it.
   */
  private listenToPointer(): void {
    const root = this.rootRef.current as unknown as BrowserTarget | null;
    const page = root?.ownerDocument?.defaultView;
    if (this.detachPointer || !Utils.isWeb() || !root?.addEventListener || !page) {
      return;
    }
    const onDown = (event: BrowserPointer) => {
      if (event.pointerType !== 'mouse' || event.button === 0) {
        this.pointer.begin(event.clientX, event.clientY);
      }
    };
    const onMove = (event: BrowserPointer) => {
      const delta = this.pointer.move(event.clientX, event.clientY);
      if (!this.pointer.isDragging() || event.pointerType !== 'mouse') {
        return;
      }
      if (!this.mouseDragging) {
        this.mouseDragging = true;
        this.onScrollBeginDrag();
      }
      // The drag would otherwise select the banners' texts as it goes.
      clearTextSelection();
      const scroller = this.scrollerNode();
      if (scroller && delta !== 0) {
        scroller.scrollLeft -= delta;
      }
    };
    const onUp = () => {
      this.pointer.end();
      this.endMouseDrag();
    };
    const onCancel = () => {
      this.pointer.cancel();
      this.endMouseDrag();
    };
    const onClick = (event: BrowserPointer) => {
      if (this.pointer.takeClick()) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    // A key's click (Enter on a focused banner) is a press of its own.
    const onKey = () => {
      this.pointer.takeClick();
    };
    root.addEventListener('pointerdown', onDown, true);
    root.addEventListener('click', onClick, true);
    root.addEventListener('keydown', onKey, true);
    // The pointer may leave the carousel while it pulls.
    page.addEventListener('pointermove', onMove, true);
    page.addEventListener('pointerup', onUp, true);
    page.addEventListener('pointercancel', onCancel, true);
    this.detachPointer = () => {
      root.removeEventListener('pointerdown', onDown, true);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('keydown', onKey, true);
      page.removeEventListener('pointermove', onMove, true);
      page.removeEventListener('pointerup', onUp, true);
      page.removeEventListener('pointercancel', onCancel, true);
    };
  }

  private scrollerNode(): {scrollLeft: number} | null {
    const list = this.listRef.current as unknown as {getScrollableNode?: () => {scrollLeft: number} | null} | null;
    return list?.getScrollableNode?.() ?? null;
  }

  /** Lays the page the mouse pulled into place: a pull of a little more than a nudge turns the page. */
  private endMouseDrag(): void {
    if (!this.mouseDragging) {
      return;
    }
    this.mouseDragging = false;
    const scroller = this.scrollerNode();
    const p = this.pageWidth;
    if (scroller && p > 0 && this.bannerWidth !== undefined) {
      const exact = (this.offsetSign * scroller.scrollLeft) / p;
      const forward = this.offsetSign * this.pointer.travel() < 0;
      const target = forward
        ? exact - Math.floor(exact) > PULL_TO_TURN ? Math.ceil(exact) : Math.floor(exact)
        : Math.ceil(exact) - exact > PULL_TO_TURN ? Math.floor(exact) : Math.ceil(exact);
      this.scrollToOffset(Math.max(0, Math.min(this.padded.length - 1, target)) * p, true);
    }
    this.onScrollEndDrag();
  }

  /** Stops the slideshow; true when one was running. */
  pauseSlideshow(): boolean {
    if (!this.scrollTimer) {
      return false;
    }
    clearInterval(this.scrollTimer);
    this.scrollTimer = null;
    return true;
  }

  /** Starts the slideshow with a new period unless one runs; true when it started one. */
  unpauseSlideshow(): boolean {
    if (this.scrollTimer) {
      return false;
    }
    this.scrollTimer = setInterval(() => this.goNextBanner(), PromoBannerCarousel.drawPeriod(this.minPeriod, this.maxPeriod));
    return true;
  }

  /**
   * The browser's scroller ignores `contentOffset`: it would open on the copy of the second-to-last
   * item while the dots name the first.
   */
  private placeOnFirstPage(): void {
    // Not before the banners' width is known: the first page's offset depends on it.
    if (this.placed || !Utils.isWeb() || !this.listRef.current || this.bannerWidth === undefined) {
      return;
    }
    this.placed = true;
    if (this.padded.length > 1) {
      this.scrollToOffset(BUFFER_LENGTH * this.pageWidth, false);
    }
  }

  /**
   * Offsets here count from the first page; a right-to-left browser page lays the pages out
   * from its right edge and counts its own offsets down from 0.
   */
  private get offsetSign(): number {
    return Utils.isWeb() && Utils.isRtl() ? -1 : 1;
  }

  private scrollToOffset(x: number, animated: boolean): void {
    this.listRef.current?.scrollTo({x: this.offsetSign * x, y: 0, animated});
  }

  /** Moves to the next page now. */
  goNextBanner(): void {
    if (this.props.data.length === 1) {
      return;
    }
    const next = this.currentIndex + 1;
    if (next > 0 && next < this.padded.length && this.bannerWidth !== undefined) {
      this.scrollToOffset(next * this.pageWidth, true);
    }
  }

  /** The real item shown on a page of the padded list. */
  private entryOfPage(page: number): number {
    const count = this.props.data.length;
    let index = page - BUFFER_LENGTH;
    if (index >= count) {
      index -= count;
    }
    if (index < 0) {
      index += count;
    }
    return index;
  }

  private report(index: number): void {
    if (index !== this.state.activeIndex && index >= 0 && index < this.padded.length) {
      this.props.onIndexChanged?.(index, this.props.data[index]);
      this.setState({activeIndex: index});
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    if (this.state.flatListWidth !== undefined) {
      return;
    }
    const index = this.state.activeIndex;
    if (this.props.data.length > 0) {
      this.props.onIndexChanged?.(index, this.props.data[index]);
    }
    this.setState({flatListWidth: event.nativeEvent.layout.width});
  };

  /** Wraps from the copies to the real items and follows the page in view. */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = this.offsetSign * event.nativeEvent.contentOffset.x;
    const length = this.padded.length;
    const width = this.bannerWidth;
    if (length < 2 || width === undefined) {
      return;
    }
    const p = this.pageWidth;
    const count = this.props.data.length;
    if (x > (length - 2) * p + 10 && !this.recalc) {
      this.jumpTo(2 * p + (x - (length - 2) * p));
    } else if (x < p - 5 && !this.recalc) {
      this.jumpTo((count + 1) * p - (p - x));
    }
    this.currentIndex = Math.round(x / p);
    const shownPage = Math.max(0, Math.min(length - 1, this.currentIndex));
    if (shownPage !== this.state.shownPage) {
      this.setState({shownPage});
    }
    // Android and the browser report no end of a fling for every move: a page in place is one.
    if (Utils.isAndroid() || Utils.isWeb()) {
      const step = Math.floor(width) + 10;
      if (Math.floor(x) % step === 0) {
        this.report(this.entryOfPage(Math.floor(x / step)));
      }
    }
  };

  private jumpTo(x: number): void {
    this.recalc = true;
    this.scrollToOffset(x, false);
    this.recalc = false;
  }

  onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.padded.length < 2 || this.bannerWidth === undefined) {
      return;
    }
    this.report(this.entryOfPage(Math.round((this.offsetSign * event.nativeEvent.contentOffset.x) / this.pageWidth)));
  };

  private readonly onScrollBeginDrag = (): void => {
    this.pauseSlideshow();
    this.props.onBeginDrag?.();
  };

  private readonly onScrollEndDrag = (): void => {
    this.unpauseSlideshow();
  };

  private readonly onPressIn = (): void => {
    this.pauseSlideshow();
  };

  private readonly onPressOut = (): void => {
    this.unpauseSlideshow();
  };

  // A banner's control with the keyboard's focus is not slid away under it.
  private readonly onFocus = (): void => {
    this.pauseSlideshow();
  };

  private readonly onBlur = (): void => {
    if (this.padded.length > 1) {
      this.unpauseSlideshow();
    }
  };

  private renderPage(item: T, page: number, count: number) {
    const width = this.bannerWidth ?? 0;
    const isFirst = count === 1 ? true : page === BUFFER_LENGTH;
    const {itemHeight, pagesRoomHeight: roomHeight} = this.props;
    return (
      <CoveredView key={'page_' + page} covered={page !== this.state.shownPage} style={[styles.page, {width: width + WIDTH_BETWEEN_BANNERS}]}>
        {/* Holding a page pauses the slideshow: a touch, not a control of its own. */}
        <TouchableWithoutFeedback focusable={false} onPressIn={this.onPressIn} onPressOut={this.onPressOut}>
          <View testID={'carousel-page-' + page} style={[styles.card, {width, height: this.props.itemHeight}]}>
            {/* The pages beside the shown one are out of view: with a set height, or the tallest
                page's measured room, they draw after it, a task each, so the screen's first
                drawing carries one banner rather than every copy. With neither the tallest page
                sets the carousel's height, and a later one would move what lies below. */}
            <SecondDrawing
              sliced
              now={page === this.state.shownPage || (itemHeight === undefined && roomHeight === undefined)}
              fallback={itemHeight === undefined && roomHeight !== undefined ? <View style={{height: roomHeight}} /> : null}>
              {this.props.renderItem(item, isFirst, width)}
            </SecondDrawing>
          </View>
        </TouchableWithoutFeedback>
      </CoveredView>
    );
  }

  protected renderPagination() {
    const {data, showPagination} = this.props;
    if (!showPagination) {
      return null;
    }
    return (
      <View style={[styles.dots, this.state.flatListWidth === undefined ? styles.hidden : null]}>
        {data.map((_item, index) => (
          <View
            key={'dot_' + index}
            testID={index === this.state.activeIndex ? 'carousel-dot-active' : 'carousel-dot'}
            style={[styles.dot, index === this.state.activeIndex ? styles.dotActive : null]}
          />
        ))}
      </View>
    );
  }

  override render() {
    const {data, bounce, style, testID} = this.props;
    if (data.length === 0) {
      return null;
    }
    const padded = this.padded;
    const width = this.bannerWidth;
    const p = this.pageWidth;
    return (
      <View ref={this.rootRef} testID={testID} style={style} onFocus={this.onFocus} onBlur={this.onBlur}>
        <View testID="carousel-measure" style={styles.measure} onLayout={this.onLayout}>
          {width === undefined ? (
            // A set card height is the carousel's room from its first drawing, before the width is measured.
            <View style={this.props.itemHeight === undefined ? styles.fill : {height: this.props.itemHeight}} />
          ) : (
            <ScrollView
              ref={this.listRef}
              testID="carousel-scroller"
              horizontal
              style={[styles.scroller, {width: p}]}
              snapToInterval={p}
              disableIntervalMomentum
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              bounces={bounce}
              scrollEventThrottle={0}
              contentOffset={{x: padded.length > 1 ? BUFFER_LENGTH * p : 0, y: 0}}
              onScroll={this.onScroll}
              onMomentumScrollEnd={this.onMomentumScrollEnd}
              onScrollBeginDrag={this.onScrollBeginDrag}
              onScrollEndDrag={this.onScrollEndDrag}>
              {padded.map((item, page) => this.renderPage(item, page, data.length))}
            </ScrollView>
          )}
        </View>
        {this.renderPagination()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  measure: {alignSelf: 'stretch'},
  fill: {flex: 1},
  scroller: {borderRadius: BORDER_RADIUS, overflow: 'hidden'},
  page: {flexDirection: 'row'},
  card: {borderRadius: BORDER_RADIUS, overflow: 'hidden'},
  hidden: {opacity: 0},
  dots: {flexDirection: 'row', justifyContent: 'center', marginTop: 8},
  dot: {width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: Style.color.grey3, opacity: 0.3},
  dotActive: {opacity: 1},
});
