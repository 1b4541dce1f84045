import {Translation} from '../../lib/translations/Translation';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../ui/dialogs/DialogConfirmScreen';

/** Slows down a user who shares media faster than allowed. */
export class DialogMovingTooFastScreen extends DialogConfirmScreen {
  // The server sends it as an in-app message's address.
  protected override readonly answerOptional = true;

  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.rich_text_youre_moving_too_fast'),
      message: Translation.get('dialogs.rich_text_start_sharing_photos_videos_and_gifs'),
      buttons: [new DialogConfirmButton('ok', Translation.get('dialogs.button_ok'))],
    });
  }
}
