import type {ReactElement} from 'react';

export interface DialogInfoRequestFields {
  title: string;
  /** A plain text, or a rich translated text element that carries its own links. */
  text: string | ReactElement;
}

/** The request of the information dialogs: a title, a close button and a text. */
export class DialogInfoRequest implements DialogInfoRequestFields {
  title!: string;
  text!: string | ReactElement;

  constructor(fields: DialogInfoRequestFields) {
    Object.assign(this, fields);
  }
}
