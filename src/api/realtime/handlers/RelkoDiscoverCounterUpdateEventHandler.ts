/*
 * Writes a pushed unread count into the two cached discover lists that can show the feed: the one
 * queried with no type filter and the one queried for this type alone. Both edits run side by side
 * through the same method and differ only in the `types` variable of the query they read.
 */
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {EGqlWikioDiscoverType} from '../../models/enums/EGqlWikioDiscoverType';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {member, optionalNumber} from '../RelkoEventShape';
import type {RelkoDiscoverCounterUpdateEvent} from '../RelkoEvents';

/** The unread counter of one discover feed changed: in the all-feeds list and in its own. */
export class RelkoDiscoverCounterUpdateEventHandler extends RelkoEventHandler<RelkoDiscoverCounterUpdateEvent> {
  readonly eventName = EGqlRelkoEventName.EV_DISCOVER_COUNTER_UPDATE;
  readonly shape = {discoverType: member(EGqlWikioDiscoverType), unreadCount: optionalNumber};

  async _handle(event: RelkoDiscoverCounterUpdateEvent): Promise<void> {
    // Each edit catches its own failure, so Promise.all does not reject and a failed edit of one
    // list leaves the other to finish.
    const edit = (types: EGqlWikioDiscoverType[] | null) =>
      this.setUnreadCount(event, types).catch((error: unknown) =>
        console.error('[Relko] RelkoDiscoverCounterUpdateEventHandler: the cache edit failed', error),
      );
    await Promise.all([edit(null), edit([event.discoverType])]);
  }

  private async setUnreadCount(event: RelkoDiscoverCounterUpdateEvent, types: EGqlWikioDiscoverType[] | null) {
    const {result, update} = await this.fromCache(
      {me: {wikio: {discover: {discover: {details: {discover: {}}, unreadCount: {}}}}}},
      {me: {wikio: {discover: {variables: {types}}}}},
    );
    const entries: CacheRecord[] | undefined = result?.me?.wikio?.discover?.discover;
    if (!Array.isArray(entries)) {
      return;
    }
    // The unfiltered list holds other feeds too, so only entries of the pushed type are touched:
    // for a count of 4, that feed's entry becomes 4 and its neighbours keep theirs.
    for (const entry of entries) {
      if (entry?.details?.discover === event.discoverType) {
        entry.unreadCount = event.unreadCount;
      }
    }
    await update(result!);
  }
}
