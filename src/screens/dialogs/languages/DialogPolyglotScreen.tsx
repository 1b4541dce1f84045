/*
 * Fills the base `DialogConfirmScreen` with a notice whose wording can depend on the user's
 * gender; its single button only acknowledges.
 */
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';

export interface DialogPolyglotScreenProps extends DialogConfirmScreenProps {
  userGender?: string | null;
}

/** Says no more than three spoken languages can be chosen. */
export class DialogPolyglotScreen extends DialogConfirmScreen<DialogPolyglotScreenProps> {
  getRequest(): DialogConfirmRequest {
    // Both texts get the same values. The key is all lower case, unlike the `userGender` prop, so
    // the two spellings are not interchangeable.
    const assigns = {usergender: this.props.userGender};
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.polyglot_title', assigns),
      message: Translation.get('dialogs.polyglot_description', assigns),
      buttons: [new DialogConfirmButton('yes', Translation.get('dialogs.button_ok_capitalized'))],
    });
  }
}
