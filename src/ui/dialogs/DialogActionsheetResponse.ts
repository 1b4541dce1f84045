/*
 * Carries the chosen row's index together with the options it indexes.
 */
import type {DialogActionsheetOption} from './DialogActionsheetOption';

/** Callers read `options[selectedIndex].key`. */
export class DialogActionsheetResponse {
  options: DialogActionsheetOption[] = [];
  selectedIndex?: number;
}
