/*
 * Counts down in a bar while a strip slides in along its top edge, then calls the host. Nothing
 * starts on mounting: the owner has to call startCountdown, usually through a ref. An interval
 * drives the number and a separate animation of the same length drives the strip.
 */
import React from 'react';
import {Animated, Dimensions, Easing, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';

export interface StartChattingCountdownProps {
  floating: boolean;
  onStart: () => void;
}

interface CountdownState {
  secondsRemaining: number;
}

const START_SECONDS = 4;
const TICK_MS = 1000;

/** A four-second countdown bar with a filling strip; reports `onStart` at its end, once. */
export class StartChattingCountdown extends React.PureComponent<StartChattingCountdownProps, CountdownState> {
  /**
   * The stylesheet below reads this value, so it has to stay after the class in the module.
   */
  static readonly BAR_HEIGHT = 56;

  override state: CountdownState = {secondsRemaining: START_SECONDS};
  readonly progress = new Animated.Value(0);
  private ticker: ReturnType<typeof setInterval> | null = null;
  /**
   * Set on the first start and not cleared, so repeated calls cannot create a second interval, and
   * a cancelled countdown does not start again on this instance.
   */
  private hasStarted = false;

  override componentWillUnmount(): void {
    this.stopTicker();
  }

  startCountdown(): void {
    if (this.state.secondsRemaining <= 0 || this.hasStarted) {
      return;
    }
    this.hasStarted = true;
    Animated.timing(this.progress, {
      toValue: 1,
      duration: this.state.secondsRemaining * TICK_MS,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
    // Counted in a local variable because state updates may lag behind the ticks. The text shows
    // 4, 3, 2 and 1; the fourth tick reaches 0 and calls onStart instead of drawing a zero.
    let remaining = this.state.secondsRemaining;
    this.ticker = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        // The interval is cleared before the callback, so it is already gone if onStart removes
        // this component.
        this.stopTicker();
        this.props.onStart();
        return;
      }
      this.setState({secondsRemaining: remaining});
    }, TICK_MS);
  }

  cancelCountdown(): void {
    this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  override render() {
    const width = Dimensions.get('window').width;
    // The strip is as wide as the window and starts fully off its left edge. At a width of 400 it
    // moves from -400 to 0, and halfway it covers the left 200.
    const translateX = this.progress.interpolate({inputRange: [0, 1], outputRange: [-width, 0]});
    return (
      <View style={this.props.floating ? styles.floating : null}>
        <View style={[styles.bar, {marginBottom: Utils.getFooterPadding()}]} testID="start-chatting-countdown">
          <Animated.View style={[styles.strip, {width, transform: [{translateX}]}]} />
          <Text style={styles.text}>{Translation.get('messages.start_chatting_in', {seconds: this.state.secondsRemaining})}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Over the chat at the bottom edge, as the input bar floats.
  floating: {position: 'absolute', left: 0, right: 0, bottom: 0},
  bar: {height: StartChattingCountdown.BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: Style.color.white},
  strip: {position: 'absolute', top: 0, left: 0, height: 4, backgroundColor: Style.color.radicalRed},
  text: {...Style.font.bodyMedium, color: Style.color.radicalRed},
});
