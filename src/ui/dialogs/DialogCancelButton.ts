import {Style} from '../Style';
import {DialogButton, givenColor} from './DialogButton';

/** The outlined dialog button: a `kivoGreen` label and border on white unless told otherwise. */
export class DialogCancelButton extends DialogButton {
  constructor(
    key: string | undefined,
    text: string,
    colorBackground?: string | null,
    colorText?: string | null,
    colorBorder?: string | null,
  ) {
    super({
      key,
      text,
      colorText: givenColor(colorText, Style.color.kivoGreen),
      colorBorder: givenColor(colorBorder, Style.color.kivoGreen),
      colorBackground: givenColor(colorBackground, Style.color.white),
      fullWidth: false,
    });
  }
}
