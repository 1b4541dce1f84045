/*
 * Maps the reason a 360 recording stopped to a translated message and hands it to the shared
 * confirm screen as a request with a single OK button. The stop state arrives as a prop and is
 * looked up in a table of translation keys.
 */
import {EThreeSixtyRecorderStopState} from '../../api/threeSixty';
import {Translation} from '../../lib/translations/Translation';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {
  DialogConfirmScreen,
  type DialogConfirmScreenProps,
} from '../../ui/dialogs/DialogConfirmScreen';

export interface ThreeSixtyRecordErrorDialogProps
  extends DialogConfirmScreenProps {
  stopState: EThreeSixtyRecorderStopState;
}

/**
 * Partial because a stop state may have no text. Such a state makes getRequest throw instead of
 * showing an empty dialog, so a new state that opens this dialog needs an entry here.
 */
const MESSAGES: Partial<Record<EThreeSixtyRecorderStopState, string>> = {
  [EThreeSixtyRecorderStopState.TOO_SLOW]: 'video.too_slow_description',
  [EThreeSixtyRecorderStopState.TOO_FAST]: 'video.too_fast_description',
  [EThreeSixtyRecorderStopState.TOO_PORTRAIT]: 'video.rotate_description',
  [EThreeSixtyRecorderStopState.TOO_FLAT]: 'video.keep_straight_description',
  [EThreeSixtyRecorderStopState.BACKWARDS]: 'video.only_way_is_forward',
};

/** Why the recorder stopped a 360 recording, with one OK; only the movement stops have a text. */
export class ThreeSixtyRecordErrorDialog extends DialogConfirmScreen<ThreeSixtyRecordErrorDialogProps> {
  getRequest(): DialogConfirmRequest {
    const key = MESSAGES[this.props.stopState];
    if (!key) {
      throw new Error(
        `There is no description for the state: "${this.props.stopState}"`,
      );
    }
    return new DialogConfirmRequest({
      message: Translation.get(key),
      buttons: [
        new DialogConfirmButton('ok', Translation.get('dialogs.button_ok')),
      ],
    });
  }
}
