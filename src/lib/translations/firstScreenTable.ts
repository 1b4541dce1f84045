import type {StringTable} from './TranslationTypes';

/**
 * Every key the logged-out first screen draws before the main root is in: the shell, its
 * get-started drawing and the full-page load error.
 */
export const LOGGED_OUT_FIRST_SCREEN_KEYS: readonly string[] = [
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
 * Every key the signed-in first screen draws before the full table is in: the main root's tab bar
 * and its Live tab as a signed-in start shows it (with coins and without), and the shell's load
 * error. A Live tab in a rarer state (a flight limit, a partner's take-off card) waits for the
 * full table instead.
 */
export const SIGNED_IN_FIRST_SCREEN_KEYS: readonly string[] = [
  'a11y.close',
  'a11y.loading',
  'a11y.retry',
  'a11y.video_chat',
  'a11y.who_favourited_you',
  'errors.app_load_failed',
  'errors.retry_button_uppercase',
  'favourites.who_favourited_unlocked_title',
  'live.contact_us_trip',
  'live.exit_search',
  'live.new_game_mode_tooltip',
  'live.tap_to_chat',
  'live.trip_planner_gender',
  'live.trip_planner_region',
  'liveguides.join_live_shows',
  'navbar.discover',
  'navbar.live',
  'navbar.messages',
  'navbar.profile',
  'navbar.ranking',
  'paywall.buy',
];

/**
 * The keys of the small first-screen table, one for both starts (the signed-in keys cost the
 * logged-out start a few hundred bytes, a second table per language a second map of loaders in
 * the first chunk). The browser start reads these from a small table of the language
 * (web/firstScreenTables.mts builds one per table) and holds everything else until the full table
 * is in. Tests render both first screens and compare what they look up with the lists above.
 */
export const FIRST_SCREEN_KEYS: readonly string[] = [...new Set([...LOGGED_OUT_FIRST_SCREEN_KEYS, ...SIGNED_IN_FIRST_SCREEN_KEYS])].sort();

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
