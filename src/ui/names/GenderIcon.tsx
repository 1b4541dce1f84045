import React from 'react';
import {Animated, View, type ColorValue, type ImageStyle, type StyleProp, type ViewStyle} from 'react-native';

import {EGqlIdentifiedGender} from '../../api/models/enums/EGqlIdentifiedGender';
import {Images, type ImageKey} from '../assets/Images';

export interface GenderIconProps {
  gender?: EGqlIdentifiedGender | string | null;
  /** In points, of the icon and its container. */
  size?: number;
  color?: ColorValue | null;
  /** A tint that may change over an animation; used when `color` is empty. */
  animatedColor?: Animated.AnimatedInterpolation<string> | Animated.Value | ColorValue;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const IMAGES: Readonly<Record<string, ImageKey>> = Object.freeze({
  [EGqlIdentifiedGender.MALE]: 'icGenderMale16',
  [EGqlIdentifiedGender.TRANS_MALE]: 'icGenderMale16',
  [EGqlIdentifiedGender.FEMALE]: 'icGenderFemale16',
  [EGqlIdentifiedGender.TRANS_FEMALE]: 'icGenderFemale16',
  [EGqlIdentifiedGender.NONBINARY]: 'icGenderBinary16',
});

/** The gender symbol; nothing at all for an unknown gender. Redraws with every parent render. */
export class GenderIcon extends React.Component<GenderIconProps> {
  override render() {
    const {gender, size, color, animatedColor, style, containerStyle} = this.props;
    const key = gender ? IMAGES[gender] : undefined;
    if (!key) {
      return null;
    }
    const box = size !== undefined ? {width: size, height: size} : null;
    return (
      <View testID="gender-icon" style={[box, containerStyle]}>
        <Animated.Image
          testID="gender-icon-image"
          source={Images[key]()}
          style={[box, {tintColor: (color || animatedColor) as ColorValue}, style as object]}
        />
      </View>
    );
  }
}
