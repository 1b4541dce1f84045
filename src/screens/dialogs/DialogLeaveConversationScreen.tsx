/*
 * Builds the question shown before leaving a conversation; the confirm screen it extends takes the
 * request from here.
 */
import {Keyboard} from 'react-native';

import {Translation} from '../../lib/translations';
import {
  DialogCancelButton,
  DialogConfirmButton,
  DialogConfirmRequest,
  DialogConfirmScreen,
  type DialogConfirmScreenProps,
} from '../../ui';

export interface DialogLeaveConversationScreenProps extends DialogConfirmScreenProps {
  user: {gender?: string | null};
}

/** Leaving a live chat: no (filled, no key) or yes, with the do-not-ask-again box. */
export class DialogLeaveConversationScreen extends DialogConfirmScreen<DialogLeaveConversationScreenProps> {
  /**
   * Closes a keyboard left open by the chat, so it does not cover the question.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  /**
   * The button classes are swapped against their usual sense: the confirm button stays, and the
   * cancel button leaves. Only leaving carries a key, 'yes'.
   */
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      destructive: true,
      message: Translation.get('dialogs.ready_to_leave_this_conversation', {
        usergender: this.props.user?.gender ?? '',
      }),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('dialogs.no')),
        new DialogCancelButton('yes', Translation.get('dialogs.yes')),
      ],
      dontShowAgain: true,
    });
  }
}
