import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localProcessFile`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalProcessFileResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
