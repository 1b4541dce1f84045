/*
 * Draws a round, half-transparent button with a comment icon and passes presses on to the caller.
 * The touch area reaches beyond the circle by the hitSlop spacing.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet} from 'react-native';

import {Translation} from '../../lib/translations';
import {Images} from '../assets/Images';
import {controlName} from '../controlName';
import {Style} from '../Style';

export interface TripSendMessageButtonProps {
  onPress: () => void;
  orientationAnimation?: Animated.Value;
}

/** Leads from a trip to a message or gift for its author. */
export class TripSendMessageButton extends React.PureComponent<TripSendMessageButtonProps> {
  /**
   * Looks up the callback at press time, so a changed onPress prop takes effect while Pressable
   * keeps the same handler.
   */
  private onPress = (): void => this.props.onPress();

  override render() {
    return (
      <Pressable
        testID="trip-send-message-button"
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.trip_send_message'))}
        hitSlop={Style.spacing.x1}
        onPress={this.onPress}
        style={styles.button}>
        <Image source={Images.icComment32()} style={styles.icon} />
      </Pressable>
    );
  }
}

/**
 * The radius of 28 is half the side of 56, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  icon: {width: 32, height: 32, tintColor: Style.color.white},
});
