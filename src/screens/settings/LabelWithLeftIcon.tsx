/*
 * Draws an optional icon, a text cut to one line, an unread dot when asked for and a chevron, all
 * in one pressable row. The text fills the free width, which keeps the dot and the chevron at the
 * end whatever its length.
 */
import React from 'react';
import {Image, Pressable, Text, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Style} from '../../ui/Style';
import {SettingsRowBox} from './SettingsRowBox';
import {Chevron, Separator, UnreadDot, notImplemented, rowStyles} from './settingsRowParts';

export interface LabelWithLeftIconProps {
  iconLeft?: ImageSourcePropType;
  /**
   * Replaces the default green tint and is not merged with it: an icon given any style here has a
   * tint only if that style sets one. Size and margin still come from ICON unless overridden.
   */
  iconLeftStyle?: StyleProp<ImageStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  unread?: boolean;
  /**
   * Styles the chevron; this row has no prop for another image and draws it every time.
   */
  iconRightStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * Shared by both icon styles in render and placed first in each, so that what follows can override
 * it.
 */
const ICON = {width: 24, height: 24, marginRight: Style.spacing.x2};

/** A settings row with a leading icon, one line of text and a chevron. */
export class LabelWithLeftIcon extends React.PureComponent<LabelWithLeftIconProps> {
  /**
   * Without a handler the row still reacts to touch and calls the function notImplemented
   * returned.
   */
  static readonly defaultProps = {unread: false, onPress: notImplemented('[LabelWithIcon] onPress not implemented')};

  /**
   * Null leaves the row box unstyled; a subclass can return a style for it here.
   */
  getContainerStyles(): StyleProp<ViewStyle> {
    return null;
  }

  override render() {
    const {iconLeft, iconLeftStyle, text, textStyle, unread, iconRightStyle, onPress, testID} = this.props;
    return (
      <Pressable testID={testID} onPress={onPress} style={({pressed}) => (pressed ? rowStyles.pressed : null)}>
        <SettingsRowBox style={this.getContainerStyles()}>
          {iconLeft ? <Image testID="settings-left-icon" source={iconLeft} style={iconLeftStyle ? [ICON, iconLeftStyle] : [ICON, {tintColor: Style.color.kivoGreen}]} /> : null}
          <Text style={[rowStyles.label, rowStyles.fill, textStyle]} numberOfLines={1} ellipsizeMode="tail">
            {text}
          </Text>
          {unread ? <UnreadDot /> : null}
          <Chevron style={iconRightStyle} />
        </SettingsRowBox>
        <Separator indent={72} />
      </Pressable>
    );
  }
}
