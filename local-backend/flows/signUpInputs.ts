import {randomBytes} from 'crypto';

import {GraphQLError} from 'graphql';
import isEmail from 'validator/lib/isEmail';
import {englishTexts} from '../texts/tables';

// What the sign-up and account flows accept as an address and a name, and their small helpers.

export const newToken = (): string => randomBytes(16).toString('hex');

/** A server error with the translated text the app shows as it is. */
export const translatedError = (code: string, translation: string) =>
  new GraphQLError(code, {extensions: {code, translation}});

/** The longest first name the server keeps, in characters. */
const FIRST_NAME_LIMIT = 50;

// Invisible characters that reorder or hide text: never part of an address or a name.
const CONTROL_OR_FORMAT = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

/** The one form an address is compared in: blanks around it dropped, letters in lower case. */
export const emailKey = (email: string): string => email.trim().toLowerCase();

/** An address as the server accepts it: well formed, at most 254 characters, nothing invisible. */
export function isAcceptableEmail(email: string): boolean {
  return !new RegExp(CONTROL_OR_FORMAT.source, 'u').test(email) && isEmail(email);
}

/**
 * A first name as the server keeps it: invisible characters taken out, blanks around it
 * dropped; refused without a letter or beyond `FIRST_NAME_LIMIT`.
 */
export function normalisedFirstName(name: unknown): string {
  const cleaned = String(name ?? '').replace(CONTROL_OR_FORMAT, '').trim();
  if (!/\p{L}/u.test(cleaned)) {
    throw translatedError('InvalidFirstName', englishTexts.signup_first_name_missing);
  }
  if ([...cleaned].length > FIRST_NAME_LIMIT) {
    throw translatedError('InvalidFirstName', englishTexts.signup_first_name_too_long.replace('{{limit}}', String(FIRST_NAME_LIMIT)));
  }
  return cleaned;
}

export const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));
