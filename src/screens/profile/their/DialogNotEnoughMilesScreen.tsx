/*
 * Supplies only the request of a confirm dialog: title, icon, message and a single button, all
 * built in getRequest. The rest comes from the DialogConfirmScreen base, whose props this screen
 * extends by one number for the message.
 */
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';

export interface DialogNotEnoughMilesScreenProps extends DialogConfirmScreenProps {
  /**
   * Goes into the message text; when it is null or left out, getRequest puts 0 there, so the
   * placeholder is filled either way.
   */
  milesNeeded?: number;
}

/** More miles are needed before writing to someone: the one way on offered is going live. */
export class DialogNotEnoughMilesScreen extends DialogConfirmScreen<DialogNotEnoughMilesScreenProps> {
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.not_enough_miles_title'),
      icon: Images.mcFirstTalk(),
      iconStyle: {width: 96, height: 96},
      showCloseButton: true,
      message: Translation.get('dialogs.not_enough_miles_description', {milesNeeded: this.props.milesNeeded ?? 0}),
      buttons: [new DialogConfirmButton('golive', Translation.get('profile.go_live_uppercase'))],
    });
  }
}
