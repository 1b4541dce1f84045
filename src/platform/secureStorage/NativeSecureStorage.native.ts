import {ACCESSIBLE, getGenericPassword, resetGenericPassword, setGenericPassword} from 'react-native-keychain';

import type {SecureStorage} from './SecureStorage';

// Each key is its own keychain service, holding the value as the password of a fixed account.
const ACCOUNT = 'kivo';

/**
 * Keychain (iOS) and keystore-encrypted storage (Android). Values stay on this device (not in
 * backups moved to another one) and are readable once the phone was unlocked after start, so
 * a push that wakes the app can still sign its requests.
 */
export class NativeSecureStorage implements SecureStorage {
  async getItem(key: string): Promise<string | null> {
    const found = await getGenericPassword({service: key});
    return found ? found.password : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const stored = await setGenericPassword(ACCOUNT, value, {
      service: key,
      accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    if (!stored) {
      // The value is a secret: the error names only the key.
      throw new Error(`secureStorage: could not store ${key}`);
    }
  }

  async removeItem(key: string): Promise<void> {
    await resetGenericPassword({service: key});
  }
}
