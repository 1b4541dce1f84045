import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localCreateTripAndUpload`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalCreateTripAndUploadResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
