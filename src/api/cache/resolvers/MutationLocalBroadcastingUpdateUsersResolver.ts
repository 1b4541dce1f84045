import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localBroadcastingUpdateUsers`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalBroadcastingUpdateUsersResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
