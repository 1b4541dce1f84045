/*
 * Supplies the texts and the two buttons of a confirmation dialog; everything else is inherited
 * from DialogConfirmScreen.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButtonNoBorder} from '../../../ui/dialogs/DialogCancelButtonNoBorder';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';
import {Style} from '../../../ui/Style';

/** Leaving the privacy centre with unsaved changes: "confirm" leaves, "cancel" stays. */
export class PrivacyExitWarningDialog extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // Kept in a variable because its text colour is set as a property after construction, whereas
    // the confirm button takes its colour as a constructor argument.
    const cancel = new DialogCancelButtonNoBorder('cancel', Translation.get('privacycenter.dialog_button_cancel'));
    cancel.colorText = Style.color.electricViolet;
    // The texts are looked up on each call, so they are not fixed when the module loads.
    return new DialogConfirmRequest({
      title: Translation.get('privacycenter.dialog_exit_title'),
      message: Translation.get('privacycenter.dialog_exit_body'),
      buttons: [
        new DialogConfirmButton(
          'confirm',
          Translation.get('privacycenter.dialog_button_exit'),
          true,
          Style.color.electricViolet,
        ),
        cancel,
      ],
    });
  }
}
