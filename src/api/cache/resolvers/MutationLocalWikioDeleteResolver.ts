/*
 * Deletes a short video in three stages: the local feed item, the server's copy, then the cached
 * feeds. The id given may be a local fake id or a server id, and the two serve different lookups.
 * The local item goes whatever the server answers, while the cached feeds are edited only after
 * the server confirms.
 */
import {Api} from '../../Api';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import type {LocalFile} from '../LocalFile';
import {MutationLocalCreateWikioResolver} from './MutationLocalCreateWikioResolver';
import {MutationLocalProcessFileResolver} from './MutationLocalProcessFileResolver';

export interface LocalWikioDeletePayload {
  __typename: 'localWikioDeletePayload';
  /** The processed copy of a local item's recording; the caller deletes the files it lists. */
  file: LocalFile | null;
  success: boolean;
}

interface DeleteArguments {
  wikioIdOrFakeId: string;
  identifier?: string | null;
  cursor?: string | null;
}

/**
 * Answers `localWikioDelete(wikioIdOrFakeId, identifier, cursor)`: drops the local item of a
 * short video made on this device, deletes the short video on the server, and after that takes
 * it out of the own short-video lists the profile shows.
 */
export class MutationLocalWikioDeleteResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<DeleteArguments>): Promise<LocalWikioDeletePayload> {
    const {wikioIdOrFakeId, identifier, cursor} = args;
    // A fake id with a mapping becomes the server's id; anything else is used as given. With "f1"
    // mapped to "42", the server and the feeds get "42", while the local item is still looked up
    // as "f1".
    const id = MutationLocalCreateWikioResolver.getWikioIdFromFakeId(wikioIdOrFakeId) ?? wikioIdOrFakeId;
    let file: LocalFile | null = null;
    if (id) {
      const {result} = await this.fromCache({localWikio: {localFeed: {id: {}, state: {}, video: {url: {}}}}});
      const feed: (CacheRecord | null)[] = result?.localWikio?.localFeed ?? [];
      const item = feed.find(entry => entry?.id === wikioIdOrFakeId);
      if (item) {
        const url = item.video?.url;
        // Looked up by the recording's url; `file` stays null when there is no local item or no
        // processed copy is known for it.
        file = (typeof url === 'string' && MutationLocalProcessFileResolver.attachments.get(url)) || null;
        await this.deleteWikioFromLocalWikio(wikioIdOrFakeId);
      }
    }
    const answer = await Api.mutationCall({deleteWikio: {success: {}}}, {deleteWikio: {variables: {input: {wikioId: id}}}});
    const success = answer?.data?.deleteWikio?.success === true;
    if (success) {
      const own = await this.fromCache({me: {user: {id: {}}}});
      const userId = own.result?.me?.user?.id;
      if (userId) {
        const feeds: [CacheRecord, CacheRecord][] = [
          [{activeOnly: false, theme: null, userId}, {after: 10, before: 0, cursor: null}],
          [{activeOnly: false, identifier, userId}, {after: 15, before: 0, cursor: null}],
          [{activeOnly: false, identifier, userId}, {after: 15, before: 15, cursor}],
          [{activeOnly: false, identifier, userId}, {after: 15, before: 0}],
        ];
        for (const [filter, pager] of feeds) {
          // Not awaited: the answer does not wait for these edits, and a failure in one feed is
          // logged without stopping the others.
          this.deleteWikioFromWikioFeed(id, filter, pager).catch(error =>
            console.error(`MutationLocalWikioDeleteResolver: Wikio[${id}] left in a cached feed`, error),
          );
        }
      }
    }
    return {__typename: 'localWikioDeletePayload', file, success};
  }
}
