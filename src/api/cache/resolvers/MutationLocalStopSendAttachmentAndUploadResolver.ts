import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localStopSendAttachmentAndUpload`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalStopSendAttachmentAndUploadResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
