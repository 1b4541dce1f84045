import {Translation} from '../../lib/translations/Translation';
import {DialogCancelButton} from '../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../ui/dialogs/DialogConfirmButton';
import {DialogConfirmRequest} from '../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../ui/dialogs/DialogConfirmScreen';

/** Quitting a search on the Live tab: "yes" ends the trip, the other button keeps searching. */
export class DialogStopTripScreen extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      destructive: true,
      message: Translation.get('live.stop_trip_message'),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('live.stop_trip_no')),
        new DialogCancelButton('yes', Translation.get('live.stop_trip_yes')),
      ],
    });
  }
}
