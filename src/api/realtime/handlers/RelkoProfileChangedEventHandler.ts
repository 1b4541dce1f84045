/*
 * Merges a pushed change of relations into the other user's cached profile, then refreshes the
 * ranking when the friend status says a friendship began or ended. The flags and the friend status
 * are partial: what the event leaves out stays as cached. The ranking step looks at the event
 * alone, so it also runs when the profile could not be updated.
 */
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id, optionalBoolean, optionalRecord, optionalString} from '../RelkoEventShape';
import type {RelkoProfileChangedEvent} from '../RelkoEvents';

// The server sends the friend state and request status as plain texts.
const FRIENDS = 'FRIENDS';
const DELETED = 'DELETED';
const ACCEPTED = 'ACCEPTED';

/**
 * These names are shared by the event and the profile, so a new flag added here also needs its
 * place in the shape and in the field tree given to updateProfile.
 */
const FLAGS = ['blocked', 'canSendFriendRequest', 'canSendFreeFriendRequest', 'autoTranslate'] as const;

/** Another user's relation flags changed; a friendship that starts or ends refreshes the ranking. */
export class RelkoProfileChangedEventHandler extends RelkoEventHandler<RelkoProfileChangedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_PROFILE_CHANGED;
  readonly shape = {
    userId: id,
    blocked: optionalBoolean,
    canSendFriendRequest: optionalBoolean,
    canSendFreeFriendRequest: optionalBoolean,
    autoTranslate: optionalBoolean,
    friendStatus: optionalRecord({
      isFree: optionalBoolean,
      requestDateSent: optionalString,
      requestStatus: optionalString,
      state: optionalString,
    }),
  };

  async _handle(event: RelkoProfileChangedEvent): Promise<void> {
    const outcome = await this.updateProfile(
      event.userId,
      profile => {
        // A flag the event leaves out keeps its cached value.
        for (const flag of FLAGS) {
          // Tested by presence, not by value, so that a pushed false or null still overwrites a
          // cached true.
          if (flag in event) {
            profile[flag] = event[flag];
          }
        }
        // Three cases: left out keeps the cached status, null clears it, and a record replaces it
        // as a whole. A pushed {state: 'FRIENDS'} therefore sets the other three fields to null
        // instead of keeping their old values.
        if ('friendStatus' in event) {
          const status = event.friendStatus;
          profile.friendStatus = status
            ? ({
                __typename: 'FriendStatus',
                isFree: status.isFree ?? null,
                requestDateSent: status.requestDateSent ?? null,
                requestStatus: status.requestStatus ?? null,
                state: status.state ?? null,
              } satisfies CacheRecord)
            : null;
        }
        return profile;
      },
      {
        id: {},
        blocked: {},
        autoTranslate: {},
        canSendFriendRequest: {},
        canSendFreeFriendRequest: {},
        friendStatus: {isFree: {}, requestDateSent: {}, requestStatus: {}, state: {}},
      },
    );
    this.log(
      outcome.success
        ? `Cache: RelkoProfileChangedEvent: Updated profile[${event.userId}]-data (${outcome.reason})`
        : `Cache: RelkoProfileChangedEvent: Did not update profile[${event.userId}]-data (${outcome.reason})`,
    );
    const status = event.friendStatus;
    if (status) {
      // Either text alone marks the start of a friendship, so a status with only one of the two
      // filled in is enough.
      if (status.state === FRIENDS || status.requestStatus === ACCEPTED) {
        await this.refetchRankingCache();
      }
      if (status.state === DELETED) {
        await this.refetchRankingCache();
      }
    }
  }
}
