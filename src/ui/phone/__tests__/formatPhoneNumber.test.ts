/*
 * Checks the pure functions behind the phone input with plain values: formatting typed text into
 * the reported number, cutting that report back to the field's text, and choosing the country to
 * start with.
 */
import {formatPhoneNumber, nationalPart, presetPhoneCountry} from '../formatPhoneNumber';

describe('formatPhoneNumber', () => {
  // Text already grouped by the field must format like bare digits, as the field's own content
  // comes back with each key. With nothing typed the result is still "+1 ", code and blank.
  it.each([
    ['a full US number', '2015550123', 'US', 1, '+1 201 555 0123'],
    ['a US number still being typed', '2015', 'US', 1, '+1 201 5'],
    ['a German number with its trunk prefix', '030123456', 'DE', 49, '+49 30 123456'],
    ['what the field showed, one digit more', '30 1234567', 'DE', 49, '+49 30 1234567'],
    ['a French mobile', '0612345678', 'FR', 33, '+33 6 12 34 56 78'],
    ['nothing typed', '', 'US', 1, '+1 '],
    ['a code the library does not know', '12 3ab', 'XX', 999, '+999 12 3ab'],
  ])('%s', (_case, typed, country, callingCode, expected) => {
    expect(formatPhoneNumber(typed, country, callingCode)).toBe(expected);
  });

  it('the field shows the report without "+" and the calling code', () => {
    expect(nationalPart('+49 30 123456', 49)).toBe('30 123456');
    // The code may be a string too, and a report without digits gives an empty field.
    expect(nationalPart('+1 ', '1')).toBe('');
  });
});

describe('presetPhoneCountry', () => {
  // For a country the library knows, its own code wins: KE gives 254 even when 0 is passed. An
  // unknown country needs a given code, and without one the result falls back to US and 1.
  it.each([
    ['a location with its calling code', 'KE', '254', {country: 'KE', callingCode: 254}],
    ['a location whose calling code is missing', 'KE', null, {country: 'KE', callingCode: 254}],
    ['a location with a wrong calling code', 'KE', 0, {country: 'KE', callingCode: 254}],
    ['a country the library does not know, with a code', 'XX', '999', {country: 'XX', callingCode: 999}],
    ['a country the library does not know, without one', 'XX', undefined, {country: 'US', callingCode: 1}],
    ['no location', '', '', {country: 'US', callingCode: 1}],
  ])('%s', (_case, country, callingCode, expected) => {
    expect(presetPhoneCountry(country, callingCode)).toEqual(expected);
  });
});
