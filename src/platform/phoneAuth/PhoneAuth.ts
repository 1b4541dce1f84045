/** The states a verification reports; the app acts on CODE_SENT and AUTO_VERIFIED. */
export const PhoneAuthState = Object.freeze({
  /** The SMS went out. */
  CODE_SENT: 'CODE_SENT',
  /** The device read the SMS (or verified the number) by itself. */
  AUTO_VERIFIED: 'AUTO_VERIFIED',
  /** The time for an automatic verification ran out; the user types the code. */
  AUTO_VERIFY_TIMEOUT: 'AUTO_VERIFY_TIMEOUT',
  ERROR: 'ERROR',
});

export type PhoneAuthStateName = (typeof PhoneAuthState)[keyof typeof PhoneAuthState];

/** One change of a running verification. */
export interface PhoneAuthSnapshot {
  state: PhoneAuthStateName;
  /** Names the verification; a code is checked against it. */
  verificationId: string;
  /** The SMS code when the device read it by itself, else null. */
  code: string | null;
  error: Error | null;
}

export type PhoneAuthObserver = (snapshot: PhoneAuthSnapshot) => void;
export type PhoneAuthFailure = (error: Error) => void;

/** A verification the service is running for one number. */
export interface PhoneVerification {
  /**
   * Hears the verification's state changes, and its failure on `onFailure`. Answers the
   * function that stops hearing them; the verification itself goes on.
   */
  on(event: 'state_changed', observer: PhoneAuthObserver, onFailure?: PhoneAuthFailure): () => void;
}

/** A verification id and a code, ready for the sign-in. Holds the code: never log it. */
export interface PhoneCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly code: string;
}

export interface PhoneSignIn {
  /** `uid` is the phone user's id, which the server takes as proof of the number. */
  user: {uid: string};
}

/** Phone-number authentication: an SMS code proves that the user holds the number. */
export interface PhoneAuth {
  /** The language the SMS is written in. */
  setLanguageCode(language: string | null): Promise<void>;
  /**
   * Starts verifying a number given in international form. Without a time-out the service's
   * default time for an automatic verification applies; `forceResend` asks for a new SMS to a
   * number that was sent one already.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    autoVerifyTimeoutSeconds?: number,
    forceResend?: boolean,
  ): PhoneVerification;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Rejects for a wrong or expired code. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneSignIn>;
}
