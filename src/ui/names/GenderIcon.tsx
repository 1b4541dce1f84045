import React from 'react';
import {Animated, View, type ColorValue, type ImageStyle, type StyleProp, type ViewStyle} from 'react-native';

import {EGqlIdentifiedGender} from '../../api/models/enums/EGqlIdentifiedGender';
import {Images, type ImageEntry} from '../assets/Images';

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

const IMAGES: Readonly<Record<string, ImageEntry>> = Object.freeze({
  [EGqlIdentifiedGender.MALE]: Images.icGenderMale16,
  [EGqlIdentifiedGender.TRANS_MALE]: Images.icGenderMale16,
  [EGqlIdentifiedGender.FEMALE]: Images.icGenderFemale16,
  [EGqlIdentifiedGender.TRANS_FEMALE]: Images.icGenderFemale16,
  [EGqlIdentifiedGender.NONBINARY]: Images.icGenderBinary16,
});

/** The gender symbol; nothing at all for an unknown gender. Redraws with every parent render. */
export class GenderIcon extends React.Component<GenderIconProps> {
  override render() {
    const {gender, size, color, animatedColor, style, containerStyle} = this.props;
    const image = gender && Object.prototype.hasOwnProperty.call(IMAGES, gender) ? IMAGES[gender] : undefined;
    if (!image) {
      return null;
    }
    const box = size !== undefined ? {width: size, height: size} : null;
    return (
      <View testID="gender-icon" style={[box, containerStyle]}>
        <Animated.Image
          testID="gender-icon-image"
          source={image()}
          style={[box, {tintColor: (color || animatedColor) as ColorValue}, style as object]}
        />
      </View>
    );
  }
}
