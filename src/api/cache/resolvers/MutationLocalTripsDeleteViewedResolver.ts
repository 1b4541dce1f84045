import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localTripsDeleteViewed`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalTripsDeleteViewedResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
