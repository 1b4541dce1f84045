import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import {secureStorage} from '../platform/secureStorage';

// Tokens and secrets never go to plain storage. "CACHE_REGTOKEN" is the key-value cache's entry
// of the registration token: write and remove it through `Cache` only, so that the cache's
// memory copy stays true.
const SECURE_KEYS: ReadonlySet<string> = new Set([
  'AUTH_API_TOKEN',
  'AUTH_API_SIGNATURE_HASH',
  'AUTH_USER_TOKEN',
  'CACHE_REGTOKEN',
]);

/**
 * The device store of texts under text keys that survives restarts: the authentication entries
 * and the key-value cache live here. Token keys are routed to secure storage, so callers need not
 * know which keys are secret. Every operation rejects with the storage's error.
 */
export class StorageHelper {
  /** The name of the plain store; other stores (saved query results) use names of their own. */
  static readonly STORE_NAME = 'kivo';

  static isSecureKey(key: string): boolean {
    return SECURE_KEYS.has(key);
  }

  /** The stored text, or null when there is none. */
  static getItem(key: string): Promise<string | null> {
    if (StorageHelper.isSecureKey(key)) {
      return secureStorage.get().getItem(key);
    }
    return StorageHelper.plainStore().getItem(key);
  }

  static setItem(key: string, text: string): Promise<void> {
    if (StorageHelper.isSecureKey(key)) {
      return secureStorage.get().setItem(key, text);
    }
    return StorageHelper.plainStore().setItem(key, text);
  }

  static removeItem(key: string): Promise<void> {
    if (StorageHelper.isSecureKey(key)) {
      return secureStorage.get().removeItem(key);
    }
    return StorageHelper.plainStore().removeItem(key);
  }

  private static plainStore() {
    return createAsyncStorage(StorageHelper.STORE_NAME);
  }
}
