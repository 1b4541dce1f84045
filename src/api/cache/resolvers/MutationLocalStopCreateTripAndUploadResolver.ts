import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localStopCreateTripAndUpload`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalStopCreateTripAndUploadResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
