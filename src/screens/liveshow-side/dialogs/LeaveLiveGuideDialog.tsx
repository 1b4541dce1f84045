import {Translation} from '../../../lib/translations';
import {DialogCancelButton, DialogConfirmButton, DialogConfirmRequest, DialogConfirmScreen, Style, type DialogButton, type DialogConfirmScreenProps} from '../../../ui';

export interface LeaveLiveGuideDialogProps extends DialogConfirmScreenProps {
  isBroadcaster?: boolean;
  isLiveParty?: boolean;
  isLiveBattle?: boolean;
  /** A guest is on the host's seat: the host may remove them instead of ending. */
  hasGuest?: boolean;
  /** The viewer's place in the guest queue; 0 when not queued. */
  position?: number | null;
  user?: {firstName?: string | null} | null;
}

/**
 * Leaving a live show: a queued viewer confirms giving up the place ("leaveQueue"); the host ends
 * the show ("endShow") or, instead, only the party ("endParty"), the battle ("endBattle") or the
 * guest's turn ("removeGuest"). Staying answers no key.
 */
export class LeaveLiveGuideDialog extends DialogConfirmScreen<LeaveLiveGuideDialogProps> {
  getRequest(): DialogConfirmRequest {
    const {isBroadcaster, isLiveParty, isLiveBattle, hasGuest} = this.props;
    const violet = Style.color.electricViolet;
    const outlined = (key: string | undefined, text: string) => new DialogCancelButton(key, text, Style.color.white, violet, violet);
    if (!isBroadcaster) {
      const position = Number(this.props.position ?? 0);
      return new DialogConfirmRequest({
        destructive: true,
        message:
          position <= 1
            ? Translation.get('liveguides.dialog_leave_show_queue_next_up')
            : Translation.get('liveguides.dialog_leave_show_queue', {position}),
        buttons: [
          new DialogConfirmButton(undefined, Translation.get('liveguides.dialog_confirm_leave_queue_cancel'), null, violet, Style.color.white),
          outlined('leaveQueue', Translation.get('liveguides.dialog_leave_show_button')),
        ],
      });
    }
    const buttons: DialogButton[] = [];
    if (isLiveParty) {
      buttons.push(new DialogConfirmButton('endParty', Translation.get('liveguides.dialog_end_party_button'), null, violet, Style.color.white));
    } else if (isLiveBattle) {
      buttons.push(new DialogConfirmButton('endBattle', Translation.get('liveguides.dialog_end_battle_button'), null, violet, Style.color.white));
    } else if (hasGuest) {
      buttons.push(new DialogConfirmButton('removeGuest', Translation.get('liveguides.dialog_remove_guest_button'), null, violet, Style.color.white));
    }
    buttons.push(outlined('endShow', Translation.get('liveguides.dialog_end_show_button')));
    buttons.push(outlined(undefined, Translation.get('liveguides.cancel_uppercase')));
    return new DialogConfirmRequest({
      destructive: true,
      message: Translation.get(
        isLiveParty ? 'liveguides.dialog_end_show_party' : isLiveBattle ? 'liveguides.dialog_end_show_battle' : 'liveguides.dialog_end_show',
      ),
      buttons,
    });
  }
}
