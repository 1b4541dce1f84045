import React from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../assets/Images';
import {Style} from '../Style';
import {EDragHandle} from './EDragHandle';
import {Translation} from '../../lib/translations/Translation';
import {controlName} from '../controlName';

export type DrawerSnapSpeed = 'fast' | 'normal';

export interface DrawerBottomProps {
  /** The panel's name as a modal dialog: its title, or what it is for where it has none
   * (none while the string tables load). */
  label: string | undefined;
  /** The highest position of the panel's top edge; 0 counts as not given. */
  translateYMin?: number;
  /** The lowest position (fully hidden); 0 counts as not given. */
  translateYMax?: number;
  /** The middle position as a share of `translateYMax`; a third when unset. */
  translateSnapPercent?: number;
  forceContentHeight?: boolean;
  draggingAllowed?: boolean;
  dragHandle?: EDragHandle;
  snapSpeed?: DrawerSnapSpeed;
  /** 1 a light backdrop, 2 a clear one, anything else a dark one. */
  overlayLevel?: number;
  enableShadow?: boolean;
  backgroundColor?: ColorValue;
  /** The vertical scroll offset of the list inside. */
  contentScroll?: Animated.Value;
  /** The list inside (a list, a sectioned list or a scroll view), or a ref holding it. */
  contentScrollComponent?: unknown;
  /** Called once the drawer closed itself; callers close their screen then. */
  onDragClose?: () => void;
  children?: React.ReactNode;
}

interface DrawerBottomState {
  isSnappedToTop: boolean;
}

type Gesture = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vy'>;

const FAST_SPRING = {friction: 10, tension: 250};
const NORMAL_SPRING = {friction: 20, tension: 50};
const CLOSE_FADE_MS = 250;
const SHADOW_HEIGHT = 56;
const ARROW_BUTTON = 40;
const PANEL_RADIUS = 16;

function overlayColour(level: number | undefined): string {
  switch (level) {
    case 1:
      return 'rgba(0, 0, 0, 0.1)';
    case 2:
      return 'rgba(0, 0, 0, 0)';
    default:
      return 'rgba(0, 0, 0, 0.70)';
  }
}

type OffsetScroller = {
  scrollToOffset?: (params: {offset: number; animated: boolean}) => void;
  scrollTo?: (params: {x: number; y: number; animated: boolean}) => void;
};

/** The page element of a list where views have no native props (the browser). */
interface ScrollableNode {
  style?: {overflowY?: string; touchAction?: string} | null;
}

/** What the drawer calls on the list inside it: whichever of these the list has. */
type ScrollTarget = OffsetScroller & {
  setNativeProps?: (props: {scrollEnabled: boolean}) => void;
  getScrollableNode?: () => unknown;
  scrollToLocation?: unknown;
  _wrapperListRef?: {_listRef?: OffsetScroller | null} | null;
  getScrollResponder?: () => OffsetScroller | null | undefined;
};

/**
 * Turns the list's own scrolling on or off: through its native props where views have them, else
 * on its scrolling element's style (as the list's `scrollEnabled` false draws it), so the drawer
 * takes the drag in every form.
 */
function setListScrollEnabled(target: ScrollTarget | null | undefined, enabled: boolean): void {
  if (!target) {
    return;
  }
  if (typeof target.setNativeProps === 'function') {
    target.setNativeProps({scrollEnabled: enabled});
    return;
  }
  const node = target.getScrollableNode?.() as ScrollableNode | null | undefined;
  if (node?.style) {
    node.style.overflowY = enabled ? '' : 'hidden';
    node.style.touchAction = enabled ? '' : 'none';
  }
}

/** The list behind a reference object or the list itself. */
function scrollTarget(component: unknown): ScrollTarget | null | undefined {
  if (component && typeof component === 'object' && 'current' in component) {
    return (component as {current: ScrollTarget | null}).current;
  }
  return component as ScrollTarget | null | undefined;
}

/**
 * A panel sliding up from the bottom over a dimmed backdrop: it follows the finger, snaps to the
 * top, the middle or closed, closes when flicked down or when the backdrop is tapped, and hands
 * vertical drags to a list inside it while that list can scroll.
 */
export class DrawerBottom extends React.PureComponent<DrawerBottomProps, DrawerBottomState> {
  static defaultProps = {
    draggingAllowed: true,
    dragHandle: EDragHandle.DEFAULT,
    snapSpeed: 'fast' as DrawerSnapSpeed,
    overlayLevel: 0,
  };

  /** Positions, fixed when the drawer is created. */
  readonly translateYMin: number;
  readonly translateYMax: number;
  readonly translateSnap: number;
  readonly forcedContentHeight: number | undefined;

  readonly translateY: Animated.Value;
  /** The panel's current position, kept in step with `translateY`. */
  translateYValue: number;
  readonly backgroundOpacity = new Animated.Value(0);
  readonly manualScroll = new Animated.Value(0);
  manualScrollOffset: number | undefined = undefined;
  contentScrollValue = 0;
  moveOnly = false;
  readonly topOffsetMultiplier = 1.1;

  private spring: Animated.CompositeAnimation | null = null;
  private backgroundAnimation: Animated.CompositeAnimation | null = null;
  /** A close has started and nothing but a drag may stop it. */
  private closing = false;
  private manualScrollAnimation: Animated.CompositeAnimation | null = null;
  private touchOnHandle = false;
  private readonly screenHeight: number;
  private readonly screenWidth: number;
  private contentScrollListener: string | null = null;
  private readonly panResponder;

  constructor(props: DrawerBottomProps) {
    super(props);
    const screen = Utils.screenSize();
    this.screenHeight = screen.height;
    this.screenWidth = screen.width;
    const arrow = props.dragHandle === EDragHandle.ARROW;

    const max = Math.floor(props.translateYMax || screen.height);
    let min = Math.floor(props.translateYMin || Utils.getHeaderPadding() + (arrow ? Style.spacing.x3 : 0));
    min = Math.min(min, max);
    const snap = Math.max(min, props.translateSnapPercent ? max * props.translateSnapPercent : max / 3);
    this.translateYMin = min;
    this.translateYMax = max;
    this.translateSnap = snap;
    this.forcedContentHeight = props.forceContentHeight ? screen.height - snap : undefined;

    this.translateY = new Animated.Value(max);
    this.translateYValue = max;
    this.translateY.addListener(({value}) => {
      this.translateYValue = value;
    });
    this.manualScroll.addListener(({value}) => {
      if (this.manualScrollOffset !== undefined) {
        this.scrollComponentScrollToOffset(value, false);
      }
    });
    this.state = {isSnappedToTop: false};

    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: (event, gesture) => this.onMoveShouldSetPanResponder(event, gesture),
      onPanResponderGrant: () => this.onPanResponderGrant(),
      onPanResponderMove: (event, gesture) => this.onPanResponderMove(event, gesture),
      onPanResponderRelease: (event, gesture) => this.onPanResponderRelease(event, gesture),
      onPanResponderTerminate: (event, gesture) => this.onPanResponderRelease(event, gesture),
    });
  }

  override componentDidMount() {
    const {contentScroll} = this.props;
    if (contentScroll) {
      this.contentScrollListener = contentScroll.addListener(({value}) => {
        this.contentScrollValue = value;
        // Android lists keep the drag at their top; give the next downward drag to the drawer.
        if (Utils.isAndroid() && value <= 0) {
          this.scrollComponentScrollEnabled(false);
        }
      });
    }
    this.startTracking();
    this.spring = this.springTo(this.translateSnap, 'normal');
    this.spring.start(() => this.stopTracking());
  }

  override componentWillUnmount() {
    if (this.contentScrollListener) {
      this.props.contentScroll?.removeListener(this.contentScrollListener);
    }
    this.spring?.stop();
    this.backgroundAnimation?.stop();
    this.manualScrollAnimation?.stop();
    this.translateY.removeAllListeners();
    this.manualScroll.removeAllListeners();
  }

  // Operations for callers holding a reference.

  /**
   * Snaps to the top when the panel is below it. A closing panel stays closing: the focus that
   * comes back to its search once the pressed cancel is gone must not stop the close.
   */
  expand(): void {
    if (!this.closing && this.translateYValue > this.translateYMin) {
      this.snapToTop();
    }
  }

  snapToTop(): void {
    this.setState({isSnappedToTop: true});
    this.runSpring(this.translateYMin, this.props.snapSpeed ?? 'fast');
  }

  snapTopMid(): void {
    this.setState({isSnappedToTop: false});
    this.runSpring(this.translateSnap, this.props.snapSpeed ?? 'fast');
  }

  snapTo(position: number, speed: DrawerSnapSpeed): void {
    this.setState({isSnappedToTop: false});
    this.runSpring(position, speed);
  }

  /** Closes: the backdrop fades out and, if nothing interrupts it, `onDragClose` follows. */
  snapToBottom(_velocity?: number): void {
    this.closing = true;
    this.setState({isSnappedToTop: false});
    this.backgroundAnimation?.stop();
    this.backgroundAnimation = Animated.timing(this.backgroundOpacity, {
      toValue: 0,
      duration: CLOSE_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: true,
    });
    this.backgroundAnimation.start(({finished}) => {
      if (finished) {
        this.props.onDragClose?.();
      }
    });
    this.spring?.stop();
    this.spring = this.springTo(this.translateYMax, 'fast');
    this.spring.start();
  }

  onPressBg = (): void => {
    this.snapToBottom(1);
  };

  /** A downward release at this position or lower closes; a faster flick closes from higher up. */
  calculateCloseSnap(velocity: number): number {
    return (this.translateSnap * 2) / Math.max(1, velocity);
  }

  springTo(position: number, speed: DrawerSnapSpeed | string): Animated.CompositeAnimation {
    return Animated.spring(this.translateY, {
      toValue: position,
      ...(speed === 'fast' ? FAST_SPRING : NORMAL_SPRING),
      useNativeDriver: true,
      isInteraction: true,
    });
  }

  scrollComponentScrollEnabled(enabled: boolean): void {
    setListScrollEnabled(scrollTarget(this.props.contentScrollComponent), enabled);
  }

  scrollComponentScrollToOffset(offset: number, animated: boolean): void {
    const target = scrollTarget(this.props.contentScrollComponent);
    if (!target) {
      return;
    }
    if (typeof target.scrollToOffset === 'function') {
      target.scrollToOffset({offset, animated});
    } else if (typeof target.scrollToLocation === 'function') {
      // A sectioned list: scroll the list inside it.
      const inner = target._wrapperListRef?._listRef ?? target.getScrollResponder?.();
      if (typeof inner?.scrollToOffset === 'function') {
        inner.scrollToOffset({offset, animated});
      } else {
        inner?.scrollTo?.({x: 0, y: offset, animated});
      }
    } else {
      target.scrollTo?.({x: 0, y: offset, animated});
    }
  }

  // Gestures.

  onMoveShouldSetPanResponder(_event: GestureResponderEvent | object, gesture: Gesture): boolean {
    this.moveOnly = false;
    if (this.props.draggingAllowed === false) {
      return false;
    }
    this.spring?.stop();
    this.manualScrollAnimation?.stop();
    const vertical = Math.abs(gesture.dy) > 1 && Math.abs(gesture.dy) > Math.abs(gesture.dx);

    if (this.touchOnHandle) {
      this.translateY.stopAnimation();
      return vertical;
    }
    const atTop = this.translateYValue <= this.translateYMin * this.topOffsetMultiplier;
    if (atTop && this.contentScrollValue > 0) {
      this.scrollComponentScrollEnabled(true);
      return false;
    }
    if (atTop && gesture.dy < 0) {
      this.scrollComponentScrollEnabled(true);
      this.moveOnly = true;
      return true;
    }
    if (atTop && gesture.dy === 0) {
      this.scrollComponentScrollEnabled(false);
      return false;
    }
    if (atTop) {
      this.scrollComponentScrollEnabled(false);
      return vertical;
    }
    if (this.translateYValue < this.translateYMax) {
      this.scrollComponentScrollEnabled(false);
      return vertical;
    }
    if (gesture.dy > 0) {
      return false;
    }
    this.translateY.stopAnimation();
    return vertical;
  }

  onPanResponderGrant(): void {
    this.closing = false;
    const {translateYMin: min, translateSnap: snap, translateYMax: max} = this;
    let position = this.translateYValue;
    if (position <= min * this.topOffsetMultiplier) {
      position = min;
    } else if (position <= snap) {
      position = snap;
    } else if (position >= max) {
      position = max;
    }
    this.translateY.setOffset(position);
    this.translateY.setValue(0);
    this.translateYValue = position;
    Keyboard.dismiss();
  }

  onPanResponderMove(_event: GestureResponderEvent | object, gesture: Gesture): void {
    const atTop = this.translateYValue <= this.translateYMin * this.topOffsetMultiplier;
    if (!this.moveOnly) {
      this.translateY.setValue(gesture.dy);
      this.setBackdropFromPosition(this.translateYValue, gesture.vy);
    }
    if (gesture.dy < 0 && atTop) {
      if (this.manualScrollOffset === undefined) {
        this.manualScrollOffset = gesture.dy;
      }
      this.manualScroll.setValue(-gesture.dy + this.manualScrollOffset);
    }
  }

  onPanResponderRelease(_event: GestureResponderEvent | object, gesture: Gesture): void {
    this.translateY.flattenOffset();
    if (gesture.dy < 0) {
      if (this.translateYValue > this.translateYMin) {
        this.snapToTop();
      } else if (this.manualScrollOffset !== undefined) {
        this.manualScroll.setValue(-gesture.dy + this.manualScrollOffset);
        this.manualScrollAnimation = Animated.decay(this.manualScroll, {
          velocity: -gesture.vy,
          useNativeDriver: false,
        });
        this.manualScrollAnimation.start(() => {
          this.manualScrollOffset = undefined;
          this.setState({isSnappedToTop: true});
        });
      }
      this.scrollComponentScrollEnabled(true);
      return;
    }
    if (gesture.dy === 0 || this.moveOnly) {
      return;
    }
    if (this.translateYValue >= this.calculateCloseSnap(gesture.vy)) {
      this.snapToBottom(gesture.vy);
    } else {
      this.snapTopMid();
    }
  }

  override render() {
    const {label, draggingAllowed, dragHandle, enableShadow, backgroundColor, overlayLevel, children} = this.props;
    const arrow = dragHandle === EDragHandle.ARROW;
    const {translateYMin: min, translateYMax: max} = this;
    const areaTop = draggingAllowed === false && this.forcedContentHeight !== undefined ? this.screenHeight - this.forcedContentHeight : 0;
    const shift = this.translateY.interpolate({
      inputRange: [min, Math.max(max, min + 1)],
      outputRange: [min - areaTop, Math.max(max, min + 1) - areaTop],
      extrapolate: 'clamp',
    });
    const container = draggingAllowed === false ? {height: this.forcedContentHeight} : styles.fill;

    return (
      <View testID="drawer" style={[container, styles.bottom]} pointerEvents="box-none">
        <Animated.View
          style={[styles.backdrop, {bottom: -this.screenHeight, backgroundColor: overlayColour(overlayLevel), opacity: this.backgroundOpacity}]}>
          {/* A tap beside the panel closes it; the keyboard has Escape, a screen reader its own gesture. */}
          <Pressable accessible={false} focusable={false} tabIndex={-1} testID="drawer-backdrop" style={styles.fill} onPress={this.onPressBg} />
        </Animated.View>
        {/* The panel is a modal dialog: what it covers is out of reach until it closes. */}
        <Animated.View
          testID="drawer-panel"
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          style={[styles.mover, {transform: [{translateY: shift}]}]}
          {...this.panResponder.panHandlers}>
          {enableShadow ? (
            <ImageBackground
              testID="drawer-shadow"
              source={Images.mcDrawerShadow()}
              resizeMode="repeat"
              style={[
                styles.shadow,
                {width: this.screenWidth, top: arrow ? Style.spacing.x3 : -(SHADOW_HEIGHT - Style.spacing.x3 - 16)},
              ]}
            />
          ) : null}
          {arrow ? this.renderArrow() : null}
          <View
            style={[
              styles.panel,
              {width: this.screenWidth, backgroundColor, marginTop: arrow ? ARROW_BUTTON + Style.spacing.x3 : Style.spacing.x3},
              draggingAllowed !== false && styles.grow,
            ]}>
            {dragHandle === EDragHandle.DEFAULT ? (
              <View
                testID="drawer-handle"
                style={styles.handleArea}
                onTouchStart={this.onHandleTouchStart}
                onTouchEnd={this.onHandleTouchEnd}
                onTouchCancel={this.onHandleTouchEnd}>
                <View style={styles.handle} />
              </View>
            ) : null}
            {children}
          </View>
        </Animated.View>
      </View>
    );
  }

  private renderArrow() {
    const rotation = this.state.isSnappedToTop ? '90deg' : '-90deg';
    return (
      <View style={styles.arrowRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => (this.state.isSnappedToTop ? Translation.get('a11y.collapse') : Translation.get('a11y.expand')))}
          testID="drawer-arrow"
          style={styles.arrowButton}
          onPress={this.onPressArrow}
          onTouchStart={this.onHandleTouchStart}
          onTouchEnd={this.onHandleTouchEnd}
          onTouchCancel={this.onHandleTouchEnd}>
          <Image source={Images.icChevronRight20()} style={[styles.arrowIcon, {transform: [{rotate: rotation}]}]} />
        </Pressable>
      </View>
    );
  }

  private runSpring(position: number, speed: DrawerSnapSpeed | string): void {
    this.spring?.stop();
    this.spring = this.springTo(position, speed);
    this.spring.start();
    this.startTracking();
  }

  /** The backdrop follows the panel: full at the top and the middle (clear there with the arrow), clear when closed. */
  private startTracking(): void {
    const {translateYMin: min, translateSnap: snap, translateYMax: max} = this;
    const arrow = this.props.dragHandle === EDragHandle.ARROW;
    const follow = this.translateY.interpolate({
      inputRange: [min, Math.max(snap, min), Math.max(max, snap, min + 1)],
      outputRange: [1, arrow ? 0 : 1, 0],
      extrapolate: 'clamp',
    });
    this.backgroundAnimation?.stop();
    this.backgroundAnimation = Animated.timing(this.backgroundOpacity, {
      toValue: follow as unknown as number,
      duration: 0,
      useNativeDriver: true,
    });
    this.backgroundAnimation.start();
  }

  private stopTracking(): void {
    this.backgroundAnimation?.stop();
    this.backgroundAnimation = null;
  }

  private setBackdropFromPosition(position: number, velocity: number): void {
    const {translateSnap: snap, translateYMax: max} = this;
    let opacity: number;
    if (this.props.dragHandle === EDragHandle.ARROW) {
      opacity = position < snap ? 1 - position / snap : 0;
    } else {
      const close = this.calculateCloseSnap(velocity);
      opacity = position < close ? 1 : 1 - (position - close) / (max - close);
    }
    this.backgroundAnimation?.stop();
    this.backgroundAnimation = null;
    this.backgroundOpacity.setValue(opacity);
  }

  private onPressArrow = (): void => {
    if (this.state.isSnappedToTop) {
      this.snapTopMid();
    } else {
      this.snapToTop();
    }
  };

  private onHandleTouchStart = (): void => {
    this.touchOnHandle = true;
  };

  private onHandleTouchEnd = (): void => {
    this.touchOnHandle = false;
  };
}

const styles = StyleSheet.create({
  fill: {...StyleSheet.absoluteFill},
  bottom: {justifyContent: 'flex-end'},
  backdrop: {position: 'absolute', top: 0, left: 0, right: 0},
  mover: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  shadow: {position: 'absolute', left: 0, height: SHADOW_HEIGHT},
  arrowRow: {position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center'},
  arrowButton: {
    width: ARROW_BUTTON,
    height: ARROW_BUTTON,
    borderRadius: ARROW_BUTTON / 2,
    backgroundColor: Style.color.grey3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: {width: 24, height: 24, tintColor: Style.color.white},
  panel: {borderTopLeftRadius: PANEL_RADIUS, borderTopRightRadius: PANEL_RADIUS, overflow: 'hidden'},
  grow: {flex: 1},
  handleArea: {alignItems: 'center', paddingTop: Style.spacing.x1, paddingBottom: Style.spacing.x2},
  handle: {width: Style.spacing.x4, height: Style.spacing.x0_5, borderRadius: 3, backgroundColor: Style.color.mischka2},
});
