import React from 'react';
import {Animated, Image, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {FlagImages} from '../assets/FlagImages';
import {Images, type ImageEntry} from '../assets/Images';
import {Style} from '../Style';

export interface FlagProps {
  countryCode?: string | null;
  /** In points; the flag is three quarters as high. */
  width: number;
  /** When given, the flag grows from nothing to its size with it (0 to 1). */
  scale?: Animated.Value | Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
  flagImageStyle?: StyleProp<ImageStyle>;
}

const HEIGHT_RATIO = 0.75;

/** The registry entry of a country's flag ("mcFlag" + "Be" + "48"), the app's own flag without one. */
function flagImage(countryCode: string | null | undefined): ImageEntry {
  // Registry keys spell the code with one capital, whatever case the data uses.
  const key = 'mcFlag' + Utils.ucFirst((countryCode ?? '').toLowerCase()) + '48';
  return Object.prototype.hasOwnProperty.call(FlagImages, key) ? FlagImages[key as keyof typeof FlagImages] : Images.mcFlagKivo48;
}

/** A country flag in a box of the given width. */
export class Flag extends React.PureComponent<FlagProps> {
  override render() {
    const {countryCode, width, scale, style, flagImageStyle} = this.props;
    const height = width * HEIGHT_RATIO;
    const box = scale
      ? {
          width: scale.interpolate({inputRange: [0, 1], outputRange: [0, width]}),
          height: scale.interpolate({inputRange: [0, 1], outputRange: [0, height]}),
        }
      : {width, height};
    const image = flagImage(countryCode);
    return (
      <Animated.View testID={'flag-' + (countryCode ?? '')} style={[styles.box, box, style]}>
        <Image
          testID="flag-image"
          source={image()}
          resizeMode="contain"
          fadeDuration={0}
          style={[styles.image, flagImageStyle]}
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
  image: {
    width: '100%',
    height: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.grey6,
  },
});
