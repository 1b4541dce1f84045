import type {StringTable} from './TranslationTypes';

/**
 * Every key the logged-out first screen draws before the main root is in: the shell, its
 * get-started drawing and the full-page load error. The browser start reads these from a small
 * table of the language (web/firstScreenTables.mts builds one per table) and holds everything
 * else until the full table is in. A test renders those screens and compares what they look up
 * with this list.
 */
export const FIRST_SCREEN_KEYS: readonly string[] = [
  'a11y.loading',
  'errors.app_load_failed',
  'errors.retry_button_uppercase',
  'landing.button_getstarted',
  'landing.button_signin',
  'landing.caption_info_options',
  'landing.caption_policy',
  'landing.caption_signin_hint',
  'landing.subheading_getstarted',
  'landing.title_getstarted',
];

/**
 * The first screen's texts of a language: each key's text in its own table, else in the fallback,
 * as a lookup in the full tables would read it.
 */
export function firstScreenTable(table: StringTable, fallback: StringTable): StringTable {
  const picked: Record<string, Record<string, string>> = {};
  for (const key of FIRST_SCREEN_KEYS) {
    const [area, subKey] = key.split('.');
    const text = table[area]?.[subKey] ?? fallback[area]?.[subKey];
    if (text !== undefined) {
      (picked[area] ??= {})[subKey] = text;
    }
  }
  return picked;
}
