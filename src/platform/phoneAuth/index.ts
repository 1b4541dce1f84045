/*
 * Gathers the layer's public names and creates `phoneAuth` with a factory that builds a
 * MemoryPhoneAuth; the native form is not exported here.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemoryPhoneAuth} from './MemoryPhoneAuth';
import type {PhoneAuth} from './PhoneAuth';

export {PhoneAuthState} from './PhoneAuth';
export type {
  PhoneAuth,
  
  
  PhoneAuthSnapshot,
  
  
  PhoneSignIn,
  
} from './PhoneAuth';
export {MemoryPhoneAuth, } from './MemoryPhoneAuth';
export {DemoPhoneAuth} from './DemoPhoneAuth';

export const phoneAuth = createPlatformLayer<PhoneAuth>(() => new MemoryPhoneAuth());
