import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {optionalBoolean, optionalNumber} from '../RelkoEventShape';
import type {RelkoUserFollowerUpdateEvent} from '../RelkoEvents';

/** The summary of the users the user follows changed. */
export class RelkoUserFollowerUpdateEventHandler extends RelkoEventHandler<RelkoUserFollowerUpdateEvent> {
  readonly eventName = EGqlRelkoEventName.EV_USER_FOLLOWER_UPDATE;
  readonly shape = {totalCount: optionalNumber, hasNew: optionalBoolean};

  async _handle(event: RelkoUserFollowerUpdateEvent): Promise<void> {
    const {result, update} = await this.fromCache({
      me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, hasNew: {}}}}},
    });
    const follows = result?.me?.profile?.follows;
    if (!follows) {
      return;
    }
    // Only the summary's own fields: the event is the server's data, not a cache record.
    const summary = {__typename: 'UserFollowsList', ...follows.followedUsers};
    for (const field of ['totalCount', 'hasNew'] as const) {
      if (field in event) {
        summary[field] = event[field];
      }
    }
    follows.followedUsers = summary;
    await update(result!);
  }
}
