/*
 * Draws one consent as a pressable text block beside a switch. The two are siblings rather than
 * nested, so a press on the text opens the details without flipping the switch. The row holds no
 * state and passes both events straight to its parent.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Switch} from '../../../ui/controls/Switch';
import {Style} from '../../../ui/Style';

export interface PrivacyCenterConsentRowProps {
  label: string;
  sublabel: string;
  /**
   * Called for a press on the text block only.
   */
  onPress: () => void;
  /**
   * The state to draw; the parent has to pass the new one after a flip.
   */
  value: boolean;
  enabled: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Also the stem of the text block's ID: privacy-consent-x gives privacy-consent-x-details.
   */
  testID?: string;
}

/** One consent of a category: its name and a details link, and its own switch. */
export class PrivacyCenterConsentRow extends React.PureComponent<PrivacyCenterConsentRowProps> {
  override render() {
    const {label, sublabel, onPress, value, enabled, onValueChange, testID} = this.props;
    return (
      <View style={styles.row} testID={testID}>
        <TouchableOpacity style={styles.texts} onPress={onPress} testID={testID ? testID + '-details' : undefined}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.sublabel}>{sublabel}</Text>
        </TouchableOpacity>
        <Switch value={value} enabled={enabled} onValueChange={onValueChange} accessibilityLabel={label ?? undefined} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x3,
    borderBottomWidth: 1,
    borderBottomColor: Style.color.borderColor,
  },
  texts: {flex: 1, height: 72, justifyContent: 'center'},
  label: {...Style.font.bodySemiBold, color: Style.color.grey1},
  sublabel: {...Style.font.caption, color: Style.color.lipstick, marginTop: Style.spacing.x0_5},
});
