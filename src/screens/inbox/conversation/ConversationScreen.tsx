import {ConversationBody, type ConversationBodyProps} from './ConversationBody';

export type ConversationScreenProps = ConversationBodyProps;

/** The conversation as a screen of its own (`PATH_MESSAGES_CONVERSATION`), keyed by its id. */
export class ConversationScreen extends ConversationBody {
  static getScreenKey(params: {conversationId?: string}): string {
    return params.conversationId ?? '';
  }
}
