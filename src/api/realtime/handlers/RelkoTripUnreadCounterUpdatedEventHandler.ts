/*
 * Overwrites cached unread counts with those the event carries, matched by stream type. Cached
 * entries are edited in place and written back in one update after the loops. A type found only in
 * the event adds no entry, and a cached type the event leaves out keeps its count.
 */
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {optionalListOf, optionalNumber, optionalString, record} from '../RelkoEventShape';
import type {RelkoTripUnreadCounterUpdatedEvent} from '../RelkoEvents';

/** The unread counters of the trip streams changed. */
export class RelkoTripUnreadCounterUpdatedEventHandler extends RelkoEventHandler<RelkoTripUnreadCounterUpdatedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_TRIP_UNREAD_COUNTER_UPDATED;
  readonly shape = {counters: optionalListOf(record({tripStreamType: optionalString, count: optionalNumber}))};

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
        // With A at 2 and B at 5 cached, a counter of 0 for A changes A alone.
        if (entry && counter?.tripStreamType === entry.type) {
          entry.count = counter.count;
          changed = true;
        }
      }
    }
    // A match is enough to write, even if the count was already the same.
    if (changed) {
      await update(result!);
    }
  }
}
