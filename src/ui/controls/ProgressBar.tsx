/*
 * Shows progress as an animated width in points, so the bar must know its own measured width
 * before a percentage means anything. Layout stores that width and schedules a fill through a
 * timer; a later change of `progress` animates directly. Both paths end in `animateTo`, which
 * drives the one shared animated value.
 */
import React from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type ColorValue,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Style} from '../Style';

export interface ProgressBarProps {
  /** A percentage, 0 to 100. */
  progress: number;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: ColorValue;
  completedColor?: ColorValue;
  /** Colours of a horizontal gradient for the filled part, instead of `completedColor`. */
  gradient?: readonly ColorValue[];
  animationDuration?: number;
  easing?: EasingFunction;
}

/** A thin bar whose filled part grows to a percentage of its width. */
export class ProgressBar extends React.PureComponent<ProgressBarProps> {
  static readonly ANIMATION_DURATION = 500;
  static readonly INITIAL_ANIMATION_TIMEOUT = 500;

  /**
   * The screen's width serves until the first layout; a progress change before that is scaled by
   * it.
   */
  private width = Utils.deviceWidth();
  private laidOut = false;
  private readonly filledWidth = new Animated.Value(0);
  private fillTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidUpdate(prev: ProgressBarProps): void {
    if (prev.progress !== this.props.progress) {
      this.animateTo(this.props.progress);
    }
  }

  override componentWillUnmount(): void {
    // A fill still waiting here would otherwise start an animation after the unmount.
    this.clearFillTimer();
    this.filledWidth.stopAnimation();
  }

  /**
   * Turns 25 into 0.25. Nothing is clamped: 150 gives 1.5, and the container's hidden overflow
   * clips the excess.
   */
  getProgress(percent: number): number {
    return percent / 100;
  }

  /**
   * Moves the fill from wherever it is now to the target: 50 percent of a 200-point bar ends at
   * 100. A duration of zero or less falls back to 500 ms. The native driver stays off because it
   * cannot animate `width`.
   */
  animateTo(percent: number): void {
    const {animationDuration = ProgressBar.ANIMATION_DURATION, easing = Easing.elastic(1)} =
      this.props;
    Animated.timing(this.filledWidth, {
      toValue: this.width * this.getProgress(percent),
      duration: animationDuration > 0 ? animationDuration : ProgressBar.ANIMATION_DURATION,
      easing,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }

  onLayoutContainer = (event: LayoutChangeEvent) => {
    const {width} = event.nativeEvent.layout;
    // The first layout always fills, even when the bar is exactly as wide as the screen.
    if (this.laidOut && width === this.width) {
      return;
    }
    this.laidOut = true;
    this.width = width;
    const {animationDuration = ProgressBar.ANIMATION_DURATION} = this.props;
    // A second layout during the wait replaces the pending fill, so the delay starts again with
    // the newest width.
    this.clearFillTimer();
    this.fillTimer = setTimeout(
      () => {
        this.fillTimer = null;
        // Progress is read when the timer fires, so a change made during the wait is included.
        this.animateTo(this.props.progress);
      },
      animationDuration > 0 ? ProgressBar.INITIAL_ANIMATION_TIMEOUT : 0,
    );
  };

  private clearFillTimer(): void {
    if (this.fillTimer !== null) {
      clearTimeout(this.fillTimer);
      this.fillTimer = null;
    }
  }

  override render() {
    // With a gradient the fill's own background turns transparent, and `completedColor` has no
    // effect.
    const {style, backgroundColor = Style.color.grey5, completedColor = Style.color.wedgeWood, gradient} =
      this.props;
    return (
      <View onLayout={this.onLayoutContainer} style={[styles.container, {backgroundColor}, style]}>
        <Animated.View
          testID="progress-filled"
          style={[
            styles.filled,
            {width: this.filledWidth, backgroundColor: gradient ? Style.color.transparent : completedColor},
          ]}>
          {gradient ? (
            <LinearGradient
              colors={gradient}
              useAngle
              angle={90}
              angleCenter={{x: 0.5, y: 0.5}}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    height: 4,
    width: '100%',
    borderRadius: 2,
    overflow: 'hidden',
  },
  filled: {
    height: '100%',
  },
});
