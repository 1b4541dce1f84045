import {AesPrimitives} from '../AesPrimitives';
import {NativeAes} from '../NativeAes.native';

jest.mock('react-native-nitro-modules', () => jest.requireActual('../testing/nodeNitroCrypto').nodeNitroModules);
jest.mock('react-native-quick-base64', () => jest.requireActual('../testing/nodeNitroCrypto').nodeQuickBase64);

const aes = new NativeAes();

it('derives the same key as the script form, which the server verifies with', async () => {
  for (const [password, salt, iterations, bits] of [
    ['pässword', 'salt', 1000, 256],
    ['', 'x', 1, 128],
  ] as const) {
    expect(await aes.pbkdf2(password, salt, iterations, bits)).toBe(AesPrimitives.pbkdf2(password, salt, iterations, bits));
  }
  await expect(aes.pbkdf2('p', 's', 0, 256)).rejects.toThrow('iteration count');
});

it('writes cipher text the server can read, for every key size', async () => {
  const iv = '000102030405060708090a0b';
  for (const key of ['11'.repeat(16), '22'.repeat(24), '33'.repeat(32)]) {
    const sealed = await aes.encrypt('hello ✓', key, iv);
    expect(sealed).toBe(AesPrimitives.encrypt('hello ✓', key, iv));
    expect(AesPrimitives.decrypt(sealed, key, iv)).toBe('hello ✓');
  }
  await expect(aes.encrypt('x', 'zz', iv)).rejects.toThrow('not hexadecimal');
  await expect(aes.encrypt('x', '11'.repeat(10), iv)).rejects.toThrow('128, 192 or 256');
});

it('answers random bytes as hexadecimal text', async () => {
  expect(await aes.randomKey(16)).toMatch(/^[0-9a-f]{32}$/);
  await expect(aes.randomKey(0)).rejects.toThrow();
});
