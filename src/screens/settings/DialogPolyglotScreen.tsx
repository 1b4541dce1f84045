/*
 * Describes a notice with a title, a message and a single button for the shared confirm dialog.
 * The texts are looked up with the user's gender, which arrives as a prop.
 */
import {Translation} from '../../lib/translations/Translation';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../ui/dialogs/DialogConfirmScreen';

export interface DialogPolyglotScreenProps extends DialogConfirmScreenProps {
  userGender?: string | null;
}

/** Tells the user that three spoken languages is the most; the choice stays as it was. */
export class DialogPolyglotScreen extends DialogConfirmScreen<DialogPolyglotScreenProps> {
  /**
   * The only button answers 'yes', which here is an acknowledgement and not a choice between two
   * outcomes.
   */
  getRequest(): DialogConfirmRequest {
    // A null or missing gender becomes an empty string, so both translations receive a string for
    // usergender.
    const assigns = {usergender: this.props.userGender ?? ''};
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.polyglot_title', assigns),
      message: Translation.get('dialogs.polyglot_description', assigns),
      buttons: [new DialogConfirmButton('yes', Translation.get('dialogs.button_ok_capitalized'), true)],
    });
  }
}
