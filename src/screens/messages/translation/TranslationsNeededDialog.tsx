/*
 * Supplies the texts and the two answers of a yes-or-no question about translations, for the
 * confirm screen it extends to show.
 */
import {Translation} from '../../../lib/translations';
import {DialogCancelButtonNoBorder, DialogConfirmButton, DialogConfirmRequest, DialogConfirmScreen} from '../../../ui';

/** Whether the user wants translations. */
export class TranslationsNeededDialog extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // The opener can tell the answers apart by the keys 'yes' and 'no', which do not change with
    // the translated labels.
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.translations_needed_title'),
      message: Translation.get('dialogs.translations_needed_description'),
      buttons: [
        new DialogConfirmButton('yes', Translation.get('dialogs.translations_needed_confirm')),
        new DialogCancelButtonNoBorder('no', Translation.get('dialogs.translations_needed_cancel')),
      ],
    });
  }
}
