import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {Navigator} from '../../../navigation/Navigator';

export interface DialogLiveUpdateJourneyScreenProps extends DialogConfirmScreenProps {
  onPressUpdate?: (navigationKey: string) => void;
  onClose?: () => void;
}

/**
 * Nobody was found while the user's filters narrow the search: offer to widen the journey.
 * "update" hands the dialog's own key to `onPressUpdate`, which closes it after opening the
 * planner; any other answer closes it and calls `onClose`.
 */
export class DialogLiveUpdateJourneyScreen extends DialogConfirmScreen<DialogLiveUpdateJourneyScreenProps> {
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      title: Translation.get('live.update_journey_title'),
      message: Translation.get('live.update_journey_message'),
      buttons: [
        new DialogConfirmButton('update', Translation.get('live.update_journey_cta')),
        new DialogCancelButton('cancel', Translation.get('live.update_journey_not_now')),
      ],
    });
  }

  protected override onResolve = (response: DialogResponse): void => {
    const {navigationKey} = this.props.navigation;
    if (response?.key === 'update' && this.props.onPressUpdate) {
      this.props.onPressUpdate(navigationKey);
      return;
    }
    Navigator.close(navigationKey);
    this.props.onClose?.();
  };

  protected override onCancel = (): void => {
    this.props.onClose?.();
  };
}
