/**
 * Everything the app and the server must agree on to make and read "X-Request-Signature".
 * Changing any value here breaks every signature the server checks: change both sides together.
 *
 * Layout of one signature: Base64 of (salt + initialisation vector + cipher text), where the
 * cipher text encrypts the payload fields joined by the delimiter, with the key derived from the
 * secret inserted at the position the random number picks and the random number itself last.
 */

/** Payload fields in the order they are written (before the derived key is inserted). */
export const SIGNATURE_FIELD_ORDER = ['buildId', 'versionId', 'bundleId', 'timestamp', 'emulator'] as const;
export type SignatureField = (typeof SIGNATURE_FIELD_ORDER)[number];

/** Joins the fields; the identity fields must never contain it. */
export const SIGNATURE_DELIMITER = '|';

/** Random salt: characters drawn from these 62 letters and digits. */
export const SIGNATURE_SALT_LENGTH = 16;
export const SIGNATURE_SALT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Initialisation vector in bytes; it travels as hexadecimal text, twice as many characters. */
export const SIGNATURE_IV_LENGTH = 16;

/** Key derived from the request-signature secret, salted with the time stamp's decimal text. */
export const SIGNATURE_SECRET_ITERATIONS = 1000;
export const SIGNATURE_SECRET_KEY_LENGTH = 128; // bits

/** Encryption key derived from the key material, salted with the random salt. */
export const SIGNATURE_KEY_ITERATIONS = 2000;
export const SIGNATURE_KEY_LENGTH = 256; // bits

/** Range of the random number, both ends included. */
export const SIGNATURE_RANDOM_MIN = 1000;
export const SIGNATURE_RANDOM_MAX = 9999;

/**
 * Index among the payload fields at which the secret's key is inserted (0 = before the first);
 * the random number always follows as the last field.
 */
export function signatureKeyPosition(randomNumber: number): number {
  return randomNumber % (SIGNATURE_FIELD_ORDER.length + 1);
}

// The cipher mode (AES-GCM) and the key derivation's digest are the native AES module's own
// (`AES_PBKDF2_DIGEST` in src/platform/aes/AesPrimitives.ts).

/** How far a signature's time stamp may lie from the server's clock, either way. */
export const SIGNATURE_MAX_AGE_MS = 5 * 60 * 1000;
