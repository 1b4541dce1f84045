/*
 * Draws a settings row that is pressable over its whole width, with an optional image and a label
 * at the start and a value at the end. Its props pick one of three states for the value's place: a
 * spinner while loading, the value, or an empty view. The unread dot and the chevron follow after
 * it, each on its own condition.
 */
import React from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Style} from '../../ui/Style';
import {SettingsRowBox} from './SettingsRowBox';
import {CHEVRON_WIDTH, Chevron, Separator, UnreadDot, notImplemented, rowStyles} from './settingsRowParts';

export interface LabelWithIconProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  imageLeft?: ImageSourcePropType;
  /**
   * Null and an empty string count as no value and draw the empty view.
   */
  value?: string | null;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * Takes precedence over value: while true the spinner replaces the text and the chevron is
   * hidden, even with showIcon set. It does not block presses; disabled does that.
   */
  isLoading?: boolean;
  showIcon?: boolean;
  iconRight?: ImageSourcePropType;
  iconRightStyle?: StyleProp<ImageStyle>;
  unread?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A settings row with a value and a chevron that opens something. */
export class LabelWithIcon extends React.PureComponent<LabelWithIconProps> {
  /**
   * Because showIcon defaults to true, a caller must pass false to lose the chevron; leaving it
   * out keeps it.
   */
  static readonly defaultProps = {isLoading: false, showIcon: true, unread: false, disabled: false, onPress: notImplemented('[LabelWithIcon] onPress not implemented')};

  /**
   * The style handed to SettingsRowBox; null leaves the box as it is, and a subclass can return
   * its own.
   */
  getContainerStyles(): StyleProp<ViewStyle> {
    return null;
  }

  /**
   * The value's right margin makes up for a hidden chevron: with showIcon true it is x2 and the
   * chevron follows, with showIcon false it is x2 plus CHEVRON_WIDTH. Values in rows with and
   * without a chevron therefore end on about the same line. valueStyle comes last and can override
   * this margin.
   */
  override render() {
    const {label, labelStyle, imageLeft, value, valueStyle, isLoading, showIcon, iconRight, iconRightStyle, unread, disabled, onPress, testID} = this.props;
    const chevron = showIcon && !isLoading;
    return (
      <Pressable testID={testID} disabled={disabled} onPress={onPress} style={({pressed}) => (pressed && !disabled ? rowStyles.pressed : null)}>
        <SettingsRowBox style={this.getContainerStyles()}>
          <View style={[rowStyles.fill, styles.textArea]}>
            <View style={styles.labelGroup}>
              {imageLeft ? <Image source={imageLeft} style={styles.image} /> : null}
              <Text style={[rowStyles.label, labelStyle]}>{label}</Text>
            </View>
            {isLoading ? (
              <ActivityIndicator testID="settings-row-loading" size="small" />
            ) : value ? (
              <Text testID="settings-row-value" style={[rowStyles.value, {marginRight: chevron ? Style.spacing.x2 : Style.spacing.x2 + CHEVRON_WIDTH}, valueStyle]}>
                {value}
              </Text>
            ) : (
              <View testID="settings-row-empty-value" />
            )}
          </View>
          {unread ? <UnreadDot /> : null}
          {chevron ? <Chevron source={iconRight} style={iconRightStyle} /> : null}
        </SettingsRowBox>
        <Separator indent={Style.spacing.x2} />
      </Pressable>
    );
  }
}

/**
 * space-between pushes the label group and the value to opposite ends. The empty view drawn
 * without a value keeps the group at the start.
 */
const styles = StyleSheet.create({
  textArea: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  labelGroup: {flexDirection: 'row', alignItems: 'center'},
  image: {width: 24, height: 24, marginRight: Style.spacing.x1},
});
