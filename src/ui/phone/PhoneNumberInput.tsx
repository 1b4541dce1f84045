import React from 'react';
import {Image, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {controlName} from '../controlName';
import {Style} from '../Style';
import {flagImage} from './flagImage';
import {formatPhoneNumber, nationalPart, phoneCallingCode} from './formatPhoneNumber';
import type {ReportedPhone} from './PhoneCountry';

export interface PhoneNumberInputProps {
  /** ISO code of the chosen country: the flag and the formatting rules. */
  selectedCountry: string;
  callingCode: number;
  /** The full international number last reported; the owner keeps it and passes it back. */
  phoneNumber: string;
  /** The flag or its arrow was pressed: the owner opens the country picker. */
  onPressSelect?: () => void;
  onChangePhone?: (phone: ReportedPhone) => void;
}

/**
 * One row: the country's flag, its calling code and the national number, formatted as the user
 * types and reported whole. It keeps no state: the owner's copy of the number drives the field.
 */
export class PhoneNumberInput extends React.PureComponent<PhoneNumberInputProps> {
  private readonly numberField = React.createRef<TextInput>();

  /** Puts the focus into the number field. */
  focus(): void {
    this.numberField.current?.focus();
  }

  private readonly onChangeText = (text: string): void => {
    const {selectedCountry, onChangePhone} = this.props;
    const callingCode = phoneCallingCode(selectedCountry, this.props.callingCode);
    onChangePhone?.({
      phoneNumber: formatPhoneNumber(text, selectedCountry, callingCode),
      callingCode: String(callingCode),
    });
  };

  // The calling code is not editable: touching it moves on to the number.
  private readonly onCallingCodeFocus = (): void => {
    this.focus();
  };

  override render() {
    const {selectedCountry, phoneNumber, onPressSelect} = this.props;
    // Shown, cut off and reported by the code the formatter writes, whatever the owner passed.
    const callingCode = phoneCallingCode(selectedCountry, this.props.callingCode);
    const flag = flagImage(selectedCountry);
    return (
      <View style={styles.row}>
        <Pressable
          testID="phoneCountrySelect"
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.choose_country'))}
          onPress={onPressSelect}
          style={styles.select}>
          {flag ? <Image source={flag} style={styles.flag} /> : <View style={styles.flag} />}
          <Image source={Images.icArrowDropdown24()} style={styles.arrow} />
        </Pressable>
        {/* Drawn as text, which takes only its own width (a field takes a fixed one, wider than a phone). */}
        <Pressable tabIndex={-1} testID="phoneCallingCode" accessibilityRole="text" onPress={this.onCallingCodeFocus}>
          <Text style={styles.callingCode}>{'+' + callingCode}</Text>
        </Pressable>
        <TextInput
          ref={this.numberField}
          testID="phoneNumberField"
          accessibilityLabel={controlName(() => Translation.get('settings.profile_and_account_phonenumber'))}
          value={nationalPart(phoneNumber ?? '', callingCode)}
          onChangeText={this.onChangeText}
          autoFocus
          keyboardType="phone-pad"
          selectionColor={Style.color.highlight}
          clearButtonMode="while-editing"
          style={styles.number}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Room above and below for the number field's focus ring, which stands a few points outside
  // the field: right under a screen's header it was drawn beneath the header.
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: Style.spacing.x1},
  select: {flexDirection: 'row', alignItems: 'center', flexShrink: 0},
  flag: {
    width: 24,
    height: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.athensGray,
    borderRadius: 2,
  },
  arrow: {width: 24, height: 24, tintColor: Style.color.trout},
  callingCode: {...Style.font.title, color: Style.color.text, marginStart: 12, padding: 0},
  number: {
    ...Style.font.title,
    color: Style.color.text,
    flex: 1,
    // A field's own width is wider than a phone: it takes what the row leaves.
    minWidth: 0,
    marginStart: 5,
    padding: 0,
  },
});
