import {BaseResolver} from '../BaseResolver';
import {LocalMeUserTrips} from '../LocalMeUserTrips';

/**
 * Answers the client-side query `localMeUserTrips`. Not built yet: until it is, the registry leaves the
 * field to the cache, which answers it with the record as it stands.
 */
export class QueryLocalMeUserTripsResolver extends BaseResolver {
  static readonly notBuiltYet = true;

  /** The trip fields of both lists of the record; a fresh tree on every call. */
  static getTripFields = LocalMeUserTrips.getTripFields;
}
