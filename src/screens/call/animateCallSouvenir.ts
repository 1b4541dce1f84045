/*
 * Plays the gift carried by a chat message and reports by message id how the animation went.
 * Missing or unparsable options are logged and end the call there: nothing plays and neither the
 * end nor the failed event is sent. The toast waits for the animation's end.
 */
import type {RelkoSendMessageEvent} from '../../api/realtime';
import {EventHandler} from '../../core/EventHandler';
import {SouvenirHelper, type SouvenirAnimationRecord} from '../../controllers/souvenirs/SouvenirHelper';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import type {CallMe} from './videoChatCallTypes';

/** A gift's options as the chat message carries them. */
type CallSouvenir = SouvenirAnimationRecord & {diamonds?: number | null; multiplier?: number};

/** A gift sent in the call's conversation plays over the call; the receiver is shown its diamonds. */
export function animateCallSouvenir(message: RelkoSendMessageEvent, me: CallMe['user'] | undefined): void {
  if (!message.options) {
    console.warn('[VideoChatScreen - animateSouvenir] message.options not present');
    return;
  }
  let souvenir: CallSouvenir;
  try {
    souvenir = JSON.parse(message.options);
  } catch (error) {
    console.warn('VideoChatScreen: gift options are not JSON', error);
    return;
  }
  // A message without an author counts as the user's own. Ids are compared as strings, so 7 and
  // "7" match. While `me` is undefined an authored message counts as received: no reward is looked
  // up, but the toast can still show.
  const isSender = !message.author || (me && String(message.author.id) === String(me.id));
  const reward = me ? SouvenirHelper.getSouvenirReward(souvenir, Boolean(isSender)) : undefined;
  SouvenirHelper.animateSouvenir(
    message.id,
    souvenir,
    reward?.type,
    reward?.reward,
    false,
    () => {
      EventHandler.emitSouvenirAnimationEnd({messageId: message.id});
      if (souvenir.diamonds && !isSender) {
        ToastHelper.showAward({
          type: 'diamonds',
          amount: souvenir.diamonds,
          multiplier: souvenir.multiplier,
        });
      }
    },
    () => EventHandler.emitSouvenirAnimationFailed({messageId: message.id}),
  );
}
