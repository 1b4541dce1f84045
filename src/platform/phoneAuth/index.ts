import {createPlatformLayer} from '../PlatformLayer';
import {MemoryPhoneAuth} from './MemoryPhoneAuth';
import type {PhoneAuth} from './PhoneAuth';

export {PhoneAuthState} from './PhoneAuth';
export type {
  PhoneAuth,
  PhoneAuthFailure,
  PhoneAuthObserver,
  PhoneAuthSnapshot,
  PhoneAuthStateName,
  PhoneCredential,
  PhoneSignIn,
  PhoneVerification,
} from './PhoneAuth';
export {MemoryPhoneAuth, MemoryPhoneVerification} from './MemoryPhoneAuth';
export {DemoPhoneAuth} from './DemoPhoneAuth';

export const phoneAuth = createPlatformLayer<PhoneAuth>(() => new MemoryPhoneAuth());
