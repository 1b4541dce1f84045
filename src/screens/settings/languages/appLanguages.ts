import {LocaleNames} from '../../../core/LocaleNames';
import type {LanguageEntry} from './languagePickerItems';

const RIGHT_TO_LEFT = ['ar', 'he'];

/**
 * The interface languages offered, ordered by name ("Ł" as "L"): never Arabic or Hebrew, except
 * the device's own language on a device that reads right to left. There the picker stays open to
 * other languages, and without its own language a choice of another could never be undone.
 */
export function appLanguageEntries(entries: readonly LanguageEntry[], deviceLanguage = ''): LanguageEntry[] {
  const own = RIGHT_TO_LEFT.includes(deviceLanguage) ? deviceLanguage : null;
  const shown = entries.filter(entry => {
    const language = entry.code?.slice(0, 2);
    return !language || !RIGHT_TO_LEFT.includes(language) || language === own;
  });
  const key = (entry: LanguageEntry) => (entry.name ?? '').replace('Ł', 'L').toLowerCase();
  return shown.sort((a, b) => {
    if (!a.translation || !b.translation) {
      return 0;
    }
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The code an interface locale ticks: zh-Hant(-TW) gives zh-Hant, any other its first two characters. */
export function interfaceCodeOf(locale: string): string {
  if (locale.toLowerCase() === 'zh-hant') {
    return locale;
  }
  const shortened = locale.slice(0, -3);
  return shortened.toLowerCase() === 'zh-hant' ? shortened : locale.slice(0, 2);
}

/** The spoken summary: each language once, listed as the interface language writes a list; null for none. */
export function spokenSummary(languages: readonly string[]): string | null {
  const unique = [...new Set(languages.filter(Boolean))];
  return unique.length === 0 ? null : LocaleNames.list(unique);
}
