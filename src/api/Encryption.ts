import {bytesToHex, utf8ToBytes} from '@noble/hashes/utils.js';

import {CryptoCore} from '../platform/aes/CryptoCore';

/** What `aesEncrypt` answers: JSON-safe, read back unchanged by `aesDecrypt`. */
export interface EncryptedValue {
  v: 1;
  salt: string;
  iv: string;
  data: string;
}

const SALT_BYTES = 16;
const IV_BYTES = 12;
const KEY_INFO = utf8ToBytes('kivo-encryption-v1');

// The password is built into the app, so stretching it buys nothing; a fresh salt per value still
// gives every value its own key.
function keyFor(password: string, salt: Uint8Array): Uint8Array {
  return CryptoCore.hkdfSha256(utf8ToBytes(password), salt, KEY_INFO, 32);
}

function isEncryptedValue(value: unknown): value is EncryptedValue {
  const v = value as Partial<EncryptedValue> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    v.v === 1 &&
    typeof v.salt === 'string' &&
    typeof v.iv === 'string' &&
    typeof v.data === 'string'
  );
}

/** The app's own crypto service for values kept on the device, and its digests. */
export class Encryption {
  static aesEncrypt(text: string, password: string): EncryptedValue {
    const salt = CryptoCore.randomBytes(SALT_BYTES);
    const iv = CryptoCore.randomBytes(IV_BYTES);
    const data = CryptoCore.gcmSeal(keyFor(password, salt), iv, utf8ToBytes(text));
    return {v: 1, salt: CryptoCore.base64Encode(salt), iv: CryptoCore.base64Encode(iv), data: CryptoCore.base64Encode(data)};
  }

  /** Fails on a value of another form, a wrong password or an altered value. */
  static aesDecrypt(value: unknown, password: string): string {
    if (!isEncryptedValue(value)) {
      throw new Error('Encryption: not an encrypted value');
    }
    let plain: Uint8Array;
    try {
      const key = keyFor(password, CryptoCore.base64Decode(value.salt));
      plain = CryptoCore.gcmOpen(key, CryptoCore.base64Decode(value.iv), CryptoCore.base64Decode(value.data));
    } catch {
      throw new Error('Encryption: the value cannot be decrypted');
    }
    return new TextDecoder().decode(plain);
  }

  /** SHA-1 of the UTF-8 text, as lowercase hexadecimal. */
  static sha1(text: string): string {
    return bytesToHex(CryptoCore.sha1(utf8ToBytes(text)));
  }
}
