import {EGqlLiveStatus} from '../../models/enums/EGqlLiveStatus';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id} from '../RelkoEventShape';
import type {RelkoStopLiveChatEvent} from '../RelkoEvents';

/**
 * A live chat was stopped: a cached live chat that is not over yet is marked DISCONNECTED. How
 * it was left stays as the partner's leaving wrote it.
 */
export class RelkoStopLiveChatEventHandler extends RelkoEventHandler<RelkoStopLiveChatEvent> {
  readonly eventName = EGqlRelkoEventName.EV_STOP_LIVE_CHAT;
  readonly shape = {liveId: id};

  async _handle(event: RelkoStopLiveChatEvent): Promise<void> {
    const {result, update} = await this.fromCache({live: {id: {}, status: {}}}, {live: {variables: {id: event.liveId}}});
    const live = result?.live;
    if (!live?.id || live.status === EGqlLiveStatus.DISCONNECTED) {
      return;
    }
    live.status = EGqlLiveStatus.DISCONNECTED;
    await update(result!);
  }
}
