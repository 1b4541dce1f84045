import {pluralFormIndex} from './PluralRules';
import type {AssignValue, IAssign} from './TranslationTypes';

type Helper = (value: AssignValue, forms: string[], language: string) => string;

/**
 * View helpers choose a wording from an assign. In a text (ours or the server's) a helper reads
 *
 *   {{helper:assignName|first form|second form}}
 *
 * - `gender`: the second form when the assign is "FEMALE" (any case), else the first:
 *   "{{gender:otherGender|He|She}} sent you a gift", "{{gender:__myGender|Welcome|Welcome}}".
 * - `plural`: one form per plural category of the text's language, in the order zero, one, two,
 *   few, many, other (those the language has; `pluralCategories`): English "{{plural:days|day|days}}",
 *   Russian "{{plural:days|день|дня|дней|дня}}". A text with fewer forms takes its last one for
 *   the categories it leaves out.
 *
 * The assign name may be a path into an object assign (`otherUser.gender`). Forms may hold markup
 * and plain placeholders (`{{firstName}}`), which are filled in afterwards, but no other helper.
 * An unknown helper is left as written.
 */
export class ViewHelper {
  private static readonly helpers: Record<string, Helper> = {
    gender: (value, forms) =>
      String(value ?? '').toUpperCase() === 'FEMALE' ? forms[1] ?? forms[0] : forms[0],
    plural: (value, forms, language) => forms[Math.min(pluralFormIndex(language, value), forms.length - 1)],
  };

  // helper name, assign path, then the forms (each a text with only plain placeholders inside).
  private static readonly PATTERN = /\{\{(\w+):([\w.]+)\|((?:[^{}]|\{\{\s*[\w.]+\s*\}\})*)\}\}/g;

  static resolveAssign(assigns: IAssign, path: string): AssignValue {
    let value: AssignValue = assigns;
    for (const part of path.split('.')) {
      if (value === null || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, part)) {
        return undefined;
      }
      value = value[part];
    }
    return value;
  }

  static apply(assigns: IAssign, text: string, language = 'middle'): string {
    return text.replace(ViewHelper.PATTERN, (whole, name: string, path: string, forms: string) => {
      const helper = Object.prototype.hasOwnProperty.call(ViewHelper.helpers, name) ? ViewHelper.helpers[name] : undefined;
      if (!helper) {
        return whole;
      }
      return helper(ViewHelper.resolveAssign(assigns, path), forms.split('|'), language);
    });
  }
}
