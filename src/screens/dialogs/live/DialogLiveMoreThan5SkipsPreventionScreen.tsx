import {Translation} from '../../../lib/translations/Translation';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from '../../../ui/dialogs/DialogConfirmScreen';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {Navigator} from '../../../navigation/Navigator';

export interface DialogLiveMoreThan5SkipsPreventionScreenProps extends DialogConfirmScreenProps {
  /** The user's own gender: the text speaks of the people they skip. */
  userGender?: string | null;
  /** Go on searching. */
  onPressExit?: () => void;
  /** Plan a trip instead; the opener closes the dialog by this key once the planner is open. */
  onPressPlan?: (navigationKey: string) => void;
}

const PLAN = 'plan';

/** After many skips in a row on the Live tab: keep searching, or plan a trip for a better match. */
export class DialogLiveMoreThan5SkipsPreventionScreen extends DialogConfirmScreen<DialogLiveMoreThan5SkipsPreventionScreenProps> {
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      message: Translation.get('dialogs.live_skips_prevention_description', {userGender: this.props.userGender ?? 'MALE'}),
      buttons: [
        new DialogConfirmButton(PLAN, Translation.get('dialogs.live_skips_prevention_plan')),
        new DialogCancelButton(undefined, Translation.get('dialogs.live_skips_prevention_exit')),
      ],
    });
  }

  protected override onResolve = (response: DialogResponse): void => {
    const navigationKey = this.props.navigation.navigationKey;
    if (response?.key === PLAN) {
      this.props.onPressPlan?.(navigationKey);
      return;
    }
    Navigator.close(navigationKey);
    this.props.onPressExit?.();
  };

  /** A press beside the dialog closes it (the container does): the search goes on. */
  protected override onCancel = (): void => {
    this.props.onPressExit?.();
  };
}
