import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localUpload`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalUploadResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
