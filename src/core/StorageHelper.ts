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

  // Whether the plain store exists at all, while the platform's answer to that is on its way.
  private static plainStoreProbe: Promise<boolean> | null = null;

  /**
   * Hands the plain store a quicker answer to "does it exist at all" than a read gives: a new
   * visitor's browser has no database yet, and a read first has to create one (several round trips
   * to the browser's storage) to find nothing. Reads made while the answer is on its way wait for
   * it and ask the store only when it exists; the answer's arrival or the first write retires it,
   * so the store stays the one truth. An unreadable answer counts as "exists".
   */
  static probePlainStore(exists: Promise<boolean>): void {
    const probe = exists.catch(() => true);
    StorageHelper.plainStoreProbe = probe;
    probe.then(() => {
      if (StorageHelper.plainStoreProbe === probe) {
        StorageHelper.plainStoreProbe = null;
      }
    });
  }

  static isSecureKey(key: string): boolean {
    return SECURE_KEYS.has(key);
  }

  /** The stored text, or null when there is none. */
  static getItem(key: string): Promise<string | null> {
    if (StorageHelper.isSecureKey(key)) {
      return secureStorage.get().getItem(key);
    }
    const probe = StorageHelper.plainStoreProbe;
    if (probe) {
      return probe.then(exists => (exists ? StorageHelper.plainStore().getItem(key) : null));
    }
    return StorageHelper.plainStore().getItem(key);
  }

  static setItem(key: string, text: string): Promise<void> {
    if (StorageHelper.isSecureKey(key)) {
      return secureStorage.get().setItem(key, text);
    }
    StorageHelper.plainStoreProbe = null;
    return StorageHelper.plainStore().setItem(key, text);
  }

  static removeItem(key: string): Promise<void> {
    if (StorageHelper.isSecureKey(key)) {
      return secureStorage.get().removeItem(key);
    }
    StorageHelper.plainStoreProbe = null;
    return StorageHelper.plainStore().removeItem(key);
  }

  private static plainStore() {
    return createAsyncStorage(StorageHelper.STORE_NAME);
  }
}
