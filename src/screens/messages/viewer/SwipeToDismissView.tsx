import React from 'react';
import {Animated, Dimensions, Easing, PanResponder, type GestureResponderEvent, type PanResponderGestureState} from 'react-native';

import {Utils} from '../../../core';
import {Navigator} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

/** Receives where the media came from, in window coordinates. */
export type SnapCallback = (x: number, y: number, width: number, height: number) => void;

export interface SnapData {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SwipeToDismissProps {
  /** Measures the place the media came from (the tapped bubble), for the page at `mediaIndex`. */
  getSnapPosition?: (callback: SnapCallback, mediaIndex: number) => void;
  onCancel?: () => void;
  navigation: NavigationProp;
}

export interface SwipeToDismissState {
  mediaIndex: number;
  /** A dismiss drag is under way. */
  isPanningDown: boolean;
}

const DOUBLE_TAP_MS = 300;
/** A touch that starts with the finger already this far away vertically is taken at once. */
const START_DISTANCE = 80;
const MOVE_DISTANCE = 5;
/** The drag over which controls fade and the media shrinks fully. */
const PROGRESS_DISTANCE = 150;
const DISMISS_DISTANCE = 60;
const ANIMATION_MS = 250;

type Gesture = Pick<PanResponderGestureState, 'dx' | 'dy' | 'numberActiveTouches'>;

/**
 * The drag that closes the media viewer, its double tap, and the animated values that move,
 * scale and fade the media layer (`pan`, `scale`, `opacity`) and the controls
 * (`panControlsAnimation`). The subclass draws everything and attaches `panResponder`.
 */
export class SwipeToDismissView<P extends SwipeToDismissProps, S extends SwipeToDismissState> extends React.PureComponent<P, S> {
  readonly panControlsAnimation = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({x: 0, y: 0});
  readonly scale = new Animated.Value(1);
  readonly opacity = new Animated.Value(1);
  lastTapped = 0;
  mediaSnapData?: SnapData;
  /** The touch under way was told apart on its way down, before the page's press area took it. */
  private startTold = false;
  /** The touch under way is a double tap's, taken from the page so that it is no tap of its own. */
  private doubleTapTouch = false;
  /** A double tap came: the page's press that the browser may still send for it is no single tap. */
  private doubleTapPressDue = false;

  /** Double taps on the media; the viewer zooms. */
  onDoubleTapped(): void {}

  /**
   * Whether the page in view leaves its double taps to this layer, which then tells them before
   * the page's own press area takes the touch. A page with a double tap of its own answers no.
   */
  takesDoubleTaps(): boolean {
    return false;
  }

  /** True once for the page's press that belongs to a double tap: the caller ignores it. */
  isPressOfDoubleTap(): boolean {
    const due = this.doubleTapPressDue;
    this.doubleTapPressDue = false;
    return due;
  }

  /** Asked before a drag may start. */
  isPanAllowed(_touches: number, _isStarting: boolean): boolean {
    return true;
  }

  override componentWillUnmount(): void {
    this.props.onCancel?.();
  }

  /**
   * A press area on the page claims each touch as it starts, before this layer is asked in the
   * bubbling order: where the page leaves its double taps here they are told on the way down,
   * and the second touch is taken so the page does not count it as a tap.
   */
  onStartShouldSetPanResponderCapture = (_event: GestureResponderEvent | object, gesture: Gesture): boolean => {
    this.startTold = false;
    const touches = gesture.numberActiveTouches;
    if (touches !== 1 || !this.takesDoubleTaps()) {
      return false;
    }
    this.isPanAllowed(touches, true);
    const now = Date.now();
    if (this.lastTapped > 0 && now - this.lastTapped < DOUBLE_TAP_MS) {
      this.onDoubleTapped();
      this.doubleTapTouch = true;
      this.doubleTapPressDue = true;
      return true;
    }
    this.doubleTapPressDue = false;
    this.lastTapped = now;
    this.startTold = true;
    return false;
  };

  onStartShouldSetPanResponder = (_event: GestureResponderEvent | object, gesture: Gesture): boolean => {
    const touches = gesture.numberActiveTouches;
    if (touches !== 1) {
      return false;
    }
    if (this.startTold) {
      this.startTold = false;
      return Math.abs(gesture.dy) > START_DISTANCE && this.isPanAllowed(touches, false);
    }
    this.isPanAllowed(touches, true);
    const now = Date.now();
    // The first touch stays the reference, so a third quick touch is a double tap again.
    if (this.lastTapped > 0 && now - this.lastTapped < DOUBLE_TAP_MS) {
      this.onDoubleTapped();
      return false;
    }
    const allowed = this.isPanAllowed(touches, false);
    this.lastTapped = now;
    return Math.abs(gesture.dy) > START_DISTANCE && allowed;
  };

  onMoveShouldSetPanResponder = (_event: GestureResponderEvent | object, gesture: Gesture): boolean =>
    Math.abs(gesture.dy) > MOVE_DISTANCE && this.isPanAllowed(gesture.numberActiveTouches, false);

  onPanResponderGrant = (_event: GestureResponderEvent | object, gesture: Gesture): void => {
    if (this.doubleTapTouch) {
      return;
    }
    this.pan.setValue({x: 0, y: 0});
    this.props.getSnapPosition?.((x, y, width, height) => {
      this.mediaSnapData = {x, y, width, height};
    }, this.state.mediaIndex);
    if (gesture.numberActiveTouches === 1) {
      this.setState({isPanningDown: true});
    }
  };

  private snapRatio(): number {
    return this.mediaSnapData ? this.mediaSnapData.width / Dimensions.get('window').width : 1;
  }

  onPanResponderMove = (_event: GestureResponderEvent | object, {dx, dy}: Gesture): void => {
    if (this.doubleTapTouch) {
      return;
    }
    const progress = Math.min(Math.abs(dy) / PROGRESS_DISTANCE, 1);
    this.panControlsAnimation.setValue(1 - progress);
    this.pan.setValue({x: dx, y: dy});
    const ratio = this.snapRatio();
    this.scale.setValue(Math.min(Math.max(1 - ratio * progress, ratio), 1));
  };

  onPanResponderRelease = (_event: GestureResponderEvent | object, {dx, dy}: Gesture): void => {
    if (this.doubleTapTouch) {
      this.doubleTapTouch = false;
      return;
    }
    if (Math.abs(dy) > DISMISS_DISTANCE) {
      this.dismiss(dx, dy);
    } else {
      this.springBack();
    }
  };

  private dismiss(dx: number, dy: number): void {
    const {width: W, height: H} = Dimensions.get('window');
    const direction = dy > 0 ? 1 : -1;
    const snap = this.mediaSnapData;
    // With a snap place the shrunken media's centre lands on the bubble's centre.
    const scale = snap ? snap.width / W : 1;
    const x = snap ? snap.x - (W - snap.width) / 2 : dx;
    const y = snap ? snap.y - (H - snap.height) / 2 + Utils.getFooterPadding() / 2 : 1.5 * H * direction;
    Animated.parallel([
      Animated.timing(this.pan, {toValue: {x, y}, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.scale, {toValue: scale, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.opacity, {toValue: 0, duration: ANIMATION_MS / 2, delay: ANIMATION_MS / 2, easing: Easing.out(Easing.ease), useNativeDriver: true}),
      Animated.timing(this.panControlsAnimation, {toValue: 0, duration: ANIMATION_MS, useNativeDriver: true}),
    ]).start(() => {
      this.props.onCancel?.();
      Navigator.close(this.props.navigation.navigationKey);
    });
  }

  private springBack(): void {
    Animated.parallel([
      Animated.timing(this.pan, {toValue: {x: 0, y: 0}, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.scale, {toValue: 1, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.opacity, {toValue: 1, duration: ANIMATION_MS, useNativeDriver: true}),
      Animated.timing(this.panControlsAnimation, {toValue: 1, duration: ANIMATION_MS, useNativeDriver: true}),
    ]).start();
    this.setState({isPanningDown: false});
  }

  readonly panResponder = PanResponder.create({
    onStartShouldSetPanResponder: this.onStartShouldSetPanResponder,
    onStartShouldSetPanResponderCapture: this.onStartShouldSetPanResponderCapture,
    onMoveShouldSetPanResponder: this.onMoveShouldSetPanResponder,
    onMoveShouldSetPanResponderCapture: () => false,
    onPanResponderGrant: this.onPanResponderGrant,
    onPanResponderMove: this.onPanResponderMove,
    onPanResponderTerminationRequest: () => true,
    onShouldBlockNativeResponder: () => false,
    onPanResponderRelease: this.onPanResponderRelease,
    // A drag taken away by another responder goes back rather than closing the viewer.
    onPanResponderTerminate: () => {
      if (this.doubleTapTouch) {
        this.doubleTapTouch = false;
        return;
      }
      this.springBack();
    },
  });
}
