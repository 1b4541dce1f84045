import {LocaleNames} from '../../../core/LocaleNames';
import {Translation} from '../../../lib/translations';

/**
 * A language's name in the interface language, from a code such as "pt_BR" or "it": CLDR's, or
 * the tables' own where the engine has no CLDR names. None for an empty code, "xx" (no language)
 * or a code neither knows.
 */
export function languageNameOf(code: string | null | undefined): string | null {
  const base = (code ?? '').split(/[-_]/)[0].toLowerCase();
  if (!base || base === 'xx') {
    return null;
  }
  const named = LocaleNames.language(base, '');
  if (named) {
    return named;
  }
  try {
    return Translation.get('languages.' + base);
  } catch {
    return null;
  }
}
