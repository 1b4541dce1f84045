import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendVideo`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendVideoResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
