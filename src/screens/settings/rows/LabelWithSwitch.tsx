/*
 * Draws a settings row whose only control is a switch; the icon and text around it do not answer
 * presses. The value shown comes from the props and no copy is kept here, so a toggle is reported
 * through onValueChange and the owner has to pass the new value back. The row's text also serves
 * as the switch's accessibility label, since the two are separate elements.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle} from 'react-native';

import {Switch} from '../../../ui/controls/Switch';
import {Style} from '../../../ui/Style';
import {RowSeparator, rowStyles} from './RowParts';
import {SettingsRowBox} from './SettingsRowBox';

export interface LabelWithSwitchProps {
  icon?: ImageSourcePropType;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  value: boolean;
  enabled?: boolean;
  onValueChange?: (value: boolean) => void;
  /**
   * Lands on the View around the switch, not on the switch or the whole row.
   */
  testID?: string;
}

const warnMissing = () => console.warn('[LabelWithSwitch] onValueChanged not implemented');

/** A text of up to two lines with a switch at the trailing side. */
export class LabelWithSwitch extends React.PureComponent<LabelWithSwitchProps> {
  override render() {
    const {icon, text, textStyle, value, enabled = true, onValueChange = warnMissing, testID} = this.props;
    return (
      <View>
        <SettingsRowBox style={styles.box}>
          {icon ? <Image source={icon} style={styles.icon} /> : null}
          <Text numberOfLines={2} style={[rowStyles.label, styles.text, textStyle]}>
            {text}
          </Text>
          <View testID={testID}>
            <Switch value={value} enabled={enabled} onValueChange={onValueChange} accessibilityLabel={text} />
          </View>
        </SettingsRowBox>
        <RowSeparator indent={Style.spacing.x2} />
      </View>
    );
  }
}

/**
 * The text's flex takes the free width, so a long text wraps to its second line before it can push
 * the switch out.
 */
const styles = StyleSheet.create({
  box: {justifyContent: 'space-between'},
  icon: {width: 24, height: 24, tintColor: Style.color.grey4, marginEnd: Style.spacing.x2},
  text: {flex: 1, marginEnd: Style.spacing.x2},
});
