import React from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {ShadowBorder} from '../components/ShadowBorder';
import {Style} from '../Style';
import {HeaderIconButton, type HeaderIconType} from './HeaderIconButton';
import {HeaderTextButton, type HeaderTextButtonProps} from './HeaderTextButton';

export interface BackNavigationHeaderProps {
  title?: string;
  /** The content's scroll offset; screens without scrolling pass a value fixed at 0. */
  scrollY: Animated.Value;
  onBackPress?: () => void;
  navigationRight?: HeaderTextButtonProps;
  backType?: HeaderIconType;
  iconColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const BAR_HEIGHT = 64;
// The shadow line is fully shown once the content has scrolled this far.
const SHADOW_FULL_OFFSET = 10;

/** The top bar of pushed screens: back button, one-line title, optional text button, shadow line. */
export class BackNavigationHeader extends React.PureComponent<BackNavigationHeaderProps> {
  onGoBackPress = () => {
    this.props.onBackPress?.();
  };

  override render() {
    const {title, scrollY, navigationRight, backType, iconColor, style, textStyle, onLayout} =
      this.props;
    const inset = Utils.getHeaderPadding();
    const borderOpacity = scrollY.interpolate({
      inputRange: [0, SHADOW_FULL_OFFSET],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return (
      <View
        onLayout={onLayout}
        style={[styles.bar, {height: BAR_HEIGHT + inset, paddingTop: inset}, style]}>
        <HeaderIconButton
          type={backType ?? 'back'}
          color={iconColor}
          mode="left"
          onPress={this.onGoBackPress}
        />
        <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, textStyle]}>
          {title}
        </Text>
        {navigationRight ? (
          <HeaderTextButton
            text={navigationRight.text}
            onPress={navigationRight.onPress}
            isLoading={navigationRight.isLoading}
            disabled={navigationRight.disabled}
          />
        ) : null}
        <ShadowBorder position="bottom" borderOpacity={borderOpacity} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
    backgroundColor: Style.color.white,
    zIndex: 1,
  },
  title: {
    ...Style.font.titleSemiLargeBold,
    color: Style.color.grey1,
    flex: 1,
  },
});
