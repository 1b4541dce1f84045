/*
 * Checks RequestSignatureAhead from the reading side: a signature it hands out is opened again
 * with verifyRequestSignature, and the timestamp or salt inside tells when and how often it was
 * made. The cycle under test is take, then requestDone, which starts the signing for the next
 * take. The signing inputs come from the sources given to RequestValidator, and storedHash is the
 * one the tests change. Because the hash is part of the key material, changing it decides which
 * key can open a signature.
 */
import {aes, MemoryAes} from '../../platform/aes';
import {ApiSettings} from '../ApiSettings';
import {Encryption} from '../Encryption';
import {RequestSignatureAhead} from '../RequestSignatureAhead';
import {RequestValidator} from '../RequestValidator';
import {requestSignatureKeyMaterial, verifyRequestSignature} from '../verifyRequestSignature';
import {until} from '../../testing/until';

const SECRET = 'native-signature-secret';
const UNIQUE_ID = 'device-1';

let storedHash: string | null;

const store = (hash: string) => JSON.stringify(Encryption.aesEncrypt(hash, ApiSettings.signatureHashPassword));

/** What the server reads from `signature` under `hash`, or why it refuses it. */
function read(signature: string, hash = 'hash-1') {
  const result = verifyRequestSignature(signature, {
    secret: SECRET,
    keyMaterial: requestSignatureKeyMaterial(hash, UNIQUE_ID),
  });
  return result.valid ? result.payload : result.reason;
}

/**
 * Turns a refusal into a thrown error that carries the reason, since read returns either the
 * payload or a reason string and a comparison with a missing timestamp would hide why it failed.
 */
const timestampOf = (signature: string, hash?: string) => {
  const payload = read(signature, hash);
  if (typeof payload === 'string') {
    throw new Error('refused: ' + payload);
  }
  return payload.timestamp;
};

beforeEach(() => {
  aes.set(new MemoryAes());
  storedHash = store('hash-1');
  RequestValidator.setSources({
    getRequestSignatureSecret: () => SECRET,
    getUniqueId: () => UNIQUE_ID,
    getBuildId: () => '4711',
    getVersionId: () => '3.2.1',
    getBundleId: () => 'com.example.kivo',
    getIsEmulator: () => false,
    // Reads the variable on each call, so a test can change storedHash after the sources were set.
    getApiSignatureHash: async () => storedHash,
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The first request answered, and the next signature made ahead. */
async function afterFirstRequest(signatures: RequestSignatureAhead): Promise<void> {
  await signatures.take();
  // The spy still runs the real signing. It is placed after the first take has finished, so
  // results[0] belongs to a signing started later, by requestDone.
  const signing = jest.spyOn(RequestValidator, 'signHeader');
  signatures.requestDone();
  await until(() => signing.mock.results.length > 0);
  // until only sees that signing has begun; awaiting the recorded promise makes sure it has also
  // finished.
  await signing.mock.results[0].value;
  signing.mockRestore();
}

describe('RequestSignatureAhead', () => {
  it('hands the next request the signature made once the previous one was answered', async () => {
    const signatures = new RequestSignatureAhead();
    await afterFirstRequest(signatures);
    // A second later: a signature made now would carry this time.
    const askedAt = Date.now() + 1000;
    // The one-second jump has to stay below signatureAheadMaxAgeMs, or the signature would count
    // as aged and be made anew with exactly askedAt.
    jest.spyOn(Date, 'now').mockReturnValue(askedAt);

    expect(timestampOf(await signatures.take())).toBeLessThan(askedAt);
  });

  it('uses each signature once, however many requests ask at the same moment', async () => {
    const signatures = new RequestSignatureAhead();
    await afterFirstRequest(signatures);
    // One signature at most is ready, so the five simultaneous calls cannot share it and the
    // others need their own.
    const taken = await Promise.all(Array.from({length: 5}, () => signatures.take()));

    expect(new Set(taken).size).toBe(5);
    const salts = taken.map(signature => (read(signature) as {salt: string}).salt);
    expect(new Set(salts).size).toBe(5);
  });

  it('signs afresh once the one made ahead has aged past its limit', async () => {
    const signatures = new RequestSignatureAhead();
    await afterFirstRequest(signatures);
    // The signature was made at or before the present moment, so its age here is at least the
    // limit plus one millisecond.
    const later = Date.now() + ApiSettings.signatureAheadMaxAgeMs + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);

    expect(timestampOf(await signatures.take())).toBe(later);
  });

  it('signs afresh with the new hash once the stored hash changed', async () => {
    const signatures = new RequestSignatureAhead();
    await afterFirstRequest(signatures);
    storedHash = store('hash-2');

    const signature = await signatures.take();
    // read gives a string on refusal and an object on success, so the pair shows the old key no
    // longer fits and the new one does.
    expect(read(signature, 'hash-1')).toBe('undecryptable');
    expect(typeof read(signature, 'hash-2')).toBe('object');
  });

  it('makes nothing ahead while no request was answered', async () => {
    jest.useFakeTimers({now: Date.now()});
    const signatures = new RequestSignatureAhead();
    await signatures.take();
    // Anything scheduled to be made ahead runs here, and the clock moves past it.
    await jest.advanceTimersByTimeAsync(20);
    const askedAt = Date.now();

    expect(timestampOf(await signatures.take())).toBeGreaterThanOrEqual(askedAt);
  });

  it('fails as the header signature does when no hash is stored', async () => {
    storedHash = null;
    // RequestValidator's header signature rejects with the same text, so this pins that the error
    // comes through unchanged.
    await expect(new RequestSignatureAhead().take()).rejects.toThrow('Uknown sigHash');
  });
});
