import {Api} from '../../api/Api';
import type {VariablesTree} from '../../api/BaseApi';
import {DiscoverFieldBuilders} from '../../api/cache/DiscoverFieldBuilders';
import {EGqlDiscoverTypeId} from '../../api/models/enums/EGqlDiscoverTypeId';
import {EGqlWikioDiscoverType} from '../../api/models/enums/EGqlWikioDiscoverType';

const FIRST_PAGE = 15;

/** The short-video discover sections' helpers. */
export class WikioDiscoverHelper {
  /**
   * The live show first in the cached live-show section, or null; asks the cache only, so it
   * finds what a discover screen loaded before and sends nothing.
   */
  static async fetchFirstDiscoverLiveGuideId(): Promise<string | null> {
    const details = {__typename: 'WikioDiscoverDetails', discover: EGqlWikioDiscoverType.LIVE_GUIDES} as const;
    const variables: VariablesTree = {
      me: {
        wikio: {
          feed: {
            variables: {
              filter: {discoverType: EGqlWikioDiscoverType.LIVE_GUIDES},
              pager: {before: 0, after: FIRST_PAGE},
            },
          },
        },
        discover: {highlights: {variables: {filter: {discoverType: EGqlDiscoverTypeId.POPULAR}}}},
      },
    };
    const answer = await Api.queryCall(DiscoverFieldBuilders.getFieldsDiscover(details), variables, {
      fetchPolicy: 'cache-only',
    });
    const first = answer?.data?.me?.wikio?.feed?.streams?.[0];
    const id = first?.liveGuide?.id;
    return typeof id === 'string' && id ? id : null;
  }
}
