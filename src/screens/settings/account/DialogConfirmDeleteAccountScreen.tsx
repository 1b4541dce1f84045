import {Translation} from '../../../lib/translations/Translation';
import {DeleteAccountQuestion, type DeleteAccountQuestionProps} from './DeleteAccountQuestion';

export type DialogConfirmDeleteAccountScreenProps = DeleteAccountQuestionProps;

/**
 * The last question before an account without a password is deleted: nothing else stands between
 * the press and the deletion.
 */
export class DialogConfirmDeleteAccountScreen extends DeleteAccountQuestion {
  protected texts() {
    return {
      title: Translation.get('settings.delete_account_confirm_title'),
      message: Translation.get('settings.delete_account_confirm_description'),
      keep: Translation.get('settings.delete_account_confirm_keep'),
      delete: Translation.get('settings.delete_account_confirm_delete'),
    };
  }
}
