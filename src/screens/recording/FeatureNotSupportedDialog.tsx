import {Translation} from '../../lib/translations/Translation';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../ui/dialogs/DialogConfirmScreen';

/** Tells that a video feature is not supported on this device. */
export class FeatureNotSupportedDialog extends DialogConfirmScreen {
  // Its opener waits for no answer: the Ok only closes it.
  protected override readonly answerOptional = true;

  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      message: Translation.get('video.feature_not_supported'),
      buttons: [new DialogConfirmButton('yes', Translation.get('dialogs.button_ok_capitalized'))],
    });
  }
}
