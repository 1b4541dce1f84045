/*
 * Joins the conversation id and the fake id into one upload id, using the sending resolver's own
 * helper so the format is defined in one place, and lets the shared upload-progress resolver
 * answer for it.
 */
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {MutationLocalSendAttachmentAndUploadResolver} from './MutationLocalSendAttachmentAndUploadResolver';
import {QueryLocalUploadMetaResolver, type LocalUploadMeta} from './QueryLocalUploadMetaResolver';

/** Answers `localSendAttachmentAndUploadMeta(conversationId, fakeId)`: the attachment's progress. */
export class QueryLocalSendAttachmentAndUploadMetaResolver extends BaseResolver {
  override async resolve({parent, args}: ResolverCall<{conversationId: string; fakeId: string}>): Promise<LocalUploadMeta> {
    const id = MutationLocalSendAttachmentAndUploadResolver.getConversationIdAndFakeId(args.conversationId, args.fakeId);
    return new QueryLocalUploadMetaResolver(this.cache, this.context, this.info).resolve({parent, args: {id}});
  }
}
