import type {VariablesTree} from '../../BaseApi';
import type {SelectionTree} from '../../models/expandSelection';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord, CacheUpdateHelper, FromCacheResult} from '../CacheUpdateHelper';

export interface LocalLiveGuideRecord {
  __typename: 'LocalLiveGuide';
  /** The viewers muted from this device, in the order of muting. */
  mutedUsersIds: string[];
}

/**
 * Answers `localLiveGuide(liveGuideId)`: the viewers of a show that the host muted from this
 * device. A show never seen answers an empty list; the record enters the cache as this query's
 * stored answer, never written here.
 */
export class QueryLocalLiveGuideResolver extends BaseResolver {
  static fields(): SelectionTree {
    return {localLiveGuide: {mutedUsersIds: {}}};
  }

  static variables(liveGuideId: string): VariablesTree {
    return {localLiveGuide: {variables: {liveGuideId}}};
  }

  /** The show's record as the cache holds it, with the writer of the same entry. */
  static read(helper: CacheUpdateHelper, liveGuideId: string): Promise<FromCacheResult<CacheRecord>> {
    return helper.fromCache(QueryLocalLiveGuideResolver.fields(), QueryLocalLiveGuideResolver.variables(liveGuideId));
  }

  override async resolve({args}: ResolverCall<{liveGuideId: string}>): Promise<LocalLiveGuideRecord> {
    const {result} = await QueryLocalLiveGuideResolver.read(this, args.liveGuideId);
    const cached = result?.localLiveGuide;
    if (cached && Array.isArray(cached.mutedUsersIds)) {
      return {__typename: 'LocalLiveGuide', mutedUsersIds: cached.mutedUsersIds};
    }
    return {__typename: 'LocalLiveGuide', mutedUsersIds: []};
  }
}
