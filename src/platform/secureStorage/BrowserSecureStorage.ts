import type {SecureStorage} from './SecureStorage';

/** The part of WebCrypto this uses; the key stays an opaque handle. */
export interface AesGcmSubtle {
  generateKey(algorithm: {name: 'AES-GCM'; length: number}, extractable: boolean, usages: Array<'encrypt' | 'decrypt'>): Promise<unknown>;
  encrypt(algorithm: {name: 'AES-GCM'; iv: Uint8Array; additionalData: Uint8Array}, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
  decrypt(algorithm: {name: 'AES-GCM'; iv: Uint8Array; additionalData: Uint8Array}, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
}

/** Where the page keeps its key handle (IndexedDB can hold a non-extractable key; nothing else can). */
export interface SecureKeyStore {
  load(): Promise<unknown | null>;
  save(key: unknown): Promise<void>;
}

/** Where the sealed values live (the page's localStorage). */
interface SealedValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface BrowserSecureStorageOptions {
  subtle: AesGcmSubtle;
  keys: SecureKeyStore;
  values: SealedValueStore;
  randomBytes(length: number): Uint8Array;
}

const PREFIX = 'kivo.secure.';
const FORMAT = 'v1';
const IV_BYTES = 12;

const utf8 = (text: string) => new TextEncoder().encode(text);

type Base64 = typeof import('@scure/base').base64;
let base64Codec: Promise<Base64> | null = null;

// The encoding package builds all its codecs when it loads, and the first screen reads no
// secret: it loads with the first sealed value read or written (the API client's code, which
// needs it too, is on its way by then).
function loadBase64(): Promise<Base64> {
  if (!base64Codec) {
    base64Codec = import('@scure/base').then(module => module.base64);
    base64Codec.catch(() => {
      base64Codec = null;
    });
  }
  return base64Codec;
}

/**
 * Secure storage in the browser: each value sealed with AES-GCM under one key that the page
 * generates as non-extractable, so its bytes never reach script or disk in readable form; the
 * key handle lives in IndexedDB, the sealed values in localStorage as "v1.<iv>.<sealed>". The
 * entry's name is bound into each seal, so a value moved to another name does not open. A
 * value that does not open (tampered, or sealed under a key since lost) is dropped and reads as
 * none: the user signs in again.
 */
export class BrowserSecureStorage implements SecureStorage {
  private key: Promise<unknown> | null = null;

  constructor(private readonly options: BrowserSecureStorageOptions) {}

  async getItem(key: string): Promise<string | null> {
    const sealed = this.options.values.getItem(PREFIX + key);
    if (sealed === null) {
      return null;
    }
    // A key that cannot be had is the storage's failure, not the entry's: the entry stays.
    const [cryptoKey, base64] = await Promise.all([this.cryptoKey(), loadBase64()]);
    try {
      const [format, iv, data] = sealed.split('.');
      if (format !== FORMAT || !iv || !data) {
        throw new Error('unknown format');
      }
      const opened = await this.options.subtle.decrypt(
        {name: 'AES-GCM', iv: base64.decode(iv), additionalData: utf8(PREFIX + key)},
        cryptoKey,
        base64.decode(data),
      );
      return new TextDecoder().decode(opened);
    } catch (error) {
      // The key's name only: the value is a secret.
      console.warn('BrowserSecureStorage: dropped an entry that does not open: ' + key, error instanceof Error ? error.message : '');
      this.options.values.removeItem(PREFIX + key);
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = this.options.randomBytes(IV_BYTES);
    const [cryptoKey, base64] = await Promise.all([this.cryptoKey(), loadBase64()]);
    const sealed = await this.options.subtle.encrypt(
      {name: 'AES-GCM', iv, additionalData: utf8(PREFIX + key)},
      cryptoKey,
      utf8(value),
    );
    this.options.values.setItem(PREFIX + key, [FORMAT, base64.encode(iv), base64.encode(new Uint8Array(sealed))].join('.'));
  }

  async removeItem(key: string): Promise<void> {
    this.options.values.removeItem(PREFIX + key);
  }

  private cryptoKey(): Promise<unknown> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      // A failed load is tried again on the next use.
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<unknown> {
    const stored = await this.options.keys.load();
    if (stored) {
      return stored;
    }
    const created = await this.options.subtle.generateKey({name: 'AES-GCM', length: 256}, false, ['encrypt', 'decrypt']);
    await this.options.keys.save(created);
    // Two pages of the app may have created one each at once: both use the one that was kept.
    return (await this.options.keys.load()) ?? created;
  }
}
