/*
 * Keeps the state of the code entry and passes typing, resending and checking on to the inherited
 * verification flow. The number and the verification id arrive as props, are copied into state
 * once and are read from there afterwards, so a resend can replace the id without the opener
 * taking part. Checks and resends share the flow's busy flag: while one runs, asking for the other
 * does nothing.
 */
import React from 'react';

import {Navigator} from '../../../navigation/Navigator';
import {LandingPhoneCodeView, VERIFICATION_CODE_SIZE} from './LandingPhoneCodeView';
import {PhoneVerificationFlow, type PhoneVerificationFlowProps, type PhoneVerificationState} from './PhoneVerificationFlow';

export interface LandingPhoneCodeScreenProps extends PhoneVerificationFlowProps {
  verificationId?: string;
  phoneNumber?: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The phone step's code entry, over the number entry: the sixth digit checks the code by
 * itself; a resend asks for a new SMS, whose verification then replaces the first.
 */
export class LandingPhoneCodeScreen extends PhoneVerificationFlow<LandingPhoneCodeScreenProps> {
  protected readonly source = 'LandingPhoneCodeScreen';

  constructor(props: LandingPhoneCodeScreenProps) {
    super(props);
    // The country and calling code are placeholders that the shared state type requires; this step
    // doesn't draw them, as phoneNumber already carries the calling code.
    this.state = {
      countrySelected: null,
      callingCode: 0,
      phoneNumber: props.phoneNumber ?? '',
      loading: false,
      hasError: false,
      errorString: '',
      verificationId: props.verificationId ?? '',
      code: '',
      buttonDisabled: true,
      hasResent: false,
    } satisfies PhoneVerificationState;
  }

  readonly onChangeText = (code: string): void => {
    if (code.length === VERIFICATION_CODE_SIZE) {
      // The check runs as the setState callback because onContinuePress reads the code from state;
      // called directly, it could still find the five digits from before.
      this.setState({code, buttonDisabled: false}, this.onContinuePress);
    } else {
      this.setState({code, buttonDisabled: true});
    }
  };

  readonly onContinuePress = (): void => {
    const {verificationId, code} = this.state;
    // Without an id there is nothing to check the code against, so the press is ignored.
    if (verificationId) {
      this.verifyCodeWithLoading(verificationId, code).catch(error =>
        console.warn(this.source + ': ' + errorText(error)),
      );
    }
  };

  readonly onResendCodePress = (): void => {
    if (this.isBusy) {
      return;
    }
    // hasResent turns true on the request, not on the SMS going out; the old id stays in state
    // until CODE_SENT brings the new one.
    this.setState({hasError: false, errorString: '', code: '', buttonDisabled: true, hasResent: true}, () => {
      this.verifyPhoneNumber(true).catch(error => console.warn(this.source + ': ' + errorText(error)));
    });
  };

  readonly onChangeNumber = (): void => {
    const key = this.props.navigation?.navigationKey;
    if (key) {
      Navigator.close(key);
    }
  };

  override render() {
    const {navigation, percentageCompleted} = this.props;
    return (
      <LandingPhoneCodeView
        navigationKey={navigation?.navigationKey}
        percentageCompleted={percentageCompleted}
        phoneNumber={this.state.phoneNumber}
        code={this.state.code}
        loading={this.state.loading}
        hasError={this.state.hasError}
        errorString={this.state.errorString}
        buttonDisabled={this.state.buttonDisabled}
        hasResent={this.state.hasResent}
        onChangeText={this.onChangeText}
        onChangeNumber={this.onChangeNumber}
        onResendCodePress={this.onResendCodePress}
        onContinuePress={this.onContinuePress}
      />
    );
  }
}
