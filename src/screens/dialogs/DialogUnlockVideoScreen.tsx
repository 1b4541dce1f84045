import {Translation} from '../../lib/translations/Translation';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../ui/dialogs/DialogConfirmScreen';

/** A notice on unlocking video in a conversation, with one OK button. */
export class DialogUnlockVideoScreen extends DialogConfirmScreen {
  // The server sends it as an in-app message's address.
  protected override readonly answerOptional = true;

  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      message: Translation.get('messages.unlock_video_message'),
      buttons: [new DialogConfirmButton('ok', Translation.get('messages.unlock_video_ok'))],
    });
  }
}
