import {Style} from '../Style';
import type {DialogButton} from './DialogButton';
import {DialogConfirmButton} from './DialogConfirmButton';
import {DialogConfirmRequest} from './DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from './DialogConfirmScreen';
import {DialogServices} from './DialogServices';
import {dialogTextStyles} from './dialogTextStyles';

/** What the server offers when a cash-out cannot go ahead. */
export interface CashOutAction {
  /** The translated button text, which is also the button's key. */
  label: string;
  /** The main action. */
  isDefault: boolean;
  /** An app path to open, or null. */
  cta: string | null;
}

export interface DialogCanCashoutFailedScreenProps extends DialogConfirmScreenProps {
  title: string;
  message: string;
  actions: readonly CashOutAction[];
}

/** The server's reason why a cash-out cannot go ahead, with one button per offered action. */
export class DialogCanCashoutFailedScreen extends DialogConfirmScreen<DialogCanCashoutFailedScreenProps> {
  override componentDidMount(): void {
    DialogServices.current
      .logGenericEvent({topic: 'cashout', action: 'view', context: 'limitDialog'})
      .catch(error => console.error('[DialogCanCashoutFailedScreen] log failed: ' + String(error)));
  }

  getRequest(): DialogConfirmRequest {
    const {title, message, actions} = this.props;
    const buttons: DialogButton[] = (actions ?? []).map(action =>
      action.isDefault
        ? new DialogConfirmButton(action.label, action.label, true)
        : new DialogConfirmButton(
            action.label,
            action.label,
            true,
            Style.color.lightPeriwinkle,
            // Raven on periwinkle is too faint to read (3.1:1).
            Style.color.grey1,
          ),
    );
    return new DialogConfirmRequest({
      title,
      message,
      buttons,
      showCloseButton: true,
      titleStyle2: dialogTextStyles.title,
      messageStyle: dialogTextStyles.message,
      messageBoldStyle: dialogTextStyles.bold,
    });
  }
}
