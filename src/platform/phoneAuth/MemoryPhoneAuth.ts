import {MemoryFacility} from '../PlatformLayer';
import {
  PhoneAuthState,
  type PhoneAuth,
  type PhoneAuthFailure,
  type PhoneAuthObserver,
  type PhoneAuthSnapshot,
  type PhoneCredential,
  type PhoneSignIn,
  type PhoneVerification,
} from './PhoneAuth';

interface Subscriber {
  observer: PhoneAuthObserver;
  onFailure?: PhoneAuthFailure;
}

/** One verification of the in-memory service; tests play the service's side on it. */
export class MemoryPhoneVerification implements PhoneVerification {
  private readonly subscribers = new Set<Subscriber>();

  constructor(
    private readonly service: MemoryPhoneAuth,
    readonly forceResend: boolean,
  ) {}

  on(_event: 'state_changed', observer: PhoneAuthObserver, onFailure?: PhoneAuthFailure): () => void {
    const subscriber = {observer, onFailure};
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  get listenerCount(): number {
    return this.subscribers.size;
  }

  /** The SMS went out: CODE_SENT with a new verification id (or the one given). */
  sendCode(verificationId: string = this.service.newVerificationId()): PhoneAuthSnapshot {
    return this.emitState({state: PhoneAuthState.CODE_SENT, verificationId, code: null, error: null});
  }

  /** The device verified the number by itself, with the code it read or without one. */
  autoVerify(
    code: string | null,
    verificationId: string = this.service.currentVerificationId ?? this.service.newVerificationId(),
  ): PhoneAuthSnapshot {
    return this.emitState({state: PhoneAuthState.AUTO_VERIFIED, verificationId, code, error: null});
  }

  emitState(snapshot: PhoneAuthSnapshot): PhoneAuthSnapshot {
    if (snapshot.state === PhoneAuthState.CODE_SENT || snapshot.state === PhoneAuthState.AUTO_VERIFIED) {
      // A new SMS makes the code of an earlier one useless, as on the real service.
      this.service.currentVerificationId = snapshot.verificationId;
    }
    for (const {observer} of [...this.subscribers]) {
      observer(snapshot);
    }
    return snapshot;
  }

  /** The verification failed (a number the service refuses, too many requests ...). */
  fail(error: Error = new Error('The phone number could not be verified')): void {
    for (const {onFailure} of [...this.subscribers]) {
      onFailure?.(error);
    }
  }
}

/**
 * The phone-auth service in memory. It sends nothing by itself: tests play CODE_SENT,
 * AUTO_VERIFIED and failures on `verifications`. A sign-in succeeds only with the accepted code
 * and the id of the latest SMS. Numbers and codes never enter the call log.
 */
export class MemoryPhoneAuth extends MemoryFacility implements PhoneAuth {
  acceptedCode: string;
  /** The id of the phone user a sign-in answers. */
  uid = 'memory-phone-user';
  /** Makes `setLanguageCode` reject. */
  languageFailure: Error | null = null;
  languageCode: string | null = null;
  readonly verifications: MemoryPhoneVerification[] = [];
  currentVerificationId: string | null = null;
  private issued = 0;

  constructor(acceptedCode: string = '123456') {
    super();
    this.acceptedCode = acceptedCode;
  }

  get lastVerification(): MemoryPhoneVerification | undefined {
    return this.verifications[this.verifications.length - 1];
  }

  newVerificationId(): string {
    this.issued += 1;
    return `verification-${this.issued}`;
  }

  async setLanguageCode(language: string | null): Promise<void> {
    this.record('setLanguageCode', language);
    if (this.languageFailure) {
      throw this.languageFailure;
    }
    this.languageCode = language;
  }

  verifyPhoneNumber(
    _phoneNumber: string,
    autoVerifyTimeoutSeconds?: number,
    forceResend: boolean = false,
  ): MemoryPhoneVerification {
    this.record('verifyPhoneNumber', {autoVerifyTimeoutSeconds, forceResend});
    const verification = new MemoryPhoneVerification(this, forceResend);
    this.verifications.push(verification);
    return verification;
  }

  credential(verificationId: string, code: string): PhoneCredential {
    this.record('credential');
    return Object.freeze({providerId: 'phone' as const, verificationId, code});
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneSignIn> {
    this.record('signInWithCredential');
    if (credential.code !== this.acceptedCode || credential.verificationId !== this.currentVerificationId) {
      throw new Error('The verification code is not valid');
    }
    return {user: {uid: this.uid}};
  }
}
