/** The phone's tables read from files beside the bundle, under this folder, as `<code>.json`. */
export const PHONE_TABLES_FOLDER = 'translations';

/**
 * The tables the phone reads from files: all of them, the fallback "middle" and English too. As
 * JSON files beside the bundle (written by scripts/bundlePhone.mts and the phone builds) only the
 * chosen language and "middle" are read, when the language is chosen, and as data: a script
 * would be compiled by the engine first.
 */
export const PHONE_FILE_TABLES = [
  'middle', 'en', 'en_US', 'ar', 'bg', 'cs', 'da', 'de', 'el', 'es', 'esla', 'et', 'fi', 'fr', 'he', 'hr', 'hu', 'id', 'it',
  'ja', 'ko', 'lt', 'lv', 'ms', 'nl', 'no', 'pl', 'pt', 'pt_BR', 'ro', 'ru', 'sk', 'sl', 'sq', 'sr', 'sv', 'th', 'tr', 'uk', 'vi', 'zh', 'zh-Hant', 'ar_f', 'he_f',
] as const;
