import {randomBytes, scryptSync, timingSafeEqual} from 'node:crypto';

// scrypt's cost is lowered from Node's default (N = 16384): the world is rebuilt for every test
// file and `npm start`, and the stand-in only has to keep passwords the way a server does.
const COST = 4096;
const KEY_LENGTH = 32;
const PREFIX = 'scrypt';

/** A salted scrypt hash of a password, as "scrypt$N$salt$key" (hex); the password is not kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, {N: COST});
  return [PREFIX, COST, salt.toString('hex'), key.toString('hex')].join('$');
}

/** Whether the password is the one `stored` was made from; any unreadable hash matches nothing. */
export function verifyPassword(password: unknown, stored: string | null | undefined): boolean {
  if (typeof password !== 'string' || !stored) {
    return false;
  }
  const [prefix, cost, saltHex, keyHex] = stored.split('$');
  if (prefix !== PREFIX || !saltHex || !keyHex || !(Number(cost) > 1)) {
    return false;
  }
  const expected = Buffer.from(keyHex, 'hex');
  const key = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, {N: Number(cost)});
  return timingSafeEqual(key, expected);
}
