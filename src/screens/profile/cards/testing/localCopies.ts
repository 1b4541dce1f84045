import type {GraphQLClient} from '../../../../api/BaseApi';
import {CacheUpdateHelper} from '../../../../api/cache/CacheUpdateHelper';
import {LocalWikio} from '../../../../api/cache/LocalWikio';

/** A device copy of a video being posted, with every field the local feed keeps. */
export const localCopy = (id: string, fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  __typename: 'WikioItem',
  id,
  viewCount: 0,
  canVote: false,
  downvoteCount: 0,
  upvoteCount: 0,
  state: 'PENDING',
  type: 'VIDEO',
  theme: [],
  video: {
    __typename: 'WikioVideoItem',
    profile: null,
    description: '',
    previewUrl: '',
    url: `file:///data/kivo/tmp/${id}.mp4`,
    location: null,
  },
  ...fields,
});

/** Writes the device's local feed as given, newest first. */
export async function writeLocalFeed(client: GraphQLClient, items: Record<string, unknown>[]): Promise<void> {
  const {update} = await new CacheUpdateHelper(client.cache).fromCache(LocalWikio.getSelection());
  await update({localWikio: {__typename: 'LocalWikio', localFeed: items}});
}
