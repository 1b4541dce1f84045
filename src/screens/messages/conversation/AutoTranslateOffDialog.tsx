/*
 * Builds a yes/no confirmation about ending auto-translation, in which the 'yes' key sits on the
 * cancel button and the confirm button carries no key.
 */
import {Translation} from '../../../lib/translations';
import {
  DialogCancelButton,
  DialogConfirmButton,
  DialogConfirmRequest,
  DialogConfirmScreen,
  Images,
  type DialogConfirmScreenProps,
} from '../../../ui';

export interface AutoTranslateOffDialogProps extends DialogConfirmScreenProps {
  user?: {gender?: string | null} | null;
}

/** Whether to stop translating the partner's messages, worded by the partner's gender. */
export class AutoTranslateOffDialog extends DialogConfirmScreen<AutoTranslateOffDialogProps> {
  getRequest(): DialogConfirmRequest {
    // Without a user the text gets no assigns at all; a user whose gender is null or undefined
    // still passes usergender, as ''.
    const assigns = this.props.user ? {usergender: this.props.user.gender ?? ''} : {};
    return new DialogConfirmRequest({
      icon: Images.icTranslate40(),
      message: Translation.get('dialogs.are_you_sure_you_want_to_turn_off_auto_translate', assigns),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('dialogs.no')),
        new DialogCancelButton('yes', Translation.get('dialogs.yes')),
      ],
    });
  }
}
