/*
 * Draws a header button from its props alone, showing either its text or a spinner. Loading swaps
 * the content and reports the busy state but does not block presses; only the disabled prop does,
 * so a caller that wants neither presses nor text while loading passes both.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
} from 'react-native';

import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

export interface HeaderTextButtonProps {
  text: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Shows a busy indicator in place of the text. */
  isLoading?: boolean;
  disabled?: boolean;
}

/** The text button at the right end of a screen header. */
export class HeaderTextButton extends React.PureComponent<HeaderTextButtonProps> {
  override render() {
    const {text, onPress, isLoading, disabled} = this.props;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{disabled: Boolean(disabled), busy: Boolean(isLoading)}}
        disabled={disabled}
        hitSlop={DEFAULT_HITSLOP}
        onPress={onPress}
        style={styles.button}>
        {isLoading ? (
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="small" color={Style.color.kivoGreen} />
        ) : (
          <Text numberOfLines={1} style={[styles.text, disabled && styles.disabled]}>
            {text}
          </Text>
        )}
      </TouchableOpacity>
    );
  }
}

/**
 * Margin and alignment use start and end, so they follow the layout direction. The disabled style
 * comes after the text style in the array, which lets its grey replace the green.
 */
const styles = StyleSheet.create({
  button: {
    marginStart: Style.spacing.x2,
    minWidth: Style.spacing.x4,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  text: {
    ...Style.font.bodyBold,
    color: Style.color.kivoGreen,
  },
  disabled: {
    color: Style.color.grey5,
  },
});
