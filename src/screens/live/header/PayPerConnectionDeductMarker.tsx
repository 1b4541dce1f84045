/*
 * Shows a short "-N" that rises by 20 points while it fades. The text stays mounted and is
 * invisible at both ends of `progress`, so it needs no hiding after a run; the owner calls
 * animate() through a ref for each deduction.
 */
import React from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';

import {Style} from '../../../ui/Style';

export interface PayPerConnectionDeductMarkerProps {
  /** The connections used; the marker shows it with a minus sign. */
  payPerConnections?: number;
}

const DURATION_MS = 700;

/** The used paid connections rising over their counter and fading; starts through `animate()`. */
export class PayPerConnectionDeductMarker extends React.PureComponent<PayPerConnectionDeductMarkerProps> {
  private readonly progress = new Animated.Value(0);

  animate(): void {
    // Going back to 0 also stops a run in progress, so a second deduction starts from the bottom.
    this.progress.setValue(0);
    Animated.timing(this.progress, {toValue: 1, duration: DURATION_MS, easing: Easing.bezier(0.42, 0, 1, 1), useNativeDriver: true, isInteraction: false}).start();
  }

  override render() {
    // Opacity peaks at 0.75 a fifth of the way; at progress 0.6 it is down to 0.375, with the text
    // 12 points up.
    const opacity = this.progress.interpolate({inputRange: [0, 0.2, 1], outputRange: [0, 0.75, 0]});
    const translateY = this.progress.interpolate({inputRange: [0, 1], outputRange: [0, -20]});
    return (
      <Animated.Text style={[styles.text, {opacity, transform: [{translateY}]}]} pointerEvents="none" testID="pay-per-connection-deduct">
        {'-' + String(this.props.payPerConnections ?? 1)}
      </Animated.Text>
    );
  }
}

const styles = StyleSheet.create({
  text: {...Style.font.bodyMedium, color: Style.color.white, textAlign: 'center', position: 'absolute', left: 0, right: 0, top: -10},
});
