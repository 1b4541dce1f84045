import type {ImageSourcePropType, ImageStyle, StyleProp, TextStyle} from 'react-native';

import type {DialogButton} from './DialogButton';
import {EDialogType} from './EDialogType';

export interface DialogConfirmRequestFields {
  icon?: ImageSourcePropType;
  /** Tint, size, top margin; no tint shows the picture in its own colours. */
  iconStyle?: StyleProp<ImageStyle>;
  title?: string;
  /** Already translated; may hold bold runs and links. */
  message: string;
  buttons: DialogButton[];
  /** Shows a check box whose state comes back as the response's `dontAskAgain`. */
  dontShowAgain?: boolean;
  showCloseButton?: boolean;
  messageBoldStyle?: TextStyle;
  messageStyle?: TextStyle;
  titleStyle2?: StyleProp<TextStyle>;
  /**
   * It confirms what cannot be undone (ending, deleting, leaving): its text, not a button, takes
   * the focus when it opens, so an Enter on arrival does nothing.
   */
  destructive?: boolean;
}

/** The request of every confirm-style dialog. */
export class DialogConfirmRequest implements DialogConfirmRequestFields {
  readonly type = EDialogType.Confirm;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  title?: string;
  message!: string;
  buttons!: DialogButton[];
  dontShowAgain?: boolean;
  showCloseButton?: boolean;
  messageBoldStyle?: TextStyle;
  messageStyle?: TextStyle;
  titleStyle2?: StyleProp<TextStyle>;
  destructive?: boolean;

  constructor(fields: DialogConfirmRequestFields) {
    Object.assign(this, fields, {type: EDialogType.Confirm});
  }
}
