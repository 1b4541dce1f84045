import React from 'react';

import {DeviceConstants} from '../../../core/DeviceConstants';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {LandingController, type RegistrationStepResult} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import {phoneAuth, PhoneAuthState, type PhoneAuthSnapshot} from '../../../platform/phoneAuth';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {RegistrationStepRule} from '../signUp/RegistrationStepRule';
import {describePhoneAuthFailure} from './VerificationHelper';

export interface PhoneVerificationFlowProps {
  navigation?: NavigationProp;
  percentageCompleted?: number;
}

export interface PhoneVerificationState {
  /** ISO code of the number's country; null until the default country is known. */
  countrySelected: string | null;
  callingCode: number;
  /** "+", the calling code, a space and the formatted national part. */
  phoneNumber: string;
  loading: boolean;
  hasError: boolean;
  /** The server's text of the last refused confirmation; empty: the step's default text. */
  errorString: string;
  verificationId: string;
  code: string;
  buttonDisabled: boolean;
  hasResent: boolean;
}

const LOG_TAG = 'Phone Verification';

/**
 * The sign-up's phone verification, shared by its number and code steps: start (or restart) a
 * verification, follow its events, check a code, sign in and confirm with the server. Each
 * verification reports to the step that started it, also while another step lies on top; once
 * a step has closed, what its verifications still report changes and opens nothing.
 */
export abstract class PhoneVerificationFlow<
  P extends PhoneVerificationFlowProps,
> extends React.Component<P, PhoneVerificationState> {
  /** Names the step in log lines. */
  protected abstract readonly source: string;

  // Set at once: a second press in the same frame sees it before the state updates.
  private busy = false;
  protected unmounted = false;
  private readonly verificationSubscriptions: Array<() => void> = [];

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.verificationSubscriptions.splice(0).forEach(unsubscribe => unsubscribe());
  }

  protected get isBusy(): boolean {
    return this.busy;
  }

  protected setStateIfMounted(state: Partial<PhoneVerificationState>, callback?: () => void): void {
    if (!this.unmounted) {
      this.setState(state as PhoneVerificationState, callback);
    }
  }

  private setLoading(loading: boolean, state: Partial<PhoneVerificationState> = {}): void {
    this.busy = loading;
    this.setStateIfMounted({...state, loading});
  }

  /** Ends an attempt with the feedback line. */
  private fail(): void {
    this.setLoading(false, {hasError: true});
  }

  readonly verifyPhoneNumber = async (forceResend: boolean): Promise<void> => {
    const {phoneNumber} = this.state;
    if (!phoneNumber || this.busy) {
      return;
    }
    this.setLoading(true);
    try {
      await (await phoneAuth.ready()).setLanguageCode(DeviceConstants.language);
    } catch (error) {
      console.warn(this.source + ': setting the SMS language failed: ' + describePhoneAuthFailure(error));
    }
    if (this.unmounted) {
      return;
    }
    // Whether this verification has sent its SMS: an automatic verification without a code
    // before that would leave the step busy for good.
    let codeSent = false;
    try {
      const verification = phoneAuth.get().verifyPhoneNumber(phoneNumber, undefined, forceResend);
      this.verificationSubscriptions.push(
        verification.on(
          'state_changed',
          snapshot => {
            if (snapshot.state === PhoneAuthState.CODE_SENT) {
              codeSent = true;
            }
            this.onStateChanged(snapshot, forceResend, codeSent);
          },
          error => this.onVerificationFailed(error),
        ),
      );
    } catch (error) {
      this.onVerificationFailed(error);
    }
  };

  private onStateChanged(snapshot: PhoneAuthSnapshot, isResend: boolean, codeSent: boolean): void {
    if (this.unmounted) {
      return;
    }
    if (snapshot.state === PhoneAuthState.CODE_SENT) {
      console.log(LOG_TAG, 'CODE_SENT');
      this.logPhoneNumberCompleted();
      this.onPhoneAskVerificationCode(snapshot.verificationId, isResend);
    } else if (snapshot.state === PhoneAuthState.AUTO_VERIFIED) {
      console.log(LOG_TAG, 'AUTO_VERIFIED');
      if (snapshot.code) {
        this.logPhoneNumberCompleted();
        this.busy = true;
        this.setState({code: snapshot.code, loading: true});
        this.verifyCode(snapshot.verificationId, snapshot.code).catch(error =>
          console.warn(this.source + ': ' + describePhoneAuthFailure(error)),
        );
      } else if (!codeSent) {
        this.fail();
      }
    }
  }

  private onVerificationFailed(error: unknown): void {
    console.warn(this.source + ': the verification failed: ' + describePhoneAuthFailure(error));
    this.fail();
  }

  /** Tells the server the number was entered; nothing waits for it. */
  logPhoneNumberCompleted(): void {
    LandingController.completeFutureUserPhoneNumber().catch(error =>
      console.warn(this.source + ': marking the number as entered failed: ' + describePhoneAuthFailure(error)),
    );
  }

  onPhoneAskVerificationCode(verificationId: string, isResend: boolean): void {
    this.busy = false;
    this.setStateIfMounted({verificationId, loading: false}, () => {
      if (!isResend) {
        RegistrationStepRule.open(
          EPath.PATH_LANDING_PHONE_CODE,
          {
            verificationId,
            phoneNumber: this.state.phoneNumber,
            percentageCompleted: this.props.percentageCompleted,
          },
          this.source,
        ).catch(() => {});
      }
    });
  }

  readonly verifyCodeWithLoading = async (verificationId: string, code: string): Promise<void> => {
    if (this.busy) {
      return;
    }
    this.setLoading(true);
    await this.verifyCode(verificationId, code);
  };

  async verifyCode(verificationId: string, code: string): Promise<void> {
    if (!verificationId || !/^[0-9]+$/.test(code)) {
      console.warn(this.source + ': Incorrect Firebase verificationId or code');
      this.fail();
      return;
    }
    let uid: string;
    try {
      const service = await phoneAuth.ready();
      uid = (await service.signInWithCredential(service.credential(verificationId, code))).user.uid;
    } catch (error) {
      console.warn(this.source + ': the code did not sign in: ' + describePhoneAuthFailure(error));
      this.fail();
      return;
    }
    if (this.unmounted) {
      return;
    }
    console.log(LOG_TAG, 'CODE RESULT');
    await this.onVerifyPhoneNumber(uid);
  }

  async onVerifyPhoneNumber(firebaseUId: string): Promise<void> {
    let result: RegistrationStepResult;
    try {
      result = await LandingController.confirmFutureUserFireBaseConnect(firebaseUId);
    } catch (error) {
      console.warn(this.source + ': the confirmation failed: ' + describePhoneAuthFailure(error));
      this.fail();
      return;
    }
    if (this.unmounted) {
      return;
    }
    if (result.nextStepPath) {
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_VERIFY_PHONE).catch(error =>
        console.warn(this.source + ': logging the verification failed: ' + describePhoneAuthFailure(error)),
      );
      const outcome = await RegistrationStepRule.follow(result, this.source);
      if (outcome === 'noSession') {
        this.setLoading(false, {
          hasError: true,
          errorString: Translation.get('landing.error_something_went_wrong'),
        });
        return;
      }
      this.setLoading(false, {hasError: false});
    } else if (result.hasErrors) {
      this.setLoading(false, {hasError: true, errorString: result.errorString});
    } else {
      this.setLoading(false, {hasError: false});
    }
  }
}
