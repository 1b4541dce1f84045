/*
 * Supplies the wording and the two buttons that the base confirm screen works with for a video,
 * reading the strings when `getRequest` is called; no video is touched here.
 */
import {Translation} from '../../lib/translations/Translation';
import {DialogCancelButton} from '../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../ui/dialogs/DialogConfirmScreen';

/** Asks to confirm that a video is deleted: "yes" or not; what goes is the opener's business. */
export class DeleteVideoDialog extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // Apart from its texts, this request differs from the post dialog's by the `destructive` mark;
    // 'yes' is again the value to test for, since the cancel button holds undefined.
    return new DialogConfirmRequest({
      destructive: true,
      title: Translation.get('video.delete_video_title'),
      message: Translation.get('video.delete_video_description'),
      buttons: [
        new DialogConfirmButton('yes', Translation.get('dialogs.yes')),
        new DialogCancelButton(undefined, Translation.get('dialogs.button_cancel_uppercase')),
      ],
    });
  }
}
