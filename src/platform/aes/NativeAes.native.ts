import {bytesToHex, hexToBytes, utf8ToBytes} from '@noble/hashes/utils.js';
// Only the two parts of the phone's crypto package that script cannot do well: its package entry
// brings every algorithm and a stream and buffer stack into the bundle, its compiled modules for
// these two bring neither.
import {pbkdf2} from 'react-native-quick-crypto/lib/module/pbkdf2';
import {randomBytes} from 'react-native-quick-crypto/lib/module/random';

import type {Aes} from './Aes';
import {AesPrimitives} from './AesPrimitives';

const HEX = /^(?:[0-9a-f]{2})*$/i;

/**
 * The phone's crypto: key derivation (on every signed request) in native code, random bytes from
 * the system's secure source, and the cipher in the script form the other forms and the server's
 * verifier share, so a request signed here reads the same there.
 */
export class NativeAes implements Aes {
  async pbkdf2(password: string, salt: string, iterations: number, keyLength: number): Promise<string> {
    AesPrimitives.checkPbkdf2(iterations, keyLength);
    return new Promise((resolve, reject) => {
      pbkdf2(utf8ToBytes(password), utf8ToBytes(salt), iterations, keyLength / 8, 'sha256', (error, key) => {
        if (error || !key) {
          reject(error ?? new Error('AES: key derivation failed'));
        } else {
          resolve(bytesToHex(new Uint8Array(key)));
        }
      });
    });
  }

  async encrypt(text: string, key: string, iv: string): Promise<string> {
    if (typeof key !== 'string' || !HEX.test(key)) {
      throw new Error('AES: key is not hexadecimal text');
    }
    if (![16, 24, 32].includes(hexToBytes(key).length)) {
      throw new Error('AES: key must be 128, 192 or 256 bits');
    }
    return AesPrimitives.encrypt(text, key, iv);
  }

  async randomKey(length: number): Promise<string> {
    if (!Number.isInteger(length) || length < 1) {
      throw new Error('AES: length must be a whole number of at least 1');
    }
    return bytesToHex(new Uint8Array(randomBytes(length)));
  }
}
