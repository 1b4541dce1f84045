/*
 * Supplies the texts and buttons of a confirmation dialog, while the base class shows it and
 * passes on the answer. The caller tells the outcomes apart by the key alone: "dismiss" confirms,
 * undefined means cancelled.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';

export interface DismissContactRequestDialogProps extends DialogConfirmScreenProps {
  /**
   * Put into the question; a missing name becomes an empty string.
   */
  firstName?: string | null;
  /**
   * Passed to the translation as userGender, so the wording can depend on it.
   */
  gender?: string | null;
}

/** Before a contact request leaves the inbox: "dismiss", or the cancel button without a key. */
export class DismissContactRequestDialog extends DialogConfirmScreen<DismissContactRequestDialogProps> {
  getRequest(): DialogConfirmRequest {
    // The undefined key of the cancel button is part of the contract with callers; giving it a key
    // would make cancelling look like a choice.
    return new DialogConfirmRequest({
      destructive: true,
      message: Translation.get('dialogs.contact_request_dismiss_message', {
        firstName: this.props.firstName ?? '',
        userGender: this.props.gender ?? '',
      }),
      buttons: [
        new DialogCancelButton(undefined, Translation.get('dialogs.button_cancel_uppercase')),
        new DialogConfirmButton('dismiss', Translation.get('dialogs.remove_uppercase')),
      ],
    });
  }
}
