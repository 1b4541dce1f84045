import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {Navigator} from '../../../navigation/Navigator';

/** The address as given, or decoded when it came percent-encoded in the confirmation link's step. */
function addressOf(email: string | undefined): string {
  try {
    return decodeURIComponent(email ?? '');
  } catch {
    return email ?? '';
  }
}

export interface DialogEmailConfirmedScreenProps extends DialogConfirmScreenProps {
  email?: string;
}

/**
 * Says the address is confirmed; on opening it reads the e-mail data again so the cache follows.
 * The confirmation link's step opens it with no one to answer: then its button only closes it.
 */
export class DialogEmailConfirmedScreen extends DialogConfirmScreen<DialogEmailConfirmedScreenProps> {
  protected override onResolve = (response: DialogResponse): void => {
    if (this.props.autoClose !== false) {
      Navigator.close(this.props.navigation.navigationKey);
    }
    this.props.onResolve?.(response);
  };

  override componentDidMount(): void {
    MeController.fetchEmail().catch(error => console.error('DialogEmailConfirmedScreen: reading the e-mail failed', error));
  }

  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      message: Translation.get('dialogs.email_confirmed_description_nostyle', {email: addressOf(this.props.email)}),
      buttons: [new DialogConfirmButton('yes', Translation.get('dialogs.email_confirmed_cta'))],
    });
  }
}
