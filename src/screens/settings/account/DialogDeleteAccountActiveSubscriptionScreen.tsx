import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {Navigator} from '../../../ui/navigation/Navigator';

export interface DialogDeleteAccountActiveSubscriptionScreenProps extends DialogConfirmScreenProps {
  /** Runs the deletion; called only when the user deletes despite the renewing subscription. */
  onConfirm?: () => void;
}

/** Warns that a subscription still renews through the store even after the account is gone. */
export class DialogDeleteAccountActiveSubscriptionScreen extends DialogConfirmScreen<DialogDeleteAccountActiveSubscriptionScreenProps> {
  // The opener passes `onConfirm` rather than `onResolve`.
  protected override onResolve = (response: DialogResponse): void => {
    if (this.props.autoClose !== false) {
      Navigator.close(this.props.navigation.navigationKey);
    }
    if (response?.key === 'yes') {
      this.props.onConfirm?.();
    }
    this.props.onResolve?.(response);
  };

  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      title: Translation.get('settings.delete_account_active_subscription_title'),
      message: Translation.get('settings.delete_account_active_subscription_description'),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('settings.delete_account_active_subscription_keep')),
        new DialogCancelButton('yes', Translation.get('settings.delete_account_active_subscription_delete')),
      ],
    });
  }
}
