import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id} from '../RelkoEventShape';
import type {RelkoBroadcastingUserStoppedEvent} from '../RelkoEvents';

/**
 * A user stopped a live show: the user leaves the cached broadcasters list and the user's
 * broadcasting record shows no show, as a refresh from the server would leave them.
 */
export class RelkoBroadcastingUserStoppedEventHandler extends RelkoEventHandler<RelkoBroadcastingUserStoppedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_BROADCASTING_USER_STOPPED;
  readonly shape = {userId: id};

  async _handle(event: RelkoBroadcastingUserStoppedEvent): Promise<void> {
    const broadcasters = await this.fromCache({broadcasters: {id: {}, liveGuide: {id: {}}}});
    const local = await this.fromCache(
      {localBroadcastingUser: {liveGuideId: {}, userId: {}}},
      {localBroadcastingUser: {variables: {userId: event.userId}}},
    );
    const record = local.result?.localBroadcastingUser;
    if (record && record.liveGuideId !== null) {
      record.liveGuideId = null;
      await local.update(local.result!);
    }
    const list: CacheRecord[] | undefined = broadcasters.result?.broadcasters;
    if (!Array.isArray(list)) {
      return;
    }
    const kept = list.filter(broadcaster => broadcaster?.id !== event.userId);
    if (kept.length !== list.length) {
      broadcasters.result!.broadcasters = kept;
      await broadcasters.update(broadcasters.result!);
    }
  }
}
