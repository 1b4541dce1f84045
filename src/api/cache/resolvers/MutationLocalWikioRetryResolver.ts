import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localWikioRetry`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalWikioRetryResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
