/*
 * Builds the confirmation shown before diamonds are exchanged for coins. The amounts arrive as
 * props and go into the translated message; the base screen draws the request and passes the
 * answer to `onResolve`. No exchange happens here, so the caller acts on the answer.
 */
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Style} from '../Style';
import {DialogCancelButton} from './DialogCancelButton';
import {DialogConfirmButton} from './DialogConfirmButton';
import {DialogConfirmRequest} from './DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from './DialogConfirmScreen';
import {dialogTextStyles} from './dialogTextStyles';

/**
 * Both amounts are for display and are taken as given: nothing here checks that one matches the
 * other.
 */
export interface DialogDiamondsToCoinsScreenProps extends DialogConfirmScreenProps {
  diamondsValue: number;
  coinsValue: number;
}

/** Asks to turn diamonds into coins; "yes" confirms. */
export class DialogDiamondsToCoinsScreen extends DialogConfirmScreen<DialogDiamondsToCoinsScreenProps> {
  /**
   * Both numbers pass through `Utils.formatCurrency` before they reach the translation. The close
   * button answers through `onResolve` too, so a handler must look for "yes" and not take every
   * answer as consent.
   */
  getRequest(): DialogConfirmRequest {
    const {diamondsValue, coinsValue} = this.props;
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.diamonds_to_coins_title'),
      message: Translation.get('dialogs.diamonds_to_coins_description', {
        diamondsValue: Utils.formatCurrency(diamondsValue),
        coinsValue: Utils.formatCurrency(coinsValue),
      }),
      buttons: [
        new DialogConfirmButton('yes', Translation.get('dialogs.confirm_upper'), true),
        new DialogCancelButton(
          undefined,
          Translation.get('dialogs.button_cancel_uppercase'),
          Style.color.lightPeriwinkle,
          // Raven on periwinkle is too faint to read (3.1:1).
          Style.color.grey1,
          Style.color.transparent,
        ),
      ],
      showCloseButton: true,
      titleStyle2: dialogTextStyles.title,
      messageStyle: dialogTextStyles.message,
    });
  }
}
