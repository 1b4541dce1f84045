import React from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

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

/**
 * A countdown bar: full at the start, it empties across its width over `timeout` and then calls
 * `onFinished`. The count starts when the bar is drawn, runs on the native driver, and stops
 * without a call when the bar goes.
 */
export class TimerProgressBar extends React.PureComponent<TimerProgressBarProps> {
  private readonly remaining = new Animated.Value(1);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private animation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    const {timeout} = this.props;
    this.animation = Animated.timing(this.remaining, {toValue: 0, duration: timeout, easing: Easing.linear, useNativeDriver: true, isInteraction: false});
    this.animation.start();
    // The end is a timer of its own: it does not hang on the animation's frames.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.props.onFinished?.();
    }, timeout);
  }

  override componentWillUnmount(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.animation?.stop();
  }

  override render() {
    const {width, text} = this.props;
    // The fill shrinks towards its start edge: scaled about its centre, then moved back.
    const translateX = this.remaining.interpolate({inputRange: [0, 1], outputRange: [-width / 2, 0]});
    return (
      <View testID="timer-progress-bar" style={{width}}>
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
