/*
 * Stacks a small label over a larger value in a row that is pressable as a whole, with an optional
 * chevron at the end. It shares its box, chevron and text styles with the other settings rows, and
 * ends in a separator without indent.
 */
import React from 'react';
import {Pressable, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Style} from '../../ui/Style';
import {SettingsRowBox} from './SettingsRowBox';
import {CHEVRON_WIDTH, Chevron, Separator, notImplemented, rowStyles} from './settingsRowParts';

export interface LabelWithIconVerticalProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * An empty string is treated like null: an empty view takes the place of the text.
   */
  value?: string | null;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * Also decides the text column's right margin, so switching it off does not let the text run
   * into the chevron's place.
   */
  showIcon?: boolean;
  iconRight?: ImageSourcePropType;
  iconRightStyle?: StyleProp<ImageStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A settings row with the value under the label and a chevron. */
export class LabelWithIconVertical extends React.PureComponent<LabelWithIconVerticalProps> {
  /**
   * Only undefined props take these values, so a row shows its chevron unless showIcon is passed
   * as false or null.
   */
  static readonly defaultProps = {showIcon: true, disabled: false, onPress: notImplemented('[LabelWithIcon] onPress not implemented')};

  /**
   * A subclass can override this to style the row box; null adds no style.
   */
  getContainerStyles(): StyleProp<ViewStyle> {
    return null;
  }

  /**
   * With the chevron shown the text column keeps a margin of x2; without it the margin grows by
   * CHEVRON_WIDTH, so long texts wrap at about the same width in both cases.
   */
  override render() {
    const {label, labelStyle, value, valueStyle, showIcon, iconRight, iconRightStyle, disabled, onPress, testID} = this.props;
    return (
      <Pressable testID={testID} onPress={onPress} style={({pressed}) => (pressed && !disabled ? rowStyles.pressed : null)}>
        <SettingsRowBox style={this.getContainerStyles()}>
          <View style={[rowStyles.fill, {marginRight: showIcon ? Style.spacing.x2 : Style.spacing.x2 + CHEVRON_WIDTH}]}>
            <Text style={[rowStyles.small, labelStyle]}>{label}</Text>
            {value ? <Text style={[rowStyles.big, valueStyle]}>{value}</Text> : <View />}
          </View>
          {showIcon ? <Chevron source={iconRight} style={iconRightStyle} /> : null}
        </SettingsRowBox>
        <Separator indent={0} />
      </Pressable>
    );
  }
}
