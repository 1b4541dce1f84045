import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import type {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import {EGqlRequestHelpReason} from '../../../api/models/enums/EGqlRequestHelpReason';
import {Translation} from '../../../lib/translations/Translation';
import {PhoneAuthState} from '../../../platform/phoneAuth';
import {phoneNumberInText} from '../../../ui/phone/formatPhoneNumber';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {CodeInput} from './CodeInput';
import {UnderlinedLink} from '../UnderlinedLink';
import {describePhoneAuthFailure, VerificationHelper} from './VerificationHelper';

export interface VerificationPhoneCodeProps {
  /** The number being verified: shown in the captions and sent again on a resend. */
  phoneNumber: string;
  /** The screen's question, which names the code field. */
  label: string;
  source: EGqlFirebaseConnectSource;
  /** Shown in the help toast. */
  userEmail?: string;
  onChangeText: (code: string) => void;
  onPressChangeNumber: () => void;
  /**
   * A resend's SMS came with a new verification id: only a code checked against it signs in,
   * so the owner verifies with this one from now on.
   */
  onVerificationIdChanged?: (verificationId: string) => void;
}

interface State {
  code: string;
  /** A resend got a new SMS out. */
  didResent: boolean;
}

const SOURCE = 'VerificationPhoneCode';
const HELP_TOAST_KEY = 'help_verification_phone';
const PHONE_CODE_SIZE = 6;

/**
 * The code entry of a signed-in user's phone verification, with captions to change the number,
 * send the SMS again and ask the support team for help. The owner checks the code.
 */
export class VerificationPhoneCode extends React.PureComponent<VerificationPhoneCodeProps, State> {
  override state: State = {code: '', didResent: false};
  private mounted = false;
  private askingForHelp = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onChangeText = (code: string): void => {
    this.setState({code});
    this.props.onChangeText(code);
  };

  readonly onPressResend = async (): Promise<void> => {
    const {phoneNumber, source} = this.props;
    try {
      const snapshot = await VerificationHelper.verifyPhoneNumber(phoneNumber, true, source);
      if (!this.mounted || !snapshot) {
        return;
      }
      if (snapshot.state === PhoneAuthState.CODE_SENT) {
        this.setState({didResent: true});
        this.props.onVerificationIdChanged?.(snapshot.verificationId);
      } else if (snapshot.state === PhoneAuthState.ERROR) {
        console.warn(SOURCE + ': the resend failed: ' + describePhoneAuthFailure(snapshot.error));
      }
    } catch (error) {
      console.warn(SOURCE + ': the resend failed: ' + describePhoneAuthFailure(error));
    }
  };

  /** The thanks toast shows only once the server took the request. */
  readonly onPressHelp = async (): Promise<void> => {
    if (this.askingForHelp) {
      return;
    }
    this.askingForHelp = true;
    let success = false;
    try {
      const answer = await Api.mutationCall(
        {requestHelp: {success: {}}},
        {requestHelp: {variables: {input: {reason: EGqlRequestHelpReason.PHONEVERIFICATION}}}},
      );
      success = answer?.data?.requestHelp?.success === true;
      if (!success) {
        console.warn(SOURCE + ': the help request was refused');
      }
    } catch (error) {
      console.warn(SOURCE + ': the help request failed: ' + describePhoneAuthFailure(error));
    } finally {
      this.askingForHelp = false;
    }
    ToastHelper.show({
      key: HELP_TOAST_KEY,
      position: 'bottom',
      text: success
        ? Translation.get('settings.profile_and_account_phonenumber_help', {userEmail: this.props.userEmail ?? ''})
        : Translation.get('dialogs.request_for_help_failed'),
    });
  };

  override render() {
    const {phoneNumber, onPressChangeNumber} = this.props;
    const onResend = () => {
      this.onPressResend().catch(() => {});
    };
    const onHelp = () => {
      this.onPressHelp().catch(() => {});
    };
    return (
      <View>
        <CodeInput code={this.state.code} size={PHONE_CODE_SIZE} label={this.props.label} onChangeText={this.onChangeText} />
        <View style={styles.captions}>
          {/* translation-keys: settings.profile_and_account_phonecode_caption_sent, settings.profile_and_account_phonecode_caption_resent, settings.profile_and_account_phonecode_caption_help */}
          <UnderlinedLink
            text="settings.profile_and_account_phonecode_caption_sent"
            assigns={{phoneNumber: phoneNumberInText(phoneNumber)}}
            link={{changeNumber: {onPress: onPressChangeNumber}}}
          />
          <UnderlinedLink
            text={
              this.state.didResent
                ? 'settings.profile_and_account_phonecode_caption_help'
                : 'settings.profile_and_account_phonecode_caption_resent'
            }
            assigns={{phoneNumber: phoneNumberInText(phoneNumber)}}
            link={{
              changeNumber: {onPress: onPressChangeNumber},
              resent: {onPress: onResend},
              help: {onPress: onHelp},
            }}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  captions: {marginTop: Style.spacing.x2_5, gap: Style.spacing.x1},
});
