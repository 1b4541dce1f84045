import {EGqlWikioItemState} from '../../models/enums/EGqlWikioItemState';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {MutationLocalCreateWikioResolver} from './MutationLocalCreateWikioResolver';
import {QueryLocalUploadMetaResolver} from './QueryLocalUploadMetaResolver';

export interface LocalCancelCreateWikioPayload {
  __typename: 'LocalCancelCreateWikioPayload';
  success: boolean;
}

/**
 * Answers `localCancelCreateWikio(fakeId)`: stops the short video's upload, or its creation
 * between the server's answer and the upload, and marks the local item FAILED. Without the
 * upload's progress record or the local feed in the cache it stops and changes nothing.
 */
export class MutationLocalCancelCreateWikioResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<{fakeId: string}>): Promise<LocalCancelCreateWikioPayload> {
    const {fakeId} = args;
    const fields = {
      localWikio: {localFeed: {id: {}, state: {}}},
      ...QueryLocalUploadMetaResolver.fields(),
    };
    const {result, update} = await this.fromCache(fields, QueryLocalUploadMetaResolver.variables(fakeId));
    const feed: (CacheRecord | null)[] | undefined = result?.localWikio?.localFeed;
    const meta = result?.localUploadMeta;
    // A progress record exists only once the server created the short video.
    if (!Array.isArray(feed) || !meta?.id) {
      return {__typename: 'LocalCancelCreateWikioPayload', success: false};
    }
    const stopped = MutationLocalCreateWikioResolver.stop(fakeId);
    meta.stoppedUpload = stopped;
    for (const item of feed) {
      if (item && item.id === fakeId) {
        item.state = EGqlWikioItemState.FAILED;
      }
    }
    await update(result!);
    return {__typename: 'LocalCancelCreateWikioPayload', success: stopped};
  }
}
