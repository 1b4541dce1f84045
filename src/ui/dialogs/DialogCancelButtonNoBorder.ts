import {Style} from '../Style';
import {DialogButton} from './DialogButton';

/** The outlined button's look without a visible border (the border stays, transparent). */
export class DialogCancelButtonNoBorder extends DialogButton {
  constructor(key: string | undefined, text: string) {
    super({
      key,
      text,
      colorText: Style.color.kivoGreen,
      colorBorder: Style.color.transparent,
      colorBackground: Style.color.white,
      fullWidth: false,
    });
  }
}
