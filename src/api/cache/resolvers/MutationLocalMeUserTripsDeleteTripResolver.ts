import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {LocalMeUserTrips} from '../LocalMeUserTrips';

export interface LocalMeUserTripsAfterDelete {
  __typename: 'LocalMeUserTrips';
  localTrips: Record<string, unknown>[];
  failedTrips: Record<string, unknown>[];
  /** Also what the mutation's payload type declares, for callers that select only it. */
  success: true;
}

/** Answers `localMeUserTripsDeleteTrip(fakeId)`: drops a local or failed trip and answers both lists. */
export class MutationLocalMeUserTripsDeleteTripResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<{fakeId: string}>): Promise<LocalMeUserTripsAfterDelete> {
    await this.deleteTripFromLocalMeUserTrips(args.fakeId);
    const {result} = await this.fromCache(LocalMeUserTrips.getSelection());
    const trips = result?.localMeUserTrips;
    return {
      __typename: 'LocalMeUserTrips',
      localTrips: Array.isArray(trips?.localTrips) ? trips.localTrips : [],
      failedTrips: Array.isArray(trips?.failedTrips) ? trips.failedTrips : [],
      success: true,
    };
  }
}
