/*
 * Builds a one-button notice: the inherited dialog screen gets its wording and its single "yes"
 * button from the request made here, with the address taken from the props.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';

export interface DialogConfirmEmailChangeScreenProps extends DialogConfirmScreenProps {
  email?: string;
}

/** Tells where the mail that confirms a new address went. */
export class DialogConfirmEmailChangeScreen extends DialogConfirmScreen<DialogConfirmEmailChangeScreenProps> {
  getRequest(): DialogConfirmRequest {
    // Without an address the placeholder is filled with an empty string, so the sentence still
    // renders.
    return new DialogConfirmRequest({
      message: Translation.get('settings.profile_and_account_email_dialog_description_nostyle', {email: this.props.email ?? ''}),
      buttons: [new DialogConfirmButton('yes', Translation.get('settings.profile_and_account_email_dialog_ok'))],
    });
  }
}
