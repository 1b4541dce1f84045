import React from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {accessibleValue} from '../../../ui/accessibleValue';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';

export interface TimerProgressBarProps {
  width: number;
  /** Milliseconds until the time is up. */
  timeout: number;
  /** A caption over the bar, or none. */
  text?: string | null;
  /** Called once when the time is up; never after the bar went away. */
  onFinished?: () => void;
}

const BAR_HEIGHT = 6;
const SECOND_MS = 1000;

interface TimerProgressBarState {
  /** Whole seconds left, as a screen reader is told them: the drawing itself moves every frame. */
  secondsLeft: number;
}

/**
 * A countdown bar: full at the start, it empties across its width over `timeout` and then calls
 * `onFinished`. The count starts when the bar is drawn, runs on the native driver, and stops
 * without a call when the bar goes.
 */
export class TimerProgressBar extends React.PureComponent<TimerProgressBarProps, TimerProgressBarState> {
  private readonly remaining = new Animated.Value(1);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private animation: Animated.CompositeAnimation | null = null;
  private startedAt = 0;
  private shrink: {width: number; translateX: Animated.AnimatedInterpolation<number>} | null = null;
  override state: TimerProgressBarState = {secondsLeft: Math.ceil(this.props.timeout / SECOND_MS)};

  override componentDidMount(): void {
    const {timeout} = this.props;
    this.animation = Animated.timing(this.remaining, {toValue: 0, duration: timeout, easing: Easing.linear, useNativeDriver: true, isInteraction: false});
    this.animation.start();
    this.startedAt = Date.now();
    this.ticker = setInterval(this.onTick, SECOND_MS);
    // The end is a timer of its own: it does not hang on the animation's frames.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.stopTicking();
      this.setState({secondsLeft: 0});
      this.props.onFinished?.();
    }, timeout);
  }

  override componentWillUnmount(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.stopTicking();
    this.animation?.stop();
  }

  private stopTicking(): void {
    if (this.ticker) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  private readonly onTick = (): void => {
    const left = Math.max(0, Math.ceil((this.props.timeout - (Date.now() - this.startedAt)) / SECOND_MS));
    this.setState({secondsLeft: left});
  };

  /** Kept while the width holds, so that the redraw of each second hands the running animation the same node. */
  private translateX(width: number): Animated.AnimatedInterpolation<number> {
    if (!this.shrink || this.shrink.width !== width) {
      this.shrink = {width, translateX: this.remaining.interpolate({inputRange: [0, 1], outputRange: [-width / 2, 0]})};
    }
    return this.shrink.translateX;
  }

  override render() {
    const {width, text, timeout} = this.props;
    const {secondsLeft} = this.state;
    // The fill shrinks towards its start edge: scaled about its centre, then moved back.
    const translateX = this.translateX(width);
    // Named by its caption, or by what it counts; its value is the time left, a step each second.
    return (
      <View
        testID="timer-progress-bar"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text || controlName(() => Translation.get('a11y.ad_seconds_left'))}
        {...accessibleValue({min: 0, max: Math.ceil(timeout / SECOND_MS), now: secondsLeft, text: Utils.formattedMinutesFromSeconds(secondsLeft)})}
        style={{width}}>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        <View style={[styles.track, {width}]}>
          <Animated.View style={[styles.fill, {width, transform: [{translateX}, {scaleX: this.remaining}]}]} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  text: {...Style.font.captionMedium, color: Style.color.white, textAlign: 'center', marginBottom: Style.spacing.x1},
  track: {height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.3)'},
  fill: {height: BAR_HEIGHT, backgroundColor: Style.color.white},
});
