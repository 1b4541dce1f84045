/*
 * Supplies the wording and the two buttons that the base confirm screen works with; the strings
 * are looked up inside `getRequest`, so a call reads them at that moment, and the deletion itself
 * is left to whoever receives the answer.
 */
import {Translation} from '../../lib/translations/Translation';
import {DialogCancelButton} from '../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../ui/dialogs/DialogConfirmScreen';

/** Asks to confirm that a post is deleted: "yes" or not. */
export class DeletePostDialog extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // The confirm button carries the answer 'yes', while the cancel button is given undefined in
    // that place.
    return new DialogConfirmRequest({
      title: Translation.get('video.delete_post_title'),
      message: Translation.get('video.delete_post_description'),
      buttons: [
        new DialogConfirmButton('yes', Translation.get('dialogs.yes')),
        new DialogCancelButton(undefined, Translation.get('dialogs.button_cancel_uppercase')),
      ],
    });
  }
}
