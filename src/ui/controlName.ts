import {TranslationHelper} from '../lib/translations/TranslationHelper';

/**
 * The name of a control that shows an icon only, from the string tables; none while they are not
 * loaded, so the control works (unnamed) before them. Pass the lookup as a function, which keeps
 * the key visible to the translation check: `controlName(() => Translation.get('a11y.back'))`.
 */
export function controlName(text: () => string): string | undefined {
  return TranslationHelper.isInitialized() ? text() : undefined;
}
