import React from 'react';
import {Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../Style';
import {Flag} from './Flag';

export interface CombinedFlagsProps {
  countryCodes: readonly string[];
  maxFlags?: number;
  /** Of each flag. */
  width: number;
  scale?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** Of the row. */
  style?: StyleProp<ViewStyle>;
  /** Added to each flag. */
  flagStyle?: StyleProp<ViewStyle>;
}

/**
 * Several country flags in a row, each country once. When more countries than `maxFlags` are
 * given, the last place holds a "+" count of the flags left out.
 */
export class CombinedFlags extends React.PureComponent<CombinedFlagsProps> {
  override render() {
    const {countryCodes, maxFlags = 3, width, scale, style, flagStyle} = this.props;
    const codes = [...new Set(countryCodes)];
    const overflow = codes.length > maxFlags;
    const shown = overflow ? codes.slice(0, Math.max(0, maxFlags - 1)) : codes;
    return (
      <View testID="combined-flags" style={[styles.row, style]}>
        {shown.map((code, index) => (
          <Flag
            key={code}
            countryCode={code}
            width={width}
            scale={scale}
            style={[overflow || index < shown.length - 1 ? styles.spaced : null, flagStyle]}
          />
        ))}
        {overflow ? (
          <View testID="combined-flags-count" style={styles.count}>
            <Text style={styles.countText}>{'+' + (codes.length - maxFlags + 1)}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  spaced: {marginEnd: Style.spacing.x0_5},
  count: {
    width: 16,
    height: 12,
    backgroundColor: Style.color.aluminium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: {...Style.font.tinyMedium, color: Style.color.white, textAlign: 'center'},
});
