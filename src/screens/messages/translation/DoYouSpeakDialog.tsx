/*
 * Supplies the title, message and two answers of a yes-or-no question about one language. The
 * class only describes the question; showing it is left to the confirm screen it extends.
 */
import {Translation} from '../../../lib/translations';
import {
  DialogCancelButtonNoBorder,
  DialogConfirmButton,
  DialogConfirmRequest,
  DialogConfirmScreen,
  type DialogConfirmScreenProps,
} from '../../../ui';

export interface DoYouSpeakDialogProps extends DialogConfirmScreenProps {
  /** The language's display name. */
  language: string;
}

/** Whether the user speaks a language; the opener adds it on "yes". */
export class DoYouSpeakDialog extends DialogConfirmScreen<DoYouSpeakDialogProps> {
  getRequest(): DialogConfirmRequest {
    // One set of values fills both texts; a missing language becomes an empty string.
    const assigns = {language: this.props.language ?? ''};
    // The keys 'yes' and 'no' identify the answers, whatever language the button labels are in.
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.do_you_speak_title', assigns),
      message: Translation.get('dialogs.do_you_speak_description', assigns),
      buttons: [
        new DialogConfirmButton('yes', Translation.get('dialogs.do_you_speak_confirm')),
        new DialogCancelButtonNoBorder('no', Translation.get('dialogs.do_you_speak_cancel')),
      ],
    });
  }
}
