/** @jest-environment node */
import {hashPassword, verifyPassword} from '../world/passwords';

it.each([
  ['the password it was made from', 'correct horse', true],
  ['another password', 'wrong horse', false],
  ['no text', undefined, false],
])('a hash verifies %s: %s', (_case, password, valid) => {
  // The hash is made anew for each row; a missing password must answer false, not throw.
  expect(verifyPassword(password, hashPassword('correct horse'))).toBe(valid);
});

it('keeps its cost with the hash, so a hash of the recommended cost verifies here too', () => {
  const stored = hashPassword('pw');
  // The second part between the $ signs is the cost, here 1024.
  expect(stored.split('$')[1]).toBe(String(2 ** 10));
  // Made as outside Jest: N = 2^15, r = 8.
  const {scryptSync} = jest.requireActual('node:crypto') as typeof import('node:crypto');
  const salt = Buffer.alloc(16, 1);
  // At this cost scrypt needs about 128 × 32768 × 8 bytes, or 32 MiB, so the memory limit is
  // raised to 64 MiB.
  const key = scryptSync('pw', salt, 32, {N: 2 ** 15, r: 8, maxmem: 64 * 1024 * 1024});
  expect(verifyPassword('pw', ['scrypt', 2 ** 15, salt.toString('hex'), key.toString('hex')].join('$'))).toBe(true);
});

it.each([['not a power of two', '3000'], ['beyond the ceiling', String(2 ** 20)], ['no number', 'x']])(
  'refuses a stored cost %s',
  (_case, cost) => {
    // Salt and key stay as they were, so the refusal comes from the changed cost alone.
    const [prefix, , salt, key] = hashPassword('pw').split('$');
    expect(verifyPassword('pw', [prefix, cost, salt, key].join('$'))).toBe(false);
  },
);
