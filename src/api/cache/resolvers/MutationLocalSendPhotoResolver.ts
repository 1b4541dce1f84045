import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendPhoto`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendPhotoResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
