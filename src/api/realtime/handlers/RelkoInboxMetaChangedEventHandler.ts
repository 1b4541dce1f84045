/*
 * Copies pushed inbox counters into the cached inbox list of the event's type and, for two of the
 * types, into the matching unread counter of the user. Inbox and user counters are read separately
 * and compared with the event, and nothing is written when both already agree. Without a cached
 * inbox list the event has no effect, not even on the user's counter.
 */
import {EGqlInboxType} from '../../models/enums/EGqlInboxType';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {member, optionalNumber} from '../RelkoEventShape';
import type {RelkoInboxMetaChangedEvent} from '../RelkoEvents';

const INBOX_COUNTERS = ['totalCount', 'unreadCount', 'unreadConversationsCount'] as const;

/** The counters of one inbox list changed, and with them the user's unread counter of that list. */
export class RelkoInboxMetaChangedEventHandler extends RelkoEventHandler<RelkoInboxMetaChangedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_INBOX_META_CHANGED;
  readonly shape = {
    type: member(EGqlInboxType),
    totalCount: optionalNumber,
    unreadCount: optionalNumber,
    unreadConversationsCount: optionalNumber,
  };

  async _handle(event: RelkoInboxMetaChangedEvent): Promise<void> {
    const inboxRead = await this.fromCache(
      {me: {inbox: {totalCount: {}, unreadCount: {}, unreadConversationsCount: {}}}},
      {me: {inbox: {variables: {type: event.type}}}},
    );
    const inbox = inboxRead.result?.me?.inbox;
    if (!inbox) {
      return;
    }
    // Read apart from the inbox: written back with the inbox, a missing counters record would
    // be a partial write.
    const countersRead = await this.fromCache({
      me: {counters: {unreadInboxConversations: {}, unreadFavouritesConversations: {}}},
    });
    const counters = countersRead.result?.me?.counters;
    // Only these two lists have a counter of their own here. A FAVOURITES event with
    // unreadConversationsCount 3 sets unreadFavouritesConversations to 3; for other types the
    // field is null and the user's counters stay as they are.
    const counterField =
      event.type === EGqlInboxType.INBOX
        ? 'unreadInboxConversations'
        : event.type === EGqlInboxType.FAVOURITES
          ? 'unreadFavouritesConversations'
          : null;

    const inboxChanged = INBOX_COUNTERS.some(field => inbox[field] !== event[field]);
    // Checked apart from the inbox because the two can drift: an inbox already at 3 with a user
    // counter still at 2 must not end in the early return below.
    const countersChanged = !!counters && !!counterField && counters[counterField] !== event.unreadConversationsCount;
    if (!inboxChanged && !countersChanged) {
      return;
    }
    for (const field of INBOX_COUNTERS) {
      inbox[field] = event[field];
    }
    await inboxRead.update(inboxRead.result!);
    if (counters && counterField) {
      counters[counterField] = event.unreadConversationsCount;
      await countersRead.update(countersRead.result!);
    }
    this.log('Cache: RelkoInboxMetaChangedEvent: Updated totalCount/unreadCount/unreadConversationsCount of inbox');
  }
}
