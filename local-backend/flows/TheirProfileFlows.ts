import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {World} from '../world/World';

type Data = Record<string, any>;

/**
 * What another user's profile screen needs of the server beyond the world's profile record: the
 * follower and following counts from the world's follow relations, the pair's conversation (made
 * on demand, listed in no inbox until someone writes), the counters, `me.reachedContactLimit` (a
 * `me` field of the user record, false by default), `config.chatConfig` and the `logProfileClick`
 * log. Follows and favourites themselves stay the
 * social and profile flows'.
 */
export class TheirProfileFlows {
  readonly world: World;
  /** Miles a user needs before writing to someone new (`config.chatConfig`). */
  minimumMilesToContact = 0;
  readonly clicks: Data[] = [];

  constructor(readonly backend: LocalBackend) {
    this.world = backend.world;
  }

  install(): this {
    const {world} = this;
    world.contribute('Query', 'profile', 'theirProfile', (args, context) => {
      const id = String(args.id);
      const userId = world.userIdOfProfile(id) ?? (world.users.has(id) ? id : null);
      const viewerId = world.userIdOf(context);
      return userId && viewerId ? this.profileOf(userId, viewerId) : null;
    });
    world.contribute('Query', 'me', 'theirProfile', (_args, context) => {
      const userId = world.userIdOf(context);
      return userId ? {reachedContactLimit: world.user(userId).me.reachedContactLimit === true} : null;
    });
    world.contribute('Query', 'config', 'theirProfile', () => ({chatConfig: {minimumMilesToContact: this.minimumMilesToContact}}));
    this.backend.setResolvers({
      Mutation: {
        logProfileClick: (args: Data, context: LocalBackendContext) => {
          world.requireUserId(context);
          this.clicks.push({...(args.input ?? {})});
          return {success: true};
        },
      },
    });
    return this;
  }

  private profileOf(userId: string, viewerId: string): Data {
    const {world} = this;
    // The real server answers every other user's profile with the pair's conversation.
    const conversation = userId !== viewerId ? world.conversationOfPair(viewerId, userId) : null;
    const wikios = [...world.wikios.values()].filter(
      entry => (entry as Data).item && !entry.deleted && entry.ownerId === userId && (entry as Data).item.state === 'ACTIVE',
    );
    return {
      follows: {
        isFollowedByMe: world.related('follows', viewerId).has(userId),
        followedUsers: {totalCount: world.relatedTo('follows', userId).length},
        followingUsers: {totalCount: world.related('follows', userId).size},
      },
      conversation: conversation
        ? {id: conversation.id, users: conversation.memberIds.filter(id => id !== viewerId).map(id => ({profile: {id: world.profileIdOf(id)}})), meta: {canChat: true}}
        : null,
      totalWikios: wikios.length,
      wikioUpvoteCount: {totalCount: wikios.reduce((sum, entry) => sum + ((entry as Data).upvoterIds?.size ?? 0), 0)},
    };
  }
}

