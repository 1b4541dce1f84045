/*
 * Draws an optional icon, a text of up to two lines and a switch, with a separator below. Only the
 * switch reacts to touch. The value comes from the parent, which has to pass the new one back
 * after onValueChange for the row's props to follow.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle} from 'react-native';

import {Switch} from '../../ui/controls/Switch';
import {Style} from '../../ui/Style';
import {SettingsRowBox} from './SettingsRowBox';
import {Separator, notImplemented, rowStyles} from './settingsRowParts';

export interface LabelWithSwitchProps {
  icon?: ImageSourcePropType;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  value: boolean;
  enabled?: boolean;
  onValueChange?: (value: boolean) => void;
  testID?: string;
}

/** A settings row with a switch at its end. */
export class LabelWithSwitch extends React.PureComponent<LabelWithSwitchProps> {
  /**
   * The default handler is what lets render assert that onValueChange is set: undefined is
   * replaced here, though an explicit null would not be.
   */
  static readonly defaultProps = {enabled: true, onValueChange: notImplemented('[LabelWithSwitch] onValueChanged not implemented')};

  /**
   * The test id sits on a view around the switch, so a lookup finds that wrapper and not the
   * switch or the row.
   */
  override render() {
    const {icon, text, textStyle, value, enabled, onValueChange, testID} = this.props;
    return (
      <View>
        <SettingsRowBox style={styles.ends}>
          {icon ? <Image source={icon} style={styles.icon} /> : null}
          <Text style={[rowStyles.label, rowStyles.fill, textStyle]} numberOfLines={2}>
            {text}
          </Text>
          <View testID={testID}>
            <Switch value={value} enabled={enabled} onValueChange={onValueChange!} />
          </View>
        </SettingsRowBox>
        <Separator indent={Style.spacing.x2} />
      </View>
    );
  }
}

/**
 * The tint recolours whatever icon is passed to grey3, so an icon's own colours do not show.
 */
const styles = StyleSheet.create({
  ends: {justifyContent: 'space-between'},
  icon: {width: 24, height: 24, tintColor: Style.color.grey3, marginRight: Style.spacing.x1},
});
