import {hexToBytes, utf8ToBytes} from '@noble/hashes/utils.js';

import {aes} from '../platform/aes';
import {CryptoCore} from '../platform/aes/CryptoCore';
import {ApiSettings} from './ApiSettings';
import {Encryption} from './Encryption';
import {
  SIGNATURE_DELIMITER,
  SIGNATURE_FIELD_ORDER,
  SIGNATURE_IV_LENGTH,
  SIGNATURE_KEY_ITERATIONS,
  SIGNATURE_KEY_LENGTH,
  SIGNATURE_RANDOM_MAX,
  SIGNATURE_RANDOM_MIN,
  SIGNATURE_SALT_ALPHABET,
  SIGNATURE_SALT_LENGTH,
  SIGNATURE_SECRET_ITERATIONS,
  SIGNATURE_SECRET_KEY_LENGTH,
  signatureKeyPosition,
  type SignatureField,
} from './RequestSignatureConstants';

/**
 * Where the signer reads the run's identity and the stored signature hash. The API base and
 * authentication provide them; handing them in keeps the HTTP link → signer → authentication
 * chain free of an import cycle.
 */
export interface RequestSignatureSources {
  getRequestSignatureSecret(): string | null | undefined;
  getUniqueId(): string | null | undefined;
  getBundleId(): string | null | undefined;
  getVersionId(): string | null | undefined;
  getBuildId(): string | null | undefined;
  getIsEmulator(): boolean;
  /** The stored (encrypted, JSON) form of the signature hash, or null when none is stored. */
  getApiSignatureHash(): Promise<string | null | undefined>;
}

/** The signer's failure before the first init: the device holds no hash to sign with yet. */
export const NO_SIGNATURE_HASH = 'Uknown sigHash';

/** The stored hash, unique id and secret a header signature is made from. */
export interface HeaderSignatureInputs {
  stored: string;
  uniqueId: string;
  secret: string | null | undefined;
  /** Every input, the identity fields among them, in one comparable text (never logged). */
  fingerprint: string;
}

const UINT32_RANGE = 2 ** 32;

/** Makes the one-time "X-Request-Signature" value, and the signature of the init variables. */
export class RequestValidator {
  private static sources: RequestSignatureSources | null = null;
  private static lastKeyMaterial: {stored: string; uniqueId: string; keyMaterial: string} | null = null;

  static setSources(sources: RequestSignatureSources | null): void {
    RequestValidator.sources = sources;
  }

  /** The header value for one request; fails when no signature hash is stored. */
  static async getSignatureFromHeader(): Promise<string> {
    return RequestValidator.signHeader(await RequestValidator.readHeaderInputs());
  }

  /**
   * What a header signature is made from, read once. Two reads with the same `fingerprint` make
   * signatures the server reads alike, so one made ahead still holds. Fails as the header does
   * when no signature hash is stored.
   */
  static async readHeaderInputs(): Promise<HeaderSignatureInputs> {
    const sources = RequestValidator.requireSources();
    const stored = await sources.getApiSignatureHash();
    if (!stored) {
      throw new Error(NO_SIGNATURE_HASH);
    }
    const uniqueId = sources.getUniqueId();
    if (!uniqueId) {
      throw new Error('RequestValidator: unique id not set');
    }
    const secret = sources.getRequestSignatureSecret();
    const fingerprint = JSON.stringify([
      stored,
      uniqueId,
      secret,
      sources.getBuildId(),
      sources.getVersionId(),
      sources.getBundleId(),
      sources.getIsEmulator(),
    ]);
    return {stored, uniqueId, secret, fingerprint};
  }

  /** The header value made from inputs read by `readHeaderInputs`. */
  static async signHeader(inputs: HeaderSignatureInputs): Promise<string> {
    return RequestValidator.getSignature(inputs.secret, RequestValidator.headerKeyMaterial(inputs));
  }

  /**
   * SHA-1 of the decrypted hash and the unique id. Kept in memory for the last stored hash and
   * unique id only, so a request pays the decryption once per new hash, not once per signature.
   */
  private static headerKeyMaterial({stored, uniqueId}: HeaderSignatureInputs): string {
    const last = RequestValidator.lastKeyMaterial;
    if (last && last.stored === stored && last.uniqueId === uniqueId) {
      return last.keyMaterial;
    }
    const signatureHash = Encryption.aesDecrypt(JSON.parse(stored), ApiSettings.signatureHashPassword);
    const keyMaterial = Encryption.sha1(signatureHash + uniqueId);
    RequestValidator.lastKeyMaterial = {stored, uniqueId, keyMaterial};
    return keyMaterial;
  }

  /** Signs the app's identity and the current moment under the secret and the key material. */
  static async getSignature(secret: string | null | undefined, keyMaterial: string): Promise<string> {
    // An empty secret or key would still yield a value, one the server can only reject.
    if (!secret) {
      throw new Error('RequestValidator: request-signature secret not set');
    }
    if (!keyMaterial) {
      throw new Error('RequestValidator: key material is empty');
    }
    const values = RequestValidator.identityFields();

    const timestamp = String(RequestValidator.getTimestamp());
    const salt = await RequestValidator.generateRandom(SIGNATURE_SALT_LENGTH);
    const iv = await RequestValidator.getIv(SIGNATURE_IV_LENGTH);
    const randomNumber = await RequestValidator.getRandomNumber(SIGNATURE_RANDOM_MIN, SIGNATURE_RANDOM_MAX);

    const fields = SIGNATURE_FIELD_ORDER.map(name => (name === 'timestamp' ? timestamp : values[name]));
    const native = aes.get();
    // The two derivations are independent and the platform runs each off the script's thread:
    // started together, a signature waits for the longer one only.
    const [secretKey, key] = await Promise.all([
      native.pbkdf2(secret, timestamp, SIGNATURE_SECRET_ITERATIONS, SIGNATURE_SECRET_KEY_LENGTH),
      native.pbkdf2(keyMaterial, salt, SIGNATURE_KEY_ITERATIONS, SIGNATURE_KEY_LENGTH),
    ]);
    fields.splice(signatureKeyPosition(randomNumber), 0, secretKey);
    fields.push(String(randomNumber));

    const cipherText = await native.encrypt(fields.join(RequestValidator.getDelimiter()), key, iv);
    return CryptoCore.base64Encode(utf8ToBytes(salt + iv + cipherText));
  }

  /** Milliseconds since 1970, whole. */
  static getTimestamp(): number {
    return Math.floor(Date.now());
  }

  static getDelimiter(): string {
    return SIGNATURE_DELIMITER;
  }

  /** Random bytes from the native AES module, in its hexadecimal text form. */
  static getIv(length: number): Promise<string> {
    return aes.get().randomKey(length);
  }

  /** A random text of `length` letters and digits. */
  static async generateRandom(length: number): Promise<string> {
    const alphabet = SIGNATURE_SALT_ALPHABET;
    // Bytes at or above the largest multiple of the alphabet size are dropped, so every
    // character is equally likely.
    const limit = 256 - (256 % alphabet.length);
    let text = '';
    while (text.length < length) {
      for (const byte of await RequestValidator.randomBytes(length)) {
        if (byte < limit && text.length < length) {
          text += alphabet[byte % alphabet.length];
        }
      }
    }
    return text;
  }

  /** A uniformly drawn whole number between min and max, both included. */
  static async getRandomNumber(min: number, max: number): Promise<number> {
    const range = max - min + 1;
    if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || range < 1 || range > UINT32_RANGE) {
      throw new Error(`RequestValidator: no whole numbers to draw between ${min} and ${max}`);
    }
    const limit = UINT32_RANGE - (UINT32_RANGE % range);
    for (;;) {
      const bytes = await RequestValidator.randomBytes(4);
      const value = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0);
      if (value < limit) {
        return min + (value % range);
      }
    }
  }

  private static async randomBytes(length: number): Promise<Uint8Array> {
    return hexToBytes(await aes.get().randomKey(length));
  }

  private static requireSources(): RequestSignatureSources {
    if (!RequestValidator.sources) {
      throw new Error('RequestValidator: sources not set, call RequestValidator.setSources first');
    }
    return RequestValidator.sources;
  }

  private static identityFields(): Record<Exclude<SignatureField, 'timestamp'>, string> {
    const sources = RequestValidator.requireSources();
    const values = {
      buildId: sources.getBuildId(),
      versionId: sources.getVersionId(),
      bundleId: sources.getBundleId(),
    };
    for (const [name, value] of Object.entries(values)) {
      if (typeof value !== 'string') {
        throw new Error(`RequestValidator: ${name} not set`);
      }
      // The server splits on the delimiter; a value containing it would shift every field.
      if (value.includes(SIGNATURE_DELIMITER)) {
        throw new Error(`RequestValidator: ${name} contains the field delimiter`);
      }
    }
    return {
      buildId: values.buildId as string,
      versionId: values.versionId as string,
      bundleId: values.bundleId as string,
      emulator: sources.getIsEmulator() ? '1' : '0',
    };
  }
}
