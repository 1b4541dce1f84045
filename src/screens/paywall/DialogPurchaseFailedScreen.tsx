import {Translation} from '../../lib/translations/Translation';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../ui/dialogs/DialogConfirmScreen';

export interface DialogPurchaseFailedScreenProps extends DialogConfirmScreenProps {
  /** Already translated; the general text when empty. */
  errorMessage?: string | null;
}

/** A purchase failed: the reason, and a button that leads to the helpdesk ("ok"). */
export class DialogPurchaseFailedScreen extends DialogConfirmScreen<DialogPurchaseFailedScreenProps> {
  getRequest(): DialogConfirmRequest {
    const {errorMessage} = this.props;
    return new DialogConfirmRequest({
      message: errorMessage ? errorMessage : Translation.get('dialogs.purchase_failed'),
      buttons: [new DialogConfirmButton('ok', Translation.get('paywall.error_contact_support_button'))],
    });
  }
}
