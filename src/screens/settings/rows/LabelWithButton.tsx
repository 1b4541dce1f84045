/*
 * Draws a settings row with a label, a button and a separator below. A press goes to the given
 * handler, or to a shared fallback when none is passed.
 */
import React from 'react';
import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';
import {RowSeparator, missingHandler, rowStyles} from './RowParts';
import {SettingsRowBox} from './SettingsRowBox';

interface LabelWithButtonProps {
  label?: string;
  buttonText?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/**
 * Built once at module level, so rows without a handler all pass the same function and the
 * button's prop does not change between renders.
 */
const warnMissing = missingHandler('[LabelWithButton] onPress not implemented');

/** A label with a button at the trailing side; only the button is pressable. */
export class LabelWithButton extends React.PureComponent<LabelWithButtonProps> {
  override render() {
    const {label, buttonText, buttonStyle, onPress = warnMissing} = this.props;
    return (
      <View>
        <SettingsRowBox style={styles.box}>
          <Text style={[rowStyles.label, styles.label]}>{label}</Text>
          <Button text={buttonText} style={[styles.button, buttonStyle]} textStyle={styles.buttonText} onPress={onPress} />
        </SettingsRowBox>
        <RowSeparator indent={Style.spacing.x2} />
      </View>
    );
  }
}

/**
 * The label's flex takes the free width, which keeps the button at the end of the row.
 */
const styles = StyleSheet.create({
  box: {justifyContent: 'space-between'},
  label: {flex: 1},
  button: {backgroundColor: Style.color.pizazz, paddingHorizontal: Style.spacing.x2, borderRadius: 16, height: 32},
  buttonText: {...Style.font.bodyBold, color: Style.color.white},
});
