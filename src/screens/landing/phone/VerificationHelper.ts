import {Api} from '../../../api/Api';
import type {EGqlFirebaseConnectSource} from '../../../api/models/enums/EGqlFirebaseConnectSource';
import {DeviceConstants} from '../../../core/DeviceConstants';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {phoneAuth, PhoneAuthState, type PhoneAuthSnapshot, type PhoneSignIn} from '../../../platform/phoneAuth';

const SOURCE = 'VerificationHelper';

/** A failure by its kind only: the service's texts may quote the number. */
export function describePhoneAuthFailure(error: unknown): string {
  const failure = error as {code?: unknown; name?: unknown} | null;
  return String(failure?.code ?? failure?.name ?? 'unknown failure');
}

/**
 * Proves a signed-in user's phone number (the settings and the moderation check): sends the SMS,
 * signs the code in with the phone-auth service and tells the server. Keeps nothing between
 * calls; the callers hold the verification id and the code.
 */
export class VerificationHelper {
  /**
   * Starts a verification and settles with its first state: CODE_SENT (type the code),
   * AUTO_VERIFIED (the number counts as verified: its confirmation is under way) or ERROR.
   * A blank number starts nothing and settles with nothing.
   */
  static async verifyPhoneNumber(
    phoneNumber: string,
    forceResend: boolean,
    source: EGqlFirebaseConnectSource,
  ): Promise<PhoneAuthSnapshot | undefined> {
    if (!phoneNumber.trim()) {
      return undefined;
    }
    VerificationHelper.completePhoneNumber(source).catch(error =>
      console.warn(SOURCE + ': telling the server of the number failed: ' + describePhoneAuthFailure(error)),
    );
    try {
      await (await phoneAuth.ready()).setLanguageCode(DeviceConstants.language);
    } catch (error) {
      console.warn(SOURCE + ': setting the SMS language failed: ' + describePhoneAuthFailure(error));
    }
    const verification = phoneAuth.get().verifyPhoneNumber(phoneNumber, undefined, forceResend);
    return new Promise<PhoneAuthSnapshot>((resolve, reject) => {
      let settled = false;
      verification.on(
        'state_changed',
        snapshot => {
          if (snapshot.state === PhoneAuthState.AUTO_VERIFIED && snapshot.code) {
            // Also after the first state: the device may read the SMS while the user types.
            VerificationHelper.verifyCode(snapshot.verificationId, phoneNumber, snapshot.code, true, source).catch(
              error => console.warn(SOURCE + ': the automatic confirmation failed: ' + describePhoneAuthFailure(error)),
            );
          }
          if (!settled) {
            settled = true;
            resolve(snapshot);
          }
        },
        error => {
          if (!settled) {
            settled = true;
            reject(error);
          } else {
            console.warn(SOURCE + ': the verification failed: ' + describePhoneAuthFailure(error));
          }
        },
      );
    });
  }

  /**
   * Signs the code in and has the server confirm the number: true only when it did. A wrong or
   * expired code rejects. The number and the automatic flag change nothing.
   */
  static async verifyCode(
    verificationId: string,
    _phoneNumber: string,
    code: string,
    _isAutoVerified: boolean,
    source: EGqlFirebaseConnectSource,
  ): Promise<boolean> {
    const service = await phoneAuth.ready();
    const signIn = await service.signInWithCredential(service.credential(verificationId, code));
    return VerificationHelper.verifyUserPhoneNumber(signIn, source);
  }

  /** Tells the server that the user entered a number to verify. */
  static async completePhoneNumber(source: EGqlFirebaseConnectSource): Promise<boolean> {
    const answer = await Api.mutationCall(
      {completeUserPhoneNumber: {success: {}}},
      {completeUserPhoneNumber: {variables: {input: {source}}}},
    );
    return answer?.data?.completeUserPhoneNumber?.success === true;
  }

  /** Hands the signed-in phone user to the server, which then counts the number as verified. */
  static async verifyUserPhoneNumber(
    signIn: PhoneSignIn,
    source: EGqlFirebaseConnectSource,
  ): Promise<boolean> {
    const answer = await Api.mutationCall(
      {confirmUserFirebaseConnect: {success: {}}},
      {confirmUserFirebaseConnect: {variables: {input: {firebaseUId: signIn.user.uid, source}}}},
    );
    const success = answer?.data?.confirmUserFirebaseConnect?.success === true;
    if (success) {
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_VERIFY_PHONE).catch(error =>
        console.warn(SOURCE + ': logging the verification failed: ' + describePhoneAuthFailure(error)),
      );
    }
    return success;
  }
}
