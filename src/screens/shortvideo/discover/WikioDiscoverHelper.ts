import {Api} from '../../../api/Api';
import type {VariablesTree} from '../../../api/BaseApi';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {DiscoverFieldBuilders} from '../../../api/cache/DiscoverFieldBuilders';
import {EGqlDiscoverTypeId} from '../../../api/models/enums/EGqlDiscoverTypeId';
import {EGqlWikioDiscoverType} from '../../../api/models/enums/EGqlWikioDiscoverType';

const FIRST_PAGE = 15;

/** The short-video discover sections' helpers. */
export class WikioDiscoverHelper {
  /** The unread counter of each asked discover section. */
  static getUnreadCountQueryFields(): SelectionTree {
    return {me: {wikio: {discover: {discover: {details: {discover: {}}, unreadCount: {}}}}}};
  }

  static getUnreadCountQueryVariables(types: readonly EGqlWikioDiscoverType[]): VariablesTree {
    return {me: {wikio: {discover: {variables: {types: [...types]}}}}};
  }

  /**
   * Marks the CONNECTIONS section as seen, then asks the server for its counter again, so every
   * cached answer that holds it shows the new count; either call failing rejects.
   */
  static async markConnectionsAsSeen(): Promise<void> {
    const answer = await Api.mutationCall(
      {markAllWikiosAsSeen: {success: {}}},
      {markAllWikiosAsSeen: {variables: {input: {type: EGqlWikioDiscoverType.CONNECTIONS}}}},
    );
    if (answer.errors?.length) {
      throw new Error('No result received for markAllWikiosAsSeen');
    }
    await Api.queryCall(
      WikioDiscoverHelper.getUnreadCountQueryFields(),
      WikioDiscoverHelper.getUnreadCountQueryVariables([EGqlWikioDiscoverType.CONNECTIONS]),
      {fetchPolicy: 'network-only'},
    );
  }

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
