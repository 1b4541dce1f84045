/*
 * Draws a tick from two plain coloured bars in a centred row. Each bar is turned by 45 degrees and
 * then shifted along its own turned axes, since the rotation comes first in each `transform` list.
 */
import React from 'react';
import {StyleSheet, View, type ColorValue} from 'react-native';

import {Utils} from '../../core/Utils';

export interface CheckMarkProps {
  color: ColorValue;
}

/** A tick drawn from two bars, mirrored in right-to-left interfaces. */
export class CheckMark extends React.PureComponent<CheckMarkProps> {
  override render() {
    const {color} = this.props;
    // Negating the angle and the sideways shift together mirrors a bar: the short one goes from
    // 45deg and 8 to -45deg and -8. Its `translateY` of 1.5 has no sign because a left-right
    // mirror keeps it.
    const sign = Utils.isRtl() ? -1 : 1;
    return (
      <View style={styles.row}>
        <View
          testID="check-mark-short"
          style={[
            styles.short,
            {
              backgroundColor: color,
              transform: [{rotate: `${45 * sign}deg`}, {translateX: 8 * sign}, {translateY: 1.5}],
            },
          ]}
        />
        <View
          testID="check-mark-long"
          style={[
            styles.long,
            {
              backgroundColor: color,
              borderColor: color,
              transform: [{rotate: `${-45 * sign}deg`}, {translateX: -6 * sign}],
            },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  short: {
    width: 20,
    height: 5,
  },
  long: {
    width: 34,
    height: 5,
    borderWidth: 1,
  },
});
