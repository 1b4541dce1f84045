/*
 * Draws a white circle with a tinted icon and hands its presses to the caller's onPress, keeping
 * no state. The caller's style lands on the outer container, so placement is the caller's while
 * the look of the circle is fixed here.
 */
import React from 'react';
import {Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface FloatingChatButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** The round floating message button of a profile. */
export function FloatingChatButton({style, onPress}: FloatingChatButtonProps): React.JSX.Element {
  // With box-none the container itself takes no touches: a tap beside the circle goes through to
  // whatever lies beneath.
  return (
    <View pointerEvents="box-none" style={[styles.container, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.trip_send_message'))} testID="floating-chat-button" onPress={onPress} style={styles.circle}>
        <Image source={Images.icComment24()} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 36 is half the width of 72, so changing one without the other stops it being round.
 */
const styles = StyleSheet.create({
  container: {alignItems: 'center', justifyContent: 'center'},
  circle: {
    width: 72,
    aspectRatio: 1,
    borderRadius: 36,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Style.color.black,
    shadowOffset: {width: 0, height: 4},
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 2,
  },
  icon: {tintColor: Style.color.lipstick},
});
