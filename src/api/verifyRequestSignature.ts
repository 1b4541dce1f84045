/**
 * The server's side of "X-Request-Signature": reads a signature the app made and checks it.
 * Free of React Native imports so the local backend (Node) can load it.
 */
import {equalBytes} from '@noble/ciphers/utils.js';
import {hexToBytes} from '@noble/hashes/utils.js';
import {base64} from '@scure/base';

import {AesPrimitives} from '../platform/aes/AesPrimitives';
import {Encryption} from './Encryption';
import {
  SIGNATURE_DELIMITER,
  SIGNATURE_FIELD_ORDER,
  SIGNATURE_IV_LENGTH,
  SIGNATURE_KEY_ITERATIONS,
  SIGNATURE_KEY_LENGTH,
  SIGNATURE_MAX_AGE_MS,
  SIGNATURE_RANDOM_MAX,
  SIGNATURE_RANDOM_MIN,
  SIGNATURE_SALT_LENGTH,
  SIGNATURE_SECRET_ITERATIONS,
  SIGNATURE_SECRET_KEY_LENGTH,
  signatureKeyPosition,
  type SignatureField,
} from './RequestSignatureConstants';

interface RequestSignaturePayload {
  buildId: string;
  versionId: string;
  bundleId: string;
  timestamp: number;
  isEmulator: boolean;
  /** One-time per signature: a server that refuses replays remembers it for the accepted window. */
  salt: string;
}

type RequestSignatureFailure =
  | 'malformed' // not a signature of this layout
  | 'undecryptable' // other key material (device or signature hash), or altered in transit
  | 'secret' // not made with the request-signature secret
  | 'stale' // time stamp outside the accepted window
  | 'identity'; // build, version, bundle or emulator flag differ from what the request claims

export type RequestSignatureResult =
  | {valid: true; payload: RequestSignaturePayload}
  | {valid: false; reason: RequestSignatureFailure};

export interface RequestSignatureCheck {
  secret: string;
  /** `requestSignatureKeyMaterial(...)` for request headers; the unique id for init variables. */
  keyMaterial: string;
  /** The server's clock, ms since 1970; now when absent. */
  now?: number;
  maxAgeMs?: number;
  /** Values the request claims elsewhere (headers, init input) that the payload must match. */
  expect?: Partial<Omit<RequestSignaturePayload, 'timestamp' | 'salt'>>;
  /**
   * The PBKDF2 form to derive with (arguments and hexadecimal result as `AesPrimitives.pbkdf2`);
   * a server passes its native one, the script form is the default.
   */
  pbkdf2?: (password: string, salt: string, iterations: number, keyLength: number) => string;
}

/** The key material of a request header: SHA-1 of the signature hash followed by the unique id. */
export function requestSignatureKeyMaterial(signatureHash: string, uniqueId: string): string {
  return Encryption.sha1(signatureHash + uniqueId);
}

const SALT = new RegExp(`^[A-Za-z0-9]{${SIGNATURE_SALT_LENGTH}}$`);
const IV = new RegExp(`^[0-9a-fA-F]{${SIGNATURE_IV_LENGTH * 2}}$`);
const DIGITS = /^\d+$/;

const fail = (reason: RequestSignatureFailure): RequestSignatureResult => ({valid: false, reason});

function decodeText(signature: string): string | null {
  try {
    return new TextDecoder('utf-8', {fatal: true}).decode(base64.decode(signature));
  } catch {
    return null;
  }
}

/** One key derivation the check needs, in the arguments of `AesPrimitives.pbkdf2`. */
type Derivation = readonly [password: string, salt: string, iterations: number, keyLength: number];

/**
 * The check as steps: it hands out each key derivation it needs and takes back the key, so one
 * reading serves a synchronous PBKDF2 and one that runs off the caller's thread. A derivation
 * that fails comes back as a thrown error.
 */
function* verifySteps(
  signature: string,
  check: Omit<RequestSignatureCheck, 'pbkdf2'>,
): Generator<Derivation, RequestSignatureResult, string> {
  const text = typeof signature === 'string' ? decodeText(signature) : null;
  if (text === null) {
    return fail('malformed');
  }
  const salt = text.slice(0, SIGNATURE_SALT_LENGTH);
  const iv = text.slice(SIGNATURE_SALT_LENGTH, SIGNATURE_SALT_LENGTH + SIGNATURE_IV_LENGTH * 2);
  const cipherText = text.slice(SIGNATURE_SALT_LENGTH + SIGNATURE_IV_LENGTH * 2);
  if (!SALT.test(salt) || !IV.test(iv) || cipherText === '' || !check.keyMaterial) {
    return fail('malformed');
  }

  let plain: string;
  try {
    const key = yield [check.keyMaterial, salt, SIGNATURE_KEY_ITERATIONS, SIGNATURE_KEY_LENGTH];
    plain = AesPrimitives.decrypt(cipherText, key, iv);
  } catch {
    return fail('undecryptable');
  }

  const parts = plain.split(SIGNATURE_DELIMITER);
  if (parts.length !== SIGNATURE_FIELD_ORDER.length + 2) {
    return fail('malformed');
  }
  const randomText = parts.pop() as string;
  const randomNumber = Number(randomText);
  if (!DIGITS.test(randomText) || randomNumber < SIGNATURE_RANDOM_MIN || randomNumber > SIGNATURE_RANDOM_MAX) {
    return fail('malformed');
  }
  const [secretKey] = parts.splice(signatureKeyPosition(randomNumber), 1);
  const fields = Object.fromEntries(SIGNATURE_FIELD_ORDER.map((name, i) => [name, parts[i]])) as Record<
    SignatureField,
    string
  >;
  if (!DIGITS.test(fields.timestamp) || (fields.emulator !== '1' && fields.emulator !== '0')) {
    return fail('malformed');
  }

  if (!check.secret || !/^[0-9a-f]+$/i.test(secretKey)) {
    return fail('secret');
  }
  const expectedKey = yield [check.secret, fields.timestamp, SIGNATURE_SECRET_ITERATIONS, SIGNATURE_SECRET_KEY_LENGTH];
  if (secretKey.length !== expectedKey.length || !equalBytes(hexToBytes(secretKey), hexToBytes(expectedKey))) {
    return fail('secret');
  }

  const payload: RequestSignaturePayload = {
    buildId: fields.buildId,
    versionId: fields.versionId,
    bundleId: fields.bundleId,
    timestamp: Number(fields.timestamp),
    isEmulator: fields.emulator === '1',
    salt,
  };
  const now = check.now ?? Date.now();
  if (Math.abs(now - payload.timestamp) > (check.maxAgeMs ?? SIGNATURE_MAX_AGE_MS)) {
    return fail('stale');
  }
  for (const [name, value] of Object.entries(check.expect ?? {})) {
    if (value !== undefined && payload[name as keyof RequestSignaturePayload] !== value) {
      return fail('identity');
    }
  }
  return {valid: true, payload};
}

/** Never throws: every unreadable input is a failure with its reason. */
export function verifyRequestSignature(signature: string, check: RequestSignatureCheck): RequestSignatureResult {
  const pbkdf2 = check.pbkdf2 ?? AesPrimitives.pbkdf2;
  const steps = verifySteps(signature, check);
  let step = steps.next();
  while (!step.done) {
    let key: string;
    try {
      key = pbkdf2(...step.value);
    } catch (error) {
      step = steps.throw(error);
      continue;
    }
    step = steps.next(key);
  }
  return step.value;
}

/**
 * `verifyRequestSignature` with a PBKDF2 that answers later (a server's, run off its event loop):
 * the same reading, the same results.
 */
export async function verifyRequestSignatureAsync(
  signature: string,
  check: Omit<RequestSignatureCheck, 'pbkdf2'> & {
    pbkdf2: (password: string, salt: string, iterations: number, keyLength: number) => Promise<string>;
  },
): Promise<RequestSignatureResult> {
  const steps = verifySteps(signature, check);
  let step = steps.next();
  while (!step.done) {
    let key: string;
    try {
      key = await check.pbkdf2(...step.value);
    } catch (error) {
      step = steps.throw(error);
      continue;
    }
    step = steps.next(key);
  }
  return step.value;
}
