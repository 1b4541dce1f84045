/*
 * Keeps a text mounted at all times and animates it from a single progress value, from which
 * opacity, rise and scale are all derived. Opacity is 0 at both ends, so nothing shows before a
 * run or after it.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../Style';

export interface CoinDeductAnimationProps {
  /** Shown as given: a negative number keeps its minus sign. */
  coins: number;
  style?: StyleProp<ViewStyle>;
  onFinished?: () => void;
}

const DURATION_MS = 700;

/** The spent coins rising over a balance and fading; starts only through `animate()`. */
export class CoinDeductAnimation extends React.PureComponent<CoinDeductAnimationProps> {
  private readonly progress = new Animated.Value(0);

  animate(): void {
    // Rewinds first so each call plays from the start. This also stops a run still under way,
    // whose callback then gets `finished` false and does not report.
    this.progress.setValue(0);
    Animated.timing(this.progress, {
      toValue: 1,
      duration: DURATION_MS,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: true,
      isInteraction: false,
    }).start(({finished}) => {
      if (finished) {
        this.props.onFinished?.();
      }
    });
  }

  override render() {
    // At progress 0.6 the opacity is 0.375, the rise 12 and the scale 0.975.
    const opacity = this.progress.interpolate({inputRange: [0, 0.2, 1], outputRange: [0, 0.75, 0]});
    const translateY = this.progress.interpolate({inputRange: [0, 1], outputRange: [0, -20]});
    const scale = this.progress.interpolate({inputRange: [0, 0.2, 1], outputRange: [1, 1, 0.95]});
    return (
      <Animated.Text
        pointerEvents="none"
        style={[styles.text, this.props.style, {opacity, transform: [{translateY}, {scaleX: scale}, {scaleY: scale}]}]}>
        {String(this.props.coins)}
      </Animated.Text>
    );
  }
}

const styles = StyleSheet.create({
  text: {...Style.font.bodyMedium, color: Style.color.white, textAlign: 'center'},
});
