import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {LocalConversationRecord} from '../LocalConversation';
import {LocalConversationStore} from '../LocalConversationStore';

/**
 * Answers `localConversationSaveUnsentText(conversationId, unsentText)`: keeps what the user
 * typed and did not send (null for an empty text); the message lists stay as stored.
 */
export class MutationLocalConversationSaveUnsentTextResolver extends BaseResolver {
  override async resolve({
    args,
  }: ResolverCall<{conversationId: string; unsentText?: string | null}>): Promise<LocalConversationRecord> {
    const {conversationId} = args;
    const {record, update} = await LocalConversationStore.read(this, conversationId);
    const saved = LocalConversationStore.build(
      conversationId,
      record,
      args.unsentText || null,
      LocalConversationStore.messagesOf(record?.localMessages),
      LocalConversationStore.messagesOf(record?.failedMessages),
    );
    await update({localConversation: saved});
    return saved;
  }
}
