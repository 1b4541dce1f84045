import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSetPushToVideoCall`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSetPushToVideoCallResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
