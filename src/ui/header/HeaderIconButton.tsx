import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ColorValue,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {DirectionalImage} from '../components/DirectionalImage';
import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';
import {controlName} from '../controlName';

export type HeaderIconType = 'back' | 'close' | 'close-large';

export interface HeaderIconButtonProps {
  /** Any other value shows the back icon. */
  type?: HeaderIconType | string;
  /** Which end of a header the button stands at. */
  mode?: 'left' | 'right';
  onPress?: (event: GestureResponderEvent) => void;
  /** Tint of a back icon; the close icons ignore it. */
  color?: ColorValue;
  /** White icon, for dark backgrounds. */
  light?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The back or close icon button of screen headers. */
export class HeaderIconButton extends React.PureComponent<HeaderIconButtonProps> {
  getImageSource(): ImageSourcePropType {
    switch (this.props.type) {
      case 'close':
        return Images.icClose16();
      case 'close-large':
        return Images.icCloseLarge24();
      default:
        return Images.icArrowBack16();
    }
  }

  getImageStyle(): ImageStyle {
    const {type, color, light} = this.props;
    const tint = light ? Style.color.white : Style.color.grey2;
    if (type === 'close' || type === 'close-large') {
      return {width: 24, height: 24, tintColor: tint};
    }
    return {
      width: 16,
      height: 16,
      tintColor: color ?? tint,
    };
  }

  getContainerStyle(): StyleProp<ViewStyle> {
    const {mode = 'left', containerStyle} = this.props;
    return [mode === 'right' ? styles.right : styles.left, containerStyle];
  }

  override render() {
    const isClose = this.props.type === 'close' || this.props.type === 'close-large';
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get(isClose ? 'a11y.close' : 'a11y.back'))}
        hitSlop={DEFAULT_HITSLOP}
        onPress={this.props.onPress}
        style={this.getContainerStyle()}>
        {isClose ? (
          <Image testID="header-icon" source={this.getImageSource()} style={this.getImageStyle()} />
        ) : (
          <DirectionalImage testID="header-icon" source={this.getImageSource()} style={this.getImageStyle()} />
        )}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  // From the start and end edges, so a right-to-left header keeps its gaps beside the title.
  left: {
    marginEnd: Style.spacing.x3,
  },
  right: {
    marginStart: Style.spacing.x3,
  },
});
