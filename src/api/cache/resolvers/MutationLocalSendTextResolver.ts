import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendText`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendTextResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
