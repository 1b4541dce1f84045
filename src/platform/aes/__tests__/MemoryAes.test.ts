/*
 * Tests the in-memory AES module through its public methods, with the synchronous primitives as
 * the reference for derived keys and for decryption on the server's side. It covers both
 * key-derivation paths, the refusal of bad arguments and the rule that the call log holds no
 * secrets.
 */
import {AesPrimitives, MemoryAes} from '..';

afterEach(() => jest.restoreAllMocks());

describe('MemoryAes', () => {
  it('derives PBKDF2-HMAC-SHA-256 keys as hexadecimal, key length in bits', async () => {
    // 256 bits are 32 bytes, hence 64 hexadecimal digits.
    const key = await new MemoryAes().pbkdf2('password', 'salt', 1, 256);
    expect(key).toBe('120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b');
  });

  // The signer's own counts and lengths; the server derives with the script or Node's form.
  it.each([
    ['through WebCrypto', true],
    ['without WebCrypto', false],
  ])('derives the same keys %s as the script form', async (_name, withWebCrypto) => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto') as PropertyDescriptor;
    // The spy is set before the global is hidden, because crypto.subtle cannot be reached
    // afterwards.
    const deriveBits = jest.spyOn(globalThis.crypto.subtle, 'deriveBits');
    if (!withWebCrypto) {
      // Without crypto, nativePbkdf2 answers null and MemoryAes falls back to the script form.
      Object.defineProperty(globalThis, 'crypto', {value: undefined, configurable: true});
    }
    try {
      const native = new MemoryAes();
      for (const [password, salt, iterations, keyLength] of [
        ['secret', '1767092400000', 1000, 128],
        ['Grüße-key-material', 'AbCdEfGh12345678', 2000, 256],
      ] as const) {
        expect(await native.pbkdf2(password, salt, iterations, keyLength)).toBe(
          AesPrimitives.pbkdf2(password, salt, iterations, keyLength),
        );
      }
    } finally {
      // Restored even when an expectation fails, so later tests find the global again.
      Object.defineProperty(globalThis, 'crypto', crypto);
    }
    // Two key cases give two WebCrypto calls, and none on the fallback path; equal keys alone
    // would not show which path ran.
    expect(deriveBits).toHaveBeenCalledTimes(withWebCrypto ? 2 : 0);
  });

  it('encrypts so that the server-side primitive decrypts, and refuses another key', async () => {
    const native = new MemoryAes();
    const key = await native.randomKey(32);
    const iv = await native.randomKey(16);
    const cipherText = await native.encrypt('Grüße|1', key, iv);

    expect(AesPrimitives.decrypt(cipherText, key, iv)).toBe('Grüße|1');
    // A different key fails the GCM tag check, so decryption throws instead of answering garbled
    // text.
    expect(() => AesPrimitives.decrypt(cipherText, AesPrimitives.randomKey(32), iv)).toThrow();
  });

  it('answers fresh random bytes of the asked length', async () => {
    const native = new MemoryAes();
    const [a, b] = [await native.randomKey(16), await native.randomKey(16)];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  // "zz" has no hexadecimal digits, 100 bits is not a multiple of 8, and 0 is below the minimum of
  // one iteration.
  it.each([
    ['a key that is not hexadecimal', (n: MemoryAes) => n.encrypt('x', 'zz', '00'.repeat(16))],
    ['a key length that is not whole bytes', (n: MemoryAes) => n.pbkdf2('p', 's', 1, 100)],
    ['no iterations', (n: MemoryAes) => n.pbkdf2('p', 's', 0, 256)],
  ])('rejects %s', async (_name, call) => {
    await expect(call(new MemoryAes())).rejects.toThrow(/^AES: /);
  });

  it('logs calls without passwords, salts, keys or texts', async () => {
    const native = new MemoryAes();
    const key = await native.pbkdf2('top-password', 'some-salt', 2, 256);
    await native.encrypt('plain words', key, await native.randomKey(16));

    // One call with one argument: the counts, without password or salt.
    expect(native.callsOf('pbkdf2')).toEqual([[{iterations: 2, keyLength: 256}]]);
    const log = JSON.stringify(native.calls);
    for (const secret of ['top-password', 'some-salt', key, 'plain words']) {
      expect(log).not.toContain(secret);
    }
  });
});
