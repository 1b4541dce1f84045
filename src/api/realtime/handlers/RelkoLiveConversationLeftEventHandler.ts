import {EGqlLiveStatus} from '../../models/enums/EGqlLiveStatus';
import {RelkoEventHandler} from '../RelkoEventHandler';
import type {RelkoLiveConversationLeftEvent} from '../RelkoEvents';

/** The partner left the live conversation: the cached live chat is over, with how it was left. */
export class RelkoLiveConversationLeftEventHandler extends RelkoEventHandler<RelkoLiveConversationLeftEvent> {
  async _handle(event: RelkoLiveConversationLeftEvent): Promise<void> {
    await this.updateLiveStatus(event.liveId, EGqlLiveStatus.DISCONNECTED, event.type ?? undefined);
  }
}
