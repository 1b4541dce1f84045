import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {RelkoEventHandler} from '../RelkoEventHandler';
import type {RelkoTripUnreadCounterUpdatedEvent} from '../RelkoEvents';

/** The unread counters of the trip streams changed. */
export class RelkoTripUnreadCounterUpdatedEventHandler extends RelkoEventHandler<RelkoTripUnreadCounterUpdatedEvent> {
  async _handle(event: RelkoTripUnreadCounterUpdatedEvent): Promise<void> {
    const counters = event.counters;
    if (!counters) {
      return;
    }
    const {result, update} = await this.fromCache({me: {trips: {unreadCount: {count: {}, type: {}}}}});
    const entries: CacheRecord[] | undefined = result?.me?.trips?.unreadCount;
    if (!Array.isArray(entries) || entries.length === 0) {
      return;
    }
    let changed = false;
    for (const entry of entries) {
      for (const counter of counters) {
        if (entry && counter?.tripStreamType === entry.type) {
          entry.count = counter.count;
          changed = true;
        }
      }
    }
    if (changed) {
      await update(result!);
    }
  }
}
