/*
 * Describes the removal question as a request of texts and two buttons. The base class takes it
 * from there, and the removing itself is not done here.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButtonNoBorder} from '../../../ui/dialogs/DialogCancelButtonNoBorder';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';

/** Confirms removing a saved payment method; only "yes" removes it. */
export class DialogPaymentMethodRemovalScreen extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // The confirm button carries the value 'yes', while the cancel button is given undefined, so
    // the two answers cannot be mixed up. A caller must compare with 'yes'.
    return new DialogConfirmRequest({
      destructive: true,
      title: Translation.get('dialogs.are_you_sure'),
      message: Translation.get('dialogs.payment_method_removal_confirmation'),
      buttons: [
        new DialogConfirmButton('yes', Translation.get('dialogs.remove_uppercase'), true),
        new DialogCancelButtonNoBorder(undefined, Translation.get('dialogs.button_cancel')),
      ],
    });
  }
}
