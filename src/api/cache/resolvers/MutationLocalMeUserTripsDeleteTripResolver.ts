import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localMeUserTripsDeleteTrip`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalMeUserTripsDeleteTripResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
