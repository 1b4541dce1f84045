/*
 * Supplies the sign-out question to the shared confirm dialog: getRequest describes the message
 * and both buttons, and the base class is handed that description.
 */
import {Translation} from '../../lib/translations/Translation';
import {DialogCancelButton} from '../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../ui/dialogs/DialogConfirmScreen';

/** Asks before signing out; the prominent button keeps the user signed in. */
export class DialogConfirmSignoutScreen extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // The button classes are swapped against their answers: the confirm button carries undefined
    // and stays signed in, while the cancel button carries 'yes' and means sign out. A caller must
    // test for 'yes'.
    return new DialogConfirmRequest({
      message: Translation.get('settings.dialog_confirm_signout_description'),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('settings.dialog_confirm_signout_cancel')),
        new DialogCancelButton('yes', Translation.get('settings.dialog_confirm_signout_yes')),
      ],
    });
  }
}
