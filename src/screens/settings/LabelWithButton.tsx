/*
 * Draws a label and a button side by side in the shared row box, with a separator below. The row
 * itself does not react to touch; onPress goes to the button alone.
 */
import React from 'react';
import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Button} from '../../ui/components/Button';
import {Style} from '../../ui/Style';
import {SettingsRowBox} from './SettingsRowBox';
import {Separator, notImplemented, rowStyles} from './settingsRowParts';

export interface LabelWithButtonProps {
  label?: string;
  buttonText?: string;
  /**
   * Applied after the row's own button style, so its values win.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A settings row with a button at its end. */
export class LabelWithButton extends React.PureComponent<LabelWithButtonProps> {
  /**
   * React fills in a default only for undefined; an onPress passed as null stays null.
   * notImplemented runs once, when the class is defined, and all rows without a handler share its
   * result.
   */
  static readonly defaultProps = {onPress: notImplemented('[LabelWithButton] onPress not implemented')};

  override render() {
    const {label, buttonText, buttonStyle, onPress, testID} = this.props;
    return (
      <View>
        <SettingsRowBox style={styles.ends}>
          <Text style={[rowStyles.label, rowStyles.fill]}>{label}</Text>
          <Button testID={testID} text={buttonText} style={[styles.button, buttonStyle]} textStyle={styles.buttonText} onPress={onPress} />
        </SettingsRowBox>
        <Separator indent={Style.spacing.x2} />
      </View>
    );
  }
}

/**
 * The radius of 18 is half the height of 36, which gives the button round ends; a buttonStyle that
 * changes the height needs a matching radius.
 */
const styles = StyleSheet.create({
  ends: {justifyContent: 'space-between'},
  button: {backgroundColor: Style.color.pizazz, paddingHorizontal: Style.spacing.x2, height: 36, borderRadius: 18},
  buttonText: {...Style.font.bodyBold, color: Style.color.white},
});
