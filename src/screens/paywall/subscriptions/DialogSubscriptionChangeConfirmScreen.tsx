/*
 * Builds the request for a confirmation dialog that names the current tier, the new tier and a
 * date. The inherited screen takes the request from getRequest, whose buttons carry the keys
 * 'confirm' and 'cancel'.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButtonNoBorder} from '../../../ui/dialogs/DialogCancelButtonNoBorder';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {Style} from '../../../ui/Style';

export interface DialogSubscriptionChangeConfirmScreenProps extends DialogConfirmScreenProps {
  currentPackage?: string;
  newPackage?: string;
  endDate?: string;
}

/** Confirms a change to another tier; the prominent button keeps the current one ("cancel"). */
export class DialogSubscriptionChangeConfirmScreen extends DialogConfirmScreen<DialogSubscriptionChangeConfirmScreenProps> {
  getRequest(): DialogConfirmRequest {
    // Missing props become empty strings, so the message has a value for each placeholder, though
    // the sentence then has gaps.
    const {currentPackage = '', newPackage = '', endDate = ''} = this.props;
    const change = new DialogCancelButtonNoBorder('confirm', Translation.get('dialogs.button_change_uppercase'));
    // The borderless button gets its text colour through this field after construction, while the
    // prominent one takes its colours as constructor arguments.
    change.colorText = Style.color.grey1;
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.subscription_change_confirm_title'),
      message: Translation.get('dialogs.subscription_change_package', {currentPackage, newPackage, endDate}),
      buttons: [
        new DialogConfirmButton('cancel', Translation.get('dialogs.button_cancel_uppercase'), true, Style.color.brightYellow, Style.color.grey1),
        change,
      ],
    });
  }
}
