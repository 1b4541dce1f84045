/*
 * Supplies the wording and the two buttons of a confirmation dialog, leaving its display and the
 * handling of the answer to the base class. The wording depends on how far the viewer has come in
 * the queue.
 */
import {Translation} from '../../../lib/translations';
import {DialogCancelButton, DialogConfirmButton, DialogConfirmRequest, DialogConfirmScreen, Style, type DialogConfirmScreenProps} from '../../../ui';

export interface LeaveGuestQueueDialogProps extends DialogConfirmScreenProps {
  firstName?: string | null;
  position?: number | null;
}

/** Asks a queued viewer to confirm leaving the guest queue; only the outlined button answers "yes". */
export class LeaveGuestQueueDialog extends DialogConfirmScreen<LeaveGuestQueueDialogProps> {
  getRequest(): DialogConfirmRequest {
    const firstName = this.props.firstName ?? '';
    // An absent place becomes 0 and shares the "next up" wording with place 1. From place 2 on,
    // the other text is used and receives the number, so place 3 is passed on as 3.
    const position = Number(this.props.position ?? 0);
    const violet = Style.color.electricViolet;
    return new DialogConfirmRequest({
      destructive: true,
      message:
        position <= 1
          ? Translation.get('liveguides.dialog_confirm_leave_queue_description_next_up', {firstName})
          : Translation.get('liveguides.dialog_confirm_leave_queue_description', {firstName, position}),
      buttons: [
        new DialogConfirmButton(undefined, Translation.get('liveguides.dialog_confirm_leave_queue_cancel'), null, violet, Style.color.white),
        new DialogCancelButton('yes', Translation.get('liveguides.dialog_confirm_leave_queue_confirm'), Style.color.white, violet, violet),
      ],
    });
  }
}
