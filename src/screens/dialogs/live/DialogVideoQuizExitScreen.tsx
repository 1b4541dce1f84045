import {Translation} from '../../../lib/translations/Translation';
import {EBrandGradientType} from '../../../ui/components/EBrandGradientType';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import {Style} from '../../../ui/Style';

export interface DialogVideoQuizExitScreenProps extends DialogConfirmScreenProps {
  /** The game runs in a live chat, which goes on after it. */
  isLive?: boolean;
}

/**
 * Leaving the video quiz during a game: "cancel" keeps playing, "quit" ends the game. In a live
 * chat the message says the chat goes on.
 */
export class DialogVideoQuizExitScreen extends DialogConfirmScreen<DialogVideoQuizExitScreenProps> {
  getRequest(): DialogConfirmRequest {
    const isLive = this.props.isLive === true;
    const quit = new DialogConfirmButton('quit', Translation.get('dialogs.button_quit_capitalized'));
    quit.gradientType = EBrandGradientType.ADD_FRIEND_PURPLE;
    return new DialogConfirmRequest({
      destructive: true,
      message: Translation.get(isLive ? 'dialogs.videoquiz_confirm_exit_live_description' : 'dialogs.videoquiz_confirm_exit_description'),
      buttons: [
        new DialogCancelButton('cancel', Translation.get('dialogs.button_cancel_uppercase'), null, Style.color.electricViolet, Style.color.electricViolet),
        quit,
      ],
    });
  }
}
