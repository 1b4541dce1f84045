import {createAsyncStorage} from '@react-native-async-storage/async-storage';

/**
 * The device store of saved query results, one JSON text per screen cache key. It is a store of
 * its own, apart from `StorageHelper`'s, so that listing and purging it never reaches the tokens
 * or the key-value cache. Every operation rejects with the storage's error.
 */
export class CacheHelper {
  static readonly STORE_NAME = 'kivo-saved-query-results';

  private readonly store = createAsyncStorage(CacheHelper.STORE_NAME);

  getItem(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setItem(key: string, text: string): Promise<void> {
    return this.store.setItem(key, text);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  /** The cache keys of every saved result, and nothing else. */
  getAllKeys(): Promise<string[]> {
    return this.store.getAllKeys();
  }

  /** Removes every saved result. */
  purge(): Promise<void> {
    return this.store.clear();
  }
}
