/*
 * Supplies the texts and the single button of the tracking notice, on top of the inherited
 * DialogConfirmScreen.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';
import {Style} from '../../../ui/Style';

/** The phone's app-tracking permission is off, so the consents cannot be switched on. */
export class PrivacyTrackingWarningDialog extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // The button's id is 'ok', not the 'confirm' used by the other consent dialogs, so code that
    // compares answers must not treat them as the same.
    return new DialogConfirmRequest({
      title: Translation.get('privacycenter.app_tracking_transparency_dialog_title'),
      message: Translation.get('privacycenter.app_tracking_transparency_dialog_body'),
      buttons: [
        new DialogConfirmButton(
          'ok',
          Translation.get('privacycenter.app_tracking_transparency_dialog_cta'),
          true,
          Style.color.electricViolet,
        ),
      ],
    });
  }
}
