/*
 * Builds the closing notice of a successful cancellation, with the package and its end date in the
 * message and one 'ok' button.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {mainButton} from './subscriptionDialogButtons';

export interface DialogSubscriptionCancelSuccessScreenProps extends DialogConfirmScreenProps {
  currentPackage: string;
  /**
   * Already formatted by the opener, and empty when the server gave no date; it goes into the text
   * unchanged.
   */
  endDate: string;
}

/** Tells when the cancelled subscription ends. */
export class DialogSubscriptionCancelSuccessScreen extends DialogConfirmScreen<DialogSubscriptionCancelSuccessScreenProps> {
  getRequest(): DialogConfirmRequest {
    const {currentPackage, endDate} = this.props;
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.your_subscription'),
      message: Translation.get('dialogs.your_subscription_will_end', {currentPackage, endDate}),
      buttons: [mainButton('ok', Translation.get('dialogs.button_ok'))],
    });
  }
}
