/*
 * Turns the other player's name, their gender and the game's name into one message with a single
 * button, and leaves display to the base `DialogConfirmScreen`. There is no title and no choice to
 * report.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {Style} from '../../../ui/Style';

export interface DialogGameNotAvailableScreenProps extends DialogConfirmScreenProps {
  otherPlayerName?: string | null;
  otherGender?: string | null;
  /** Already translated. */
  gameName?: string | null;
}

/** The other user cannot play the chosen game yet: a notice with one close button. */
export class DialogGameNotAvailableScreen extends DialogConfirmScreen<DialogGameNotAvailableScreenProps> {
  getRequest(): DialogConfirmRequest {
    // The button carries no key, as there is no answer to tell apart. The null only fills the
    // third place so that the colours can follow.
    const close = new DialogCancelButton(
      undefined,
      Translation.get('dialogs.button_close_uppercase'),
      null,
      Style.color.electricViolet,
      Style.color.electricViolet,
    );
    close.stretch = false;
    // Each missing value is replaced by an empty string, so the text is never given null or
    // undefined.
    return new DialogConfirmRequest({
      message: Translation.get('games.game_not_available_need_update', {
        otherPlayerName: this.props.otherPlayerName ?? '',
        gameName: this.props.gameName ?? '',
        otherGender: this.props.otherGender ?? '',
      }),
      buttons: [close],
    });
  }
}
