import React, {useRef} from 'react';

import {BaseApi, type VariablesTree} from './BaseApi';
import {EGqlMessageType} from './models/enums/EGqlMessageType';
import type {SelectionTree} from './models/expandSelection';
import {
  QueryComponent,
  type QueryComponentProps,
  type QueryComponentState,
} from './QueryComponent';

/** A message record as the conversation query selects it. */
export type ConversationMessage = {
  id?: string | null;
  fakeId?: string | null;
  type?: string | null;
  dateSent?: string | null;
  [field: string]: unknown;
};

/** One entry of the merged list: server messages are neither local nor failed. */
interface ConversationMessageEntry {
  local: boolean;
  failed: boolean;
  message: ConversationMessage;
}

export type ConversationComponentState = QueryComponentState & {
  /** The merged list in display order; absent when the data holds none of the three lists. */
  messages: ConversationMessageEntry[] | undefined;
};

export type ConversationComponentProps = Omit<QueryComponentProps, 'children'> & {
  children: (state: ConversationComponentState) => React.ReactNode;
  /** The live chat the conversation belongs to. */
  liveId?: string | null;
};

type MessageList = ReadonlyArray<ConversationMessage | null | undefined> | null | undefined;

/** The merge of the three lists into display order; see `processMessages`. */
type MessageProcessor = (
  serverMessages: MessageList,
  sendingMessages: MessageList,
  failedMessages: MessageList,
  hasDoneApiCall: boolean,
  liveId?: string | null,
) => ConversationMessageEntry[];

const NOT_A_CONVERSATION =
  'There is no use in using this component when you are not requesting the messages of a conversation';

function isTree(value: unknown): value is SelectionTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sent times per message record: each record's date is read once, not on every result. */
const sentTimes = new WeakMap<object, number>();
function dateOf(message: ConversationMessage): number {
  let time = sentTimes.get(message);
  if (time === undefined) {
    const parsed = message.dateSent ? Date.parse(message.dateSent) : NaN;
    // An unreadable date sorts as the oldest rather than upsetting the sort.
    time = Number.isNaN(parsed) ? 0 : parsed;
    sentTimes.set(message, time);
  }
  return time;
}

/**
 * The selection of a message kept on the device: its own fields plus the `author` and `read`
 * selections of the registered conversation fields.
 */
function localMessageFields(): SelectionTree {
  let updateCacheFields: {conversationQueryFields?: SelectionTree} | null | undefined;
  try {
    updateCacheFields = BaseApi.getUpdateCacheFields();
  } catch {
    updateCacheFields = null;
  }
  if (!updateCacheFields?.conversationQueryFields) {
    throw new Error('No updateCacheFields registered with BaseApi');
  }
  const messages = updateCacheFields.conversationQueryFields.messages;
  const message = isTree(messages) && isTree(messages.messages) ? messages.messages : {};
  return {
    id: {},
    fakeId: {},
    type: {},
    message: {},
    dateSent: {},
    options: {},
    ...(isTree(message.author) ? {author: message.author} : {}),
    ...(isTree(message.read) ? {read: message.read} : {}),
  };
}

/**
 * The query component of one conversation's messages. It adds the device's record of messages
 * being sent and messages whose send failed, and hands the screen one list in display order, so
 * a sent message shows at once, stays (flagged) when its send fails and gives way to the
 * server's copy when that arrives.
 */
export function ConversationComponent(props: ConversationComponentProps): React.ReactNode {
  const {fields, variables, children, liveId, ...queryProps} = props;

  const me = fields?.me;
  const conversation = isTree(me) ? me.conversation : undefined;
  const messageList = isTree(conversation) ? conversation.messages : undefined;
  const conversationId = variables?.me?.conversation?.variables?.id;
  if (!isTree(messageList) || !isTree(messageList.messages) || !conversationId) {
    throw new Error(NOT_A_CONVERSATION);
  }

  const messageFields = localMessageFields();
  const ownLocal = isTree(fields.localConversation) ? fields.localConversation : {};
  const queryFields: SelectionTree = {
    ...fields,
    localConversation: {
      id: {},
      localMessages: messageFields,
      failedMessages: messageFields,
      ...ownLocal,
    },
  };
  const queryVariables: VariablesTree = {
    ...variables,
    localConversation: {
      ...variables?.localConversation,
      variables: {...variables?.localConversation?.variables, id: conversationId},
    },
  };

  // One processor per conversation shown: it keeps what it made, so a page costs its own size.
  const processor = useRef<MessageProcessor | null>(null);
  processor.current = processor.current ?? ConversationComponent.createMessageProcessor();

  return (
    <QueryComponent {...queryProps} fields={queryFields} variables={queryVariables}>
      {state => ConversationComponent.renderQuery(state, children, liveId, processor.current!)}
    </QueryComponent>
  );
}

/** Hands the render function the query state with the merged list. */
ConversationComponent.renderQuery = (
  state: QueryComponentState,
  children: ConversationComponentProps['children'],
  liveId?: string | null,
  process: MessageProcessor = ConversationComponent.processMessages,
): React.ReactNode => {
  const data = state.data;
  const server: MessageList = data?.me?.conversation?.messages?.messages;
  const sending: MessageList = data?.localConversation?.localMessages;
  const failed: MessageList = data?.localConversation?.failedMessages;
  const messages =
    server || sending || failed
      ? process(
          server ?? [],
          sending ?? [],
          failed ?? [],
          state.hasDoneApiCall,
          liveId,
        )
      : undefined;
  return children({...state, messages});
};

/**
 * Failed messages first, in their own order; then messages being sent and server messages,
 * newest first (at equal times the one earlier in its own list, then the message being sent). A
 * local copy goes once the server list holds its `fakeId`.
 *
 * A processor keeps the server list it last saw and its entries. The server answers newest first
 * and the cache joins an older page at the end and a pushed message at the start, so the new list
 * usually holds the last one whole: only the messages around it are read, and the list is sorted
 * only when its dates are out of order. Entries of unchanged messages are the same objects.
 */
ConversationComponent.createMessageProcessor = (): MessageProcessor => {
  const entries = new WeakMap<object, ConversationMessageEntry>();
  const sendingEntries = new WeakMap<object, ConversationMessageEntry>();
  const failedEntries = new WeakMap<object, ConversationMessageEntry>();
  const serverEntry = (message: ConversationMessage): ConversationMessageEntry => {
    let entry = entries.get(message);
    if (!entry) {
      entry = {local: false, failed: false, message};
      entries.set(message, entry);
    }
    return entry;
  };
  // The last server list seen, its messages' entries in its order, and whether that order was
  // newest first throughout.
  let lastList: MessageList = null;
  let lastEntries: ConversationMessageEntry[] = [];
  let lastInOrder = true;

  const entriesOf = (list: readonly (ConversationMessage | null | undefined)[]) => {
    const made: ConversationMessageEntry[] = [];
    for (const message of list) {
      if (message) {
        made.push(serverEntry(message));
      }
    }
    return made;
  };
  const inOrder = (list: readonly ConversationMessageEntry[]) => {
    for (let index = 1; index < list.length; index++) {
      if (dateOf(list[index - 1].message) < dateOf(list[index].message)) {
        return false;
      }
    }
    return true;
  };
  /** The server list's entries in its own order, and whether they are newest first. */
  const serverEntries = (list: readonly (ConversationMessage | null | undefined)[]) => {
    const held = lastList ?? [];
    const offset = held.length && held.length <= list.length ? list.indexOf(held[0]) : -1;
    let kept = offset >= 0 && offset + held.length <= list.length;
    for (let index = 1; kept && index < held.length; index++) {
      kept = list[offset + index] === held[index];
    }
    if (!kept) {
      const made = entriesOf(list);
      return {made, ordered: inOrder(made)};
    }
    // Only the messages before and after the held run are new.
    const before = entriesOf(list.slice(0, offset));
    const after = entriesOf(list.slice(offset + held.length));
    const newestHeld = lastEntries[0];
    const oldestHeld = lastEntries[lastEntries.length - 1];
    const ordered =
      lastInOrder &&
      inOrder(before) &&
      inOrder(after) &&
      (!before.length || !newestHeld || dateOf(before[before.length - 1].message) >= dateOf(newestHeld.message)) &&
      (!after.length || !oldestHeld || dateOf(oldestHeld.message) >= dateOf(after[0].message)) &&
      (!before.length || !after.length || !!newestHeld || dateOf(before[before.length - 1].message) >= dateOf(after[0].message));
    return {made: before.concat(lastEntries, after), ordered};
  };

  return (serverMessages, sendingMessages, failedMessages, hasDoneApiCall, liveId) => {
    const list = serverMessages ?? [];
    let server: ConversationMessageEntry[];
    let ordered: boolean;
    if (list === lastList) {
      server = lastEntries;
      ordered = lastInOrder;
    } else {
      ({made: server, ordered} = serverEntries(list));
      lastList = list;
      lastEntries = server;
      lastInOrder = ordered;
    }

    // Only real fake ids match: other users' messages carry none. The local lists are short.
    const sendingList = sendingMessages ?? [];
    const failedList = failedMessages ?? [];
    const localFakeIds = new Set<string>();
    for (const message of [...sendingList, ...failedList]) {
      if (message?.fakeId) {
        localFakeIds.add(message.fakeId);
      }
    }
    const serverFakeIds = new Set<string>();
    if (localFakeIds.size) {
      for (const {message} of server) {
        if (message.fakeId && localFakeIds.has(message.fakeId)) {
          serverFakeIds.add(message.fakeId);
        }
      }
    }
    const isPending = (m: ConversationMessage | null | undefined): m is ConversationMessage =>
      !!m && !(m.fakeId && serverFakeIds.has(m.fakeId));
    const local = (isFailed: boolean) => (message: ConversationMessage): ConversationMessageEntry => {
      const kept = isFailed ? failedEntries : sendingEntries;
      let entry = kept.get(message);
      if (!entry) {
        entry = {local: true, failed: isFailed, message};
        kept.set(message, entry);
      }
      return entry;
    };
    const failed = failedList.filter(isPending).map(local(true));
    const sending = sendingList.filter(isPending).map(local(false));

    // The ice-breaker is only a placeholder until the first load answers, except in a live chat.
    if (!hasDoneApiCall && !liveId && server[0]?.message.type === EGqlMessageType.ICEBREAKER) {
      server = server.slice(1);
    }
    return [...failed, ...(ordered ? mergeByTime(sending, server) : sortByTime(sending, server))];
  };
};

/**
 * Messages being sent and server messages as one list, newest first; at equal times the one
 * earlier in its own list first, and at equal places too the message being sent. The server
 * list is newest first already, so only the few messages being sent are sorted.
 */
function mergeByTime(
  sending: readonly ConversationMessageEntry[],
  server: readonly ConversationMessageEntry[],
): ConversationMessageEntry[] {
  if (!sending.length) {
    return server as ConversationMessageEntry[];
  }
  const pending = sending
    .map((entry, position) => ({entry, position, time: dateOf(entry.message)}))
    .sort((a, b) => b.time - a.time || a.position - b.position);
  const merged: ConversationMessageEntry[] = [];
  let index = 0;
  for (const {entry, position, time} of pending) {
    for (; index < server.length; index++) {
      const serverTime = dateOf(server[index].message);
      if (serverTime < time || (serverTime === time && index >= position)) {
        break;
      }
      merged.push(server[index]);
    }
    merged.push(entry);
  }
  for (; index < server.length; index++) {
    merged.push(server[index]);
  }
  return merged;
}

/** The same order by a full sort, for a server list whose dates are out of order. */
function sortByTime(
  sending: readonly ConversationMessageEntry[],
  server: readonly ConversationMessageEntry[],
): ConversationMessageEntry[] {
  const decorated = [...sending, ...server].map((entry, index) => ({
    entry,
    position: index < sending.length ? index : index - sending.length,
    time: dateOf(entry.message),
  }));
  // Array sort is stable, so entries equal in time and place keep the order above.
  decorated.sort((a, b) => b.time - a.time || a.position - b.position);
  return decorated.map(({entry}) => entry);
}

/** The merge of one set of lists, keeping nothing from an earlier call. */
ConversationComponent.processMessages = ((...args) =>
  ConversationComponent.createMessageProcessor()(...args)) as MessageProcessor;
