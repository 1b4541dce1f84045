import {RelkoEventHandler} from '../RelkoEventHandler';
import type {RelkoReadConversationEvent} from '../RelkoEvents';

/** A participant read a conversation up to a message. */
export class RelkoReadConversationEventHandler extends RelkoEventHandler<RelkoReadConversationEvent> {
  async _handle(event: RelkoReadConversationEvent): Promise<void> {
    await this.setConversationMessageRead(event.conversationId, event.messageId, event.user.id);
  }
}
