/*
 * Describes an action sheet for the picker: its title, its options and a fixed dialog type.
 */
import type {DialogActionsheetOption} from './DialogActionsheetOption';
import {EDialogType} from './EDialogType';

export interface DialogActionsheetRequestFields {
  /** "" for a sheet without title. */
  title: string;
  options: DialogActionsheetOption[];
}

export class DialogActionsheetRequest implements DialogActionsheetRequestFields {
  readonly type = EDialogType.ActionSheet;
  title!: string;
  options!: DialogActionsheetOption[];

  constructor(fields: DialogActionsheetRequestFields) {
    // `type` comes last so that nothing in `fields` can replace it.
    Object.assign(this, fields, {type: EDialogType.ActionSheet});
  }
}
