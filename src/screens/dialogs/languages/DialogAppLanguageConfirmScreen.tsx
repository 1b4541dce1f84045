/*
 * Supplies only the content of a two-button question: `getRequest` builds the texts and buttons,
 * and showing them is left to the base `DialogConfirmScreen`.
 */
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';

/** Asks before the app restarts in another language; on small phones the buttons stack. */
export class DialogAppLanguageConfirmScreen extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // Read once and given to both buttons, so their widths cannot differ.
    const small = Utils.isSmallDevice();
    // The keys 'no' and 'yes' are what tells the two answers apart.
    const no = new DialogCancelButton('no', Translation.get('dialogs.button_cancel_uppercase'));
    no.fullWidth = small;
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.app_language_title'),
      message: Translation.get('dialogs.app_language_description'),
      buttons: [new DialogConfirmButton('yes', Translation.get('dialogs.button_ok_capitalized'), small), no],
    });
  }
}
