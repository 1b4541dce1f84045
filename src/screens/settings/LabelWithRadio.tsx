/*
 * Draws a text and a radio mark in a pressable row, without a separator. The row keeps no state: a
 * press only calls onPress, and the mark changes when the parent passes a new checked.
 */
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {Radio} from '../../ui/components/Radio';
import {SettingsRowBox} from './SettingsRowBox';
import {notImplemented, rowStyles} from './settingsRowParts';

export interface LabelWithRadioProps {
  text?: string;
  checked: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A settings row with a radio mark at its end; the row and the mark press the same. */
export class LabelWithRadio extends React.PureComponent<LabelWithRadioProps> {
  static readonly defaultProps = {onPress: notImplemented('[LabelWithRadio] onPress not implemented')};

  /**
   * The mark is a pressable inside the pressable row. The innermost one takes the touch, so a
   * press on the mark calls onPress once and not twice. Its test id is derived from the row's:
   * 'mute' gives 'mute-mark', and a row without one gives the mark none.
   */
  override render() {
    const {text, checked, onPress, testID} = this.props;
    return (
      <Pressable testID={testID} onPress={onPress} style={({pressed}) => (pressed ? rowStyles.pressed : null)}>
        <SettingsRowBox style={styles.ends}>
          <Text style={[rowStyles.label, rowStyles.fill]}>{text}</Text>
          <Pressable testID={testID ? testID + '-mark' : undefined} onPress={onPress}>
            <Radio checked={checked} />
          </Pressable>
        </SettingsRowBox>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  ends: {justifyContent: 'space-between'},
});
