/*
 * Draws a pressable settings row that stacks a small caption over a larger value, with an optional
 * chevron at the trailing side. The text column fills the free width, and its trailing gap depends
 * on whether the chevron is there, so the text area ends at the same place in both cases. Presses
 * go to the caller's handler or, without one, to a console warning.
 */
import React from 'react';
import {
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
import {RowChevron, RowSeparator, missingHandler, rowStyles, valueGap} from './RowParts';
import {SettingsRowBox} from './SettingsRowBox';

export interface LabelWithIconVerticalProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  value?: string;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * When false, the 7 units of the chevron's width go to the text column's gap: Style.spacing.x2 +
   * 7 instead of Style.spacing.x2.
   */
  showIcon?: boolean;
  iconRight?: ImageSourcePropType;
  iconRightStyle?: StyleProp<ImageStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * Built once when the module loads, so rows without a handler share one function and do not get a
 * new one per render.
 */
const warnMissing = missingHandler('[LabelWithIcon] onPress not implemented');

/** A pressable row with its label above its value. */
export class LabelWithIconVertical extends React.PureComponent<LabelWithIconVerticalProps> {
  /**
   * The result reaches SettingsRowBox as its later style, so an override wins over the box's
   * height, padding or background.
   */
  getContainerStyles(): StyleProp<ViewStyle> {
    return null;
  }

  override render() {
    const {label, labelStyle, value, valueStyle, showIcon = true, iconRight, iconRightStyle} = this.props;
    const {disabled = false, onPress = warnMissing, testID} = this.props;
    return (
      <View>
        <TouchableHighlight
          testID={testID}
          accessibilityRole="button"
          disabled={disabled}
          activeOpacity={disabled ? 1 : 0.85}
          underlayColor={disabled ? Style.color.white : Style.color.grey7}
          onPress={onPress}>
          <SettingsRowBox style={this.getContainerStyles()}>
            <View style={[rowStyles.verticalArea, {marginEnd: valueGap(showIcon)}]}>
              <Text style={[rowStyles.caption, labelStyle]}>{label}</Text>
              {value ? <Text style={[rowStyles.label, valueStyle]}>{value}</Text> : <View />}
            </View>
            {showIcon ? <RowChevron source={iconRight} style={iconRightStyle} /> : null}
          </SettingsRowBox>
        </TouchableHighlight>
        <RowSeparator indent={0} />
      </View>
    );
  }
}
