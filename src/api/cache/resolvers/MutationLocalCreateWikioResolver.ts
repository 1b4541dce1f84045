import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localCreateWikio`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalCreateWikioResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
