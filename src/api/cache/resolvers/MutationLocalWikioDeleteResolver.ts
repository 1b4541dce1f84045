import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localWikioDelete`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalWikioDeleteResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
