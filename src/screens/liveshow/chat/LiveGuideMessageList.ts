import {escapeAssigns} from '../../../lib/translations';
import {Translation} from '../../../lib/translations/Translation';
import type {IAssign} from '../../../lib/translations/TranslationTypes';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import type {LiveGuideChatMessage} from './LiveGuideChatMessage';

/** The most messages a show's chat holds; the oldest go beyond it. */
export const LIVE_GUIDE_MESSAGE_LIMIT = 100;

/**
 * The messages a show's chat holds, newest first. Lists are never edited in place: each change
 * answers a new list, so rows and the list redraw from fresh copies.
 */
export class LiveGuideMessageList {
  /** The list with `message` as newest; one already held (same id) is not held twice. */
  static add(
    messages: readonly LiveGuideChatMessage[],
    message: LiveGuideChatMessage,
    limit = LIVE_GUIDE_MESSAGE_LIMIT,
  ): {messages: LiveGuideChatMessage[]; added: boolean; full: boolean} {
    if (messages.some(held => held.id === message.id)) {
      return {messages: [...messages], added: false, full: messages.length >= limit};
    }
    const next = [message, ...messages].slice(0, limit);
    return {messages: next, added: true, full: next.length >= limit};
  }

  /** Each TEXT of `userId` reads `text` and counts as deleted; other kinds stay. */
  static replaceUserMessages(messages: readonly LiveGuideChatMessage[], userId: string, text: string): LiveGuideChatMessage[] {
    return messages.map(message => {
      if (message.typeId !== EGqlLiveGuideMessageType.TEXT || String(message.author?.id) !== String(userId)) {
        return message;
      }
      return {
        ...message,
        message: text,
        options: JSON.stringify({
          __typename: 'MessagesOptionsText',
          originalLanguage: 'en',
          originalMessage: text,
          censoredOriginalMessage: text,
          middleMessage: text,
          uncensoredMessage: text,
          translatedMessage: text,
          isDeleted: true,
        }),
      };
    });
  }

  /**
   * The replacement copy: the server's translation of the key (else the key), filled with the
   * assigns. The assigns come from the server's event and may carry user text, so they are
   * escaped first and cannot become markup.
   */
  static replacementText(
    translations: readonly {key?: string | null; translation?: string | null}[] | null | undefined,
    key: string,
    assignsJson: string | null | undefined,
  ): string {
    const template = translations?.find(entry => entry?.key === key)?.translation ?? key;
    let assigns: IAssign = {};
    if (assignsJson) {
      const parsed = JSON.parse(assignsJson);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        assigns = parsed;
      }
    }
    return Translation.process(template, escapeAssigns(assigns));
  }
}
