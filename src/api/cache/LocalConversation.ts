import {BaseApi} from '../BaseApi';
import type {SelectionTree} from '../models/expandSelection';
import {LocalConversationModel} from '../models/LocalConversationModel';

/** One message as the device keeps it while it is being sent, or after its send failed. */
export interface LocalMessageRecord {
  __typename: 'Message';
  /** The conversation id and the fakeId joined by a hyphen. */
  id: string;
  fakeId: string;
  type: string;
  message: string | null;
  /** JSON text of the attachment, song, link or gift data. */
  options: string | null;
  /** ISO 8601 in UTC, when the device made the pending copy. */
  dateSent: string;
  [field: string]: unknown;
}

/** The device's record of one conversation: pending and failed messages, newest first. */
export interface LocalConversationRecord {
  __typename: 'LocalConversation';
  id: string;
  unsentText?: string | null;
  localMessages: LocalMessageRecord[];
  failedMessages: LocalMessageRecord[];
}

const isTree = (value: unknown): value is SelectionTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The client-only record of one conversation (`localConversation(id)`) and the one field set
 * every reader and writer of its two lists uses, so pending, failed and server messages carry
 * the same fields wherever they are shown.
 */
export class LocalConversation {
  static readonly typeName = LocalConversationModel.typeName;

  /**
   * The message fields: six leaves, plus `author` and `read` as the registered conversation set
   * selects them under `messages.messages`. Throws while no field sets are registered.
   */
  static getMessageFields(): SelectionTree {
    const registered = BaseApi.getUpdateCacheFields();
    if (!registered) {
      throw new Error('No updateCacheFields registered with BaseApi');
    }
    const fields: SelectionTree = {id: {}, fakeId: {}, type: {}, message: {}, dateSent: {}, options: {}};
    const messages = registered.conversationQueryFields?.messages;
    const message = isTree(messages) ? messages.messages : undefined;
    if (isTree(message)) {
      if (isTree(message.author)) {
        fields.author = message.author;
      }
      if (isTree(message.read)) {
        fields.read = message.read;
      }
    }
    return fields;
  }

  /** `localConversation { id, localMessages, failedMessages }` with the message fields. */
  static getSelection(): SelectionTree {
    const messageFields = LocalConversation.getMessageFields();
    return {localConversation: {id: {}, localMessages: messageFields, failedMessages: messageFields}};
  }

  static getVariables(conversationId: string): {localConversation: {variables: {id: string}}} {
    return {localConversation: {variables: {id: conversationId}}};
  }
}
