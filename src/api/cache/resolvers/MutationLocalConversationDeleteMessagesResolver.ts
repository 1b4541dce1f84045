import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {LocalConversationRecord} from '../LocalConversation';
import {LocalConversationStore} from '../LocalConversationStore';
import {MutationLocalSendAttachmentAndUploadResolver} from './MutationLocalSendAttachmentAndUploadResolver';

/**
 * Answers `localConversationDeleteMessages(conversationId)`, run when a chat screen closes:
 * empties the failed list and keeps only the pending messages whose attachment still uploads.
 * The unsent text stays.
 */
export class MutationLocalConversationDeleteMessagesResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<{conversationId: string}>): Promise<LocalConversationRecord> {
    const {conversationId} = args;
    const {record, update} = await LocalConversationStore.read(this, conversationId);
    const uploading = LocalConversationStore.messagesOf(record?.localMessages).filter(message =>
      MutationLocalSendAttachmentAndUploadResolver.isUploading(conversationId, message.fakeId),
    );
    const kept = LocalConversationStore.build(conversationId, record, record?.unsentText || null, uploading, []);
    await update({localConversation: kept});
    return kept;
  }
}
