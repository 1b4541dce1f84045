import type {Cache} from '@apollo/client/core';

import {Api} from '../../Api';
import type {VariablesTree} from '../../BaseApi';
import type {CacheRecord} from '../../cache/CacheUpdateHelper';
import {ConversationCacheEdits, recordFragment} from '../../cache/ConversationCacheEdits';
import {ConversationRelease} from '../../cache/ConversationRelease';
import {queryOf} from '../../cache/queryOf';
import {selectionPlanOf, type SelectionPlan} from '../../cache/SelectionTreeHelper';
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
import type {RelkoSendMessageEvent, RelkoUserRecord} from '../RelkoEvents';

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

/** The conversation's part of the read-back: the record, its location and the `me` above it. */
const LOCATION_TREE = Object.freeze({me: {conversation: {id: {}, meta: {conversationLocation: {}}}}});

/** The location read of the last conversation pushed into: pushes come in runs per conversation. */
let lastLocationRead: {conversationId: string; options: Cache.DiffOptions} | null = null;

/** The cache read of the conversation's location, from the cache alone, partial data allowed. */
function locationRead(conversationId: string): Cache.DiffOptions {
  if (lastLocationRead?.conversationId !== conversationId) {
    // Without the message's id: variables the document does not use would still key the read.
    const {query, variables} = queryOf(LOCATION_TREE, {me: {conversation: {variables: {id: conversationId}}}});
    lastLocationRead = {conversationId, options: {query, variables, returnPartialData: true, optimistic: false}};
  }
  return lastLocationRead.options;
}

const isObject = (value: unknown): value is CacheRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What reading `tree` back from a record just written as `data` gives, worked out from `data`
 * itself: every field the tree names was written, so the cache answers the written values.
 * Undefined when the tree names a field the write left out, or selects an object without
 * sub-fields (the document builder widens those): only the cache can answer then.
 */
function readAsWritten(plan: SelectionPlan, data: CacheRecord): CacheRecord | undefined {
  const result: CacheRecord = {};
  if (typeof data.__typename === 'string') {
    result.__typename = data.__typename;
  }
  const {fields, subs} = plan;
  for (let index = 0; index < fields.length; index++) {
    const field = fields[index];
    const sub = subs[index];
    const value = data[field];
    if (value === undefined) {
      return undefined;
    }
    if (value === null) {
      result[field] = null;
    } else if (sub === null) {
      if (typeof value === 'object') {
        return undefined;
      }
      result[field] = value;
    } else if (Array.isArray(value)) {
      const entries: CacheRecord[] = [];
      for (const entry of value) {
        const read = isObject(entry) ? readAsWritten(sub, entry) : undefined;
        if (!read) {
          return undefined;
        }
        entries.push(read);
      }
      result[field] = entries;
    } else {
      const read = isObject(value) ? readAsWritten(sub, value) : undefined;
      if (!read) {
        return undefined;
      }
      result[field] = read;
    }
  }
  return result;
}

/** Two pushed users that convert to the same record: one id, one name, one picture. */
const sameUser = (a: RelkoUserRecord, b: RelkoUserRecord): boolean =>
  a.id === b.id &&
  a.firstName === b.firstName &&
  !!a.avatar === !!b.avatar &&
  (!a.avatar || a.avatar.thumb === b.avatar?.thumb);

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

  /** The pushed user as the message's fields need it: one without a picture has an empty avatar. */
  private pushedUser(user: RelkoUserRecord): CacheRecord {
    const converted = this.convertRelkoUser(user);
    if (!('avatar' in converted)) {
      converted.avatar = null;
    }
    return converted;
  }

  async _handle(event: RelkoSendMessageEvent): Promise<void> {
    // Everything up to the cache edits runs at once: no async step on the push's common road.
    const author = this.pushedUser(event.author);
    // No read list: read by its author; an empty one: read by nobody. A reader pushed as the
    // author was takes the author's record rather than a second lookup of the same user.
    const read: CacheRecord[] = event.read
      ? event.read.map(user => (sameUser(user, event.author) ? author : this.pushedUser(user)))
      : [author];
    const variables = () => ({
      me: {conversation: {variables: {id: event.conversationId}, message: {variables: {id: event.id}}}},
    });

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
    const messageFields = this.getUpdateCacheFieldsAllMessageFields();
    // The record writes, the list and snippet edit and the inbox move in one batch where the cache
    // holds what they need: the screens watching them hear of the push once, not three times.
    let conversation: CacheRecord | undefined;
    let added = false;
    let moved = false;
    this.cache.batch({
      update: cache => {
        cache.writeFragment({
          id: cache.identify(messageRecord),
          fragment: recordFragment('Message', MESSAGE_WRITE),
          data: messageRecord,
        });
        // The position alone where the record holds it and its id already (cheaper than a
        // write); else the record is written.
        const conversationId = cache.identify(conversationRecord);
        let held = 0;
        cache.modify({
          id: conversationId,
          fields: {
            id: (value: unknown) => {
              held += 1;
              return value;
            },
            position: () => {
              held += 1;
              return conversationRecord.position;
            },
          },
        });
        if (held < 2) {
          cache.writeFragment({
            id: conversationId,
            fragment: recordFragment('Conversation', CONVERSATION_WRITE),
            data: conversationRecord,
          });
        }
        conversation = this.readBackFromCache(event.conversationId, variables, messageRecord, messageFields);
        if (!conversation?.message || !conversation.meta) {
          return;
        }
        added = this.addMessageToConversationInPlace(
          event.conversationId,
          conversation.message,
          event.inboxSnippetId ?? undefined,
          event.inboxSnippetMessage ?? undefined,
          // Read back from the cache.
          true,
        );
        moved = added && this.bringConversationToTopInInboxInPlace(event.conversationId, conversation.meta.conversationLocation) === true;
        // A conversation on screen before its first page arrived: the page was made before this
        // message, which would have no list to wait in.
        if (added && ConversationRelease.isOpen(event.conversationId)) {
          new ConversationCacheEdits(this).startList(event.conversationId, messageRecord);
        }
      },
    });

    if (!conversation) {
      // Not all in the cache: fetched, which the client writes into the cache.
      conversation = (await Api.queryCall(readBackTree(messageFields), variables()))?.data?.me?.conversation;
    }
    if (!conversation?.message || !conversation.meta) {
      return;
    }
    if (!added) {
      await this.addMessageToConversation(
        event.conversationId,
        conversation.message,
        event.inboxSnippetId ?? undefined,
        event.inboxSnippetMessage ?? undefined,
        // Read back from the cache, or fetched, which the client wrote into the cache.
        true,
      );
    }
    if (event.fakeId) {
      await this.deleteMessageFromLocalMessages(event.conversationId, event.fakeId);
    }
    if (!moved) {
      await this.bringConversationToTopInInbox(event.conversationId, conversation.meta.conversationLocation);
    }
  }

  /**
   * The conversation with the pushed message, read with every field the conversation and inbox
   * views show of a message, from the cache alone (undefined when it lacks some). The message
   * itself is only read when the write did not cover the views' fields: reading a record just
   * written costs more than the rest of the edit.
   */
  private readBackFromCache(
    conversationId: string,
    variables: () => VariablesTree,
    messageRecord: CacheRecord,
    messageFields: SelectionTree,
  ): CacheRecord | undefined {
    const located = this.cache.diff<CacheRecord>(locationRead(conversationId));
    const written = located.complete ? readAsWritten(selectionPlanOf(messageFields), messageRecord) : undefined;
    const held = located.result?.me?.conversation;
    if (written && held) {
      // A copy of the frozen record with the message beside it (`assign`: a spread costs more).
      const conversation: CacheRecord = Object.assign({}, held);
      conversation.message = written;
      return conversation;
    }
    const cached = this.cache.diff<CacheRecord>({
      ...queryOf(readBackTree(messageFields), variables()),
      returnPartialData: true,
      optimistic: false,
    });
    return cached.complete ? cached.result?.me?.conversation : undefined;
  }
}
