/*
 * Draws a white circular button with a tinted icon and a text label below it, leaving all
 * behaviour to the press handler it is given.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Style} from '../../ui/Style';

export interface CallCardButtonProps {
  icon: ImageSourcePropType;
  tintColor: string;
  /**
   * Serves as the visible text and as the button's accessible name. The text stands outside the
   * pressable, so a press on it does not call the handler.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * Width and height of the circle; half of it, 36, is the corner radius that makes it round.
 */
const SIZE = 72;

/** One round button of the ringing and waiting cards, with its label under it. */
export function CallCardButton({icon, tintColor, label, onPress, testID}: CallCardButtonProps) {
  return (
    <View style={styles.column}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
        <Image source={icon} style={[styles.icon, {tintColor}]} />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 24, height: 24},
  label: {...Style.font.body, color: Style.color.white, marginTop: Style.spacing.x1},
});
