/*
 * Signs with RequestValidator and reads the result back with verifyRequestSignature, so both sides
 * have to agree on key material, field order and the place of the secret. The sources read the
 * mutable device object at signing time, and beforeEach rebuilds it, so a test changes one
 * property and signs again. Header signatures are keyed from the stored hash and the unique id,
 * while init-variable signatures take their key material directly from the caller. The last group
 * checks the random helpers by themselves.
 */
import {base64} from '@scure/base';

import {aes, MemoryAes} from '../../platform/aes';
import {ApiSettings} from '../ApiSettings';
import {Encryption} from '../Encryption';
import {RequestValidator, type RequestSignatureSources} from '../RequestValidator';
import {SIGNATURE_FIELD_ORDER, SIGNATURE_RANDOM_MIN, signatureKeyPosition} from '../RequestSignatureConstants';
import {requestSignatureKeyMaterial, verifyRequestSignature} from '../verifyRequestSignature';

const SECRET = 'native-signature-secret';
const HASH = 'server-signature-hash';
const UNIQUE_ID = 'device-1';
const IDENTITY = {buildId: '4711', versionId: '3.2.1', bundleId: 'com.example.kivo', isEmulator: false};

/**
 * The identity values are typed unknown so that a test can remove one; the casts in sources then
 * pass the undefined on to the signing code.
 */
let device: {uniqueId: string; storedHash: string | null; identity: Record<string, unknown>};

/**
 * Gives the stored form that signing expects: the hash encrypted under signatureHashPassword, then
 * written as JSON. The failure table further down breaks these layers one at a time.
 */
function store(hash: string): string {
  return JSON.stringify(Encryption.aesEncrypt(hash, ApiSettings.signatureHashPassword));
}

const sources: RequestSignatureSources = {
  getRequestSignatureSecret: () => SECRET,
  getUniqueId: () => device.uniqueId,
  getBuildId: () => device.identity.buildId as string,
  getVersionId: () => device.identity.versionId as string,
  getBundleId: () => device.identity.bundleId as string,
  getIsEmulator: () => device.identity.isEmulator as boolean,
  getApiSignatureHash: async () => device.storedHash,
};

/**
 * The defaults match the device that beforeEach sets up. Passing another hash or id builds the key
 * material of a server that knows different values.
 */
const serverCheck = (hash = HASH, uniqueId = UNIQUE_ID) => ({
  secret: SECRET,
  keyMaterial: requestSignatureKeyMaterial(hash, uniqueId),
});

const decoded = (signature: string) => new TextDecoder().decode(base64.decode(signature));

beforeEach(() => {
  aes.set(new MemoryAes());
  // The identity is copied because tests write to it; sharing IDENTITY would change the expected
  // values along with the signed ones.
  device = {uniqueId: UNIQUE_ID, storedHash: store(HASH), identity: {...IDENTITY}};
  RequestValidator.setSources(sources);
});

afterEach(() => jest.restoreAllMocks());

describe('RequestValidator header signature', () => {
  it.each([false, true])('is read by the server with the identity and the moment (emulator %s)', async isEmulator => {
    device.identity.isEmulator = isEmulator;
    // Taken before signing, so that together with the clock read after verification it encloses
    // the signed timestamp without freezing time.
    const before = Date.now();
    const result = verifyRequestSignature(await RequestValidator.getSignatureFromHeader(), {
      ...serverCheck(),
      expect: {...IDENTITY, isEmulator},
    });

    expect(result.valid).toBe(true);
    // The assertion above already fails on a refusal; this condition narrows the type so that
    // payload can be reached.
    if (result.valid) {
      const {salt, timestamp, ...identity} = result.payload;
      // With salt and timestamp taken out, the rest must equal the identity exactly, so an extra
      // field in the payload fails here too.
      expect(identity).toEqual({...IDENTITY, isEmulator});
      expect(timestamp).toBeGreaterThanOrEqual(before);
      expect(timestamp).toBeLessThanOrEqual(Date.now());
      expect(salt).toMatch(/^[A-Za-z0-9]{16}$/);
    }
  });

  it('differs for every request, each decoding to a text that starts with its salt', async () => {
    const first = await RequestValidator.getSignatureFromHeader();
    const second = await RequestValidator.getSignatureFromHeader();
    expect(first).not.toBe(second);

    const salts = [first, second].map(signature => {
      const result = verifyRequestSignature(signature, serverCheck());
      if (!result.valid) {
        throw new Error(result.reason);
      }
      // The salt stands readable in front of the encrypted part, and its 16 characters are the
      // length the first test requires. The outer salt must be the one found inside the payload.
      expect(decoded(signature).slice(0, 16)).toBe(result.payload.salt);
      return result.payload.salt;
    });
    expect(salts[0]).not.toBe(salts[1]);
  });

  // Every position the insertion rule can choose must read back; an off-by-one shows up here.
  const keyPositions = Array.from({length: SIGNATURE_FIELD_ORDER.length + 1}, (_v, p) => p);
  // A list of N fields has N + 1 places for the key: before the first, between neighbours and
  // after the last. With three fields these would be positions 0 to 3.
  it.each(keyPositions)('reads back with the secret key inserted at position %d', async position => {
    // Searches upward from the smallest allowed number for one that the rule maps to the wanted
    // position. The loop ends only if the rule can reach that position.
    let n = SIGNATURE_RANDOM_MIN;
    while (signatureKeyPosition(n) !== position) {
      n++;
    }
    // Only the first draw is replaced and later ones are real, so the test covers the chosen
    // position as long as signing draws that number first.
    jest.spyOn(RequestValidator, 'getRandomNumber').mockResolvedValueOnce(n);
    const result = verifyRequestSignature(await RequestValidator.getSignatureFromHeader(), {
      ...serverCheck(),
      expect: IDENTITY,
    });
    expect(result.valid).toBe(true);
  });

  it('keys with the current unique id and stored hash: a change makes the old key material fail', async () => {
    device.uniqueId = 'device-2';
    const afterIdChange = await RequestValidator.getSignatureFromHeader();
    device.storedHash = store('renewed-hash');
    const afterHashChange = await RequestValidator.getSignatureFromHeader();

    // The failure alone could have other causes; the next line opens the same signature with the
    // new id and so puts it down to the key.
    expect(verifyRequestSignature(afterIdChange, serverCheck())).toEqual({valid: false, reason: 'undecryptable'});
    expect(verifyRequestSignature(afterIdChange, serverCheck(HASH, 'device-2')).valid).toBe(true);
    // The id is already the current one here, which leaves the outdated hash as the only
    // difference.
    expect(verifyRequestSignature(afterHashChange, serverCheck(HASH, 'device-2')).valid).toBe(false);
    expect(verifyRequestSignature(afterHashChange, serverCheck('renewed-hash', 'device-2')).valid).toBe(true);
  });

  // The changes are functions because device is rebuilt before each test; a change made while the
  // table is built would be lost. Each row spoils one input, and the last column is part of the
  // message or the error class.
  it.each([
    ['no stored hash', () => (device.storedHash = null), 'Uknown sigHash'],
    ['an empty stored hash', () => (device.storedHash = ''), 'Uknown sigHash'],
    ['a stored hash that is not JSON', () => (device.storedHash = 'plain'), SyntaxError],
    [
      'a hash stored under another password',
      () => (device.storedHash = JSON.stringify(Encryption.aesEncrypt(HASH, 'other'))),
      'cannot be decrypted',
    ],
    ['no unique id', () => (device.uniqueId = ''), 'unique id not set'],
    ['a bundle id holding the delimiter', () => (device.identity.bundleId = 'com|kivo'), 'contains the field delimiter'],
    ['no build id', () => (device.identity.buildId = undefined), 'buildId not set'],
  ])('fails on %s', async (_name, arrange, error) => {
    arrange();
    await expect(RequestValidator.getSignatureFromHeader()).rejects.toThrow(error);
  });

  it('fails when no sources were handed in', async () => {
    // The sources are held by RequestValidator itself and outlast a test, so beforeEach has to set
    // them again after this.
    RequestValidator.setSources(null);
    await expect(RequestValidator.getSignatureFromHeader()).rejects.toThrow('setSources');
  });
});

describe('RequestValidator init-variable signature', () => {
  it('is keyed with the unique id itself', async () => {
    // No stored hash goes into this key, so the server side passes the bare unique id instead of
    // calling requestSignatureKeyMaterial. The identity still comes from the sources, as the
    // expectation on IDENTITY shows.
    const signature = await RequestValidator.getSignature(SECRET, UNIQUE_ID);
    expect(verifyRequestSignature(signature, {secret: SECRET, keyMaterial: UNIQUE_ID, expect: IDENTITY}).valid).toBe(
      true,
    );
  });

  it.each([
    ['secret', null, UNIQUE_ID],
    ['key material', SECRET, ''],
  ])('fails without a %s', async (_name, secret, keyMaterial) => {
    // The prefix ties the rejection to RequestValidator's own check; an error from the encryption
    // underneath would not match.
    await expect(RequestValidator.getSignature(secret, keyMaterial)).rejects.toThrow(/^RequestValidator: /);
  });
});

describe('RequestValidator random values', () => {
  it('draws whole numbers over the full range, both ends included', async () => {
    const seen = new Set<number>();
    // With even draws, the chance that 200 of them miss one of the three values is about 1 in
    // 10^35, so the test is not flaky in practice.
    for (let i = 0; i < 200; i++) {
      seen.add(await RequestValidator.getRandomNumber(3, 5));
    }
    // The default sort compares as text, which gives the right order for single digits.
    expect([...seen].sort()).toEqual([3, 4, 5]);
    // Equal bounds are a valid range with one value, while reversed bounds are refused instead of
    // being swapped.
    await expect(RequestValidator.getRandomNumber(7, 7)).resolves.toBe(7);
    await expect(RequestValidator.getRandomNumber(5, 3)).rejects.toThrow('no whole numbers');
  });

  it('makes salts of letters and digits only', async () => {
    const salt = await RequestValidator.generateRandom(64);
    expect(salt).toMatch(/^[A-Za-z0-9]{64}$/);
  });
});
