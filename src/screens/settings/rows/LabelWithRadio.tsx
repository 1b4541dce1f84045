import React from 'react';
import {StyleSheet, Text, TouchableHighlight, TouchableOpacity} from 'react-native';

import {Radio} from '../../../ui/components/Radio';
import {Style} from '../../../ui/Style';
import {missingHandler, rowStyles} from './RowParts';
import {SettingsRowBox} from './SettingsRowBox';

export interface LabelWithRadioProps {
  text?: string;
  checked: boolean;
  onPress?: () => void;
  testID?: string;
}

const warnMissing = missingHandler('[LabelWithRadio] onPress not implemented');

/** A pressable row with a radio mark at its trailing end; the mark answers the same press. */
export class LabelWithRadio extends React.PureComponent<LabelWithRadioProps> {
  override render() {
    const {text, checked, onPress = warnMissing, testID} = this.props;
    return (
      <TouchableHighlight testID={testID} accessibilityRole="radio" aria-checked={checked} underlayColor={Style.color.grey7} onPress={onPress}>
        <SettingsRowBox style={styles.box}>
          <Text style={[rowStyles.label, styles.text]}>{text}</Text>
          {/* Read as part of the row, which is the radio. */}
          <TouchableOpacity testID={testID ? `${testID}-mark` : undefined} onPress={onPress} focusable={false} aria-hidden>
            <Radio checked={checked} />
          </TouchableOpacity>
        </SettingsRowBox>
      </TouchableHighlight>
    );
  }
}

const styles = StyleSheet.create({
  box: {justifyContent: 'space-between'},
  text: {flex: 1},
});
