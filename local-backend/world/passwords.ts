import {randomBytes, scryptSync, timingSafeEqual} from 'node:crypto';

// scrypt at the cost recommended for stored passwords (N = 2^15, r = 8). Under Jest, where the
// world and its accounts are rebuilt for every test file, a lower cost keeps the suite fast; the
// cost is stored with each hash, so either kind verifies.
const COST = process.env.JEST_WORKER_ID === undefined ? 2 ** 15 : 2 ** 10;
const BLOCK_SIZE = 8;
const KEY_LENGTH = 32;
const PREFIX = 'scrypt';
// No stored cost above this is worked: a hash is the server's own record, not input.
const MAX_COST = 2 ** 17;

/** The memory scrypt needs at cost `N` (128 · N · r bytes), with room to spare. */
const memoryFor = (cost: number) => 2 * 128 * cost * BLOCK_SIZE;

/** A salted scrypt hash of a password, as "scrypt$N$salt$key" (hex); the password is not kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, {N: COST, r: BLOCK_SIZE, maxmem: memoryFor(COST)});
  return [PREFIX, COST, salt.toString('hex'), key.toString('hex')].join('$');
}

/** Whether the password is the one `stored` was made from; any unreadable hash matches nothing. */
export function verifyPassword(password: unknown, stored: string | null | undefined): boolean {
  if (typeof password !== 'string' || !stored) {
    return false;
  }
  const [prefix, costText, saltHex, keyHex] = stored.split('$');
  const cost = Number(costText);
  // scrypt takes a power of two above 1 only.
  if (prefix !== PREFIX || !saltHex || !keyHex || !Number.isInteger(cost) || cost < 2 || cost > MAX_COST || !Number.isInteger(Math.log2(cost))) {
    return false;
  }
  const expected = Buffer.from(keyHex, 'hex');
  const key = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, {N: cost, r: BLOCK_SIZE, maxmem: memoryFor(cost)});
  return timingSafeEqual(key, expected);
}

/**
 * A hash of no account's password, worked where an address has no account (or no password).
 * Made at once, so not even the first such sign-in takes longer than one with an account.
 */
const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'));

/**
 * Whether the password is the one `stored` was made from, with the same work done when there is
 * no stored hash at all: a sign-in's answer time tells nobody whether the address has an account.
 */
export function verifyPasswordEvenly(password: unknown, stored: string | null | undefined): boolean {
  if (stored) {
    return verifyPassword(password, stored);
  }
  verifyPassword(typeof password === 'string' ? password : '', DUMMY_HASH);
  return false;
}
