import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendGiphy`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendGiphyResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
