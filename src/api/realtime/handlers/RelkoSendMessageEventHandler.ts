import {Api} from '../../Api';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {recordFragment} from '../../cache/ConversationCacheEdits';
import {queryOf} from '../../cache/queryOf';
import {FIELD_USER_DECORATIONS} from '../FieldUserDecorations';
import {EGqlRelkoEventName} from '../../models/enums/EGqlRelkoEventName';
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import type {SelectionTree} from '../../models/expandSelection';
import {RelkoEventHandler} from '../RelkoEventHandler';
import {
  id,
  optionalBoolean,
  optionalListOf,
  optionalMember,
  optionalNumber,
  optionalRecord,
  optionalString,
  record,
} from '../RelkoEventShape';
import type {RelkoSendMessageEvent} from '../RelkoEvents';

/** The pushed message as it is first written. */
const MESSAGE_WRITE = Object.freeze({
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
});

/** The conversation's own fields the event sets. */
const CONVERSATION_WRITE = Object.freeze({id: {}, position: {}});

/** The read-back tree per all-message tree (one per registered field set). */
const readBackTrees = new WeakMap<SelectionTree, SelectionTree>();

function readBackTree(messageFields: SelectionTree): SelectionTree {
  let tree = readBackTrees.get(messageFields);
  if (!tree) {
    tree = Object.freeze({me: {conversation: {id: {}, message: messageFields, meta: {conversationLocation: {}}}}});
    readBackTrees.set(messageFields, tree);
  }
  return tree;
}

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
    const variables = {
      me: {conversation: {variables: {id: event.conversationId}, message: {variables: {id: event.id}}}},
    };

    // The two records, each written alone: written as `me.conversation(id).message(id)`, the
    // conversation would keep one field per message ever pushed into it, and every later write
    // of it would copy them all. The reads find both records through the cache's redirects.
    const messageRecord = {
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
    };
    const conversationRecord = {__typename: 'Conversation', id: event.conversationId, position: event.position ?? null};
    this.cache.batch({
      update: cache => {
        cache.writeFragment({
          id: cache.identify(messageRecord),
          fragment: recordFragment('Message', MESSAGE_WRITE),
          data: messageRecord,
        });
        cache.writeFragment({
          id: cache.identify(conversationRecord),
          fragment: recordFragment('Conversation', CONVERSATION_WRITE),
          data: conversationRecord,
        });
      },
    });

    // Read back with every field the conversation and inbox views show of a message: from the
    // cache when it holds them all, as it does once the screens have shown the conversation.
    const tree = readBackTree(this.getUpdateCacheFieldsAllMessageFields());
    const cached = this.cache.diff<CacheRecord>({
      ...queryOf(tree, variables),
      returnPartialData: true,
      optimistic: false,
    });
    const conversation: CacheRecord | undefined = cached.complete
      ? cached.result?.me?.conversation
      : (await Api.queryCall(tree, variables))?.data?.me?.conversation;
    if (!conversation?.message || !conversation.meta) {
      return;
    }
    await this.addMessageToConversation(
      event.conversationId,
      conversation.message,
      event.inboxSnippetId ?? undefined,
      event.inboxSnippetMessage ?? undefined,
      // Read back from the cache, or fetched, which the client wrote into the cache.
      true,
    );
    if (event.fakeId) {
      await this.deleteMessageFromLocalMessages(event.conversationId, event.fakeId);
    }
    await this.bringConversationToTopInInbox(event.conversationId, conversation.meta.conversationLocation);
  }
}
