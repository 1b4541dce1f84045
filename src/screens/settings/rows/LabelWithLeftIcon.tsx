/*
 * Draws a pressable settings row made of an optional leading image, a single line of text, an
 * optional unread dot and a chevron that is always present. The text takes all the width the other
 * parts leave, which pushes the dot and chevron to the trailing end and cuts long text with an
 * ellipsis. There is no disabled state: each press reaches the handler, or the console warning
 * when none is given.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Style} from '../../../ui/Style';
import {RowChevron, RowSeparator, UnreadDot, missingHandler, rowStyles} from './RowParts';
import {SettingsRowBox} from './SettingsRowBox';

export interface LabelWithLeftIconProps {
  iconLeft?: ImageSourcePropType;
  /** Replaces the green tint; a style without a tint keeps a multicolour image's own colours. */
  iconLeftStyle?: StyleProp<ImageStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  unread?: boolean;
  /**
   * Styles the trailing chevron only; its image is the default one, as no source is passed on.
   */
  iconRightStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  testID?: string;
}

const warnMissing = missingHandler('[LabelWithIcon] onPress not implemented');

/** A pressable row with a leading icon, one line of text and a chevron. */
export class LabelWithLeftIcon extends React.PureComponent<LabelWithLeftIconProps> {
  /**
   * Null keeps the box's own look; a subclass can return a style to change it without touching
   * render.
   */
  getContainerStyles(): StyleProp<ViewStyle> {
    return null;
  }

  override render() {
    const {iconLeft, iconLeftStyle, text, textStyle, unread = false, iconRightStyle, onPress = warnMissing, testID} = this.props;
    return (
      <View>
        <TouchableHighlight testID={testID} accessibilityRole="button" underlayColor={Style.color.grey7} onPress={onPress}>
          <SettingsRowBox style={this.getContainerStyles()}>
            {iconLeft ? <Image source={iconLeft} style={[styles.icon, iconLeftStyle ?? styles.tint]} /> : null}
            <Text numberOfLines={1} ellipsizeMode="tail" style={[rowStyles.label, styles.text, textStyle]}>
              {text}
            </Text>
            {unread ? <UnreadDot /> : null}
            <RowChevron style={iconRightStyle} />
          </SettingsRowBox>
        </TouchableHighlight>
        <RowSeparator indent={72} />
      </View>
    );
  }
}

/**
 * The icon style holds no tint, so a caller's iconLeftStyle drops the green but keeps the 24 by 24
 * size and the gap unless it sets those too.
 */
const styles = StyleSheet.create({
  icon: {width: 24, height: 24, marginEnd: Style.spacing.x2},
  tint: {tintColor: Style.color.kivoGreen},
  text: {flex: 1},
});
