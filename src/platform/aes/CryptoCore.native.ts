import {NitroModules} from 'react-native-nitro-modules';
import {fromByteArray, toByteArray} from 'react-native-quick-base64';
import type {CipherFactory} from 'react-native-quick-crypto/lib/typescript/specs/cipher.nitro';
import type {Hash} from 'react-native-quick-crypto/lib/typescript/specs/hash.nitro';
import type {Hkdf} from 'react-native-quick-crypto/lib/typescript/specs/hkdf.nitro';
import type {Pbkdf2} from 'react-native-quick-crypto/lib/typescript/specs/pbkdf2.nitro';
import type {Random} from 'react-native-quick-crypto/lib/typescript/specs/random.nitro';

import type {CryptoCore as ScriptCryptoCore} from './CryptoCore';

// The crypto package's native objects, called directly: its script modules wrap them in Node's
// stream and buffer classes, which would bring a stream stack and a buffer into the phone's start.
const GCM_TAG_BYTES = 16;
const AES_KEY_BYTES = [16, 24, 32];
// The script cipher's limits, kept so both forms refuse the same input.
const MIN_GCM_IV_BYTES = 8;
const MAX_RANDOM_BYTES = 65536;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

let cipherFactory: CipherFactory | undefined;
let hkdf: Hkdf | undefined;
let pbkdf2: Pbkdf2 | undefined;
let random: Random | undefined;

/** The bytes of a view as an ArrayBuffer of their own, as the native objects take them. */
function arrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

function joined(...parts: ArrayBuffer[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    out.set(new Uint8Array(part), at);
    at += part.byteLength;
  }
  return out;
}

function gcm(encrypting: boolean, key: Uint8Array, iv: Uint8Array) {
  if (!AES_KEY_BYTES.includes(key.length)) {
    throw new Error('AES: key must be 128, 192 or 256 bits');
  }
  if (iv.length < MIN_GCM_IV_BYTES) {
    throw new Error('AES: initialisation vector is too short');
  }
  cipherFactory ??= NitroModules.createHybridObject<CipherFactory>('CipherFactory');
  return cipherFactory.createCipher({
    isCipher: encrypting,
    cipherType: `aes-${key.length * 8}-gcm`,
    cipherKey: arrayBuffer(key),
    iv: arrayBuffer(iv),
    authTagLen: GCM_TAG_BYTES,
  });
}

function digest(algorithm: 'sha1' | 'md5', data: Uint8Array): Uint8Array {
  const hash = NitroModules.createHybridObject<Hash>('Hash');
  hash.createHash(algorithm);
  hash.update(arrayBuffer(data));
  return new Uint8Array(hash.digest());
}

/** The phone's form of CryptoCore: the same bytes, from the native crypto module. */
export const CryptoCore: typeof ScriptCryptoCore = {
  gcmSeal(key, iv, plain) {
    const cipher = gcm(true, key, iv);
    const body = cipher.update(arrayBuffer(plain));
    const tail = cipher.final();
    return joined(body, tail, cipher.getAuthTag());
  },

  gcmOpen(key, iv, sealed) {
    if (sealed.length < GCM_TAG_BYTES) {
      throw new Error('AES: sealed data is shorter than its tag');
    }
    const cipher = gcm(false, key, iv);
    if (!cipher.setAuthTag(arrayBuffer(sealed.subarray(sealed.length - GCM_TAG_BYTES)))) {
      throw new Error('AES: the tag was not accepted');
    }
    const body = cipher.update(arrayBuffer(sealed.subarray(0, sealed.length - GCM_TAG_BYTES)));
    // Throws when the tag does not match: nothing is answered from altered bytes.
    const tail = cipher.final();
    return joined(body, tail);
  },

  hkdfSha256(secret, salt, info, length) {
    hkdf ??= NitroModules.createHybridObject<Hkdf>('Hkdf');
    return new Uint8Array(hkdf.deriveKeySync('sha256', arrayBuffer(secret), arrayBuffer(salt), arrayBuffer(info), length, 'full'));
  },

  pbkdf2Sha256(password, salt, iterations, length) {
    pbkdf2 ??= NitroModules.createHybridObject<Pbkdf2>('Pbkdf2');
    return new Uint8Array(pbkdf2.pbkdf2Sync(arrayBuffer(password), arrayBuffer(salt), iterations, length, 'sha256'));
  },

  sha1: data => digest('sha1', data),

  md5: data => digest('md5', data),

  randomBytes(length) {
    if (!Number.isInteger(length) || length < 0 || length > MAX_RANDOM_BYTES) {
      throw new RangeError(`random bytes: ${length} is not a length from 0 to ${MAX_RANDOM_BYTES}`);
    }
    random ??= NitroModules.createHybridObject<Random>('Random');
    return new Uint8Array(random.randomFillSync(new ArrayBuffer(length), 0, length));
  },

  base64Encode: bytes => fromByteArray(bytes),

  base64Decode(text) {
    // The native decoder skips what it does not know; the script form refuses it.
    if (typeof text !== 'string' || !BASE64.test(text)) {
      throw new Error('base64: not padded standard Base64');
    }
    return toByteArray(text);
  },
};

/** Key derivation off the script thread: each signed request derives one. */
export function pbkdf2Sha256Async(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array> {
  pbkdf2 ??= NitroModules.createHybridObject<Pbkdf2>('Pbkdf2');
  return pbkdf2.pbkdf2(arrayBuffer(password), arrayBuffer(salt), iterations, length, 'sha256').then(key => new Uint8Array(key));
}
