import {AsYouType, getCountryCallingCode} from 'libphonenumber-js';
import type {CountryCode} from 'libphonenumber-js';

import {Utils} from '../../core/Utils';

/** The library's calling code for an ISO code, or null when it does not know the country. */
function libraryCallingCode(country: string): string | null {
  try {
    return getCountryCallingCode(country as CountryCode);
  } catch {
    return null;
  }
}

const FALLBACK_COUNTRY = 'US';

/**
 * The calling code a country's numbers are written with: the formatting library's when it knows
 * the country (the field cuts the national part by the same code the formatter writes), else the
 * given one. Owners pass a location's code and calling code, which come from different answers and
 * may disagree or be missing.
 */
export function phoneCallingCode(country: string, callingCode: number): number {
  const code = libraryCallingCode(country);
  return code === null ? callingCode : Number(code);
}

/**
 * The country and calling code a phone form starts on, both from one source: the given country
 * when it has a calling code (the library's, or the given one), else the fallback country.
 */
export function presetPhoneCountry(
  country: string | null | undefined,
  callingCode?: unknown,
): {country: string; callingCode: number} {
  const given = Number(callingCode);
  const known = Number.isInteger(given) && given > 0 ? given : 0;
  const code = country ? phoneCallingCode(country, known) : 0;
  if (country && code > 0) {
    return {country, callingCode: code};
  }
  return {country: FALLBACK_COUNTRY, callingCode: phoneCallingCode(FALLBACK_COUNTRY, 1)};
}

/**
 * The typed national part of a number in international notation: "+", the calling code, a blank
 * and the national number grouped as the country writes it (the trunk prefix dropped), growing
 * as the user types. For a country the library does not know: "+", the given calling code, a
 * blank and the text as typed.
 */
export function formatPhoneNumber(typed: string, country: string, callingCode: number): string {
  const code = libraryCallingCode(country);
  if (code === null) {
    return '+' + callingCode + ' ' + typed;
  }
  const national = new AsYouType(country as CountryCode);
  national.input(typed);
  const digits = national.getNationalNumber();
  const prefix = '+' + code;
  const international = new AsYouType(country as CountryCode).input(prefix + digits);
  const grouped = international.startsWith(prefix)
    ? international.slice(prefix.length).trim()
    : digits;
  return prefix + ' ' + grouped;
}

/** The part of a reported number after "+" and the calling code, which the number field shows. */
export function nationalPart(phoneNumber: string, callingCode: number | string): string {
  return phoneNumber.slice(('+' + callingCode).length).trim();
}

/**
 * A number as it stands inside a sentence: isolated left to right in a right-to-left text, or the
 * sentence's direction would put the calling code after the national number.
 */
export function phoneNumberInText(phoneNumber: string): string {
  return Utils.isRtl() ? '\u2066' + phoneNumber + '\u2069' : phoneNumber;
}
