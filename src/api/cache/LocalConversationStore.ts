import type {CacheUpdateHelper, FromCacheResult} from './CacheUpdateHelper';
import {LocalConversation, type LocalConversationRecord, type LocalMessageRecord} from './LocalConversation';

/** The device's record of a conversation as stored, or nothing. */
export interface StoredLocalConversation {
  record: Partial<LocalConversationRecord> | undefined;
  update: FromCacheResult['update'];
}

/**
 * Reads and writes one conversation's local record with every field: the unsent text and both
 * message lists with the message field set.
 */
export class LocalConversationStore {
  static selection() {
    const messageFields = LocalConversation.getMessageFields();
    return {
      localConversation: {id: {}, unsentText: {}, localMessages: messageFields, failedMessages: messageFields},
    };
  }

  static async read(helper: CacheUpdateHelper, conversationId: string): Promise<StoredLocalConversation> {
    const {result, update} = await helper.fromCache(
      LocalConversationStore.selection(),
      LocalConversation.getVariables(conversationId),
    );
    return {record: result?.localConversation, update};
  }

  /** The whole record, the stored fields first and the given ones over them. */
  static build(
    conversationId: string,
    stored: Partial<LocalConversationRecord> | undefined,
    unsentText: string | null,
    localMessages: LocalMessageRecord[],
    failedMessages: LocalMessageRecord[],
  ): LocalConversationRecord {
    return {
      ...stored,
      __typename: 'LocalConversation',
      id: conversationId,
      unsentText,
      localMessages,
      failedMessages,
    };
  }

  static messagesOf(list: unknown): LocalMessageRecord[] {
    return Array.isArray(list) ? list.filter((message): message is LocalMessageRecord => Boolean(message)) : [];
  }
}
