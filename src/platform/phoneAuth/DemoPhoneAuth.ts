import {MemoryPhoneAuth, type MemoryPhoneVerification} from './MemoryPhoneAuth';

/**
 * The browser build's phone auth: no SMS goes out; every number is "sent" the one demo code
 * that `npm start` prints, and only that code signs in.
 */
export class DemoPhoneAuth extends MemoryPhoneAuth {
  constructor(demoCode: string) {
    super(demoCode);
    this.uid = 'browser-phone-user';
  }

  override verifyPhoneNumber(
    phoneNumber: string,
    autoVerifyTimeoutSeconds?: number,
    forceResend: boolean = false,
  ): MemoryPhoneVerification {
    const verification = super.verifyPhoneNumber(phoneNumber, autoVerifyTimeoutSeconds, forceResend);
    // After the caller subscribed, as a real service answers later.
    setTimeout(() => verification.sendCode(), 0);
    return verification;
  }
}
