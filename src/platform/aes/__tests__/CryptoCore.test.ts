import {bytesToHex, hexToBytes, utf8ToBytes} from '@noble/hashes/utils.js';

import {CryptoCore as script} from '../CryptoCore';
import {CryptoCore as phone} from '../CryptoCore.native';

jest.mock('react-native-nitro-modules', () => jest.requireActual('../testing/nodeNitroCrypto').nodeNitroModules);
jest.mock('react-native-quick-base64', () => jest.requireActual('../testing/nodeNitroCrypto').nodeQuickBase64);

const hex = bytesToHex;

describe('the phone form answers the bytes of the script form', () => {
  // The check mark takes three bytes in UTF-8, so these 16 characters make 18 bytes, more than one
  // 16-byte AES block.
  const text = utf8ToBytes('signed ✓ request');
  it.each([
    ['128-bit key, 12-byte vector', '11'.repeat(16), '000102030405060708090a0b', text],
    ['192-bit key, 16-byte vector', '22'.repeat(24), '00'.repeat(16), text],
    ['256-bit key, 8-byte vector, nothing to seal', '33'.repeat(32), 'ff'.repeat(8), new Uint8Array(0)],
  ])('AES-GCM, %s', (_, keyHex, ivHex, plain) => {
    const key = hexToBytes(keyHex);
    const iv = hexToBytes(ivHex);
    const sealed = script.gcmSeal(key, iv, plain);
    expect(hex(phone.gcmSeal(key, iv, plain))).toBe(hex(sealed));
    expect(hex(phone.gcmOpen(key, iv, sealed))).toBe(hex(plain));
    // Sealed by one form and opened by the other, as happens between the phone and the server's
    // verifier.
    expect(hex(script.gcmOpen(key, iv, phone.gcmSeal(key, iv, plain)))).toBe(hex(plain));
  });

  it('refuses what the script form refuses', () => {
    const key = hexToBytes('11'.repeat(16));
    const iv = hexToBytes('00'.repeat(12));
    const altered = script.gcmSeal(key, iv, text);
    // Changes the first byte whatever its value was, so the tag no longer matches.
    altered[0] = altered[0] === 0 ? 1 : 0;
    for (const form of [script, phone]) {
      expect(() => form.gcmOpen(key, iv, altered)).toThrow();
      expect(() => form.gcmOpen(hexToBytes('12'.repeat(16)), iv, script.gcmSeal(key, iv, text))).toThrow();
      // Four bytes cannot even hold the 16-byte tag.
      expect(() => form.gcmOpen(key, iv, new Uint8Array(4))).toThrow();
      expect(() => form.gcmSeal(hexToBytes('11'.repeat(10)), iv, text)).toThrow();
      // The phone form takes vectors of 8 bytes or more, so 4 is refused while the 8-byte case
      // above passes.
      expect(() => form.gcmSeal(key, new Uint8Array(4), text)).toThrow();
      // One byte over the phone form's limit of 65536.
      expect(() => form.randomBytes(65537)).toThrow();
    }
  });

  it('derives and digests alike', () => {
    const salt = utf8ToBytes('salt');
    expect(hex(phone.hkdfSha256(text, salt, utf8ToBytes('info'), 32))).toBe(hex(script.hkdfSha256(text, salt, utf8ToBytes('info'), 32)));
    expect(hex(phone.pbkdf2Sha256(text, salt, 1000, 32))).toBe(hex(script.pbkdf2Sha256(text, salt, 1000, 32)));
    // The well-known digests of "abc" tie the phone form to the standards, not just to the script
    // form.
    expect(hex(phone.sha1(utf8ToBytes('abc')))).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(hex(phone.md5(utf8ToBytes('abc')))).toBe('900150983cd24fb0d6963f7d28e17f72');
    for (const data of [text, new Uint8Array(0)]) {
      expect(hex(phone.sha1(data))).toBe(hex(script.sha1(data)));
      expect(hex(phone.md5(data))).toBe(hex(script.md5(data)));
    }
  });

  // One leftover byte is padded with two signs and two bytes with one, while three need none. The
  // last text is 10 bytes, which gives 16 characters ending in two signs.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['signed ✓', 'c2lnbmVkIOKckw=='],
  ])('Base64 of "%s"', (plain, encoded) => {
    expect(phone.base64Encode(utf8ToBytes(plain))).toBe(encoded);
    expect(script.base64Encode(utf8ToBytes(plain))).toBe(encoded);
    expect(hex(phone.base64Decode(encoded))).toBe(hex(script.base64Decode(encoded)));
  });

  // Covers absent, short and excess padding, whitespace and a character outside the alphabet. The
  // native decoder would skip unknown characters, so the phone form's pattern has to refuse them
  // first.
  it.each(['Zg', 'Zg=', 'Z===', 'Zm9v\n', 'Zm 9v', 'Zm9v!A=='])('refuses "%s" as Base64, as the script form does', encoded => {
    expect(() => script.base64Decode(encoded)).toThrow();
    expect(() => phone.base64Decode(encoded)).toThrow();
  });

  it('gives random bytes of the length asked', () => {
    expect(phone.randomBytes(16)).toHaveLength(16);
    expect(phone.randomBytes(0)).toHaveLength(0);
    expect(hex(phone.randomBytes(16))).not.toBe(hex(phone.randomBytes(16)));
  });
});

it('hands the native side only the bytes of a view into a larger buffer', () => {
  // The key is the middle 16 bytes of a 32-byte buffer. Passing the view's whole buffer would
  // include the surrounding bytes, so the phone form copies the view first.
  const big = hexToBytes('ee'.repeat(8) + '11'.repeat(16) + 'ee'.repeat(8));
  const iv = hexToBytes('00'.repeat(12));
  const plain = utf8ToBytes('x');
  expect(hex(phone.gcmSeal(big.subarray(8, 24), iv, plain))).toBe(hex(script.gcmSeal(hexToBytes('11'.repeat(16)), iv, plain)));
});
