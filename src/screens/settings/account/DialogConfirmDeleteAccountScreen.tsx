import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {Navigator} from '../../../ui/navigation/Navigator';

export interface DialogConfirmDeleteAccountScreenProps extends DialogConfirmScreenProps {
  /** Runs the deletion; called only when the user chooses to delete. */
  onConfirm?: () => void;
}

/**
 * The last question before an account without a password is deleted: nothing else stands between
 * the press and the deletion. Keeping the account is the filled, safe choice.
 */
export class DialogConfirmDeleteAccountScreen extends DialogConfirmScreen<DialogConfirmDeleteAccountScreenProps> {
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
      title: Translation.get('settings.delete_account_confirm_title'),
      message: Translation.get('settings.delete_account_confirm_description'),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('settings.delete_account_confirm_keep')),
        new DialogCancelButton('yes', Translation.get('settings.delete_account_confirm_delete')),
      ],
    });
  }
}
