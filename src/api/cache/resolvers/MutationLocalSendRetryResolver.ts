import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendRetry`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendRetryResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
