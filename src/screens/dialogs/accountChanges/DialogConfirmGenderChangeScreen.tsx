/*
 * Supplies the question and the two answers that the inherited dialog screen shows before a gender
 * change.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';

/** Asks before the gender changes. The prominent button keeps things as they are; only "yes" goes on. */
export class DialogConfirmGenderChangeScreen extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // The button classes are swapped against their meaning: the confirm-styled one carries no key
    // and the cancel-styled one carries 'yes'. Code reading the answer must test for 'yes', not
    // for which kind of button was pressed.
    return new DialogConfirmRequest({
      message: Translation.get('settings.profile_and_account_gender_dialog_description'),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('settings.profile_and_account_gender_dialog_cancel')),
        new DialogCancelButton('yes', Translation.get('settings.profile_and_account_gender_dialog_continue')),
      ],
    });
  }
}
