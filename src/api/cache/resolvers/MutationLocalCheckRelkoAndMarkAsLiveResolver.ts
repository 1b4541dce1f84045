import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localCheckRelkoAndMarkAsLive`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalCheckRelkoAndMarkAsLiveResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
