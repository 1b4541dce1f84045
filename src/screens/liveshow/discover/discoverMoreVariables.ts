import type {VariablesTree} from '../../../api/BaseApi';
import type {WikioFeedDetails} from '../../../api/cache/DiscoverFieldBuilders';
import {EGqlDiscoverTypeId} from '../../../api/models/enums/EGqlDiscoverTypeId';

/**
 * The variables of one discover section's feed. Equal inputs give equal trees, so the Live tab's
 * strip, the show-ended prompt and the feed's paging all address the same cached feed.
 */
export function discoverMoreVariables(
  details: WikioFeedDetails,
  after: number,
  identifier?: string | null,
  cursor?: string | null,
): VariablesTree {
  return {
    me: {
      wikio: {
        feed: {
          variables: {
            filter: {
              identifier: identifier ?? undefined,
              theme: details.__typename === 'WikioThemeDetails' ? (details.theme ?? undefined) : undefined,
              discoverType: details.__typename === 'WikioDiscoverDetails' ? (details.discover ?? undefined) : undefined,
            },
            pager: {before: 0, after, cursor: cursor ?? undefined},
          },
        },
      },
      discover: {
        highlights: {variables: {filter: {identifier: identifier ?? undefined, discoverType: EGqlDiscoverTypeId.POPULAR, firstWikioId: undefined}}},
      },
    },
  };
}
