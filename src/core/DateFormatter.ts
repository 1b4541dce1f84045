/** One part of a numeric date, in the order a locale writes them. */
type DatePart = 'day' | 'month' | 'year';

/** How a locale writes a numeric date: its parts in order, the separator and the mask. */
export interface NumericDatePattern {
  order: readonly DatePart[];
  separator: string;
  /** The whole mask, the part letters joined by the separator ("DD / MM / YYYY"). */
  placeHolder: string;
}

export interface FormattedNumericDate {
  /** The text as the field shows it, with the separators in place. */
  inputDate: string;
  /** "YYYY-MM-DD" when the text is a complete, valid date; else "". */
  isoDate: string;
  isValid: boolean;
}

const DIGITS: Record<DatePart, number> = {day: 2, month: 2, year: 4};
const SEPARATOR = ' / ';
const DAY_MONTH_YEAR: readonly DatePart[] = ['day', 'month', 'year'];
const MONTH_DAY_YEAR: readonly DatePart[] = ['month', 'day', 'year'];
const YEAR_MONTH_DAY: readonly DatePart[] = ['year', 'month', 'day'];
const YEAR_FIRST_LANGUAGES = new Set(['ja', 'ko', 'zh']);
const MONTH_FIRST_LOCALES = new Set(['en-us']);
const TOTAL_DIGITS = DIGITS.day + DIGITS.month + DIGITS.year;

const letters: Record<DatePart, string> = {day: 'DD', month: 'MM', year: 'YYYY'};

/** A part's letters at exactly its digit count, so every mask lines up with the typed text. */
function maskOf(part: DatePart): string {
  const text = letters[part];
  if (text.length === DIGITS[part]) {
    return text;
  }
  const letter = text.trim().charAt(0) || '-';
  return letter.repeat(DIGITS[part]);
}

function orderOf(locale: string): readonly DatePart[] {
  const normalised = locale.trim().replace(/_/g, '-').toLowerCase();
  const language = normalised.split('-')[0] ?? '';
  if (YEAR_FIRST_LANGUAGES.has(language)) {
    return YEAR_MONTH_DAY;
  }
  return MONTH_FIRST_LOCALES.has(normalised) ? MONTH_DAY_YEAR : DAY_MONTH_YEAR;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The parts' digits laid out with separators between complete parts. */
function layOut(pattern: NumericDatePattern, digits: string): string {
  let shown = '';
  let at = 0;
  for (const part of pattern.order) {
    if (at >= digits.length) {
      break;
    }
    if (at > 0) {
      shown += pattern.separator;
    }
    shown += digits.slice(at, at + DIGITS[part]);
    at += DIGITS[part];
  }
  return shown;
}

/** The date of eight digits in the pattern's order, or null when it is no calendar date. */
function isoDateOf(pattern: NumericDatePattern, digits: string): string | null {
  if (digits.length !== TOTAL_DIGITS) {
    return null;
  }
  const values: Partial<Record<DatePart, string>> = {};
  let at = 0;
  for (const part of pattern.order) {
    values[part] = digits.slice(at, at + DIGITS[part]);
    at += DIGITS[part];
  }
  const year = Number(values.year);
  const month = Number(values.month);
  const day = Number(values.day);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) {
    return null;
  }
  return `${values.year}-${values.month}-${values.day}`;
}

/**
 * Numeric dates as a birth-date field takes them: the locale's order of day, month and year, a
 * mask of the user's language's letters, and for each typed text what to show and whether it is
 * a whole date. The separators are put in as the digits arrive, so the user types digits only.
 */
export class DateFormatter {
  static setDayTranslation(text: string): void {
    letters.day = text || 'DD';
  }

  static setMonthTranslation(text: string): void {
    letters.month = text || 'MM';
  }

  static setYearTranslation(text: string): void {
    letters.year = text || 'YYYY';
  }

  /**
   * Day, month, year by default; month first for "en-US" and year first for Japanese, Korean and
   * Chinese. "en_US" and "en-US" are the same locale.
   */
  static getNumericDatePattern(locale: string): NumericDatePattern {
    const order = orderOf(locale);
    return {order, separator: SEPARATOR, placeHolder: order.map(maskOf).join(SEPARATOR)};
  }

  /**
   * While typing at the end, the digits are laid out again with the separators (anything else is
   * dropped, and no more digits than a date holds). While editing inside the text, the text stays
   * as the user left it, so the caret is not moved, and it is a date only once it reads as one.
   */
  static formatNumericDate(
    pattern: NumericDatePattern,
    text: string,
    editing: boolean,
  ): FormattedNumericDate {
    const digits = text.replace(/\D/g, '').slice(0, editing ? undefined : TOTAL_DIGITS);
    const laidOut = layOut(pattern, digits);
    const inputDate = editing ? text : laidOut;
    // An edited text counts only once it reads exactly as the date would be shown.
    const isoDate = inputDate === laidOut ? isoDateOf(pattern, digits) : null;
    return {inputDate, isoDate: isoDate ?? '', isValid: isoDate !== null};
  }
}
