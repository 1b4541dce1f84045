/*
 * Collects the phone number for the sign-up and starts its verification through the inherited
 * flow. On mount it reads the cached sign-up data to preset a country, and until that is in state
 * the view shows a loader. Number changes and the country picker's choice then update the state
 * that verifyPhoneNumber reads when Continue is pressed. Once the SMS is sent, the flow stores the
 * verification id and opens the code entry with it.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {EventHandler} from '../../../core/EventHandler';
import {LandingController} from '../../../controllers/account/LandingController';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {PhoneCountry, ReportedPhone} from '../../../ui/phone/PhoneCountry';
import {presetPhoneCountry} from '../../../ui/phone/formatPhoneNumber';
import type {PhoneNumberInput} from '../../../ui/phone/PhoneNumberInput';
import {LandingPhoneNumberView} from './LandingPhoneNumberView';
import {PhoneVerificationFlow, type PhoneVerificationFlowProps, type PhoneVerificationState} from './PhoneVerificationFlow';

export type LandingPhoneNumberScreenProps = PhoneVerificationFlowProps;

// Beyond the "+" and the space, a national number has at least this many characters.
const MIN_NATIONAL_LENGTH = 6;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The phone step's number entry: a country (the sign-up's location by default) and a number;
 * Continue sends the SMS and the code entry opens over this step.
 */
export class LandingPhoneNumberScreen extends PhoneVerificationFlow<LandingPhoneNumberScreenProps> {
  protected readonly source = 'LandingPhoneNumberScreen';

  /**
   * The null country keeps the loader up until fetchUserCountry has finished. The verificationId
   * and code are filled by the shared flow, the code only when the device verifies automatically.
   */
  override state: PhoneVerificationState = {
    countrySelected: null,
    callingCode: 0,
    phoneNumber: '',
    loading: false,
    hasError: false,
    errorString: '',
    verificationId: '',
    code: '',
    buttonDisabled: true,
    hasResent: false,
  };

  /**
   * Empty while the loader is drawn, hence the optional calls to focus.
   */
  private readonly input = React.createRef<PhoneNumberInput>();
  private unsubscribeVisibility: (() => void) | null = null;
  /** The address of the sign-up, for the help form's confirmation. */
  private userEmail = '';

  override componentDidMount(): void {
    this.fetchUserCountry().catch(error => console.warn(this.source + ': ' + errorText(error)));
    const {navigation} = this.props;
    if (navigation) {
      // Puts the cursor back in the number field whenever this screen becomes visible again, for
      // example after the country picker closes.
      this.unsubscribeVisibility = EventHandler.onNavigationVisibilityChanged(navigation, visible => {
        if (visible) {
          this.input.current?.focus();
        }
      });
    }
  }

  override componentWillUnmount(): void {
    // The base class marks the step as unmounted and drops its verification subscriptions; without
    // this call, late events would still act on a closed step.
    super.componentWillUnmount();
    this.unsubscribeVisibility?.();
    Keyboard.dismiss();
  }

  async fetchUserCountry(): Promise<void> {
    let country: {code?: string | null; callingCode?: string | null} | null | undefined = null;
    // A failed read is only logged: the preset below still runs, with undefined for both values,
    // so the step doesn't depend on the cached data.
    try {
      const {location, email} = await LandingController.getCachedData();
      this.userEmail = email ?? '';
      country = location?.country;
    } catch (error) {
      console.warn(this.source + ': reading the sign-up data failed: ' + errorText(error));
    }
    const preset = presetPhoneCountry(country?.code, country?.callingCode);
    // The read may finish after the step has closed, in which case the guarded setter drops the
    // result.
    this.setStateIfMounted({countrySelected: preset.country, callingCode: preset.callingCode});
  }

  /**
   * The length test counts the whole text, including the "+" and spaces. With a callingCode of two
   * characters the limit is 6 + 2 = 8, so a text of 8 characters keeps Continue disabled and one
   * of 9 enables it. The reported calling code serves this test only and is not stored.
   */
  readonly onPhoneNumberChanged = ({phoneNumber, callingCode}: ReportedPhone): void => {
    this.setState({
      phoneNumber,
      buttonDisabled: phoneNumber.length <= MIN_NATIONAL_LENGTH + callingCode.length,
    });
  };

  /**
   * Called by the country picker with the chosen entry. An entry without a calling code is
   * ignored, leaving country and number as they were.
   */
  readonly onSelectCountry = (country: PhoneCountry): void => {
    if (country.callingCode === null || country.callingCode === undefined) {
      return;
    }
    // The typed number starts with the old calling code, so it is cleared and Continue is disabled
    // with it. Focus waits for the callback, when the new country is already drawn.
    this.setStateIfMounted(
      {
        phoneNumber: '',
        buttonDisabled: true,
        countrySelected: country.code,
        callingCode: country.callingCode,
      },
      () => this.input.current?.focus(),
    );
  };

  readonly onSelectPhoneCountry = (): void => {
    Keyboard.dismiss();
    const {countrySelected} = this.state;
    this.navigate(EPath.PATH_LANDING_PHONE_COUNTRY, {
      onSelect: this.onSelectCountry,
      ...(countrySelected ? {selectedCountry: countrySelected} : {}),
    });
  };

  /**
   * Passes on the number as typed so far, even if it is too short for Continue.
   */
  readonly onPressHelp = (): void => {
    Keyboard.dismiss();
    const {countrySelected, callingCode, phoneNumber} = this.state;
    this.navigate(EPath.PATH_DIALOG_REQUEST_HELP_PHONE_VERIFICATION, {
      userEmail: this.userEmail,
      countrySelected,
      callingCode,
      phoneNumber,
    });
  };

  /**
   * False marks a first request: on CODE_SENT the flow opens the code entry, which it doesn't do
   * for a resend. An empty number or a running attempt makes the call return early.
   */
  readonly onContinuePress = (): void => {
    this.verifyPhoneNumber(false).catch(error => console.warn(this.source + ': ' + errorText(error)));
  };

  /**
   * A navigation that throws is logged here, so a press on the picker or help link doesn't crash
   * the step.
   */
  private navigate(path: string, params: Record<string, unknown>): void {
    try {
      Navigator.navigate(path, params);
    } catch (error) {
      console.warn(this.source + ': ' + errorText(error));
    }
  }

  override render() {
    const {navigation, percentageCompleted} = this.props;
    return (
      <LandingPhoneNumberView
        navigationKey={navigation?.navigationKey}
        percentageCompleted={percentageCompleted}
        countrySelected={this.state.countrySelected}
        callingCode={this.state.callingCode}
        phoneNumber={this.state.phoneNumber}
        loading={this.state.loading}
        hasError={this.state.hasError}
        errorString={this.state.errorString}
        buttonDisabled={this.state.buttonDisabled}
        inputRef={this.input}
        onSelectPhoneCountry={this.onSelectPhoneCountry}
        onPhoneNumberChanged={this.onPhoneNumberChanged}
        onPressHelp={this.onPressHelp}
        onContinuePress={this.onContinuePress}
      />
    );
  }
}
