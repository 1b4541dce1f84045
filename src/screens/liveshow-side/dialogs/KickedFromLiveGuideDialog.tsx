/*
 * Supplies the text and the single close button for a confirmation screen; showing them and
 * handling the press are left to the DialogConfirmScreen base class.
 */
import {Translation} from '../../../lib/translations';
import {DialogConfirmButton, DialogConfirmRequest, DialogConfirmScreen, Style, type DialogConfirmScreenProps} from '../../../ui';

export interface KickedFromLiveGuideDialogProps extends DialogConfirmScreenProps {
  /**
   * Selects the message only; the button is the same for both. Left out, the viewer's wording is
   * used.
   */
  isBroadcaster?: boolean;
}

/** Tells a viewer they were removed from a show, or a host that their show was stopped. */
export class KickedFromLiveGuideDialog extends DialogConfirmScreen<KickedFromLiveGuideDialogProps> {
  getRequest(): DialogConfirmRequest {
    return new DialogConfirmRequest({
      message: Translation.get(
        this.props.isBroadcaster ? 'liveguides.dialog_confirm_kicked_message_broadcaster' : 'liveguides.dialog_confirm_kicked_message',
      ),
      buttons: [
        new DialogConfirmButton('close', Translation.get('liveguides.dialog_confirm_kicked_button_close'), null, Style.color.electricViolet, Style.color.white),
      ],
    });
  }
}
