/*
 * Draws a centred pill with a label and a spinner that turns from mount to unmount. One animated
 * value runs from 0 to 1 in a loop, and the render maps it to an angle, so turning needs no state
 * change or new render.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {Style} from '../Style';

const TURN_MS = 400;

/** A small pill with a turning spinner while a gift is on its way to the server. */
export class SouvenirSendingIndicator extends React.PureComponent {
  private readonly turn = new Animated.Value(0);
  private spin: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    // Linear easing keeps the speed even across the seam, and 360 degrees looks like 0, so the
    // restart after each 400 ms is not visible.
    this.spin = Animated.loop(
      Animated.timing(this.turn, {toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true}),
    );
    this.spin.start();
  }

  override componentWillUnmount(): void {
    // The loop has no end of its own, so it has to be stopped here.
    this.spin?.stop();
  }

  override render() {
    const rotate = this.turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <View style={styles.fill} pointerEvents="none" testID="souvenir-sending-indicator">
        <View style={styles.pill}>
          <Animated.Image source={Images.mcSpinner24()} style={{transform: [{rotate}]}} />
          <Text style={styles.text}>{Translation.get('souvenirs.sending_gift')}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    paddingHorizontal: Style.spacing.x1_25,
    paddingVertical: Style.spacing.x0_75,
    columnGap: Style.spacing.x1,
  },
  text: {...Style.font.subheadingMedium, color: Style.color.grey4},
});
