/*
 * Passes a pushed read receipt on to the base class as three ids: the conversation, the message
 * read up to, and the reader, taken from the nested user record that the shape requires.
 */
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id, record} from '../RelkoEventShape';
import type {RelkoReadConversationEvent} from '../RelkoEvents';

/** A participant read a conversation up to a message. */
export class RelkoReadConversationEventHandler extends RelkoEventHandler<RelkoReadConversationEvent> {
  readonly eventName = EGqlRelkoEventName.EV_READ_CONVERSATION;
  readonly shape = {conversationId: id, messageId: id, user: record({id})};

  async _handle(event: RelkoReadConversationEvent): Promise<void> {
    await this.setConversationMessageRead(event.conversationId, event.messageId, event.user.id);
  }
}
