import {
  ar as arRule,
  bg as bgRule,
  cs as csRule,
  da as daRule,
  de as deRule,
  el as elRule,
  en as enRule,
  es as esRule,
  et as etRule,
  fi as fiRule,
  fr as frRule,
  he as heRule,
  hr as hrRule,
  hu as huRule,
  id as idRule,
  it as itRule,
  ja as jaRule,
  ko as koRule,
  lt as ltRule,
  lv as lvRule,
  ms as msRule,
  nl as nlRule,
  no as noRule,
  pl as plRule,
  pt as ptRule,
  pt_PT as pt_PTRule,
  ro as roRule,
  ru as ruRule,
  sk as skRule,
  sl as slRule,
  sq as sqRule,
  sr as srRule,
  sv as svRule,
  th as thRule,
  tr as trRule,
  uk as ukRule,
  vi as viRule,
  zh as zhRule,
} from 'make-plural/cardinals';
import {
  ar as arCategories,
  bg as bgCategories,
  cs as csCategories,
  da as daCategories,
  de as deCategories,
  el as elCategories,
  en as enCategories,
  es as esCategories,
  et as etCategories,
  fi as fiCategories,
  fr as frCategories,
  he as heCategories,
  hr as hrCategories,
  hu as huCategories,
  id as idCategories,
  it as itCategories,
  ja as jaCategories,
  ko as koCategories,
  lt as ltCategories,
  lv as lvCategories,
  ms as msCategories,
  nl as nlCategories,
  no as noCategories,
  pl as plCategories,
  pt as ptCategories,
  pt_PT as pt_PTCategories,
  ro as roCategories,
  ru as ruCategories,
  sk as skCategories,
  sl as slCategories,
  sq as sqCategories,
  sr as srCategories,
  sv as svCategories,
  th as thCategories,
  tr as trCategories,
  uk as ukCategories,
  vi as viCategories,
  zh as zhCategories,
} from 'make-plural/pluralCategories';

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

// Only the languages our tables are written in: the package's full set (over 200 languages) would
// ride in the first chunk of the browser build for rules no text ever asks for.
const ruleTable: Readonly<Record<string, CardinalRule | undefined>> = {
  ar: arRule,
  bg: bgRule,
  cs: csRule,
  da: daRule,
  de: deRule,
  el: elRule,
  en: enRule,
  es: esRule,
  et: etRule,
  fi: fiRule,
  fr: frRule,
  he: heRule,
  hr: hrRule,
  hu: huRule,
  id: idRule,
  it: itRule,
  ja: jaRule,
  ko: koRule,
  lt: ltRule,
  lv: lvRule,
  ms: msRule,
  nl: nlRule,
  no: noRule,
  pl: plRule,
  pt: ptRule,
  pt_PT: pt_PTRule,
  ro: roRule,
  ru: ruRule,
  sk: skRule,
  sl: slRule,
  sq: sqRule,
  sr: srRule,
  sv: svRule,
  th: thRule,
  tr: trRule,
  uk: ukRule,
  vi: viRule,
  zh: zhRule,
};
const categoryTable: Readonly<Record<string, {cardinal: readonly PluralCategory[]} | undefined>> = {
  ar: arCategories,
  bg: bgCategories,
  cs: csCategories,
  da: daCategories,
  de: deCategories,
  el: elCategories,
  en: enCategories,
  es: esCategories,
  et: etCategories,
  fi: fiCategories,
  fr: frCategories,
  he: heCategories,
  hr: hrCategories,
  hu: huCategories,
  id: idCategories,
  it: itCategories,
  ja: jaCategories,
  ko: koCategories,
  lt: ltCategories,
  lv: lvCategories,
  ms: msCategories,
  nl: nlCategories,
  no: noCategories,
  pl: plCategories,
  pt: ptCategories,
  pt_PT: pt_PTCategories,
  ro: roCategories,
  ru: ruCategories,
  sk: skCategories,
  sl: slCategories,
  sq: sqCategories,
  sr: srCategories,
  sv: svCategories,
  th: thCategories,
  tr: trCategories,
  uk: ukCategories,
  vi: viCategories,
  zh: zhCategories,
};

/** The CLDR code whose rules a table or locale code follows ("ar_f" → "ar", "pt_BR" → "pt"). */
function pluralLanguage(code: string): string {
  if (Object.prototype.hasOwnProperty.call(CLDR_CODES, code)) {
    return CLDR_CODES[code];
  }
  const language = code.split(/[-_]/)[0].toLowerCase();
  if (Object.prototype.hasOwnProperty.call(CLDR_CODES, language)) {
    return CLDR_CODES[language];
  }
  return Object.prototype.hasOwnProperty.call(ruleTable, language) ? language : 'en';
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
