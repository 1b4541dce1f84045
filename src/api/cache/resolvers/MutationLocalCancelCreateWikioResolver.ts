import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localCancelCreateWikio`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalCancelCreateWikioResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
