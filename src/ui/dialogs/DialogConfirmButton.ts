import {Style} from '../Style';
import {DialogButton, givenColor} from './DialogButton';

/** The filled dialog button: a white label on the general button's look unless told otherwise. */
export class DialogConfirmButton extends DialogButton {
  constructor(
    key: string | undefined,
    text: string,
    fullWidth?: boolean | null,
    colorBackground?: string | null,
    colorText?: string | null,
  ) {
    super({
      key,
      text,
      colorText: givenColor(colorText, Style.color.white),
      colorBackground: colorBackground ?? undefined,
      fullWidth: fullWidth ?? false,
    });
  }
}
