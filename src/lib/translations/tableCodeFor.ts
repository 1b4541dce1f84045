import tableChoice from './tableChoice.json';

/**
 * Which table a locale such as pt-BR or zh_Hant_TW asks for. Its data is a JSON file because the
 * browser page's preload script makes the same choice before the app's code has arrived (the
 * build writes the data into the page), so both pick the same file.
 */
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = tableChoice.aliases;
/** Region-specific tables: the 30 Latin-American Spanish regions, English of the US, Brazil. */
const REGIONAL_TABLES: Readonly<Record<string, string>> = tableChoice.regional;

export function splitLocale(locale: string): string[] {
  return locale.split(/[-_]/);
}

/** The table code a locale asks for; a code without a table falls back when loading. */
export function tableCodeFor(locale: string): string {
  const parts = splitLocale(locale);
  const first = parts[0];
  const second = parts[1] ?? first;
  const last = parts[parts.length - 1];
  const language = Object.prototype.hasOwnProperty.call(LANGUAGE_ALIASES, first) ? LANGUAGE_ALIASES[first] : first;
  if (language === 'zh') {
    return second.toLowerCase() === 'hant' ? 'zh-Hant' : 'zh';
  }
  const regional = `${language}_${last.toUpperCase()}`;
  return Object.prototype.hasOwnProperty.call(REGIONAL_TABLES, regional) ? REGIONAL_TABLES[regional] : language;
}
