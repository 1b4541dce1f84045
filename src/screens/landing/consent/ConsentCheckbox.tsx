import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Check} from '../../../ui/components/Check';
import {Style} from '../../../ui/Style';

export interface ConsentCheckboxProps {
  show: boolean;
  checked: boolean;
  /** The new ticked state, for what the box shows. */
  onCheck: (checked: boolean) => void;
  /** The consent the user now gives, for what is sent. */
  onChangeConsent: (consent: boolean) => void;
}

/** The box by which a new user agrees to hear about news and offers by e-mail. */
export class ConsentCheckbox extends React.PureComponent<ConsentCheckboxProps> {
  private readonly onPress = (): void => {
    const checked = !this.props.checked;
    this.props.onCheck(checked);
    this.props.onChangeConsent(checked);
  };

  override render() {
    if (!this.props.show) {
      return null;
    }
    return (
      <Pressable
        testID="consent-checkbox"
        accessibilityRole="checkbox"
        aria-checked={this.props.checked}
        onPress={this.onPress}
        style={styles.row}>
        <Check checked={this.props.checked} />
        <Text style={styles.text}>{Translation.get('landing.checkbox_marketing_consent')}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: Style.spacing.x2},
  text: {
    ...Style.font.caption,
    color: Style.color.subText,
    flex: 1,
    textAlign: 'left',
    marginLeft: Style.spacing.x2,
  },
});
