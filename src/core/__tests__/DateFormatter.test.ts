/*
 * Checks the date mask built for a locale and the formatting of typed text against it.
 * getNumericDatePattern fixes the order of the parts, and formatNumericDate uses that pattern to
 * space the digits and to give an ISO date once the text is a real date.
 */
import {DateFormatter} from '../DateFormatter';

afterEach(() => {
  // The letters are static and shared, so a test that changes them would alter the masks expected
  // by later ones.
  DateFormatter.setDayTranslation('DD');
  DateFormatter.setMonthTranslation('MM');
  DateFormatter.setYearTranslation('YYYY');
});

describe('DateFormatter', () => {
  // Month comes first for the US, year first for Japanese, Korean and Chinese, and day first for
  // the others, the empty locale included. Hyphen and underscore both work as separators.
  it.each([
    ['nl_NL', 'DD / MM / YYYY'],
    ['en', 'DD / MM / YYYY'],
    ['en_GB', 'DD / MM / YYYY'],
    ['en-US', 'MM / DD / YYYY'],
    ['en_US', 'MM / DD / YYYY'],
    ['ja_JP', 'YYYY / MM / DD'],
    ['ko', 'YYYY / MM / DD'],
    ['zh-Hant-TW', 'YYYY / MM / DD'],
    ['', 'DD / MM / YYYY'],
  ])('writes the mask of %s as "%s"', (locale, mask) => {
    expect(DateFormatter.getNumericDatePattern(locale).placeHolder).toBe(mask);
  });

  it("builds the mask from the language's letters, kept as long as each part's digits", () => {
    DateFormatter.setDayTranslation('JJ');
    // One letter is stretched to the two digits of a month, so M shows as MM.
    DateFormatter.setMonthTranslation('M');
    DateFormatter.setYearTranslation('AAAA');
    expect(DateFormatter.getNumericDatePattern('fr_FR').placeHolder).toBe('JJ / MM / AAAA');
  });

  const dmy = 'de_DE';
  const mdy = 'en_US';
  const ymd = 'ja_JP';

  // While typing, non-digits are dropped and a separator appears with the first digit of the next
  // part: 31 stays bare, 310 becomes 31 / 0. Digits beyond the eighth are cut.
  it.each([
    // locale, typed, editing → shown, iso date ('' when not valid)
    [dmy, '', false, '', ''],
    [dmy, '3', false, '3', ''],
    [dmy, '31', false, '31', ''],
    [dmy, '310', false, '31 / 0', ''],
    [dmy, '31 / 0', false, '31 / 0', ''],
    [dmy, '31 / 121', false, '31 / 12 / 1', ''],
    [dmy, '31121990', false, '31 / 12 / 1990', '1990-12-31'],
    [dmy, '31 / 12 / 19901', false, '31 / 12 / 1990', '1990-12-31'],
    [dmy, 'a1b2', false, '12', ''],
    [mdy, '12311990', false, '12 / 31 / 1990', '1990-12-31'],
    [ymd, '19901231', false, '1990 / 12 / 31', '1990-12-31'],
    // Not calendar dates.
    [dmy, '31022000', false, '31 / 02 / 2000', ''],
    [dmy, '29022001', false, '29 / 02 / 2001', ''],
    [dmy, '29022000', false, '29 / 02 / 2000', '2000-02-29'],
    [dmy, '00012000', false, '00 / 01 / 2000', ''],
    [dmy, '01132000', false, '01 / 13 / 2000', ''],
    [dmy, '01010000', false, '01 / 01 / 0000', ''],
    // Editing inside the text: the text stays; a date only once it reads as one.
    [dmy, '31 / 2 / 1990', true, '31 / 2 / 1990', ''],
    [dmy, '31 / 12 / 1990', true, '31 / 12 / 1990', '1990-12-31'],
    [dmy, '31 /12 / 1990', true, '31 /12 / 1990', ''],
    [dmy, '31 / 112 / 1990', true, '31 / 112 / 1990', ''],
  ])('%s: formats "%s" (editing %s) as "%s", iso "%s"', (locale, typed, editing, shown, iso) => {
    const pattern = DateFormatter.getNumericDatePattern(locale);
    expect(DateFormatter.formatNumericDate(pattern, typed, editing)).toEqual({
      inputDate: shown,
      isoDate: iso,
      isValid: iso !== '',
    });
  });
});
