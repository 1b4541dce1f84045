/**
 * The phone crypto module's native objects (and the native Base64 codec) as they answer on a phone, played by Node's crypto
 * (the same library underneath): byte arguments must be whole ArrayBuffers, as the native side
 * takes them, so a phone form that hands it views or strings fails here as it would there.
 */
import * as crypto from 'crypto';

function bytes(value: unknown, what: string): Buffer {
  if (Object.prototype.toString.call(value) !== '[object ArrayBuffer]') {
    throw new TypeError(`${what}: an ArrayBuffer expected`);
  }
  return Buffer.from(value as ArrayBuffer);
}

function arrayBuffer(buffer: Buffer): ArrayBuffer {
  return Uint8Array.from(buffer).buffer;
}

interface CipherArgs {
  isCipher: boolean;
  cipherType: string;
  cipherKey: ArrayBuffer;
  iv: ArrayBuffer;
  authTagLen?: number;
}

function cipher({isCipher, cipherType, cipherKey, iv, authTagLen}: CipherArgs) {
  const key = bytes(cipherKey, 'key');
  const vector = bytes(iv, 'iv');
  const options = {authTagLength: authTagLen} as crypto.CipherGCMOptions;
  const made = isCipher
    ? crypto.createCipheriv(cipherType as crypto.CipherGCMTypes, key, vector, options)
    : crypto.createDecipheriv(cipherType as crypto.CipherGCMTypes, key, vector, options);
  return {
    update: (data: ArrayBuffer) => arrayBuffer(made.update(bytes(data, 'data'))),
    final: () => arrayBuffer(made.final()),
    getAuthTag: () => arrayBuffer((made as crypto.CipherGCM).getAuthTag()),
    setAuthTag: (tag: ArrayBuffer) => {
      (made as crypto.DecipherGCM).setAuthTag(bytes(tag, 'tag'));
      return true;
    },
  };
}

function hash() {
  let made: crypto.Hash | undefined;
  return {
    createHash: (algorithm: string) => {
      made = crypto.createHash(algorithm);
    },
    update: (data: ArrayBuffer) => {
      made!.update(bytes(data, 'data'));
    },
    digest: () => arrayBuffer(made!.digest()),
  };
}

const objects: Record<string, () => unknown> = {
  CipherFactory: () => ({createCipher: cipher}),
  Hash: hash,
  Hkdf: () => ({
    deriveKeySync: (algorithm: string, key: ArrayBuffer, salt: ArrayBuffer, info: ArrayBuffer, length: number, mode: string) => {
      if (mode !== 'full') {
        throw new Error(`HKDF mode ${mode} is not played here`);
      }
      return crypto.hkdfSync(algorithm, bytes(key, 'key'), bytes(salt, 'salt'), bytes(info, 'info'), length);
    },
  }),
  Pbkdf2: () => ({
    pbkdf2Sync: (password: ArrayBuffer, salt: ArrayBuffer, iterations: number, length: number, digest: string) =>
      arrayBuffer(crypto.pbkdf2Sync(bytes(password, 'password'), bytes(salt, 'salt'), iterations, length, digest)),
    pbkdf2: async (password: ArrayBuffer, salt: ArrayBuffer, iterations: number, length: number, digest: string) =>
      arrayBuffer(crypto.pbkdf2Sync(bytes(password, 'password'), bytes(salt, 'salt'), iterations, length, digest)),
  }),
  Random: () => ({
    randomFillSync: (buffer: ArrayBuffer, offset: number, size: number) => {
      crypto.randomFillSync(new Uint8Array(buffer), offset, size);
      return buffer;
    },
  }),
};

/** Stands in for `react-native-nitro-modules` (`jest.mock(..., () => nodeNitroModules)`). */
export const nodeNitroModules = {
  NitroModules: {
    createHybridObject(name: string): unknown {
      const make = objects[name];
      if (!make) {
        throw new Error(`no native object "${name}" here`);
      }
      return make();
    },
  },
};

/** Stands in for `react-native-quick-base64`, whose native decoder skips characters it does not know. */
export const nodeQuickBase64 = {
  fromByteArray: (data: Uint8Array) => Buffer.from(data).toString('base64'),
  toByteArray: (text: string) => Uint8Array.from(Buffer.from(text, 'base64')),
};
