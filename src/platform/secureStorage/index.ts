/*
 * Builds the secureStorage layer from a factory for the in-memory form, and re-exports the
 * contract and the browser form for callers to import from here.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemorySecureStorage} from './MemorySecureStorage';
import type {SecureStorage} from './SecureStorage';

export type {SecureStorage} from './SecureStorage';
export {MemorySecureStorage} from './MemorySecureStorage';
export {
  BrowserSecureStorage,
  type AesGcmSubtle,
  
  
  type SecureKeyStore,
} from './BrowserSecureStorage';

export const secureStorage = createPlatformLayer<SecureStorage>(() => new MemorySecureStorage());
