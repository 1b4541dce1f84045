/*
 * Gives the base `DialogConfirmScreen` a two-way choice; the keys 'golive' and 'cancel' tell the
 * answers apart.
 */
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';
import {Style} from '../../../ui/Style';

/** The contact limit is reached: go live to meet people, or cancel (drawn without a border). */
export class DialogContactLimitReachedScreen extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // Built from `DialogConfirmButton` instead of `DialogCancelButton`, with its own pair of
    // colours. Its third argument follows the device size, while the 'golive' button below passes
    // a fixed true.
    const cancel = new DialogConfirmButton(
      'cancel',
      Translation.get('dialogs.button_cancel_uppercase'),
      Utils.isSmallDevice(),
      Style.color.white,
      Style.color.kivoGreen,
    );
    // Takes the size from the body font, so it follows changes to that style.
    cancel.fontSize = Style.font.body.fontSize;
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.contact_limit_reached_title'),
      message: Translation.get('dialogs.contact_limit_reached_description'),
      buttons: [new DialogConfirmButton('golive', Translation.get('dialogs.journey_planner_cta'), true), cancel],
    });
  }
}
