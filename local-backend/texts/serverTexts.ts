import {MAX_ACCEPT_LANGUAGE_ENTRIES, MAX_ACCEPT_LANGUAGE_LENGTH, MAX_LANGUAGE_TAG_LENGTH, MAX_LANGUAGE_TAG_PARTS} from '../limits';
import {GraphQLError, type ExecutionResult} from 'graphql';
import {englishTexts, serverTables, type ServerTextId} from './tables';

/**
 * The languages the server writes its own texts in: the app's table codes. A request names its
 * language in "Interface-Language" (the app's choice) or, failing that, "Accept-Language".
 */
export const SERVER_LANGUAGES = [
  'en', 'ar', 'bg', 'cs', 'da', 'de', 'el', 'es', 'esla', 'et', 'fi', 'fr', 'he', 'hr', 'hu', 'id',
  'it', 'ja', 'ko', 'lt', 'lv', 'ms', 'nl', 'no', 'pl', 'pt', 'pt_BR', 'ro', 'ru', 'sk', 'sl', 'sq',
  'sr', 'sv', 'th', 'tr', 'uk', 'vi', 'zh', 'zh-Hant',
] as const;

const BY_LOWER = new Map<string, string>(SERVER_LANGUAGES.map(code => [code.toLowerCase().replace('_', '-'), code]));
// Tags that name a table by another code. A Map: a tag from a header is no key of an object's prototype.
const ALIASES = new Map<string, string>(Object.entries({'es-419': 'esla', nb: 'no', nn: 'no', 'zh-tw': 'zh-Hant', 'zh-hk': 'zh-Hant', iw: 'he', in: 'id'}));

/**
 * One tag ("pt_BR", "de-AT", "zh-Hant-TW") as a table code, or null for a language we lack or a
 * tag too long or of too many parts to be one. Linear in the tag's (bounded) length.
 */
export function tableCodeOf(tag: string): string | null {
  const trimmed = tag.trim();
  if (!trimmed || trimmed.length > MAX_LANGUAGE_TAG_LENGTH) {
    return null;
  }
  const parts = trimmed.toLowerCase().replace(/_/g, '-').split('-');
  if (parts.length > MAX_LANGUAGE_TAG_PARTS) {
    return null;
  }
  for (let length = parts.length; length > 0; length -= 1) {
    const candidate = parts.slice(0, length).join('-');
    const code = BY_LOWER.get(candidate) ?? ALIASES.get(candidate);
    if (code) {
      return code;
    }
  }
  return null;
}

function languageOfHeaders(headers: Readonly<Record<string, string>>): string {
  const chosen = headers['interface-language'];
  if (chosen) {
    const code = tableCodeOf(chosen);
    if (code) {
      return code;
    }
  }
  // "de-DE,de;q=0.9,en;q=0.8": the first language we have, by weight. A header too long to be a
  // browser's reads as none.
  const header = headers['accept-language'] ?? '';
  if (header.length > MAX_ACCEPT_LANGUAGE_LENGTH) {
    return 'en';
  }
  const accepted = header
    .split(',', MAX_ACCEPT_LANGUAGE_ENTRIES)
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map(param => /^q=([\d.]+)$/.exec(param.trim())).find(Boolean);
      return {tag, weight: q ? Number(q[1]) : 1, index};
    })
    .filter(entry => entry.tag && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const {tag} of accepted) {
    const code = tableCodeOf(tag);
    if (code) {
      return code;
    }
  }
  return 'en';
}

// A request's headers are one object for all its fields: its language is read once.
const languageOfRequest = new WeakMap<Readonly<Record<string, string>>, string>();

/** The language a request's system texts are written in: the app's choice, else the browser's, else English. */
export function requestLanguage(headers: Readonly<Record<string, string>>): string {
  let language = languageOfRequest.get(headers);
  if (language === undefined) {
    language = languageOfHeaders(headers);
    languageOfRequest.set(headers, language);
  }
  return language;
}

/**
 * The language of what the server sends a user unasked (a realtime push carries no request): the
 * account's main language, which the app also switches to at a sign-in, else English.
 */
export function userLanguage(mainLanguage: {code?: unknown; locale?: unknown} | null | undefined): string {
  for (const tag of [mainLanguage?.locale, mainLanguage?.code]) {
    const code = typeof tag === 'string' ? tableCodeOf(tag) : null;
    if (code) {
      return code;
    }
  }
  return 'en';
}

type Pattern = {regex: RegExp; names: string[]; id: ServerTextId};
const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// English texts with placeholders ("Meet {{name}}") match any filled-in form of themselves.
const entries = Object.entries(englishTexts) as [ServerTextId, string][];
// The first id of an English text (two lists may both say "Popular").
const idOfEnglish = new Map<string, ServerTextId>();
for (const [id, english] of entries) {
  if (!idOfEnglish.has(english)) {
    idOfEnglish.set(english, id);
  }
}
// Texts too general to be found by their English ("{{coins}} coins" would match any title that
// ends in "coins"): written in the reader's language where they are produced, by `serverText`.
const WRITTEN_WHERE_PRODUCED: ReadonlySet<ServerTextId> = new Set<ServerTextId>([
  'unlock_chest_title', 'share_gift_description', 'coin_amount', 'season_overview_until',
  'ranking_rules_page_title', 'ranking_rules_period', 'ranking_rules_first_prize', 'ranking_rules_other_prize',
  'settings_first_name_locked',
]);
const patterns: Pattern[] = entries
  .filter(([id, english]) => /\{\{\w+\}\}/.test(english) && !WRITTEN_WHERE_PRODUCED.has(id))
  .map(([id, english]) => {
    const names: string[] = [];
    const source = english
      .split(/(\{\{\w+\}\})/)
      .map(piece => {
        const name = /^\{\{(\w+)\}\}$/.exec(piece)?.[1];
        if (name) {
          names.push(name);
          return '(.+?)';
        }
        return escapeRegex(piece);
      })
      .join('');
    return {regex: new RegExp(`^${source}$`, 's'), names, id};
  });

/** One server text in `language` (English where its table lacks it), its placeholders filled in. */
export function serverText(id: ServerTextId, language: string, values: Readonly<Record<string, string>>): string {
  const text = serverTables[language]?.[id] ?? englishTexts[id];
  return text.replace(PLACEHOLDER, (whole, name: string) => values[name] ?? whole);
}

/**
 * A text the server wrote, in `language`: the language's table by the English text (with its
 * filled-in values carried over), English where the table lacks it. Text the server did not
 * write (names, what people wrote) is no entry of the tables and comes back unchanged.
 */
export function translateServerText(text: string, language: string): string {
  if (language === 'en' || !text) {
    return text;
  }
  const table = serverTables[language];
  if (!table) {
    return text;
  }
  const exact = idOfEnglish.get(text);
  if (exact !== undefined) {
    return table[exact] ?? text;
  }
  for (const {regex, names, id} of patterns) {
    const match = regex.exec(text);
    const translated = match ? table[id] : undefined;
    if (match && translated !== undefined) {
      return translated.replace(PLACEHOLDER, (whole, name: string) => {
        const index = names.indexOf(name);
        return index >= 0 ? regrouped(match[index + 1], language) : whole;
      });
    }
  }
  return text;
}

const ENGLISH_GROUPED = /^\d{1,3}(?:,\d{3})+$/;

/** A number the English text wrote with its thousands grouped ("1,300"), grouped as `language` writes it. */
function regrouped(value: string, language: string): string {
  return ENGLISH_GROUPED.test(value) ? new Intl.NumberFormat(formatLocaleOf(language)).format(Number(value.replace(/,/g, ''))) : value;
}

const regionNames = new Map<string, Intl.DisplayNames>();
const INTL_TAG = new Map<string, string>([['esla', 'es-419'], ['pt_BR', 'pt-BR']]);

/** A country's name in `language` from CLDR; `fallback` (the stored English name) where CLDR has none. */
export function countryName(code: string | null | undefined, language: string, fallback: string | null): string | null {
  if (!code || language === 'en') {
    return fallback;
  }
  const tag = INTL_TAG.get(language) ?? language;
  let names = regionNames.get(tag);
  if (!names) {
    names = new Intl.DisplayNames([tag], {type: 'region', fallback: 'none'});
    regionNames.set(tag, names);
  }
  try {
    return names.of(code.toUpperCase()) ?? fallback;
  } catch {
    return fallback;
  }
}

const languageNames = new Map<string, Intl.DisplayNames>();

/**
 * A language's name (by its code, "en") in `language` from CLDR, capitalised as a label starts;
 * `fallback` where CLDR has none.
 */
export function languageName(code: string, language: string, fallback: string): string {
  const tag = formatLocaleOf(language);
  let names = languageNames.get(tag);
  if (!names) {
    names = new Intl.DisplayNames([tag], {type: 'language', fallback: 'none'});
    languageNames.set(tag, names);
  }
  try {
    const name = names.of(code);
    return name ? name.charAt(0).toLocaleUpperCase(tag) + name.slice(1) : fallback;
  } catch {
    return fallback;
  }
}

/** The locale `toLocaleUpperCase` takes for a table code. */
export const intlTagOf = (language: string): string => INTL_TAG.get(language) ?? language;

// The tables' English is British; the Serbian table is written in Latin letters.
const FORMAT_LOCALE = new Map<string, string>([['en', 'en-GB'], ['sr', 'sr-Latn']]);

/** The locale a server text's numbers and dates are written in, for a table code. */
export const formatLocaleOf = (language: string): string => FORMAT_LOCALE.get(language) ?? intlTagOf(language).replace('_', '-');

/**
 * A refusal's `translation` is the sentence the screen shows as it comes: written in the
 * request's language where a table has it. Answers without one are left as they are.
 */
export function translateRefusals(result: ExecutionResult, language: string): ExecutionResult | void {
  if (language === 'en' || !result.errors?.some(error => typeof error.extensions?.translation === 'string')) {
    return;
  }
  const errors = result.errors.map(error => {
    const translation = error.extensions?.translation;
    if (typeof translation !== 'string') {
      return error;
    }
    const {nodes, source, positions, path, originalError} = error;
    return new GraphQLError(error.message, {nodes, source, positions, path, originalError, extensions: {...error.extensions, translation: translateServerText(translation, language)}});
  });
  return {...result, errors};
}
