import {Translation} from '../../../lib/translations/Translation';
import {DeleteAccountQuestion, type DeleteAccountQuestionProps} from './DeleteAccountQuestion';

export type DialogDeleteAccountActiveSubscriptionScreenProps = DeleteAccountQuestionProps;

/** Warns that a subscription still renews through the store even after the account is gone. */
export class DialogDeleteAccountActiveSubscriptionScreen extends DeleteAccountQuestion {
  protected texts() {
    return {
      title: Translation.get('settings.delete_account_active_subscription_title'),
      message: Translation.get('settings.delete_account_active_subscription_description'),
      keep: Translation.get('settings.delete_account_active_subscription_keep'),
      delete: Translation.get('settings.delete_account_active_subscription_delete'),
    };
  }
}
