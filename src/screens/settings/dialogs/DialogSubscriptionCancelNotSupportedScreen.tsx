/*
 * Builds the dialog shown when the server cannot cancel a subscription itself. It names the
 * package and offers a single button, whose key tells the opener to go on.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {mainButton} from './subscriptionDialogButtons';

export interface DialogSubscriptionCancelNotSupportedScreenProps extends DialogConfirmScreenProps {
  currentPackage: string;
}

/** The subscription can only be cancelled in the store it was bought in. */
export class DialogSubscriptionCancelNotSupportedScreen extends DialogConfirmScreen<DialogSubscriptionCancelNotSupportedScreenProps> {
  getRequest(): DialogConfirmRequest {
    const {currentPackage} = this.props;
    // SubscriptionDetailsScreen compares the answer with 'settings', so the key must match there.
    // The false leaves the button's own font size instead of setting the body size.
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.subscription_cancel_not_supported_title'),
      message: Translation.get('dialogs.subscription_cancel_not_supported_body', {currentPackage}),
      buttons: [mainButton('settings', Translation.get('dialogs.button_settings'), false)],
    });
  }
}
