import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {MutationLocalSendAttachmentAndUploadResolver} from './MutationLocalSendAttachmentAndUploadResolver';
import {QueryLocalUploadMetaResolver} from './QueryLocalUploadMetaResolver';

export interface LocalStopSendAttachmentAndUploadPayload {
  __typename: 'LocalStopSendAttachmentAndUploadPayload';
  success: boolean;
}

/**
 * Answers `localStopSendAttachmentAndUpload(conversationId, fakeId)`, the stop control of a
 * pending photo or video: stops its upload and records whether that stopped something, keeping
 * the progress reached.
 */
export class MutationLocalStopSendAttachmentAndUploadResolver extends BaseResolver {
  override async resolve({
    args,
  }: ResolverCall<{conversationId: string; fakeId: string}>): Promise<LocalStopSendAttachmentAndUploadPayload> {
    const {conversationId, fakeId} = args;
    const stopped = MutationLocalSendAttachmentAndUploadResolver.stop(conversationId, fakeId);
    const id = MutationLocalSendAttachmentAndUploadResolver.getConversationIdAndFakeId(conversationId, fakeId);
    await QueryLocalUploadMetaResolver.writeStop(this, id, stopped);
    return {__typename: 'LocalStopSendAttachmentAndUploadPayload', success: stopped};
  }
}
