import {BaseResolver} from '../BaseResolver';

/**
 * Answers the client-side mutation `localSendAttachmentAndUpload`. Not built yet: until it is, every answer fails
 * with "Not yet implemented".
 */
export class MutationLocalSendAttachmentAndUploadResolver extends BaseResolver {
  static readonly notBuiltYet = true;
}
