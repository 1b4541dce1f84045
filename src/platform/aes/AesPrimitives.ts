import {bytesToHex, hexToBytes, utf8ToBytes} from '@noble/hashes/utils.js';

import {CryptoCore} from './CryptoCore';

/** Key-derivation digest of the native AES module (whose cipher mode is AES-GCM); the server must use the same. */
export const AES_PBKDF2_DIGEST = 'sha256';

const HEX = /^(?:[0-9a-f]{2})*$/i;

function hexBytes(text: string, what: string): Uint8Array {
  if (typeof text !== 'string' || !HEX.test(text)) {
    throw new Error(`AES: ${what} is not hexadecimal text`);
  }
  return hexToBytes(text);
}

function wholeNumber(value: number, what: string, min: number): void {
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`AES: ${what} must be a whole number of at least ${min}`);
  }
}

/**
 * Synchronous forms of the native AES module's operations, written so that the app's stand-in and
 * the server's verifier share one definition of the text forms and the cipher mode.
 */
export const AesPrimitives = {
  pbkdf2(password: string, salt: string, iterations: number, keyLength: number): string {
    AesPrimitives.checkPbkdf2(iterations, keyLength);
    return bytesToHex(CryptoCore.pbkdf2Sha256(utf8ToBytes(password), utf8ToBytes(salt), iterations, keyLength / 8));
  },

  /** Refuses what no PBKDF2 form may be asked, whichever form derives the key. */
  checkPbkdf2(iterations: number, keyLength: number): void {
    wholeNumber(iterations, 'iteration count', 1);
    wholeNumber(keyLength, 'key length', 8);
    if (keyLength % 8 !== 0) {
      throw new Error('AES: key length must be a whole number of bytes');
    }
  },

  encrypt(text: string, key: string, iv: string): string {
    return CryptoCore.base64Encode(CryptoCore.gcmSeal(hexBytes(key, 'key'), hexBytes(iv, 'initialisation vector'), utf8ToBytes(text)));
  },

  /** The server's side of `encrypt`: fails when the key, vector or cipher text does not match. */
  decrypt(cipherText: string, key: string, iv: string): string {
    const plain = CryptoCore.gcmOpen(hexBytes(key, 'key'), hexBytes(iv, 'initialisation vector'), CryptoCore.base64Decode(cipherText));
    return new TextDecoder().decode(plain);
  },

  randomKey(length: number): string {
    wholeNumber(length, 'length', 1);
    return bytesToHex(CryptoCore.randomBytes(length));
  },
};
