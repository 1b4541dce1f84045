/*
 * Draws a small circle centred in a layer that ignores touches, and changes its size through one
 * animated scale value. The scale starts at 0, so nothing shows until `grow` is called; `shrink`
 * takes it back to 0. Both stop whatever is running first, so an animated call carries on from the
 * size reached so far.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {Utils} from '../../core/Utils';

export interface LandingDotProps {
  color: string;
}

const DOT_SIZE = 24;
const GROW_DURATION = 300;
const SHRINK_DURATION = 200;

/**
 * A dot in the middle of the screen that grows until it covers it and shrinks again: the
 * get-started screen's cue that the next step is opening.
 */
export class LandingDot extends React.Component<LandingDotProps> {
  private readonly scale = new Animated.Value(0);

  override componentWillUnmount(): void {
    this.scale.stopAnimation();
  }

  /** Large enough to cover the window from its middle. */
  private coverScale(): number {
    // The diagonal is the smallest diameter that reaches all four corners from the centre. A 390
    // by 844 window gives about 929.8; divided by 24 and rounded up that is 39, plus one spare
    // makes 40, a circle 960 wide.
    const diagonal = Math.hypot(Utils.deviceWidth(), Utils.deviceHeight());
    return Math.ceil(diagonal / DOT_SIZE) + 1;
  }

  grow(animated: boolean, onDone?: () => void): void {
    this.scale.stopAnimation();
    const target = this.coverScale();
    if (!animated) {
      this.scale.setValue(target);
      onDone?.();
      return;
    }
    Animated.timing(this.scale, {
      toValue: target,
      duration: GROW_DURATION,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start(({finished}) => {
      // Stopping the animation, as `shrink`, a second `grow` or unmounting does, ends it with
      // `finished` false, so `onDone` runs only after a completed growth.
      if (finished) {
        onDone?.();
      }
    });
  }

  shrink(animated: boolean): void {
    this.scale.stopAnimation();
    if (!animated) {
      this.scale.setValue(0);
      return;
    }
    Animated.timing(this.scale, {
      toValue: 0,
      duration: SHRINK_DURATION,
      easing: Easing.in(Easing.quad),
      useNativeDriver: true,
    }).start();
  }

  override render() {
    return (
      <View pointerEvents="none" style={styles.layer}>
        <Animated.View
          testID="landing-dot"
          style={[styles.dot, {backgroundColor: this.props.color, transform: [{scale: this.scale}]}]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
