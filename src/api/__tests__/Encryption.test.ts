import {Encryption} from '../Encryption';

describe('Encryption', () => {
  const password = 'storage-password';

  it('reads back, after a JSON round trip, what it encrypted', () => {
    const stored = JSON.stringify(Encryption.aesEncrypt('hash ✓ 42', password));
    expect(Encryption.aesDecrypt(JSON.parse(stored), password)).toBe('hash ✓ 42');
  });

  it('gives each encryption of the same text its own value', () => {
    expect(Encryption.aesEncrypt('same', password)).not.toEqual(Encryption.aesEncrypt('same', password));
  });

  const value = Encryption.aesEncrypt('secret text', password);
  it.each([
    ['a wrong password', value, 'other-password', 'cannot be decrypted'],
    ['an altered value', {...value, data: value.data.replace(/^./, c => (c === 'A' ? 'B' : 'A'))}, password, 'cannot be decrypted'],
    ['a value of another form', {cipher: value.data}, password, 'not an encrypted value'],
    ['no value', null, password, 'not an encrypted value'],
  ])('fails on %s', (_name, input, pw, message) => {
    expect(() => Encryption.aesDecrypt(input, pw)).toThrow(message);
  });

  it('writes SHA-1 as lowercase hexadecimal of the UTF-8 text', () => {
    expect(Encryption.sha1('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
