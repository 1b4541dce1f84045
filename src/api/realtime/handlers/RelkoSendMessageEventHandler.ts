import {Api} from '../../Api';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {FIELD_USER_DECORATIONS} from '../FieldUserDecorations';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {id, optionalBoolean, optionalListOf, optionalMember, optionalNumber, optionalRecord, optionalString, record} from '../RelkoEventShape';
import type {RelkoSendMessageEvent} from '../RelkoEvents';

const PUSHED_USER = record({
  id,
  firstName: optionalString,
  avatar: optionalRecord({thumb: optionalString}),
});

/**
 * A message arrived in one of the user's conversations (the user's own too, echoed with its
 * fakeId): it goes into the conversation, the local pending copy goes, and the conversation
 * moves up in its inbox list.
 */
export class RelkoSendMessageEventHandler extends RelkoEventHandler<RelkoSendMessageEvent> {
  readonly eventName = EGqlRelkoEventName.EV_SEND_MESSAGE;
  readonly shape = {
    conversationId: id,
    id,
    author: PUSHED_USER,
    dateSent: optionalString,
    message: optionalString,
    translation: optionalString,
    toLanguage: optionalString,
    fromLanguage: optionalString,
    options: optionalString,
    type: optionalMember(EGqlMessageType),
    isDelete: optionalBoolean,
    fakeId: optionalString,
    read: optionalListOf(PUSHED_USER),
    snippetImage: optionalString,
    needsDeviceTranslation: optionalBoolean,
    position: optionalNumber,
    inboxSnippetId: optionalString,
    inboxSnippetMessage: optionalString,
  };

  async _handle(event: RelkoSendMessageEvent): Promise<void> {
    const author = await this.convertRelkoUser(event.author);
    // No read list: read by its author; an empty one: read by nobody.
    const read = event.read ? await Promise.all(event.read.map(user => this.convertRelkoUser(user))) : [author];
    const variables = {me: {conversation: {variables: {id: event.conversationId}, message: {variables: {id: event.id}}}}};

    await this.toCache(
      {
        me: {
          conversation: {
            id: {},
            position: {},
            message: {
              author: {id: {}, firstName: {}, avatar: {thumb: {}}, decoration: FIELD_USER_DECORATIONS},
              dateSent: {},
              fakeId: {},
              fromLanguage: {},
              id: {},
              message: {},
              snippetImage: {},
              options: {},
              toLanguage: {},
              translation: {},
              type: {},
              isDelete: {},
              read: {id: {}, firstName: {}, avatar: {thumb: {}}},
              needsDeviceTranslation: {},
            },
          },
        },
      },
      variables,
      {
        __typename: 'Query',
        me: {
          __typename: 'Me',
          conversation: {
            __typename: 'Conversation',
            id: event.conversationId,
            position: event.position ?? null,
            message: {
              __typename: 'Message',
              id: event.id,
              author,
              // A new record: what the event lacks is null, not left out (a write that leaves
              // fields out makes the cache print the whole record, message text and all).
              dateSent: event.dateSent ?? null,
              message: event.message ?? null,
              translation: event.translation ?? null,
              toLanguage: event.toLanguage ?? null,
              fromLanguage: event.fromLanguage ?? null,
              options: event.options ?? null,
              type: event.type ?? null,
              isDelete: event.isDelete ?? false,
              fakeId: event.fakeId ?? null,
              read,
              snippetImage: event.snippetImage ?? null,
              needsDeviceTranslation: event.needsDeviceTranslation ?? null,
            },
          },
        },
      },
    );

    // Read back with every field the conversation and inbox views show of a message.
    const answer = await Api.queryCall(
      {
        me: {
          conversation: {
            id: {},
            message: this.getUpdateCacheFieldsAllMessageFields(),
            meta: {conversationLocation: {}},
          },
        },
      },
      variables,
    );
    const conversation: CacheRecord | undefined = answer?.data?.me?.conversation;
    if (!conversation?.message || !conversation.meta) {
      return;
    }
    await this.addMessageToConversation(
      event.conversationId,
      conversation.message,
      event.inboxSnippetId ?? undefined,
      event.inboxSnippetMessage ?? undefined,
    );
    if (event.fakeId) {
      await this.deleteMessageFromLocalMessages(event.conversationId, event.fakeId);
    }
    await this.bringConversationToTopInInbox(event.conversationId, conversation.meta.conversationLocation);
  }
}
