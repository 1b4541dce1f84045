import {MutationLocalCreateWikioResolver} from '../../cache/resolvers/MutationLocalCreateWikioResolver';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {LocalWikio} from '../../cache/LocalWikio';
import {EGqlWikioItemState} from '../../models/enums/EGqlWikioItemState';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id, member} from '../RelkoEventShape';
import type {RelkoWikioStateChangedEvent} from '../RelkoEvents';

const OWN_FEED_STREAMS = {
  id: {},
  viewCount: {},
  type: {},
  state: {},
  theme: {theme: {}},
  video: {previewUrl: {}, url: {}},
  cursor: {},
};

/**
 * One of the user's short videos changed state. Once the server holds it (MODERATION or ACTIVE)
 * the local copy made while creating it goes; the new state goes into the local copy otherwise,
 * and into the user's own feed.
 */
export class RelkoWikioStateChangedEventHandler extends RelkoEventHandler<RelkoWikioStateChangedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_WIKIO_STATE_CHANGED;
  readonly shape = {wikioId: id, state: member(EGqlWikioItemState)};

  async _handle(event: RelkoWikioStateChangedEvent): Promise<void> {
    const fakeId = MutationLocalCreateWikioResolver.getFakeIdFromWikioId(event.wikioId);
    if (fakeId && (event.state === EGqlWikioItemState.MODERATION || event.state === EGqlWikioItemState.ACTIVE)) {
      const local = await this.fromCache(LocalWikio.getSelection());
      const feed: CacheRecord[] | undefined = local.result?.localWikio?.localFeed;
      if (Array.isArray(feed) && feed.some(item => item?.id === fakeId)) {
        MutationLocalCreateWikioResolver.deleteFromIdMapper(fakeId);
        await this.deleteWikioFromLocalWikio(fakeId);
      }
    }

    const own = await this.fromCache({me: {user: {id: {}}}});
    const userId = own.result?.me?.user?.id;
    if (!userId) {
      return;
    }
    // The own feed and the local feed are read and written apart: either may be missing, and
    // writing one back together with a missing other would be a partial write.
    const ownFeed = await this.fromCache(
      {me: {wikio: {feed: {streams: OWN_FEED_STREAMS}}}},
      {
        me: {
          wikio: {
            feed: {
              variables: {
                filter: {theme: null, userId, activeOnly: false},
                pager: {after: 10, before: 0, cursor: null},
              },
            },
          },
        },
      },
    );
    const streams: CacheRecord[] | undefined = ownFeed.result?.me?.wikio?.feed?.streams;
    if (Array.isArray(streams)) {
      for (const stream of streams) {
        if (stream?.id === event.wikioId) {
          stream.state = event.state;
        }
      }
      await ownFeed.update(ownFeed.result!);
    }
    if (fakeId) {
      const local = await this.fromCache(LocalWikio.getSelection());
      const localFeed: CacheRecord[] | undefined = local.result?.localWikio?.localFeed;
      if (Array.isArray(localFeed)) {
        for (const item of localFeed) {
          if (item?.id === fakeId) {
            item.state = event.state;
          }
        }
        await local.update(local.result!);
      }
    }
  }
}
