/*
 * Brings two cached places in line with a live show that has just begun: the user's own
 * broadcasting record and the list of broadcasters. Both are read first, then each is written only
 * if the cache holds it, so a missing one does not stop the other.
 */
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id} from '../RelkoEventShape';
import type {RelkoBroadcastingUserStartedEvent} from '../RelkoEvents';

/** A user started a live show: the broadcasters list and the user's broadcasting record follow. */
export class RelkoBroadcastingUserStartedEventHandler extends RelkoEventHandler<RelkoBroadcastingUserStartedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_BROADCASTING_USER_STARTED;
  readonly shape = {userId: id, liveGuideId: id};

  async _handle(event: RelkoBroadcastingUserStartedEvent): Promise<void> {
    const broadcasters = await this.fromCache({broadcasters: {id: {}, liveGuide: {id: {}}}});
    const local = await this.fromCache(
      {localBroadcastingUser: {liveGuideId: {}, userId: {}}},
      {localBroadcastingUser: {variables: {userId: event.userId}}},
    );
    if (local.result?.localBroadcastingUser) {
      local.result.localBroadcastingUser.liveGuideId = event.liveGuideId;
      await local.update(local.result);
    }
    const list: CacheRecord[] | undefined = broadcasters.result?.broadcasters;
    // A list that is not cached stays that way: starting one here would show this user as the only
    // broadcaster.
    if (!Array.isArray(list)) {
      return;
    }
    const entry = {
      __typename: 'Profile',
      id: event.userId,
      liveGuide: {__typename: 'LiveGuide', id: event.liveGuideId},
    };
    // One entry per user: with users [a, b] cached, an event for b replaces index 1 in place,
    // while one for c gives -1 and is appended.
    const index = list.findIndex(broadcaster => broadcaster?.id === event.userId);
    if (index === -1) {
      list.push(entry);
    } else {
      list[index] = entry;
    }
    await broadcasters.update(broadcasters.result!);
  }
}
