import {Api} from '../../Api';
import {EGqlTripStreamType} from '../../models/enums/EGqlTripStreamType';
import type {SelectionTree} from '../../models/expandSelection';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord} from '../CacheUpdateHelper';
import {presentFields} from '../presentFields';

export interface LocalTripsDeleteViewedPayload {
  __typename: 'LocalTripsDeleteViewedPayload';
  success: true;
}

const LOCATION: SelectionTree = {id: {}, name: {}, region: {}, country: {code: {}, name: {}}};

/** A subset of the trip stream screen's own selection, so a stream that screen loaded reads with it. */
const STREAM: SelectionTree = {
  nextCursor: {},
  totalCount: {},
  trips: {
    id: {},
    type: {},
    canComment: {},
    canUpvote: {},
    canReport: {},
    description: {},
    duration: {},
    height: {},
    width: {},
    location: {id: {}, name: {}, location: LOCATION},
    previewUrl: {},
    quickReactions: {},
    upvoteDate: {},
    viewCount: {},
    url: {},
    profile: {id: {}, user: {id: {}, firstName: {}, location: LOCATION, avatar: {thumb: {}, big: {}}}},
    shareables: {type: {}, url: {}, description: {}},
  },
};

const STREAM_TYPES = [EGqlTripStreamType.FOR_YOU, EGqlTripStreamType.FRIENDS, EGqlTripStreamType.CONNECTIONS];

/**
 * Answers `localTripsDeleteViewed(tripIds)`, run when the trip stream screen closes: the watched
 * trips leave the cached streams. A stream left without trips is filled again from the server
 * with that stream's own trips. Streams that are not cached stay as they are.
 */
export class MutationLocalTripsDeleteViewedResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<{tripIds?: (string | null)[] | null}>): Promise<LocalTripsDeleteViewedPayload> {
    const viewed = new Set((args.tripIds ?? []).filter(Boolean));
    for (const type of STREAM_TYPES) {
      await this.dropViewed(type, viewed);
    }
    return {__typename: 'LocalTripsDeleteViewedPayload', success: true};
  }

  private async dropViewed(type: EGqlTripStreamType, viewed: ReadonlySet<unknown>): Promise<void> {
    const fields = {me: {trips: {stream: STREAM}}};
    const variables = {me: {trips: {stream: {variables: {type}}}}};
    const {result} = await this.fromCache(fields, variables);
    const stream = result?.me?.trips?.stream;
    if (!Array.isArray(stream?.trips)) {
      return;
    }
    const left = stream.trips.filter((trip: CacheRecord | null) => !trip || !viewed.has(trip.id));
    if (left.length > 0) {
      stream.trips = left;
    } else {
      // The stream's own type and a fresh answer: without them the refill would bring back the
      // default stream's trips, or the very trips just watched from the cache.
      const answer = await Api.queryCall(fields, variables, {fetchPolicy: 'network-only'});
      stream.trips = answer?.data?.me?.trips?.stream?.trips ?? [];
    }
    // Only the fields the cache holds go back: a field it lacks would be written as missing.
    await this.toCache(presentFields(fields, result), variables, result!);
  }
}
