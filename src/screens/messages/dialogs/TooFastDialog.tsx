import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';

export interface TooFastDialogProps extends DialogConfirmScreenProps {
  /** The current user; the texts take their gender. */
  me?: {gender?: string | null} | null;
}

/** A media button pressed before this conversation allows photos, videos and GIFs. */
export class TooFastDialog extends DialogConfirmScreen<TooFastDialogProps> {
  getRequest(): DialogConfirmRequest {
    const assigns = {usergender: this.props.me?.gender ?? ''};
    return new DialogConfirmRequest({
      title: Translation.get('messages.dialog_too_fast_title', assigns),
      message: Translation.get('messages.dialog_too_fast_message_with_super_six', assigns),
      buttons: [new DialogConfirmButton('yes', Translation.get('dialogs.email_confirmed_cta'))],
    });
  }
}
