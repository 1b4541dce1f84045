import {gcm} from '@noble/ciphers/aes.js';
import {pbkdf2} from '@noble/hashes/pbkdf2.js';
import {hkdf} from '@noble/hashes/hkdf.js';
import {md5, sha1} from '@noble/hashes/legacy.js';
import {sha256} from '@noble/hashes/sha2.js';
import {randomBytes} from '@noble/hashes/utils.js';
import {base64} from '@scure/base';

/**
 * The few byte operations the app's crypto is built from, in script: Jest, the browser build and
 * the server's verifier use this form. The phone's form (CryptoCore.native.ts) answers the same
 * bytes from the native crypto module, so the phone carries no script cipher or hash.
 */
export const CryptoCore = {
  /** AES-GCM (128, 192 or 256-bit key): the cipher text with its 16-byte tag appended. */
  gcmSeal(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    return gcm(key, iv).encrypt(plain);
  },

  /** The reverse of `gcmSeal`; throws when the key, the vector or the sealed bytes do not match. */
  gcmOpen(key: Uint8Array, iv: Uint8Array, sealed: Uint8Array): Uint8Array {
    return gcm(key, iv).decrypt(sealed);
  },

  hkdfSha256(secret: Uint8Array, salt: Uint8Array, info: Uint8Array, length: number): Uint8Array {
    return hkdf(sha256, secret, salt, info, length);
  },

  pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Uint8Array {
    return pbkdf2(sha256, password, salt, {c: iterations, dkLen: length});
  },

  sha1(data: Uint8Array): Uint8Array {
    return sha1(data);
  },

  md5(data: Uint8Array): Uint8Array {
    return md5(data);
  },

  randomBytes(length: number): Uint8Array {
    return randomBytes(length);
  },

  /** Standard Base64 with padding. */
  base64Encode(bytes: Uint8Array): string {
    return base64.encode(bytes);
  },

  /** Throws on text that is not padded standard Base64. */
  base64Decode(text: string): Uint8Array {
    return base64.decode(text);
  },
};
