import * as cardinals from 'make-plural/cardinals';
import * as categories from 'make-plural/pluralCategories';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type CardinalRule = (n: number | string) => PluralCategory;

// Our table codes that are not CLDR language codes. European Portuguese has its own rule;
// "pt" in CLDR is the Brazilian one.
const CLDR_CODES: Readonly<Record<string, string>> = {
  middle: 'en',
  en_US: 'en',
  esla: 'es',
  pt: 'pt_PT',
  pt_BR: 'pt',
  'zh-Hant': 'zh',
  iw: 'he',
  in: 'id',
  nb: 'no',
};

const ruleTable = cardinals as unknown as Record<string, CardinalRule | undefined>;
const categoryTable = categories as unknown as Record<string, {cardinal: PluralCategory[]} | undefined>;

/** The CLDR code whose rules a table or locale code follows ("ar_f" → "ar", "pt_BR" → "pt"). */
function pluralLanguage(code: string): string {
  if (Object.prototype.hasOwnProperty.call(CLDR_CODES, code)) {
    return CLDR_CODES[code];
  }
  const language = code.split(/[-_]/)[0].toLowerCase();
  if (Object.prototype.hasOwnProperty.call(CLDR_CODES, language)) {
    return CLDR_CODES[language];
  }
  return ruleTable[language] ? language : 'en';
}

/**
 * The plural forms a language has, in the order a text lists them: zero, one, two, few, many,
 * other (only those the language uses). English has "one" and "other", Japanese only "other",
 * Arabic all six. Rules come from a CLDR package rather than `Intl.PluralRules`, which the
 * phone's script engine may lack, so every platform picks the same form.
 */
export function pluralCategories(code: string): readonly PluralCategory[] {
  return categoryTable[pluralLanguage(code)]?.cardinal ?? ['one', 'other'];
}

/** Which of a text's forms a count takes; a value that is not a number takes "other". */
export function pluralFormIndex(code: string, value: unknown): number {
  const language = pluralLanguage(code);
  const list = pluralCategories(code);
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(count)) {
    return list.length - 1;
  }
  const rule = ruleTable[language];
  // The rules read visible fraction digits from the string form ("1.0" is not "one" in English).
  const shown = typeof value === 'string' ? value.trim().replace(/^-/, '') : String(Math.abs(count));
  const category = rule ? rule(shown) : 'other';
  const index = list.indexOf(category);
  return index < 0 ? list.length - 1 : index;
}
