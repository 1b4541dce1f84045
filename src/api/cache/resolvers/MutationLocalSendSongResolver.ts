import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendSong`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendSongResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
