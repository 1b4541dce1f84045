import {bytesToHex, utf8ToBytes} from '@noble/hashes/utils.js';

/** The part of WebCrypto's `SubtleCrypto` that PBKDF2 needs; the app's typings carry no DOM. */
interface Pbkdf2Subtle {
  importKey(format: 'raw', key: Uint8Array, algorithm: 'PBKDF2', extractable: false, usages: ['deriveBits']): Promise<unknown>;
  deriveBits(
    algorithm: {name: 'PBKDF2'; hash: 'SHA-256'; salt: Uint8Array; iterations: number},
    key: unknown,
    length: number,
  ): Promise<ArrayBuffer>;
}

/**
 * The platform's own PBKDF2-HMAC-SHA-256 (WebCrypto: browsers on a secure origin, Node), about
 * ten times faster than the script form; null where the platform has none. Arguments are those
 * `AesPrimitives.pbkdf2` has checked; `keyLength` is in bits.
 */
export function nativePbkdf2(
  password: string,
  salt: string,
  iterations: number,
  keyLength: number,
): Promise<string> | null {
  const subtle = (globalThis as {crypto?: {subtle?: Pbkdf2Subtle}}).crypto?.subtle;
  if (!subtle) {
    return null;
  }
  return subtle
    .importKey('raw', utf8ToBytes(password), 'PBKDF2', false, ['deriveBits'])
    .then(key =>
      subtle.deriveBits({name: 'PBKDF2', hash: 'SHA-256', salt: utf8ToBytes(salt), iterations}, key, keyLength),
    )
    .then(bits => bytesToHex(new Uint8Array(bits)));
}
