/*
 * Shows a form with a phone number and a free text and sends both through `DialogServices`. The
 * props only seed the state; after that the number, its country and the text live in state, and
 * every edit goes back there. A submit reads the registration token first, sends the request
 * second, and then either closes the dialog or ends in `failed`. Country choice happens on another
 * screen that calls back, so that answer, like a failed request, can arrive after this dialog is
 * gone; the `mounted` flag keeps both from writing state then.
 */
import React from 'react';
import {Keyboard, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Button} from '../components/Button';
import {TextArea} from '../controls/TextArea';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {nationalPart, presetPhoneCountry} from '../phone/formatPhoneNumber';
import type {PhoneCountry, ReportedPhone} from '../phone/PhoneCountry';
import {PhoneNumberInput} from '../phone/PhoneNumberInput';
import {Style} from '../Style';
import {ToastHelper} from '../toast/ToastHelper';
import {DialogBox} from './DialogBox';
import {DialogContainer} from './DialogContainer';
import {DialogServices, type DialogLogEvent} from './DialogServices';

const TOAST_KEY = 'help_verification_phone';

export interface DialogRequestHelpPhoneVerificationScreenProps {
  navigation: NavigationProp;
  userEmail?: string;
  countrySelected?: string;
  callingCode?: number;
  phoneNumber?: string;
}

interface State {
  input: string;
  phoneNumber: string;
  countrySelected: string;
  callingCode: number;
  sending: boolean;
  /** The failure of the last submit, shown above the button. */
  error: string | null;
}

/**
 * Logging runs beside the form, which never waits for it. The catch turns a rejected log, such as
 * the one `DialogServices` gives before it is configured, into a console warning instead of an
 * unhandled rejection.
 */
function logEvent(action: string): void {
  const event: DialogLogEvent = {
    topic: 'request-help',
    action,
    context: 'phoneverification',
    group: 'modal',
  };
  DialogServices.current
    .logGenericEvent(event)
    .catch(error => console.warn('[DialogRequestHelp] log failed: ' + String(error)));
}

/**
 * The help form of phone verification: the number and a text go to the support team. It
 * confirms with a toast only once the server accepted the request; a failure shows its error
 * and keeps what the user typed.
 */
export class DialogRequestHelpPhoneVerificationScreen extends React.PureComponent<
  DialogRequestHelpPhoneVerificationScreenProps,
  State
> {
  private readonly phoneInput = React.createRef<PhoneNumberInput>();
  private mounted = false;

  constructor(props: DialogRequestHelpPhoneVerificationScreenProps) {
    super(props);
    // Country and calling code are taken from one preset, so the two optional props become a pair
    // of values that the state can rely on from the first render.
    const preset = presetPhoneCountry(props.countrySelected, props.callingCode);
    this.state = {
      input: '',
      phoneNumber: props.phoneNumber || '',
      countrySelected: preset.country,
      callingCode: preset.callingCode,
      sending: false,
      error: null,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    logEvent('view');
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    logEvent('close');
  }

  private readonly onPressSelect = (): void => {
    Keyboard.dismiss();
    // The picker gets the callback as a navigation parameter. `onSelectCountry` is an arrow field,
    // so it keeps its `this` when the other screen calls it.
    Navigator.navigate(EPath.PATH_LANDING_PHONE_COUNTRY, {
      selectedCountry: this.state.countrySelected,
      onSelect: this.onSelectCountry,
    });
  };

  private readonly onSelectCountry = (country: PhoneCountry): void => {
    // A country without a calling code is ignored, since the state needs a number there. The test
    // names null and undefined, so a code of 0 would still be accepted.
    if (country.callingCode === null || country.callingCode === undefined || !this.mounted) {
      return;
    }
    // The number is emptied because `nationalPart` reads it against the calling code, and the old
    // digits were typed under the previous one. Focus waits for the setState callback, when the
    // input has already been rendered with the new country.
    this.setState(
      {phoneNumber: '', countrySelected: country.code, callingCode: country.callingCode},
      () => this.phoneInput.current?.focus(),
    );
  };

  private readonly onChangePhone = ({phoneNumber}: ReportedPhone): void => {
    // Any edit, here or in the text, also removes the last error, so a message does not stay
    // beside input it no longer describes.
    this.setState({phoneNumber, error: null});
  };

  private readonly onChangeText = (input: string): void => {
    this.setState({input, error: null});
  };

  /**
   * Ends a failed submit: `sending` goes back to false so the button works again, while number and
   * text stay untouched for another try. A message that is null, undefined or empty gives way to
   * the translated general text.
   */
  private failed(message?: string | null): void {
    if (this.mounted) {
      this.setState({
        sending: false,
        error: message || Translation.get('dialogs.request_for_help_failed'),
      });
    }
  }

  private readonly onSubmit = async (): Promise<void> => {
    Keyboard.dismiss();
    // A submit that is still running makes this one return before anything is sent.
    if (this.state.sending) {
      return;
    }
    // Number and text are read before the first await, so edits made while the request is under
    // way do not change what is sent.
    const {input, phoneNumber} = this.state;
    this.setState({sending: true, error: null});

    // A null token is a valid result and is sent on as null; only a rejected read stops the
    // submit. The thrown error goes to the console and the user sees the general text.
    let regToken: string | null;
    try {
      regToken = await DialogServices.current.getRegistrationToken();
    } catch (error) {
      console.error('[DialogRequestHelp] reading the sign-up data failed: ' + String(error));
      this.failed();
      return;
    }
    // Logged only once the token read has succeeded, so a submit that stops there leaves no
    // "continue" event.
    logEvent('continue');

    let success = false;
    let message: string | null | undefined;
    try {
      const result = await DialogServices.current.requestHelp({
        reason: 'PHONEVERIFICATION',
        phoneNumber,
        text: input,
        regToken,
      });
      // Only a literal true counts as success; a missing result is a failure too. When the call
      // throws, `message` stays undefined and `failed` falls back to its general text, whereas a
      // refusal shows the server's own.
      success = result?.success === true;
      message = result?.message;
    } catch (error) {
      console.error('[DialogRequestHelp] requestHelp failed: ' + String(error));
    }
    if (!success) {
      this.failed(message);
      return;
    }
    // Success writes no state, so it needs no `mounted` check, and `sending` stays true while the
    // dialog goes away.
    Navigator.close(this.props.navigation.navigationKey);
    ToastHelper.show({
      key: TOAST_KEY,
      position: 'bottom',
      text: Translation.get('settings.profile_and_account_phonenumber_help', {
        userEmail: this.props.userEmail ?? '',
      }),
    });
  };

  override render() {
    const {input, phoneNumber, countrySelected, callingCode, sending, error} = this.state;
    // The number counts as missing when `nationalPart` returns an empty string for it, whatever
    // `phoneNumber` itself holds. Either field being empty disables the submit button.
    const incomplete = nationalPart(phoneNumber, callingCode) === '' || input === '';
    return (
      <DialogContainer
        navigationKey={this.props.navigation.navigationKey}
        closeOnBackgroundPress
        centerContent>
        <DialogBox>
          <View style={styles.content}>
            <Text style={styles.title}>{Translation.get('dialogs.request_for_help_title')}</Text>
            <Text style={styles.description}>
              {Translation.get('dialogs.request_for_help_description')}
            </Text>
            <View style={styles.phone}>
              <PhoneNumberInput
                ref={this.phoneInput}
                selectedCountry={countrySelected}
                callingCode={callingCode}
                phoneNumber={phoneNumber}
                onPressSelect={this.onPressSelect}
                onChangePhone={this.onChangePhone}
              />
            </View>
            <TextArea
              testID="requestHelpText"
              // It shows no label: the description above says what to write.
              accessibilityLabel={Translation.get('dialogs.request_for_help_description')}
              value={input}
              onChangeText={this.onChangeText}
              inputStyle={styles.textArea}
            />
            {error !== null ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {error}
              </Text>
            ) : null}
            <Button
              testID="requestHelpSubmit"
              text={Translation.get('dialogs.request_for_help_submit')}
              disabled={incomplete}
              isLoading={sending}
              disabledWhileLoading
              onPress={this.onSubmit}
              style={styles.submit}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  content: {padding: Style.spacing.x3},
  title: {...Style.font.titleMedium, color: Style.color.grey1, textAlign: 'center'},
  description: {
    ...Style.font.subheading,
    color: Style.color.paleSky,
    textAlign: 'center',
    marginTop: Style.spacing.x1,
  },
  phone: {marginTop: Style.spacing.x2, marginBottom: Style.spacing.x2},
  textArea: {
    height: 150,
    minHeight: 150,
    borderWidth: 1,
    borderColor: Style.color.lightPeriwinkle,
    borderRadius: 16,
    padding: Style.spacing.x1_5,
  },
  error: {
    ...Style.font.body,
    color: Style.color.highlight,
    textAlign: 'center',
    marginTop: Style.spacing.x1,
  },
  submit: {marginTop: Style.spacing.x2},
});
