/** The phone's tables read from files beside the bundle, under this folder, as `<code>.json`. */
export const PHONE_TABLES_FOLDER = 'translations';

/**
 * The tables the phone reads from files: every one but those that ride in the bundle. Metro puts
 * every module it reaches into the one bundle (`import()` does not split it), so each language
 * would cost every user; as files beside the bundle (written by scripts/bundlePhone.mts) only the
 * chosen one is read, when it is chosen.
 */
export const PHONE_FILE_TABLES = [
  'ar', 'bg', 'cs', 'da', 'de', 'el', 'es', 'esla', 'et', 'fi', 'fr', 'he', 'hr', 'hu', 'id', 'it', 'ja', 'ko', 'lt', 'lv', 'ms',
  'nl', 'no', 'pl', 'pt', 'pt_BR', 'ro', 'ru', 'sk', 'sl', 'sq', 'sr', 'sv', 'th', 'tr', 'uk', 'vi', 'zh', 'zh-Hant', 'ar_f', 'he_f',
] as const;
