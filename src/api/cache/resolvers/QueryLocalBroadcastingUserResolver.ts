import {Api} from '../../Api';
import type {VariablesTree} from '../../BaseApi';
import type {SelectionTree} from '../../models/expandSelection';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord, CacheUpdateHelper, FromCacheResult} from '../CacheUpdateHelper';

export interface LocalBroadcastingUserRecord {
  __typename: 'LocalBroadcastingUser';
  userId: string;
  /** The show the user broadcasts now, null when none. */
  liveGuideId: string | null;
}

/** The server's list of users broadcasting now. */
export const BROADCASTERS_FIELDS: SelectionTree = {broadcasters: {id: {}, liveGuide: {id: {}}}};

/**
 * Answers `localBroadcastingUser(userId)`: which show a user broadcasts. A user without a record
 * is looked up in the broadcasters list (from the cache when it holds one); the answer is stored
 * as the query's own, and the broadcaster refresh keeps it up to date from then on.
 */
export class QueryLocalBroadcastingUserResolver extends BaseResolver {
  static fields(): SelectionTree {
    return {localBroadcastingUser: {liveGuideId: {}, userId: {}}};
  }

  static variables(userId: string): VariablesTree {
    return {localBroadcastingUser: {variables: {userId}}};
  }

  static read(helper: CacheUpdateHelper, userId: string): Promise<FromCacheResult<CacheRecord>> {
    return helper.fromCache(QueryLocalBroadcastingUserResolver.fields(), QueryLocalBroadcastingUserResolver.variables(userId));
  }

  override async resolve({args}: ResolverCall<{userId: string}>): Promise<LocalBroadcastingUserRecord> {
    const {result} = await QueryLocalBroadcastingUserResolver.read(this, args.userId);
    const cached = result?.localBroadcastingUser;
    if (cached) {
      return {__typename: 'LocalBroadcastingUser', userId: cached.userId ?? args.userId, liveGuideId: cached.liveGuideId ?? null};
    }
    const answer = await Api.queryCall(BROADCASTERS_FIELDS, undefined, {fetchPolicy: 'cache-first'});
    const broadcasters: (CacheRecord | null)[] = Array.isArray(answer?.data?.broadcasters) ? answer.data.broadcasters : [];
    const entry = broadcasters.find(broadcaster => broadcaster?.id === args.userId);
    return {__typename: 'LocalBroadcastingUser', userId: args.userId, liveGuideId: entry?.liveGuide?.id ?? null};
  }
}
