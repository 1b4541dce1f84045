import React from 'react';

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
export interface ConversationMessageEntry {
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

const NOT_A_CONVERSATION =
  'There is no use in using this component when you are not requesting the messages of a conversation';

function isTree(value: unknown): value is SelectionTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dateOf(message: ConversationMessage): number {
  const time = message.dateSent ? new Date(message.dateSent).getTime() : NaN;
  // An unreadable date sorts as the oldest rather than upsetting the sort.
  return Number.isNaN(time) ? 0 : time;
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

  return (
    <QueryComponent {...queryProps} fields={queryFields} variables={queryVariables}>
      {state => ConversationComponent.renderQuery(state, children, liveId)}
    </QueryComponent>
  );
}

/** Hands the render function the query state with the merged list. */
ConversationComponent.renderQuery = (
  state: QueryComponentState,
  children: ConversationComponentProps['children'],
  liveId?: string | null,
): React.ReactNode => {
  const data = state.data;
  const server: MessageList = data?.me?.conversation?.messages?.messages;
  const sending: MessageList = data?.localConversation?.localMessages;
  const failed: MessageList = data?.localConversation?.failedMessages;
  const messages =
    server || sending || failed
      ? ConversationComponent.processMessages(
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
 * newest first. A local copy goes once the server list holds its `fakeId`.
 */
ConversationComponent.processMessages = (
  serverMessages: MessageList,
  sendingMessages: MessageList,
  failedMessages: MessageList,
  hasDoneApiCall: boolean,
  liveId?: string | null,
): ConversationMessageEntry[] => {
  const server = (serverMessages ?? []).filter((m): m is ConversationMessage => !!m);
  // Only real fake ids match: other users' messages carry none.
  const serverFakeIds = new Set(server.map(m => m.fakeId).filter(id => !!id));
  const isPending = (m: ConversationMessage | null | undefined): m is ConversationMessage =>
    !!m && !(m.fakeId && serverFakeIds.has(m.fakeId));
  const sending = (sendingMessages ?? []).filter(isPending);
  const failed = (failedMessages ?? []).filter(isPending);

  // The ice-breaker is only a placeholder until the first load answers, except in a live chat.
  if (!hasDoneApiCall && !liveId && server[0]?.type === EGqlMessageType.ICEBREAKER) {
    server.shift();
  }

  type Entry = ConversationMessageEntry & {position: number; time: number};
  const entryOf = (local: boolean, isFailed: boolean) => (message: ConversationMessage, position: number): Entry => ({
    local,
    failed: isFailed,
    message,
    position,
    time: dateOf(message),
  });
  const entries: Entry[] = [
    ...failed.map(entryOf(true, true)),
    ...sending.map(entryOf(true, false)),
    ...server.map(entryOf(false, false)),
  ];
  // Array sort is stable, so equal entries keep the order above.
  entries.sort((a, b) => {
    if (a.failed !== b.failed) {
      return a.failed ? -1 : 1;
    }
    if (a.failed) {
      return a.position - b.position;
    }
    if (a.time !== b.time) {
      return b.time - a.time;
    }
    return a.position - b.position;
  });
  return entries.map(({local, failed: isFailed, message}) => ({local, failed: isFailed, message}));
};
