/*
 * Supplies the texts and the single button of a notice, leaving the rest to the inherited
 * DialogConfirmScreen.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';
import {Style} from '../../../ui/Style';

/** Strictly necessary consents cannot be switched off. */
export class PrivacyPermissionsWarningDialog extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // There is no cancel button because nothing is being decided: 'confirm' only acknowledges the
    // message. The texts are looked up on each call.
    return new DialogConfirmRequest({
      title: Translation.get('privacycenter.dialog_permissions_title'),
      message: Translation.get('privacycenter.dialog_permisions_body'),
      buttons: [
        new DialogConfirmButton(
          'confirm',
          Translation.get('privacycenter.dialog_button_gotit'),
          true,
          Style.color.electricViolet,
        ),
      ],
    });
  }
}
