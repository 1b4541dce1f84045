import React from 'react';
import {Keyboard, StyleSheet, View} from 'react-native';

import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {PhoneCountry, ReportedPhone} from '../../../ui/phone/PhoneCountry';
import {presetPhoneCountry} from '../../../ui/phone/formatPhoneNumber';
import {PhoneNumberInput} from '../../../ui/phone/PhoneNumberInput';
import {Style} from '../../../ui/Style';
import {UnderlinedLink} from '../UnderlinedLink';

export interface VerificationPhoneNumberProps {
  /** The country of the user's location: the starting values. */
  userCountryCode: string;
  /** Its calling code; 0 when the location has none. */
  userCallingCode: number;
  /** Passed on to the help form. */
  userEmail?: string;
  onChangePhone: (phone: ReportedPhone) => void;
}

interface State {
  countrySelected: string;
  callingCode: number;
  phoneNumber: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The number entry of a signed-in user's phone verification (settings, moderation check): the
 * owner holds the buttons and enables them on the reported number.
 */
export class VerificationPhoneNumber extends React.PureComponent<VerificationPhoneNumberProps, State> {
  private readonly input = React.createRef<PhoneNumberInput>();
  private mounted = false;

  constructor(props: VerificationPhoneNumberProps) {
    super(props);
    const preset = presetPhoneCountry(props.userCountryCode, props.userCallingCode);
    this.state = {countrySelected: preset.country, callingCode: preset.callingCode, phoneNumber: ''};
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  focus(): void {
    this.input.current?.focus();
  }

  private readonly onPressSelect = (): void => {
    Keyboard.dismiss();
    this.navigate(EPath.PATH_SETTINGS_PHONE_COUNTRY, {
      modal: true,
      selectedCountry: this.state.countrySelected,
      onSelect: this.onSelectCountry,
    });
  };

  private readonly onSelectCountry = (country: PhoneCountry): void => {
    if (country.callingCode === null || country.callingCode === undefined || !this.mounted) {
      return;
    }
    const callingCode = country.callingCode;
    this.setState({countrySelected: country.code, callingCode, phoneNumber: ''}, () => {
      // The owner enables its button on the number: the emptied one disables it.
      this.props.onChangePhone({phoneNumber: '', callingCode: String(callingCode)});
      this.input.current?.focus();
    });
  };

  private readonly onChangePhone = (phone: ReportedPhone): void => {
    this.setState({phoneNumber: phone.phoneNumber});
    this.props.onChangePhone(phone);
  };

  private readonly onPressHelp = (): void => {
    Keyboard.dismiss();
    const {countrySelected, callingCode, phoneNumber} = this.state;
    this.navigate(EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION, {
      userEmail: this.props.userEmail ?? '',
      countrySelected,
      callingCode,
      phoneNumber,
    });
  };

  private navigate(path: string, params: Record<string, unknown>): void {
    try {
      Navigator.navigate(path, params);
    } catch (error) {
      console.warn('VerificationPhoneNumber: ' + errorText(error));
    }
  }

  override render() {
    const {countrySelected, callingCode, phoneNumber} = this.state;
    return (
      <View>
        <PhoneNumberInput
          ref={this.input}
          selectedCountry={countrySelected}
          callingCode={callingCode}
          phoneNumber={phoneNumber}
          onPressSelect={this.onPressSelect}
          onChangePhone={this.onChangePhone}
        />
        <View style={styles.captions}>
          {/* translation-keys: settings.profile_and_account_phonenumber_caption_privacy, settings.profile_and_account_phonenumber_caption_help */}
          <UnderlinedLink text="settings.profile_and_account_phonenumber_caption_privacy" />
          {phoneNumber ? (
            <UnderlinedLink
              text="settings.profile_and_account_phonenumber_caption_help"
              link={{help: {onPress: this.onPressHelp}}}
            />
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  captions: {marginTop: Style.spacing.x2_5, gap: Style.spacing.x1},
});
