/**
 * Compares one string table with "middle": the part of `checkTranslations.ts` that covers every
 * language table. A translated text must keep its English text's placeholders, view helpers (with
 * as many plural forms as the language has) and markup tags, may not be empty, and may not be the
 * English text unchanged unless its key is declared the same in every language.
 */
import {pluralCategories} from '../src/lib/translations/PluralRules';
import type {StringTable} from '../src/lib/translations/TranslationTypes';

export type TableReport = {
  code: string;
  /** Keys of "middle" the table translates, or may leave to it (declared the same everywhere). */
  covered: number;
  total: number;
  problems: string[];
};

const HELPER = /\{\{(\w+):([\w.]+)\|((?:[^{}]|\{\{\s*[\w.]+\s*\}\})*)\}\}/g;
const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;
const TAG = /<([a-zA-Z][\w-]*)/g;

function sorted(values: Iterable<string>): string {
  return [...values].sort().join(', ');
}

function placeholders(text: string): string {
  return sorted(new Set([...text.replace(HELPER, (_, __, ___, forms: string) => ' ' + forms + ' ').matchAll(PLACEHOLDER)].map(m => m[1])));
}

function tags(text: string): string {
  return sorted([...text.matchAll(TAG)].map(m => m[1].toLowerCase()));
}

type Helper = {name: string; assign: string; forms: number};

function helpers(text: string): Helper[] {
  return [...text.matchAll(HELPER)].map(m => ({name: m[1], assign: m[2], forms: m[3].split('|').length}));
}

/** What is wrong with one translated text, compared with its English text. */
export function textProblems(code: string, english: string, text: string): string[] {
  const problems: string[] = [];
  if (text.trim() === '') {
    return ['is empty'];
  }
  if (placeholders(text) !== placeholders(english)) {
    problems.push(`placeholders [${placeholders(text)}] instead of [${placeholders(english)}]`);
  }
  if (tags(text) !== tags(english)) {
    problems.push(`markup tags [${tags(text)}] instead of [${tags(english)}]`);
  }
  const ours = helpers(text);
  const theirs = helpers(english);
  const names = (list: Helper[]) => sorted(list.map(h => h.name + ':' + h.assign));
  if (names(ours) !== names(theirs)) {
    problems.push(`view helpers [${names(ours)}] instead of [${names(theirs)}]`);
  }
  const plurals = pluralCategories(code).length;
  for (const helper of ours) {
    if (helper.name === 'plural' && helper.forms !== plurals) {
      problems.push(`plural:${helper.assign} has ${helper.forms} forms; ${code} has ${plurals} (${pluralCategories(code).join(', ')})`);
    }
    if (helper.name === 'gender' && helper.forms !== 2) {
      problems.push(`gender:${helper.assign} has ${helper.forms} forms instead of 2`);
    }
  }
  return problems;
}

/**
 * Checks a table against "middle". `english` tables repeat it and are not held to differ from it;
 * `partial` tables (the female variants) hold only the texts that differ for a woman.
 */
export function checkTable(
  code: string,
  table: StringTable,
  middle: StringTable,
  options: {
    english?: boolean;
    partial?: boolean;
    sameEverywhere?: readonly string[];
    /** Keys this language really writes as English does (German "April"); they still need a text. */
    sameAsEnglish?: readonly string[];
  } = {},
): TableReport {
  const same = new Set(options.sameEverywhere ?? []);
  const sameHere = new Set(options.sameAsEnglish ?? []);
  const problems: string[] = [];
  let total = 0;
  let covered = 0;
  for (const [area, texts] of Object.entries(middle)) {
    for (const key of Object.keys(texts)) {
      total += 1;
      const text = table[area]?.[key];
      if (typeof text === 'string' || same.has(area + '.' + key)) {
        covered += 1;
      }
    }
  }
  for (const [area, texts] of Object.entries(table)) {
    for (const [key, text] of Object.entries(texts)) {
      const id = area + '.' + key;
      const english = middle[area]?.[key];
      if (typeof english !== 'string') {
        problems.push(`${id}: not a key of "middle"`);
        continue;
      }
      if (typeof text !== 'string') {
        problems.push(`${id}: not a text`);
        continue;
      }
      problems.push(...textProblems(code, english, text).map(problem => `${id}: ${problem}`));
      if (!options.english && text === english && !same.has(id) && !sameHere.has(id)) {
        problems.push(`${id}: the English text unchanged (declare it in sameInEveryLanguage.ts if it is right everywhere)`);
      }
    }
  }
  return {code, covered: options.partial ? total : covered, total, problems};
}
