import {Translation} from '../../../lib/translations';
import {DialogConfirmButton, DialogConfirmRequest, DialogConfirmScreen, Style} from '../../../ui';

/** Tells a user whom the server does not let start a live show what hosting one requires. */
export class VideoBroadcastRequirementsDialog extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.live_guide_requirements_title'),
      message: Translation.get('dialogs.live_guide_requirements_description'),
      buttons: [new DialogConfirmButton('yes', Translation.get('dialogs.live_guide_requirements_confirm'), null, Style.color.vividPurple, Style.color.white)],
    });
  }
}
