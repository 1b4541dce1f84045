import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localStopUpload`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalStopUploadResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
