import {EGqlLiveStatus} from '../../models/enums/EGqlLiveStatus';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id, optionalString} from '../RelkoEventShape';
import type {RelkoLiveConversationLeftEvent} from '../RelkoEvents';

/** The partner left the live conversation: the cached live chat is over, with how it was left. */
export class RelkoLiveConversationLeftEventHandler extends RelkoEventHandler<RelkoLiveConversationLeftEvent> {
  readonly eventName = EGqlRelkoEventName.EV_LIVE_CONVERSATION_LEFT;
  readonly shape = {liveId: id, type: optionalString};

  async _handle(event: RelkoLiveConversationLeftEvent): Promise<void> {
    await this.updateLiveStatus(event.liveId, EGqlLiveStatus.DISCONNECTED, event.type ?? undefined);
  }
}
