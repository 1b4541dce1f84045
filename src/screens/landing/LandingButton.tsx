/*
 * Wraps the shared Button with the landing screens' colours, rounded corners and tablet sizing,
 * passing text, press handler and state straight through.
 */
import React from 'react';
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {Button} from '../../ui/components/Button';
import {Style} from '../../ui/Style';

export interface LandingButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The main button of a landing step, at tablet width. */
export function LandingButton({
  text,
  onPress,
  disabled,
  isLoading,
  style,
  testID,
}: LandingButtonProps) {
  // Later styles win, so the caller's style can override both the base look and the tablet width.
  // The disabled grey is handed over separately, leaving Button to apply it.
  return (
    <Button
      testID={testID}
      text={text}
      onPress={onPress}
      disabled={disabled}
      isLoading={isLoading}
      activityIndicatorColor={Style.color.white}
      style={[styles.button, Style.tablet.button, style]}
      textStyle={styles.text}
      disabledStyle={styles.disabled}
    />
  );
}

const styles = StyleSheet.create({
  button: {backgroundColor: Style.color.highlight, borderRadius: 24},
  text: {...Style.font.bodyBold, color: Style.color.white},
  disabled: {backgroundColor: Style.color.grey6},
});
