/*
 * Draws a circular button that reports presses to its parent and can pulse on request. The
 * sendEnabled prop decides both whether presses are taken and which colours are used. One animated
 * value, kept for the life of the component, runs from 0 to 1 and is turned into the scale of the
 * circle; the parent starts the pulse by calling glow through a ref.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface ChatSendButtonProps {
  sendEnabled: boolean;
  onSendPress: () => void;
  style?: StyleProp<ViewStyle>;
}

const SIZE = 40;
const GLOW_STEP_MS = 300;

/** The round send button; `glow` pulses it to invite a send. A disabled button takes no presses. */
export class ChatSendButton extends React.PureComponent<ChatSendButtonProps> {
  private glowValue = new Animated.Value(0);

  override componentWillUnmount(): void {
    this.glowValue.stopAnimation();
  }

  glow(): void {
    // A pulse still running is stopped and reset first, so a repeated call starts again from
    // normal size.
    this.glowValue.stopAnimation();
    this.glowValue.setValue(0);
    // Two swells and shrinks of 300 ms per step, 1200 ms in all, ending at 0 so that the circle is
    // back at its normal size.
    Animated.sequence([
      Animated.timing(this.glowValue, {toValue: 1, duration: GLOW_STEP_MS, useNativeDriver: true}),
      Animated.timing(this.glowValue, {toValue: 0, duration: GLOW_STEP_MS, useNativeDriver: true}),
      Animated.timing(this.glowValue, {toValue: 1, duration: GLOW_STEP_MS, useNativeDriver: true}),
      Animated.timing(this.glowValue, {toValue: 0, duration: GLOW_STEP_MS, useNativeDriver: true}),
    ]).start();
  }

  private onPress = (): void => {
    this.props.onSendPress();
  };

  override render() {
    const {sendEnabled, style} = this.props;
    // At 1 the 40-wide circle is drawn 48 wide; as a transform this does not move its neighbours.
    const scale = this.glowValue.interpolate({inputRange: [0, 1], outputRange: [1, 1.2]});
    return (
      <Pressable
        testID="chat-send-button"
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.send'))}
        accessibilityState={{disabled: !sendEnabled}}
        disabled={!sendEnabled}
        onPress={this.onPress}
        style={[styles.touch, style]}>
        <Animated.View
          style={[
            styles.circle,
            {backgroundColor: sendEnabled ? Style.color.kivoGreen : Style.color.grey7},
            {transform: [{scale}]},
          ]}>
          <Image
            source={Images.icSendMessage20()}
            style={[styles.icon, {tintColor: sendEnabled ? Style.color.white : Style.color.lightPeriwinkle}]}
          />
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  touch: {marginStart: Style.spacing.x1, alignSelf: 'flex-end'},
  circle: {width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 20, height: 20},
});
