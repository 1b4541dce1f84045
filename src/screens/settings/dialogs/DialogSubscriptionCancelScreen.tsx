/*
 * Asks for confirmation before a subscription is cancelled and logs that the question was seen.
 * The dialog cancels nothing itself: it offers two keyed buttons, and its opener acts on the key
 * that comes back.
 */
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {mainButton, secondButton} from './subscriptionDialogButtons';

export interface DialogSubscriptionCancelScreenProps extends DialogConfirmScreenProps {
  currentPackage: string;
  endDate: string;
}

/** Asks before cancelling; the filled button keeps the subscription. */
export class DialogSubscriptionCancelScreen extends DialogConfirmScreen<DialogSubscriptionCancelScreenProps> {
  /**
   * Logs the view once per mount, not per render. The optional call lets the base class's own
   * mount step run if it has one.
   */
  override componentDidMount(): void {
    super.componentDidMount?.();
    XSellController.logXSellAction(
      EGqlXSellCampaign.SUBSCRIPTION_CONFIRMATION,
      EGqlXSellStep.SUBSCRIPTION_CONFIRMATION_ARE_YOU_SURE,
      EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_ARE_YOU_SURE_VIEW,
    );
  }

  /**
   * The keys read the opposite way to a quick guess: 'cancel' dismisses the question and keeps the
   * subscription, while 'confirm' makes SubscriptionDetailsScreen send the cancellation.
   */
  getRequest(): DialogConfirmRequest {
    const {currentPackage, endDate} = this.props;
    return new DialogConfirmRequest({
      destructive: true,
      title: Translation.get('dialogs.subscription_change_confirm_title'),
      message: Translation.get('dialogs.subscription_confirm_cancel', {currentPackage, endDate}),
      buttons: [
        mainButton('cancel', Translation.get('dialogs.subscription_button_no')),
        secondButton('confirm', Translation.get('dialogs.subscription_button_yes')),
      ],
    });
  }
}
