import {bytesToHex, hexToBytes, utf8ToBytes} from '@noble/hashes/utils.js';
import {base64} from '@scure/base';
import QuickCrypto from 'react-native-quick-crypto';

import type {Aes} from './Aes';
import {AesPrimitives} from './AesPrimitives';

const HEX = /^(?:[0-9a-f]{2})*$/i;

function hexBytes(text: string, what: string): Uint8Array {
  if (typeof text !== 'string' || !HEX.test(text)) {
    throw new Error(`AES: ${what} is not hexadecimal text`);
  }
  return hexToBytes(text);
}

/**
 * The phone's native crypto: the same text forms and cipher mode as the script form, which the
 * server's verifier shares, so a request signed here reads the same there.
 */
export class NativeAes implements Aes {
  async pbkdf2(password: string, salt: string, iterations: number, keyLength: number): Promise<string> {
    AesPrimitives.checkPbkdf2(iterations, keyLength);
    return new Promise((resolve, reject) => {
      QuickCrypto.pbkdf2(utf8ToBytes(password), utf8ToBytes(salt), iterations, keyLength / 8, 'sha256', (error, key) => {
        if (error || !key) {
          reject(error ?? new Error('AES: key derivation failed'));
        } else {
          resolve(bytesToHex(new Uint8Array(key)));
        }
      });
    });
  }

  async encrypt(text: string, key: string, iv: string): Promise<string> {
    const keyBytes = hexBytes(key, 'key');
    if (![16, 24, 32].includes(keyBytes.length)) {
      throw new Error('AES: key must be 128, 192 or 256 bits');
    }
    const cipher = QuickCrypto.createCipheriv(
      `aes-${keyBytes.length * 8}-gcm` as 'aes-256-gcm',
      keyBytes,
      hexBytes(iv, 'initialisation vector'),
    );
    const body = cipher.update(utf8ToBytes(text));
    const last = cipher.final();
    const tag = (cipher as unknown as {getAuthTag(): Uint8Array}).getAuthTag();
    const out = new Uint8Array(body.length + last.length + tag.length);
    out.set(body, 0);
    out.set(last, body.length);
    out.set(tag, body.length + last.length);
    return base64.encode(out);
  }

  async randomKey(length: number): Promise<string> {
    if (!Number.isInteger(length) || length < 1) {
      throw new Error('AES: length must be a whole number of at least 1');
    }
    return bytesToHex(new Uint8Array(QuickCrypto.randomBytes(length)));
  }
}
