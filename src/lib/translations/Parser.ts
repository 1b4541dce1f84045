import {ViewHelper} from './ViewHelper';
import type {IAssign} from './TranslationTypes';

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

/** The two steps every translated or server text goes through, view helpers first. */
export class Parser {
  /** `language` is the text's own language, whose plural forms the text lists ("middle": English). */
  static parseViewHelpers(assigns: IAssign, text: string, language = 'middle'): string {
    return ViewHelper.apply(assigns, text, language);
  }

  /** Replaces `{{name}}` (or `{{object.field}}`) by the assign; an unknown name stays visible. */
  static parseAssignments(assigns: IAssign, text: string): string {
    return text.replace(PLACEHOLDER, (whole, path: string) => {
      const value = ViewHelper.resolveAssign(assigns, path);
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        return String(value);
      }
      return whole;
    });
  }

  static parse(assigns: IAssign, text: string, language = 'middle'): string {
    return Parser.parseAssignments(assigns, Parser.parseViewHelpers(assigns, text, language));
  }
}
