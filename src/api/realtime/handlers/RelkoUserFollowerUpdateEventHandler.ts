import {RelkoEventHandler} from '../RelkoEventHandler';
import type {RelkoUserFollowerUpdateEvent} from '../RelkoEvents';

/** The summary of the users the user follows changed. */
export class RelkoUserFollowerUpdateEventHandler extends RelkoEventHandler<RelkoUserFollowerUpdateEvent> {
  async _handle(event: RelkoUserFollowerUpdateEvent): Promise<void> {
    const {result, update} = await this.fromCache({
      me: {profile: {id: {}, follows: {followedUsers: {totalCount: {}, hasNew: {}}}}},
    });
    const follows = result?.me?.profile?.follows;
    if (!follows) {
      return;
    }
    follows.followedUsers = {__typename: 'UserFollowsList', ...follows.followedUsers, ...event};
    await update(result!);
  }
}
