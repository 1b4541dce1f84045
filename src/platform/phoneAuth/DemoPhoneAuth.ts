import {MemoryPhoneAuth, type MemoryPhoneVerification} from './MemoryPhoneAuth';

/** The phone user the browser's service signs in for a number: one per number, as a real service. */
function demoPhoneUId(phoneNumber: string): string {
  return 'browser-phone-' + phoneNumber.replace(/\D/g, '');
}

/**
 * The browser build's phone auth: no SMS goes out; every number is "sent" the one demo code
 * that `npm start` prints, and only that code signs in, as the phone user of that number.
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
    this.uid = demoPhoneUId(phoneNumber);
    // After the caller subscribed, as a real service answers later.
    setTimeout(() => verification.sendCode(), 0);
    return verification;
  }
}
