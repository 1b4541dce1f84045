/*
 * Builds a one-button notice for a cash-out that the diamonds do not cover. The base screen shows
 * it and routes the answer.
 */
import {Translation} from '../../lib/translations/Translation';
import {DialogConfirmButton} from './DialogConfirmButton';
import {DialogConfirmRequest} from './DialogConfirmRequest';
import {DialogConfirmScreen} from './DialogConfirmScreen';
import {dialogTextStyles} from './dialogTextStyles';

/** Tells that the diamonds do not cover a cash-out. */
export class DialogNotEnoughDiamondsCashoutScreen extends DialogConfirmScreen {
  /**
   * "yes" is a mere acknowledgement here. The close button and a background press answer too, the
   * latter with "cancel", so a caller should not wait for "yes" alone.
   */
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.not_enough_diamonds_description_cashout_title'),
      message: Translation.get('dialogs.not_enough_diamonds_description_cashout_description'),
      buttons: [new DialogConfirmButton('yes', Translation.get('privacycenter.dialog_button_gotit'))],
      showCloseButton: true,
      titleStyle2: dialogTextStyles.title,
      messageStyle: dialogTextStyles.message,
      messageBoldStyle: dialogTextStyles.bold,
    });
  }
}
