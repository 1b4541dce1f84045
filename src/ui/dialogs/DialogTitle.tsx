/*
 * Draws a dialog's heading as centred text with the header role, so screen readers can announce it
 * as a heading. The caller's style comes last in the array and therefore overrides the defaults.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import type {StyleProp, TextStyle} from 'react-native';

import {Style} from '../Style';

export interface DialogTitleProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** The title line of a dialog body. */
export function DialogTitle({text, style}: DialogTitleProps) {
  return (
    <Text accessibilityRole="header" style={[styles.title, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...Style.font.titleMedium,
    color: Style.color.grey1,
    textAlign: 'center',
    paddingHorizontal: Style.spacing.x5,
    paddingTop: Style.spacing.x3,
    paddingBottom: Style.spacing.x1_5,
  },
});
