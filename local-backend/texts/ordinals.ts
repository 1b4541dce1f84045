import {formatLocaleOf} from './serverTexts';

type Ordinal = (place: number, category: Intl.LDMLPluralRule) => string;

const dotted: Ordinal = place => `${place}.`;
const suffixed =
  (suffix: string): Ordinal =>
  place =>
    `${place}${suffix}`;

/**
 * A ranking place as each language writes it beside a ranking's name ("12th", "12.", "12e",
 * "12位"). Where a language's ordinal agrees with its noun, the form for its word for a place.
 * The categories are CLDR's ordinal ones, from Intl.
 */
const ORDINALS: Record<string, Ordinal> = {
  en: (place, category) => `${place}${({one: 'st', two: 'nd', few: 'rd'} as Record<string, string>)[category] ?? 'th'}`,
  ar: place => `الـ${place}`,
  bg: suffixed('-о'),
  cs: dotted,
  da: dotted,
  de: dotted,
  el: suffixed('η'),
  es: suffixed('.º'),
  esla: suffixed('.º'),
  et: dotted,
  fi: dotted,
  fr: place => (place === 1 ? '1er' : `${place}e`),
  he: place => `ה-${place}`,
  hr: dotted,
  hu: dotted,
  id: place => `ke-${place}`,
  it: suffixed('º'),
  ja: suffixed('位'),
  ko: suffixed('위'),
  lt: suffixed('-a'),
  lv: dotted,
  ms: place => `ke-${place}`,
  nl: suffixed('e'),
  no: dotted,
  pl: dotted,
  pt: suffixed('º'),
  pt_BR: suffixed('º'),
  ro: place => (place === 1 ? '1' : `al ${place}-lea`),
  ru: suffixed('-е'),
  sk: dotted,
  sl: dotted,
  sq: suffixed('-ti'),
  sr: dotted,
  sv: (place, category) => `${place}${category === 'one' ? ':a' : ':e'}`,
  th: place => `อันดับ ${place}`,
  tr: dotted,
  uk: suffixed('-е'),
  vi: place => `hạng ${place}`,
  zh: place => `第${place}名`,
  'zh-Hant': place => `第${place}名`,
};

/** The place in `language` (a server table code); English where the language has no form here. */
export function ordinalOf(place: number, language: string): string {
  const write = ORDINALS[language] ?? ORDINALS.en;
  const category = new Intl.PluralRules(formatLocaleOf(language), {type: 'ordinal'}).select(place);
  return write(place, category);
}

const PLACE = /(\d+)/;

/**
 * A message's options with its ranking place written again in `language`: the server wrote the
 * place when the message was made, but each reader reads it in their own language. The size
 * markup around the number stays. Options without a place, or not JSON, come back as they are.
 */
export function ordinalOptionsIn(options: string, language: string): string {
  if (!options.includes('"ordinal"')) {
    return options;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(options);
  } catch {
    return options;
  }
  const record = parsed as {ordinal?: unknown} | null;
  if (!record || typeof record !== 'object' || typeof record.ordinal !== 'string') {
    return options;
  }
  const digits = PLACE.exec(record.ordinal.replace(/<[^>]*>/g, ''));
  if (!digits) {
    return options;
  }
  const written = ordinalOf(Number(digits[1]), language);
  const ordinal = record.ordinal.includes('<big>') ? written.replace(PLACE, '<big>$1</big>') : written;
  return JSON.stringify({...record, ordinal});
}
