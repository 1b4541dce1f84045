/*
 * Signs one request with `RequestValidator` and checks that the verifier accepts that signature
 * and names the right reason for refusing altered ones. The signature is made once before the
 * tests and shared, so each refusal starts from the same good value and changes either the value
 * or one part of the check. The whole suite runs once for each key derivation form, synchronous
 * and asynchronous, so the forms must agree on every outcome.
 */
import {base64} from '@scure/base';

import {nodePbkdf2, nodePbkdf2Async} from '../../../local-backend/flows/AuthFlows';
import {aes, MemoryAes} from '../../platform/aes';
import {RequestValidator} from '../RequestValidator';
import {SIGNATURE_MAX_AGE_MS} from '../RequestSignatureConstants';
import {
  verifyRequestSignature,
  verifyRequestSignatureAsync,
  type RequestSignatureCheck,
  type RequestSignatureResult,
} from '../verifyRequestSignature';

const SECRET = 'native-signature-secret';
const KEY_MATERIAL = 'key-material';
const IDENTITY = {buildId: '4711', versionId: '3.2.1', bundleId: 'com.example.kivo', isEmulator: true};

let signature: string;
let signedAt: number;

beforeAll(async () => {
  // The AES implementation and the sources are set before `getSignature` is called, since signing
  // draws on them.
  aes.set(new MemoryAes());
  RequestValidator.setSources({
    getRequestSignatureSecret: () => SECRET,
    getUniqueId: () => 'device-1',
    getBuildId: () => IDENTITY.buildId,
    getVersionId: () => IDENTITY.versionId,
    getBundleId: () => IDENTITY.bundleId,
    getIsEmulator: () => IDENTITY.isEmulator,
    getApiSignatureHash: async () => null,
  });
  // Taken before signing, so the signature's own time stamp is the same or slightly later. The
  // margins below (one second inside the window, sixty outside) absorb that gap.
  signedAt = Date.now();
  signature = await RequestValidator.getSignature(SECRET, KEY_MATERIAL);
});

/**
 * Changes one character of the decoded text at `index` (negative: from the end) to a digit of
 * another value: a letter swapped only in case would leave a hexadecimal part's bytes unchanged.
 */
function alterDecoded(index: number): string {
  // Index -3 on a text of 100 characters changes character 97. A '0' becomes '1' and anything else
  // becomes '0', so the result differs from the original in every case.
  const text = new TextDecoder().decode(base64.decode(signature));
  const i = index < 0 ? text.length + index : index;
  const swapped = text[i] === '0' ? '1' : '0';
  return base64.encode(new TextEncoder().encode(text.slice(0, i) + swapped + text.slice(i + 1)));
}

/**
 * Covers the synchronous and the asynchronous verifier; the tests await the result, which leaves a
 * plain value as it is.
 */
type Verify = (value: string, check: RequestSignatureCheck) => RequestSignatureResult | Promise<RequestSignatureResult>;

// The script form is the default; the local backend derives with Node's native one, off its
// event loop.
describe.each<[string, Verify]>([
  ['script', (value, check) => verifyRequestSignature(value, check)],
  ['Node', (value, check) => verifyRequestSignature(value, {...check, pbkdf2: nodePbkdf2})],
  [
    'Node thread-pool',
    (value, check) => verifyRequestSignatureAsync(value, {...check, pbkdf2: nodePbkdf2Async}),
  ],
])('verifyRequestSignature with the %s PBKDF2', (_form, verify) => {
  // The base check matches the shared signature in full; a row overrides only what it wants to
  // break.
  const check: RequestSignatureCheck = {secret: SECRET, keyMaterial: KEY_MATERIAL, expect: IDENTITY};

  it('accepts an untouched signature within the window', async () => {
    expect((await verify(signature, {...check, now: signedAt + SIGNATURE_MAX_AGE_MS - 1000})).valid).toBe(true);
  });

  // Each row holds a function because the table is built before `beforeAll` has assigned
  // `signature` and `signedAt`; reading them directly here would give undefined.
  it.each<[string, () => [string, Partial<RequestSignatureCheck>], string]>([
    ['an altered salt', () => [alterDecoded(0), {}], 'undecryptable'],
    ['an altered initialisation vector', () => [alterDecoded(20), {}], 'undecryptable'],
    ['an altered cipher text', () => [alterDecoded(-3), {}], 'undecryptable'],
    ['another device key material', () => [signature, {keyMaterial: 'other-device'}], 'undecryptable'],
    ['another secret', () => [signature, {secret: 'other-secret'}], 'secret'],
    ['a replay after the window', () => [signature, {now: signedAt + SIGNATURE_MAX_AGE_MS + 60_000}], 'stale'],
    ['a time stamp from the future', () => [signature, {now: signedAt - SIGNATURE_MAX_AGE_MS - 60_000}], 'stale'],
    ['a request claiming another build', () => [signature, {expect: {...IDENTITY, buildId: '4712'}}], 'identity'],
    ['a request claiming a real device', () => [signature, {expect: {isEmulator: false}}], 'identity'],
    ['a value that is not Base64', () => ['%%%', {}], 'malformed'],
    ['an empty value', () => ['', {}], 'malformed'],
    ['a truncated value', () => [base64.encode(base64.decode(signature).slice(0, 40)), {}], 'malformed'],
  ])('refuses %s', async (_name, arrange, reason) => {
    // The spread is shallow: a row's `expect` replaces the whole identity, so `{isEmulator:
    // false}` leaves the emulator flag as the only claim compared.
    const [value, changes] = arrange();
    expect(await verify(value, {...check, ...changes})).toEqual({valid: false, reason});
  });
});
