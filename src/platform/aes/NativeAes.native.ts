import {bytesToHex, hexToBytes, utf8ToBytes} from '@noble/hashes/utils.js';

import type {Aes} from './Aes';
import {AesPrimitives} from './AesPrimitives';
import {CryptoCore, pbkdf2Sha256Async} from './CryptoCore.native';

const HEX = /^(?:[0-9a-f]{2})*$/i;

/**
 * The phone's crypto, all in the native module: key derivation (on every signed request) off the
 * script thread, random bytes from the system's secure source, and the cipher through the text
 * forms the other forms and the server's verifier share, so a request signed here reads the same
 * there.
 */
export class NativeAes implements Aes {
  async pbkdf2(password: string, salt: string, iterations: number, keyLength: number): Promise<string> {
    AesPrimitives.checkPbkdf2(iterations, keyLength);
    return bytesToHex(await pbkdf2Sha256Async(utf8ToBytes(password), utf8ToBytes(salt), iterations, keyLength / 8));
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
    return bytesToHex(CryptoCore.randomBytes(length));
  }
}
