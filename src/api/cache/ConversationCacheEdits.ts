import {InMemoryCache, type Reference, type StoreObject} from '@apollo/client/core';
import type {ReadFieldFunction} from '@apollo/client/cache/core/types/common';
import {Kind, type DocumentNode, type FieldNode} from 'graphql';

import {QueryApi} from '../QueryApi';
import type {UpdateCacheFields, VariablesTree} from '../BaseApi';
import type {EGqlInboxType} from '../models/enums/EGqlInboxType';
import type {SelectionTree} from '../models/expandSelection';

import type {CacheEditHost, CacheRecord, EditOutcome} from './cacheEditHost';
import {SelectionTreeHelper} from './SelectionTreeHelper';

type ListEntry = Reference | StoreObject | null | undefined;

const isTree = (value: unknown): value is SelectionTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The cache id a list entry refers to; none for an entry stored inside its list. Read directly
 * rather than through the client's `isReference`, whose import costs a getter per call: the
 * scans run once per cached message.
 */
const refOf = (entry: unknown): string | undefined => {
  const ref = (entry as {__ref?: unknown} | null | undefined)?.__ref;
  return typeof ref === 'string' ? ref : undefined;
};

const isFilled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Which of the two registered conversation views select a part of the record. */
interface Views {
  conversation: boolean;
  inbox: boolean;
}

/** The outcome texts of an edit of one conversation record, as the rewriting edits give them. */
function outcomeOf(
  found: boolean,
  changed: {list: boolean; snippet: boolean},
  list: Views,
  snippet: Views,
): EditOutcome {
  if (!found) {
    return {
      success: false,
      reason: 'NOT found in conversation-cache, NOT found in inbox-cache',
    };
  }
  // The view read first makes the change; the one read after finds it in place.
  const inConversation = (changed.list && list.conversation) || (changed.snippet && snippet.conversation);
  const inInbox =
    (changed.list && !list.conversation && list.inbox) || (changed.snippet && !snippet.conversation && snippet.inbox);
  const text = (updated: boolean, label: string) => `${updated ? 'Updated' : 'NOT updated'} in ${label}`;
  return {
    success: inConversation || inInbox,
    reason: `${text(inConversation, 'conversation-cache')}, ${text(inInbox, 'inbox-cache')}`,
  };
}

// Fragments are kept by tree object: the trees passed are frozen constants, the all-message
// tree and the readers' trees made once per all-message tree.

const MESSAGE_ID = Object.freeze({id: {}});
/** A list begun by one message, without its cursor: the page brings that. */
const LIST_START = Object.freeze({id: {}, messages: {messages: {id: {}}}});
const readerTrees = new WeakMap<SelectionTree, SelectionTree>();

/** A message's id and readers, as the read receipts write them. */
function readersTree(readTree: SelectionTree): SelectionTree {
  let tree = readerTrees.get(readTree);
  if (!tree) {
    tree = Object.freeze({id: {}, read: readTree});
    readerTrees.set(readTree, tree);
  }
  return tree;
}

type Selected = {selectionSet?: {selections: readonly unknown[]}};

/** The field `name` selected directly under `node`. */
function fieldOf(node: Selected, name: string): FieldNode {
  return node.selectionSet!.selections.find(
    selection => (selection as FieldNode).kind === Kind.FIELD && (selection as FieldNode).name.value === name,
  ) as FieldNode;
}

/** The field at `path` in the document the app's builder makes of `tree`. */
function fieldAt(tree: SelectionTree, path: string[]): FieldNode {
  const {query} = QueryApi.query(tree);
  return path.reduce<Selected>((node, name) => fieldOf(node, name), query.definitions[0] as Selected) as FieldNode;
}

/** Where the app's documents select a conversation or a message record. */
const RECORD_PATHS = {Conversation: ['me', 'conversation'], Message: ['me', 'conversation', 'message']} as const;

type RecordType = keyof typeof RECORD_PATHS;

const fragmentsByType: Record<RecordType, WeakMap<SelectionTree, DocumentNode>> = {
  Conversation: new WeakMap(),
  Message: new WeakMap(),
};

/**
 * A fragment on a conversation or a message with the selection the app's document builder makes
 * of `tree`, lifted out of the query that selects such a record, so that one record can be
 * written alone (without a field on its parent that names it).
 */
export function recordFragment(typename: RecordType, tree: SelectionTree): DocumentNode {
  const fragments = fragmentsByType[typename];
  let fragment = fragments.get(tree);
  if (!fragment) {
    const path = RECORD_PATHS[typename];
    const wrapped = path.reduceRight<SelectionTree>((inner, field) => ({[field]: inner}), tree);
    const field = fieldAt(wrapped, [...path]);
    fragment = {
      kind: Kind.DOCUMENT,
      definitions: [
        {
          kind: Kind.FRAGMENT_DEFINITION,
          name: {kind: Kind.NAME, value: `Edited${typename}`},
          typeCondition: {kind: Kind.NAMED_TYPE, name: {kind: Kind.NAME, value: typename}},
          selectionSet: field.selectionSet!,
        },
      ],
    };
    fragments.set(tree, fragment);
  }
  return fragment;
}

const messageFragment = (tree: SelectionTree): DocumentNode => recordFragment('Message', tree);

/** Which of the registered views select `messages { messages }` and `inboxSnippet` of `filter`. */
function viewsOf(registered: UpdateCacheFields, filter: SelectionTree): {list: Views; snippet: Views} {
  const {conversationQueryFields, inboxConversationQueryFields} = registered;
  const conversation = SelectionTreeHelper.filterFields(conversationQueryFields, filter);
  const inbox = SelectionTreeHelper.filterFields(inboxConversationQueryFields, filter);
  const selectsList = (tree: SelectionTree) => isTree(tree.messages) && isTree(tree.messages.messages);
  return {
    list: {
      conversation: selectsList(conversation),
      inbox: selectsList(inbox),
    },
    snippet: {
      conversation: 'inboxSnippet' in conversation,
      inbox: 'inboxSnippet' in inbox,
    },
  };
}

// The registered sets never change: what they select of a filter is worked out once.
const viewsBySet = new WeakMap<UpdateCacheFields, Map<SelectionTree, {list: Views; snippet: Views}>>();

/** The parts of a conversation a new message edits, and those a read receipt edits. */
const MESSAGE_ADD_FILTER: SelectionTree = Object.freeze({id: {}, inboxSnippet: {}, messages: {messages: {}}});
const READ_MARK_FILTER: SelectionTree = Object.freeze({id: {}, messages: {messages: {id: {}, read: {}}}});

/** Store field names by a key naming the field and its arguments; they depend on the schema only. */
const storeFieldNames = new Map<string, string>();

/**
 * The live of an ice-breaker's options, boxed (a missing `liveId` is a value too); none when the
 * options are not a JSON record. A bad options text throws and fails the edit on purpose.
 */
function liveIdOf(options: unknown): {liveId: unknown} | undefined {
  const parsed: unknown = JSON.parse(String(options));
  return isTree(parsed) ? {liveId: (parsed as CacheRecord).liveId} : undefined;
}

/**
 * The per-event edits of a conversation made where the cache keeps the records: a message goes
 * in as a reference at the front of the list, a read receipt onto the `read` lists of the
 * messages it covers, a conversation moves within its inbox list. Nothing else of the
 * conversation is read or written, so an edit costs the same for ten messages as for ten
 * thousand, and each runs in one synchronous step that no other edit can come between.
 *
 * Each answers null when the cache holds the data in a form it cannot edit in place (a message
 * or reader without an id, an entry stored inside its list); the caller then edits by reading
 * and writing the whole conversation.
 */
export class ConversationCacheEdits {
  constructor(private readonly helper: CacheEditHost) {}

  private get cache() {
    return this.helper.cache;
  }

  /** Which views select `messages { messages }` and `inboxSnippet` of a filter constant. */
  private views(filter: SelectionTree): {list: Views; snippet: Views} {
    const registered = this.helper.getUpdateCacheFields();
    const key = filter;
    let byFilter = viewsBySet.get(registered);
    if (!byFilter) {
      byFilter = new Map();
      viewsBySet.set(registered, byFilter);
    }
    let views = byFilter.get(key);
    if (!views) {
      views = viewsOf(registered, filter);
      byFilter.set(key, views);
    }
    return views;
  }

  private conversationId(id: string): string | undefined {
    return this.cache.identify({__typename: 'Conversation', id});
  }

  /** Writes one message record under `tree`; fields it does not name keep their values. */
  private writeMessage(id: string, tree: SelectionTree, data: CacheRecord): void {
    this.cache.writeFragment({id, fragment: messageFragment(tree), data});
  }

  /**
   * Puts the message in front of the conversation's list unless the list holds it already, and
   * makes it the snippet when the snippet shows another. `messageCached`: the message was read
   * from the cache under the all-message tree, so its record needs no write. Answers the
   * outcome, or null when the message cannot be referenced (no id).
   */
  addMessage(
    conversationId: string,
    message: CacheRecord,
    snippetId: unknown,
    snippetText: unknown,
    messageCached = false,
  ): EditOutcome | null {
    const messageRef = this.cache.identify(message as StoreObject);
    // Mostly the message is its own snippet: one id, one lookup.
    const snippetRef =
      snippetId === message.id ? messageRef : this.cache.identify({...message, id: snippetId} as StoreObject);
    const recordId = this.conversationId(conversationId);
    if (!messageRef || !snippetRef || !recordId) {
      return null;
    }
    const messagesField = this.messagesField();
    if (!messagesField) {
      return null;
    }
    const {list, snippet} = this.views(MESSAGE_ADD_FILTER);
    const changed = {list: false, snippet: false};
    let found = false;
    // Worked out once: the scan below runs over every cached message.
    const fakeId = isFilled(message.fakeId) ? message.fakeId : undefined;
    const icebreaker = message.type === 'ICEBREAKER' && !!message.options;
    const hasId = isFilled(message.id);
    let messageLive: {liveId: unknown} | undefined | null = null;
    /** The same message by its fakeId or, for an ice-breaker, by its live. */
    const isSameOtherwise = (entry: StoreObject | Reference, readField: ReadFieldFunction): boolean => {
      if (fakeId !== undefined && readField('fakeId', entry) === fakeId) {
        return true;
      }
      if (icebreaker && readField('type', entry) === 'ICEBREAKER') {
        const options = readField('options', entry);
        if (options) {
          // One ice-breaker per live conversation: the cached options first, as a full read would.
          const cachedLive = liveIdOf(options);
          messageLive = messageLive === null ? liveIdOf(message.options) : messageLive;
          return !!cachedLive && !!messageLive && cachedLive.liveId === messageLive.liveId;
        }
      }
      return false;
    };
    const checksOtherwise = fakeId !== undefined || icebreaker;
    // A plain loop: it runs over every cached message, mostly comparing references.
    const holds = (entries: ListEntry[], readField: ReadFieldFunction): boolean => {
      for (let index = 0; index < entries.length; index++) {
        const entry = entries[index];
        if (!entry) {
          continue;
        }
        const ref = (entry as {__ref?: unknown}).__ref;
        // The common case first: a reference, compared as is (the message's own is a string).
        if (ref === messageRef) {
          return true;
        }
        if (typeof ref !== 'string' && hasId && readField('id', entry) === message.id) {
          return true;
        }
        if (checksOtherwise && isSameOtherwise(entry, readField)) {
          return true;
        }
      }
      return false;
    };

    this.cache.batch({
      update: () => {
        this.cache.modify({
          id: recordId,
          // Named fields only: a conversation keeps one `message(id)` field per message looked
          // up, and a catch-all modifier would be called for each of them.
          fields: {
            __typename: (value) => {
              found = true;
              return value;
            },
            messages: (value, {storeFieldName, readField, toReference}) => {
              if (storeFieldName !== messagesField || !(list.conversation || list.inbox)) {
                return value;
              }
              const entries: ListEntry[] | undefined = value?.messages;
              if (!Array.isArray(entries) || holds(entries, readField)) {
                return value;
              }
              changed.list = true;
              // `concat` copies the held list in one block; a spread walks it entry by entry,
              // which costs more than the scan above.
              return {...value, messages: ([toReference(messageRef)] as ListEntry[]).concat(entries)};
            },
            inboxSnippet: (value, {readField, toReference}) => {
              if (!value || !(snippet.conversation || snippet.inbox)) {
                return value;
              }
              if (readField('id', value) === snippetId && readField('message', value) === snippetText) {
                return value;
              }
              changed.snippet = true;
              return toReference(snippetRef);
            },
          },
        });
        // The snippet first, the message last: where both are one record, it keeps the message's
        // text. A message read from the cache is there already, and so is a snippet that is it.
        const tree = this.helper.getUpdateCacheFieldsAllMessageFields();
        const snippetIsMessage = snippetRef === messageRef && snippetText === message.message;
        if (changed.snippet && !(snippetIsMessage && (changed.list || messageCached))) {
          this.writeMessage(snippetRef, tree, {...message, id: snippetId, message: snippetText});
        }
        if (changed.list && !messageCached) {
          this.writeMessage(messageRef, tree, message);
        }
      },
    });
    return outcomeOf(found, changed, list, snippet);
  }

  /**
   * Starts the conversation's list with the message where the cache holds no list yet. For a
   * conversation on screen whose first page is still on its way: the page, made before the
   * message, then keeps it in front. Answers whether it did.
   */
  startList(conversationId: string, message: CacheRecord): boolean {
    const messageRef = this.cache.identify(message as StoreObject);
    const recordId = this.conversationId(conversationId);
    const messagesField = this.messagesField();
    if (!messageRef || !recordId || !messagesField) {
      return false;
    }
    let found = false;
    let held = false;
    this.cache.modify({
      id: recordId,
      fields: {
        __typename: value => {
          found = true;
          return value;
        },
        messages: (value, {storeFieldName}) => {
          held = held || storeFieldName === messagesField;
          return value;
        },
      },
    });
    if (!found || held) {
      return false;
    }
    this.cache.writeFragment({
      id: recordId,
      fragment: recordFragment('Conversation', LIST_START),
      data: {
        __typename: 'Conversation',
        id: conversationId,
        messages: {__typename: 'MessageList', messages: [{__typename: 'Message', id: message.id}]},
      },
    });
    return true;
  }

  /**
   * Adds the reader to the `read` list of the message and of every older one that lacks it.
   * Answers the outcome, or null when an entry of the range cannot be edited in place.
   */
  markRead(
    conversationId: string,
    messageId: string,
    reader: CacheRecord,
    readTree: SelectionTree,
  ): EditOutcome | null {
    const readerRef = this.cache.identify(reader as StoreObject);
    const messageRef = this.cache.identify({__typename: 'Message', id: messageId});
    const recordId = this.conversationId(conversationId);
    if (!readerRef || !messageRef || !recordId) {
      return null;
    }
    const messagesField = this.messagesField();
    if (!messagesField) {
      return null;
    }
    const {list} = this.views(READ_MARK_FILTER);
    let found = false;
    let range: Reference[] | null = [];
    this.cache.modify({
      id: recordId,
      fields: {
        __typename: (value) => {
          found = true;
          return value;
        },
        messages: (value, {storeFieldName, readField}) => {
            if (storeFieldName !== messagesField || !(list.conversation || list.inbox)) {
              return value;
            }
            const entries: ListEntry[] | undefined = value?.messages;
            if (!Array.isArray(entries)) {
              return value;
            }
            const start = entries.findIndex(entry => {
              const ref = refOf(entry);
              return ref !== undefined ? ref === messageRef : !!entry && readField('id', entry) === messageId;
            });
            if (start < 0) {
              return value;
            }
            // The list is newest first: the message and every older one.
            for (const entry of entries.slice(start)) {
              if (!entry) {
                continue;
              }
              if (refOf(entry) === undefined) {
                range = null;
                return value;
              }
              const read = readField<ListEntry[]>('read', entry);
              const hasReader = (user: ListEntry) => {
                const ref = refOf(user);
                return ref !== undefined ? ref === readerRef : !!user && readField('id', user) === reader.id;
              };
              if (!Array.isArray(read) || !read.some(hasReader)) {
                range?.push(entry as Reference);
              }
            }
            return value;
        },
      },
    });
    if (range === null) {
      return null;
    }
    const toMark: Reference[] = range;
    if (toMark.length > 0) {
      this.cache.batch({
        update: () => {
          for (const entry of toMark) {
            const touched = this.cache.modify({
              id: entry.__ref,
              fields: {
                read: (existing, {toReference}) => [
                  ...(Array.isArray(existing) ? existing : []),
                  toReference(readerRef),
                ],
              },
            });
            if (!touched) {
              // No `read` field yet: the list starts with the reader.
              this.writeMessage(
                entry.__ref,
                readersTree(readTree),
                {
                  __typename: 'Message',
                  id: this.cache.readFragment<{id: unknown}>({
                    id: entry.__ref,
                    fragment: messageFragment(MESSAGE_ID),
                  })?.id,
                  read: [reader],
                },
              );
            }
          }
        },
      });
    }
    return outcomeOf(found, {list: toMark.length > 0, snippet: false}, list, {
      conversation: false,
      inbox: false,
    });
  }

  /**
   * The name under which the cache keeps a field as the app's documents read it: a field that
   * takes arguments is kept per argument set, and the builder's documents always pass them.
   */
  private storeFieldName(
    key: string,
    typename: string,
    path: string[],
    leaf: SelectionTree,
    variables?: VariablesTree,
  ): string | undefined {
    const cache = this.cache;
    if (!(cache instanceof InMemoryCache)) {
      return undefined;
    }
    let name = storeFieldNames.get(key);
    if (name === undefined) {
      const tree = path.reduceRight<SelectionTree>((inner, field) => ({[field]: inner}), leaf);
      name = cache.policies.getStoreFieldName({
        typename,
        fieldName: path[path.length - 1],
        field: fieldAt(tree, path),
        variables: QueryApi.queryVariables(variables),
      });
      storeFieldNames.set(key, name);
    }
    return name;
  }

  /** The store name of `me.inbox(type)`. */
  private inboxField(type: EGqlInboxType): string | undefined {
    return this.storeFieldName(`inbox ${type}`, 'Me', ['me', 'inbox'], {totalCount: {}}, {me: {inbox: {variables: {type}}}});
  }

  /** The store name of a conversation's `messages` read without arguments, as the edits read it. */
  private messagesField(): string | undefined {
    return this.storeFieldName('messages', 'Conversation', ['me', 'conversation', 'messages'], {nextCursor: {}});
  }

  /**
   * Moves the conversation within the cached inbox list of `type`, or puts in `inserted` (a
   * looked-up conversation) when the list lacks it. Answers what it found: "absent" (no list),
   * "top" (already first), "moved", "inserted", or "listed" when `inserted` was given but the
   * list holds the conversation by now. Null when the list cannot be edited in place.
   */
  moveInInbox(
    id: string,
    type: EGqlInboxType,
    inserted?: {position: unknown},
  ): 'absent' | 'top' | 'moved' | 'missing' | 'inserted' | 'listed' | null {
    const meId = this.cache.identify({__typename: 'Me'});
    const field = this.inboxField(type);
    const conversationRef = this.conversationId(id);
    if (!meId || !field || !conversationRef) {
      return null;
    }
    let outcome: ReturnType<ConversationCacheEdits['moveInInbox']> = 'absent';
    this.cache.modify({
      id: meId,
      fields: {
        inbox: (value, {storeFieldName, readField, toReference}) => {
          if (storeFieldName !== field) {
            return value;
          }
          const entries: ListEntry[] | undefined = refOf(value) !== undefined ? undefined : value?.conversations;
          if (!Array.isArray(entries)) {
            return value;
          }
          if (entries.some(entry => entry && refOf(entry) === undefined)) {
            outcome = null;
            return value;
          }
          const index = entries.findIndex(entry => refOf(entry) === conversationRef);
          if (index === 0) {
            outcome = inserted ? 'listed' : 'top';
            return value;
          }
          if (index > 0 && inserted) {
            outcome = 'listed';
            return value;
          }
          if (index < 0 && !inserted) {
            outcome = 'missing';
            return value;
          }
          const next = [...entries];
          let position: unknown;
          if (index > 0) {
            next.splice(index, 1);
            position = readField('position', entries[index]!);
            outcome = 'moved';
          } else {
            position = inserted!.position;
            outcome = 'inserted';
          }
          const at =
            typeof position === 'number'
              ? Math.min(Math.max(position, 0), next.length)
              : (() => {
                  const free = next.findIndex(entry => typeof readField('position', entry as Reference) !== 'number');
                  return free < 0 ? next.length : free;
                })();
          next.splice(at, 0, toReference(conversationRef)!);
          return {...value, conversations: next};
        },
      },
    });
    return outcome;
  }
}
