/*
 * Asks whether to leave the wish-list editor, using the confirm base for drawing and answering.
 * The request is marked destructive, so its text takes the focus on opening.
 */
import {Translation} from '../../lib/translations/Translation';
import {DialogCancelButton} from './DialogCancelButton';
import {DialogConfirmButton} from './DialogConfirmButton';
import {DialogConfirmRequest} from './DialogConfirmRequest';
import {DialogConfirmScreen} from './DialogConfirmScreen';

/** Leaving the wish-list editor with unsaved changes: "exit" or "cancel". */
export class DialogExitWishlistScreen extends DialogConfirmScreen {
  /**
   * A background press also answers with the key "cancel", so one branch in the caller's handler
   * covers both ways of staying.
   */
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      destructive: true,
      title: Translation.get('dialogs.wishlist_exit_title'),
      message: Translation.get('dialogs.wishlist_exit_body'),
      buttons: [
        new DialogConfirmButton('exit', Translation.get('dialogs.wishlist_exit_exit')),
        new DialogCancelButton('cancel', Translation.get('dialogs.wishlist_exit_cancel')),
      ],
    });
  }
}
