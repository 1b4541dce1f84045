import {Translation} from '../../../lib/translations/Translation';
import {DialogDeleteAccountQuestionScreen, type DialogDeleteAccountQuestionScreenProps} from './DialogDeleteAccountQuestionScreen';

export type DialogConfirmDeleteAccountScreenProps = DialogDeleteAccountQuestionScreenProps;

/**
 * The last question before an account without a password is deleted: nothing else stands between
 * the press and the deletion.
 */
export class DialogConfirmDeleteAccountScreen extends DialogDeleteAccountQuestionScreen {
  protected texts() {
    return {
      title: Translation.get('settings.delete_account_confirm_title'),
      message: Translation.get('settings.delete_account_confirm_description'),
      keep: Translation.get('settings.delete_account_confirm_keep'),
      delete: Translation.get('settings.delete_account_confirm_delete'),
    };
  }
}
