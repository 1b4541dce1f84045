import {Api} from '../../Api';
import {BaseResolver} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {BROADCASTERS_FIELDS, QueryLocalBroadcastingUserResolver} from './QueryLocalBroadcastingUserResolver';

export interface LocalBroadcastingUpdateUsersPayload {
  __typename: 'LocalBroadcastingUpdateUsersPayload';
  success: true;
}

type Broadcaster = CacheRecord | null | undefined;

/**
 * Answers `localBroadcastingUpdateUsers`: fetches who broadcasts now and brings the cached
 * records of users who stopped, started or changed shows up to date. It answers before those
 * edits finish; each edit that fails is logged alone. Records not in the cache are not created.
 */
export class MutationLocalBroadcastingUpdateUsersResolver extends BaseResolver {
  override async resolve(): Promise<LocalBroadcastingUpdateUsersPayload> {
    // Read first: the fetch below replaces the cached list.
    const cached = (await this.fromCache(BROADCASTERS_FIELDS)).result?.broadcasters;
    const answer = await Api.queryCall(BROADCASTERS_FIELDS, undefined, {fetchPolicy: 'network-only'});
    const fresh = answer?.data?.broadcasters;
    if (Array.isArray(cached) && Array.isArray(fresh)) {
      const cachedIds = new Set(cached.map((entry: Broadcaster) => entry?.id));
      const freshById = new Map<unknown, CacheRecord>();
      for (const entry of fresh as Broadcaster[]) {
        if (entry && !freshById.has(entry.id)) {
          freshById.set(entry.id, entry);
        }
      }
      const stopped = (cached as Broadcaster[]).filter(entry => entry && !freshById.has(entry.id)) as CacheRecord[];
      const started = (fresh as Broadcaster[]).filter(entry => entry && !cachedIds.has(entry.id)) as CacheRecord[];
      const updated: CacheRecord[] = [];
      for (const before of cached as Broadcaster[]) {
        const now = before ? freshById.get(before.id) : undefined;
        if (now && before!.liveGuide && now.liveGuide && before!.liveGuide.id !== now.liveGuide.id) {
          updated.push(now);
        }
      }
      console.debug('MutationLocalBroadcastingUpdateUsers', 'stopped', stopped, 'started', started, 'updated', updated);
      for (const entry of stopped) {
        this.setLiveGuideId(entry.id, null);
      }
      for (const entry of [...started, ...updated]) {
        if (entry.liveGuide) {
          this.setLiveGuideId(entry.id, entry.liveGuide.id ?? null);
        }
      }
    }
    return {__typename: 'LocalBroadcastingUpdateUsersPayload', success: true};
  }

  /** Detached: the refresh answers without waiting for its record edits. */
  private setLiveGuideId(userId: string, liveGuideId: string | null): void {
    const edit = async () => {
      const {result, update} = await QueryLocalBroadcastingUserResolver.read(this, userId);
      const record = result?.localBroadcastingUser;
      if (!record) {
        return;
      }
      await update({...result, __typename: 'Query', localBroadcastingUser: {...record, liveGuideId}});
    };
    edit().catch(error => console.error(`MutationLocalBroadcastingUpdateUsers: record of user[${userId}] not updated`, error));
  }
}
