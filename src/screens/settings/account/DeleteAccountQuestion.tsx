import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {Navigator} from '../../../navigation/Navigator';

export interface DeleteAccountQuestionProps extends DialogConfirmScreenProps {
  /** Runs the deletion; called only when the user chooses to delete. */
  onConfirm?: () => void;
}

/**
 * A question before an account is deleted: keeping it is the filled, safe choice; deleting calls
 * `onConfirm` (openers pass that rather than `onResolve`). Each question gives its own texts.
 */
export abstract class DeleteAccountQuestion extends DialogConfirmScreen<DeleteAccountQuestionProps> {
  protected abstract texts(): {title: string; message: string; keep: string; delete: string};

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
    const texts = this.texts();
    return new DialogConfirmRequest({
      destructive: true,
      title: texts.title,
      message: texts.message,
      buttons: [new DialogConfirmButton(undefined, texts.keep), new DialogCancelButton('yes', texts.delete)],
    });
  }
}
