/*
 * Draws a square marker from two flags alone: `checked` fills the box and mounts the tick, while
 * `disabled` fades whatever is drawn.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Images} from '../assets/Images';
import {Style} from '../Style';

export interface CheckProps {
  checked: boolean;
  disabled?: boolean;
}

/** A square several-choices marker; the row around it takes the press. */
export class Check extends React.PureComponent<CheckProps> {
  override render() {
    const {checked, disabled} = this.props;
    // Later styles win, so the checked border colour replaces the grey one. A box both checked and
    // disabled keeps its green fill and tick, at 0.4 opacity.
    return (
      <View
        style={[styles.box, checked && styles.checked, disabled && styles.disabled]}>
        {checked ? <Image source={Images.icCheck16()} style={styles.tick} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Style.color.grey5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {
    borderColor: Style.color.kivoGreen,
    backgroundColor: Style.color.kivoGreen,
  },
  tick: {
    width: 14,
    height: 14,
    tintColor: Style.color.white,
  },
  disabled: {
    opacity: 0.4,
  },
});
