/*
 * Carries the content of a report dialog, its texts, reasons and buttons, under a fixed type. The
 * constructor writes `type` last, so a `type` among the passed fields cannot replace it.
 */
import type {DialogButton} from './DialogButton';
import {EDialogType} from './EDialogType';

export interface DialogReportRequestFields {
  /** The person reported. */
  user?: unknown;
  title: string;
  message: string;
  reasons?: unknown[];
  buttons: DialogButton[];
}

/** The request of the report dialogs. */
export class DialogReportRequest implements DialogReportRequestFields {
  readonly type = EDialogType.Report;
  user?: unknown;
  title!: string;
  message!: string;
  reasons?: unknown[];
  buttons!: DialogButton[];

  constructor(fields: DialogReportRequestFields) {
    Object.assign(this, fields, {type: EDialogType.Report});
  }
}
