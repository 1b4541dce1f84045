/*
 * Draws a ring, 20 across, that gains a filled dot, 10 across, while `checked`; it keeps no state
 * and handles no press, so the choice belongs to its parent.
 */
import React from 'react';
import {StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../Style';

export interface RadioProps {
  checked: boolean;
  disabled?: boolean;
  tintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** A round single-choice marker; the row around it takes the press and is the radio for screen readers. */
export class Radio extends React.PureComponent<RadioProps> {
  override render() {
    // The tint reaches the ring only while checked; otherwise the ring is `grey5`, even with a
    // `tintColor` given. The caller's `style` comes last, so it wins over the size and the
    // dimming.
    const {checked, disabled, tintColor = Style.color.kivoGreenBright, style} = this.props;
    return (
      <View
        style={[
          styles.ring,
          {borderColor: checked ? tintColor : Style.color.grey5},
          disabled && styles.disabled,
          style,
        ]}>
        {checked ? <View style={[styles.dot, {backgroundColor: tintColor}]} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  disabled: {
    opacity: 0.4,
  },
});
