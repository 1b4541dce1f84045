/*
 * Draws a one-line settings row that is pressable over its whole width. The label group takes the
 * leading side, and the trailing side shows a loader, a value or nothing, followed by an optional
 * unread dot and chevron. The loading flag drives both halves of that choice: it replaces the
 * value and removes the chevron, and the trailing gap is widened to match. The row keeps no state,
 * so the caller switches between these looks through props.
 */
import React from 'react';
import {
  ActivityIndicator,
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
import {RowChevron, RowSeparator, UnreadDot, missingHandler, rowStyles, valueGap} from './RowParts';
import {SettingsRowBox} from './SettingsRowBox';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface LabelWithIconProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  imageLeft?: ImageSourcePropType;
  /**
   * An empty string counts as no value: an empty View is drawn instead of a Text.
   */
  value?: string;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * Wins over value and over showIcon: while it is true, neither the value nor the chevron is
   * drawn.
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

const warnMissing = missingHandler('[LabelWithIcon] onPress not implemented');

/** A pressable row: label, value (or a loader), unread dot and chevron. */
export class LabelWithIcon extends React.PureComponent<LabelWithIconProps> {
  /**
   * Called on each render; as a PureComponent redraws only on changed props or state, an override
   * should depend on nothing else.
   */
  getContainerStyles(): StyleProp<ViewStyle> {
    return null;
  }

  override render() {
    const {label, labelStyle, imageLeft, value, valueStyle, isLoading = false, showIcon = true} = this.props;
    const {iconRight, iconRightStyle, unread = false, disabled = false, onPress = warnMissing, testID} = this.props;
    // A loading row has no chevron, so its loader gets valueGap(false), which is Style.spacing.x2
    // + 7. Once loaded with showIcon true, the value gets Style.spacing.x2 and the chevron fills
    // the other 7. The value branch can pass showIcon itself, because isLoading is false there and
    // the two flags agree.
    const chevron = showIcon && !isLoading;
    // TouchableHighlight accepts a single child, hence the one box around all parts; the separator
    // stays outside it and is not dimmed by a press. At 0.85 opacity the grey underlay shows
    // through the box, while a disabled row uses 1 and white.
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
            <View style={rowStyles.textArea}>
              <View style={styles.labelGroup}>
                {imageLeft ? <Image source={imageLeft} style={styles.imageLeft} /> : null}
                <Text style={[rowStyles.label, labelStyle]}>{label}</Text>
              </View>
              {isLoading ? (
                <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="settings-row-loading" color={Style.color.grey4} style={{marginEnd: valueGap(chevron)}} />
              ) : value ? (
                <Text testID="settings-row-value" style={[rowStyles.value, {marginEnd: valueGap(showIcon)}, valueStyle]}>
                  {value}
                </Text>
              ) : (
                <View />
              )}
            </View>
            {unread ? <UnreadDot /> : null}
            {chevron ? <RowChevron source={iconRight} style={iconRightStyle} /> : null}
          </SettingsRowBox>
        </TouchableHighlight>
        <RowSeparator indent={Style.spacing.x2} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  labelGroup: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  imageLeft: {marginEnd: Style.spacing.x1},
});
