import {Translation} from '../../../lib/translations/Translation';
import {DialogDeleteAccountQuestionScreen, type DialogDeleteAccountQuestionScreenProps} from './DialogDeleteAccountQuestionScreen';

export type DialogDeleteAccountActiveSubscriptionScreenProps = DialogDeleteAccountQuestionScreenProps;

/** Warns that a subscription still renews through the store even after the account is gone. */
export class DialogDeleteAccountActiveSubscriptionScreen extends DialogDeleteAccountQuestionScreen {
  protected texts() {
    return {
      title: Translation.get('settings.delete_account_active_subscription_title'),
      message: Translation.get('settings.delete_account_active_subscription_description'),
      keep: Translation.get('settings.delete_account_active_subscription_keep'),
      delete: Translation.get('settings.delete_account_active_subscription_delete'),
    };
  }
}
