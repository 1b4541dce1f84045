/*
 * Draws a two-unit-high line whose coloured bar is scaled by one animated value, 0 for hidden and
 * 1 for full width. The state prop drives both parts: render picks the colour at once, while
 * componentDidUpdate animates the width.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {Style} from '../../ui/Style';
import {AnimationValidationStates} from './AnimationValidationStates';

export interface AnimatedValidationLineProps {
  state: AnimationValidationStates;
}

const GROW_DURATION = 200;

/**
 * The Record type makes the compiler demand a colour for each state, so a new state cannot be
 * forgotten here.
 */
const COLORS: Record<AnimationValidationStates, string> = {
  [AnimationValidationStates.CLEARED]: Style.color.grey4,
  [AnimationValidationStates.TYPING]: Style.color.grey1,
  [AnimationValidationStates.VALID]: Style.color.kivoGreen,
  [AnimationValidationStates.INVALID]: Style.color.coralRed,
};

/**
 * The line under a landing field: a thin grey track, over which a coloured bar grows from the
 * middle once something is typed (dark while typing, green when valid, red when not).
 */
export class AnimatedValidationLine extends React.PureComponent<AnimatedValidationLineProps> {
  /**
   * Starts at the width that fits the first state, so a line mounted as VALID is full at once,
   * without growing.
   */
  private readonly fill = new Animated.Value(
    this.props.state === AnimationValidationStates.CLEARED ? 0 : 1,
  );

  override componentDidUpdate(previous: AnimatedValidationLineProps): void {
    const wasCleared = previous.state === AnimationValidationStates.CLEARED;
    const isCleared = this.props.state === AnimationValidationStates.CLEARED;
    // Only entering or leaving CLEARED moves the bar. TYPING to VALID just changes colour; INVALID
    // to CLEARED turns grey4 immediately and then shrinks over 200 ms.
    if (wasCleared !== isCleared) {
      Animated.timing(this.fill, {
        toValue: isCleared ? 0 : 1,
        duration: GROW_DURATION,
        useNativeDriver: true,
        isInteraction: false,
      }).start();
    }
  }

  override componentWillUnmount(): void {
    this.fill.stopAnimation();
  }

  override render() {
    // scaleX works around the view's centre, which is why the bar grows outwards from the middle.
    const {state} = this.props;
    return (
      <View testID="validation-line" accessibilityValue={{text: state}} style={styles.track}>
        <Animated.View
          style={[styles.bar, {backgroundColor: COLORS[state], transform: [{scaleX: this.fill}]}]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: {height: 2, borderRadius: 1, backgroundColor: Style.color.grey6},
  bar: {...StyleSheet.absoluteFill, borderRadius: 1},
});
