import {DialogCancelButtonNoBorder} from '../../../ui/dialogs/DialogCancelButtonNoBorder';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {Style} from '../../../ui/Style';

const BODY_SIZE = Style.font.body.fontSize;

/** The filled main button of the subscription notices: full width, bright yellow, dark text. */
export function mainButton(key: string, text: string, bodySize = true): DialogConfirmButton {
  const button = new DialogConfirmButton(key, text, true, Style.color.brightYellow, Style.color.grey1);
  if (bodySize) {
    button.fontSize = BODY_SIZE;
  }
  return button;
}

/** The borderless second button, in dark grey at the body size. */
export function secondButton(key: string, text: string): DialogCancelButtonNoBorder {
  const button = new DialogCancelButtonNoBorder(key, text);
  button.colorText = Style.color.grey1;
  button.fontSize = BODY_SIZE;
  return button;
}
