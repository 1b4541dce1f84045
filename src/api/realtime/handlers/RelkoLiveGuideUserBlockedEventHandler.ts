import {Api} from '../../Api';
import {Authentication} from '../../Authentication';
import {DiscoverFieldBuilders, type WikioFeedDetails} from '../../cache/DiscoverFieldBuilders';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {EGqlWikioDiscoverType} from '../../models/enums/EGqlWikioDiscoverType';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id} from '../RelkoEventShape';
import type {RelkoLiveGuideUserBlockedEvent} from '../RelkoEvents';

/**
 * The user was blocked from a live show: every cached discover feed of live shows that still
 * shows it is to be fetched again from the server.
 */
export class RelkoLiveGuideUserBlockedEventHandler extends RelkoEventHandler<RelkoLiveGuideUserBlockedEvent> {
  readonly eventName = EGqlRelkoEventName.EV_LIVEGUIDE_USER_BLOCKED;
  readonly shape = {liveGuideId: id};

  async _handle(event: RelkoLiveGuideUserBlockedEvent): Promise<void> {
    // The show's id alone: whatever else the record carries stays out of the log.
    console.warn('RelkoLiveGuideUserBlocked._handle', {liveGuideId: event.liveGuideId});
    if (!(await Authentication.getUserToken())) {
      return;
    }
    const {result} = await this.fromCache(
      {
        me: {
          wikio: {
            discover: {discover: {details: {discover: {}, emoji: {}, liveGuideEntryPoint: {}, name: {}, subtitle: {}}}},
          },
        },
      },
      {me: {wikio: {discover: {variables: {types: null}}}}},
    );
    const entries: CacheRecord[] = result?.me?.wikio?.discover?.discover ?? [];
    const liveFeeds = entries.filter(entry => {
      const type: string | undefined = entry?.details?.discover;
      return type === EGqlWikioDiscoverType.LIVE_GUIDES || (type ?? '').includes('_LANGUAGE_');
    });
    for (const entry of liveFeeds) {
      const discoverType = entry.details.discover;
      const variables = {
        me: {
          wikio: {
            feed: {variables: {filter: {theme: null, discoverType}, pager: {before: 0, after: 10, cursor: null}}},
          },
        },
      };
      const {result: feed} = await this.fromCache({me: {wikio: {feed: {streams: {id: {}, liveGuide: {id: {}}}}}}}, variables);
      const streams: CacheRecord[] = feed?.me?.wikio?.feed?.streams ?? [];
      if (streams.some(stream => stream?.liveGuide?.id === event.liveGuideId)) {
        // The same feed query the screens cached, fetched again so the server's feed replaces it.
        const fields = DiscoverFieldBuilders.getFieldsDiscover(entry.details as WikioFeedDetails);
        await Api.queryCall(fields, variables, {fetchPolicy: 'network-only'});
      }
    }
  }
}
