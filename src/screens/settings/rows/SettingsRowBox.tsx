import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../../../ui/Style';

export const SETTINGS_ROW_HEIGHT = 72;

export interface SettingsRowBoxProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The horizontal box of one settings row; a caller's style is laid over its own. */
export function SettingsRowBox({style, children, testID}: SettingsRowBoxProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SETTINGS_ROW_HEIGHT,
    paddingHorizontal: Style.spacing.x2,
    backgroundColor: Style.color.white,
  },
});
