import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';

export interface LocalLiveGuideDeleteFromWikioFeedPayload {
  __typename: 'LocalLiveGuideDeleteFromWikioFeedPayload';
  success: boolean;
}

interface DeleteFromFeedArguments {
  userId: string;
  filter: CacheRecord;
  pager: CacheRecord;
}

/**
 * Answers `localLiveGuideDeleteFromWikioFeed(userId, filter, pager)`: takes the shows of a host
 * who stopped broadcasting out of the short-video feed cached under that filter and pager.
 * Videos and other hosts' shows stay; `success` false says nothing was removed.
 */
export class MutationLocalLiveGuideDeleteFromWikioFeedResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<DeleteFromFeedArguments>): Promise<LocalLiveGuideDeleteFromWikioFeedPayload> {
    const {userId, filter, pager} = args;
    const {result, update} = await this.fromCache(
      {me: {wikio: {feed: {identifier: {}, streams: {id: {}, liveGuide: {id: {}, guide: {profile: {id: {}}}}}}}}},
      {me: {wikio: {feed: {variables: {filter, pager}}}}},
    );
    const feed = result?.me?.wikio?.feed;
    if (!feed || !Array.isArray(feed.streams)) {
      return {__typename: 'LocalLiveGuideDeleteFromWikioFeedPayload', success: false};
    }
    const kept = feed.streams.filter((item: CacheRecord | null) => item?.liveGuide?.guide?.profile?.id !== userId);
    if (kept.length === feed.streams.length) {
      return {__typename: 'LocalLiveGuideDeleteFromWikioFeedPayload', success: false};
    }
    await update({
      ...result,
      me: {...result!.me, wikio: {...result!.me.wikio, feed: {...feed, streams: kept}}},
    });
    return {__typename: 'LocalLiveGuideDeleteFromWikioFeedPayload', success: true};
  }
}
