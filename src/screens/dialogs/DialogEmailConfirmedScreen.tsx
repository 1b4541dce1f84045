/*
 * Supplies the confirm dialog it extends with a message naming the address and a single button.
 * The address comes from the email prop, not from the data fetched on opening.
 */
import {MeController} from '../../controllers/MeController';
import {Translation} from '../../lib/translations/Translation';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../ui/dialogs/DialogConfirmScreen';

export interface DialogEmailConfirmedScreenProps extends DialogConfirmScreenProps {
  email?: string;
}

/** Says the address is confirmed; on opening it reads the e-mail data again so the cache follows. */
export class DialogEmailConfirmedScreen extends DialogConfirmScreen<DialogEmailConfirmedScreenProps> {
  override componentDidMount(): void {
    // The fetched result is not used here, so the message does not wait for it, and a failure is
    // only logged.
    MeController.fetchEmail().catch(error => console.error('DialogEmailConfirmedScreen: reading the e-mail failed', error));
  }

  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      message: Translation.get('dialogs.email_confirmed_description_nostyle', {email: this.props.email ?? ''}),
      buttons: [new DialogConfirmButton('yes', Translation.get('dialogs.email_confirmed_cta'))],
    });
  }
}
