import React from 'react';
import {Animated, PanResponder, StyleSheet, type GestureResponderEvent, type PanResponderGestureState} from 'react-native';

export interface ZoomableMediaViewProps {
  zoomEnabled: boolean;
  /** Told each zoom in (true) and reset (false). */
  onZoom?: (zoomed: boolean) => void;
  width: number;
  height: number;
  children?: React.ReactNode;
}

/** How far a double tap enlarges the page. */
const ZOOM_SCALE = 2;
/** The furthest a pinch enlarges it. */
export const MAX_ZOOM_SCALE = 4;
/** A pinch released below this is taken as no zoom at all. */
const MIN_ZOOMED_SCALE = 1.05;
const MOVE_DISTANCE = 5;
const ZOOM_MS = 200;

type Touch = {pageX: number; pageY: number};
type Gesture = Pick<PanResponderGestureState, 'dx' | 'dy' | 'numberActiveTouches'>;
type TouchEvent = Pick<GestureResponderEvent, 'nativeEvent'> | {nativeEvent: {touches: readonly Touch[]}};

const distance = ([a, b]: readonly Touch[]): number => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/**
 * A viewer page's frame that zooms it: a double tap (run by the viewer through `zoom` and
 * `resetZoom`) or a pinch, and a one-finger drag that moves a zoomed page within its edges.
 * Taps always pass through to the page and the viewer; an unzoomed one-finger drag is the
 * viewer's (swipe to dismiss, paging).
 */
export class ZoomableMediaView extends React.PureComponent<ZoomableMediaViewProps, {isZoomed: boolean}> {
  zoomScale = 1;
  private readonly scale = new Animated.Value(1);
  private readonly offset = new Animated.ValueXY({x: 0, y: 0});
  private offsetNow = {x: 0, y: 0};
  /** The gesture's reference: scale and offset when it (or its current finger count) began. */
  private gestureStart: {scale: number; x: number; y: number; dx: number; dy: number; distance?: number; touches: number} | null = null;
  private liveScale = 1;
  override state = {isZoomed: false};

  isZoomed(): boolean {
    return this.zoomScale > 1;
  }

  zoom(animated: boolean): void {
    if (!this.props.zoomEnabled) {
      return;
    }
    this.setScale(ZOOM_SCALE, animated);
  }

  resetZoom(animated: boolean): void {
    this.setScale(1, animated);
  }

  override componentDidUpdate(previous: ZoomableMediaViewProps): void {
    // A page that can no longer zoom is shown whole.
    if (previous.zoomEnabled && !this.props.zoomEnabled && this.isZoomed()) {
      this.resetZoom(false);
    }
  }

  /** The furthest the page may move at a scale without showing past its edges. */
  private clampOffset(scale: number, x: number, y: number): {x: number; y: number} {
    const maxX = ((scale - 1) * this.props.width) / 2;
    const maxY = ((scale - 1) * this.props.height) / 2;
    return {x: Math.min(Math.max(x, -maxX), maxX), y: Math.min(Math.max(y, -maxY), maxY)};
  }

  private setScale(scale: number, animated: boolean): void {
    const offset = this.clampOffset(scale, this.offsetNow.x, this.offsetNow.y);
    const changed = scale !== this.zoomScale;
    this.zoomScale = scale;
    this.liveScale = scale;
    this.offsetNow = offset;
    if (animated) {
      Animated.parallel([
        Animated.timing(this.scale, {toValue: scale, duration: ZOOM_MS, useNativeDriver: true}),
        Animated.timing(this.offset, {toValue: offset, duration: ZOOM_MS, useNativeDriver: true}),
      ]).start();
    } else {
      this.scale.setValue(scale);
      this.offset.setValue(offset);
    }
    if (changed && (scale > 1) !== this.state.isZoomed) {
      this.setState({isZoomed: scale > 1});
      this.props.onZoom?.(scale > 1);
    }
  }

  onMoveShouldSetPanResponder = (_event: TouchEvent, gesture: Gesture): boolean => {
    if (!this.props.zoomEnabled) {
      return false;
    }
    if (gesture.numberActiveTouches >= 2) {
      return true;
    }
    return this.isZoomed() && gesture.numberActiveTouches === 1 && Math.hypot(gesture.dx, gesture.dy) > MOVE_DISTANCE;
  };

  onPanResponderGrant = (event: TouchEvent, gesture: Gesture): void => {
    this.rebase(event, gesture);
  };

  /** A finger added or lifted starts a new reference, so the page never jumps. */
  private rebase(event: TouchEvent, gesture: Gesture): void {
    const touches = event.nativeEvent.touches;
    this.gestureStart = {
      scale: this.liveScale,
      x: this.offsetNow.x,
      y: this.offsetNow.y,
      dx: gesture.dx,
      dy: gesture.dy,
      distance: touches.length >= 2 ? distance(touches) : undefined,
      touches: touches.length,
    };
  }

  onPanResponderMove = (event: TouchEvent, gesture: Gesture): void => {
    const touches = event.nativeEvent.touches;
    if (!this.gestureStart || this.gestureStart.touches !== touches.length) {
      this.rebase(event, gesture);
    }
    const start = this.gestureStart!;
    let scale = start.scale;
    if (touches.length >= 2 && start.distance) {
      scale = Math.min(Math.max((start.scale * distance(touches)) / start.distance, 1), MAX_ZOOM_SCALE);
    }
    const offset = this.clampOffset(scale, start.x + gesture.dx - start.dx, start.y + gesture.dy - start.dy);
    this.liveScale = scale;
    this.offsetNow = offset;
    this.scale.setValue(scale);
    this.offset.setValue(offset);
  };

  onPanResponderRelease = (): void => {
    this.gestureStart = null;
    // A pinch that hardly enlarged the page goes back to the whole page.
    const scale = this.liveScale < MIN_ZOOMED_SCALE ? 1 : this.liveScale;
    this.setScale(scale, scale === 1 && this.liveScale !== 1);
  };

  private readonly panResponder = PanResponder.create({
    // Taps belong to the page and the viewer's double tap.
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: this.onMoveShouldSetPanResponder,
    onPanResponderGrant: this.onPanResponderGrant,
    onPanResponderMove: this.onPanResponderMove,
    // A pinch or a zoomed drag is not handed to the pager or the dismiss drag.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: this.onPanResponderRelease,
    onPanResponderTerminate: this.onPanResponderRelease,
  });

  override render(): React.ReactNode {
    const {width, height, children} = this.props;
    return (
      <Animated.View
        testID="zoomable-media"
        accessibilityState={{expanded: this.state.isZoomed}}
        {...this.panResponder.panHandlers}
        style={[styles.frame, {width, height, transform: [{translateX: this.offset.x}, {translateY: this.offset.y}, {scale: this.scale}]}]}>
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {alignItems: 'center', justifyContent: 'center'},
});
