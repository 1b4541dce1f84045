/*
 * Runs a phone number's verification through React Native Firebase and turns its reports into the
 * layer's own shapes. Snapshots bring the verification id; that id and a code pass through
 * `credential` into `signInWithCredential`, which hands back the user's uid alone. The class holds
 * no state: each method that needs the auth instance asks for it anew, and the one mutable flag
 * belongs to a single subscription.
 */
import {
  getAuth,
  PhoneAuthProvider,
  setLanguageCode,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import {
  PhoneAuthState,
  type PhoneAuth,
  type PhoneAuthFailure,
  type PhoneAuthObserver,
  type PhoneAuthStateName,
  type PhoneCredential,
  type PhoneSignIn,
  type PhoneVerification,
} from './PhoneAuth';

// The package's state names, as the layer's.
const STATES: Record<string, PhoneAuthStateName> = {
  sent: PhoneAuthState.CODE_SENT,
  verified: PhoneAuthState.AUTO_VERIFIED,
  timeout: PhoneAuthState.AUTO_VERIFY_TIMEOUT,
  error: PhoneAuthState.ERROR,
};

/**
 * Keeps a real Error as it is, with its stack and code. Other values are wrapped: {code: 'x',
 * message: 'm'} becomes Error('m') with code 'x', while null gets the default text and no code.
 */
function asError(error: unknown): Error {
  if (error instanceof Error) {
    return error;
  }
  const code = (error as {code?: unknown} | null)?.code;
  return Object.assign(new Error(String((error as {message?: unknown} | null)?.message ?? 'Phone verification failed')), code ? {code} : {});
}

/** Phone-number sign-in by SMS code through the phone's authentication package. Numbers, codes and ids are never logged. */
export class NativePhoneAuth implements PhoneAuth {
  async setLanguageCode(language: string | null): Promise<void> {
    await setLanguageCode(getAuth(), language);
  }

  verifyPhoneNumber(phoneNumber: string, autoVerifyTimeoutSeconds?: number, forceResend?: boolean): PhoneVerification {
    const listener = verifyPhoneNumber(getAuth(), phoneNumber, autoVerifyTimeoutSeconds, forceResend);
    return {
      // Each subscription has its own `active` flag, so ending one leaves other observers of the
      // same verification hearing it.
      on(event: 'state_changed', observer: PhoneAuthObserver, onFailure?: PhoneAuthFailure): () => void {
        // The package keeps its observers for the verification's life; ours stop at the unsubscribe.
        let active = true;
        listener.on(
          event,
          snapshot => {
            if (active) {
              observer({
                state: STATES[snapshot.state] ?? PhoneAuthState.ERROR,
                verificationId: snapshot.verificationId,
                code: snapshot.code ?? null,
                error: snapshot.error ? asError(snapshot.error) : null,
              });
            }
          },
          error => {
            if (active) {
              onFailure?.(asError(error));
            }
          },
        );
        return () => {
          active = false;
        };
      },
    };
  }

  /**
   * Asks the package nothing: the real credential is built at sign-in, so a wrong code shows up
   * there.
   */
  credential(verificationId: string, code: string): PhoneCredential {
    return {providerId: 'phone', verificationId, code};
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneSignIn> {
    const result = await signInWithCredential(getAuth(), PhoneAuthProvider.credential(credential.verificationId, credential.code));
    return {user: {uid: result.user.uid}};
  }
}
