import {GraphQLError} from 'graphql';

import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {AuthFlows} from './AuthFlows';
import {addHttpRoute} from './HttpRoutes';

type Fields = Record<string, any>;

/** One mutation the flows answered, with its input and sender. */
export interface ReceivedInboxMutation {
  field: string;
  input: Fields;
  userId: string | null;
}

/** The next answer of a field: a payload, a payload made from the input, or a server error. */
export type InboxAnswer = Fields | GraphQLError | ((input: Fields) => Fields);

const RECORDED_MUTATIONS = [
  'deleteConversation',
  'logInAppEvents',
  'markAsChatEnabled',
  'showAttachment',
  'translateMessage',
] as const;

/**
 * The server's side of the inbox for the local backend: `me` with the signed-in user, the
 * frequently contacted conversations, the inboxes by type (paged by `pageSize`, the cursor being
 * the index of the next conversation) and one conversation by id; `config` answers `config`;
 * `deleteConversation` moves a conversation to the archive; `logInAppEvents` keeps each batch;
 * `markAsChatEnabled`, `showAttachment` and `translateMessage` answer success; `checkOpenGraph`
 * answers from `openGraph` by url. Every mutation is kept in `received`; `answerNext` sets one
 * answer of a field; `dropNextRequests(n)` cuts the next n GraphQL connections, as a phone
 * without network sees it. It replaces `me` and `config`.
 */
export class InboxFlows {
  readonly received: ReceivedInboxMutation[] = [];
  /** Each batch of in-app events as it arrived. */
  readonly inAppEventBatches: Fields[][] = [];
  /** Conversations by id; `meta.conversationLocation` says which inbox holds one. */
  readonly conversations = new Map<string, Fields>();
  /** Link previews by url. */
  readonly openGraph = new Map<string, Fields>();
  /** Ids of the frequently contacted conversations, in the server's order. */
  topRecentConversationIds: string[] = [];
  pageSize = 20;
  /** Fields of `me.user` beside its id. */
  meUser: Fields = {firstName: 'Test', gender: 'FEMALE', location: {id: 'loc-1', country: {code: 'NL'}}};
  /** What `config` answers. */
  config: Fields = {};

  private readonly nextAnswers = new Map<string, InboxAnswer[]>();
  private dropping = 0;

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows) {}

  install(): this {
    const mutations: Record<string, (args: Fields, context: LocalBackendContext) => unknown> = {};
    for (const field of RECORDED_MUTATIONS) {
      mutations[field] = (args, context) => this.mutation(field, args, context);
    }
    this.backend.setResolvers({
      Query: {
        me: (_args, context) => this.me(context),
        config: () => this.config,
        checkOpenGraph: ({url}) => this.openGraph.get(String(url)) ?? null,
      },
      Mutation: mutations,
    });
    this.cutConnections();
    return this;
  }

  /** Adds a conversation with one partner to an inbox (INBOX unless told). */
  addConversation(id: string, partnerId: string, location = 'INBOX', fields: Fields = {}): Fields {
    const record = {
      id,
      name: `Conversation ${id}`,
      position: this.conversations.size,
      isArchived: location === 'ARCHIVE',
      users: [{profile: {id: `p-${partnerId}`, user: {id: partnerId, firstName: 'Partner'}}}],
      meta: {conversationLocation: location, unreadCount: 0, isRequest: false},
      inboxSnippet: null,
      messages: {nextCursor: null, messages: []},
      ...fields,
    };
    this.conversations.set(id, record);
    return record;
  }

  answerNext(field: string, answer: InboxAnswer): void {
    const queue = this.nextAnswers.get(field) ?? [];
    queue.push(answer);
    this.nextAnswers.set(field, queue);
  }

  /** The next `count` GraphQL requests lose their connection before an answer. */
  dropNextRequests(count: number): void {
    this.dropping = count;
  }

  mutationsOf(field: string): Fields[] {
    return this.received.filter(entry => entry.field === field).map(entry => entry.input);
  }

  userOf(context: LocalBackendContext): string | null {
    const token = context.headers.apitoken;
    return (token && this.auth.sessions.get(token)?.userId) || null;
  }

  private requireUser(context: LocalBackendContext): string {
    const userId = this.userOf(context);
    if (!userId) {
      throw new GraphQLError('Not logged in', {extensions: {code: 'AuthenticationException'}});
    }
    return userId;
  }

  private me(context: LocalBackendContext): Fields {
    const userId = this.requireUser(context);
    return {
      id: `me-${userId}`,
      user: {...this.meUser, id: userId},
      topRecentConversations: () =>
        this.topRecentConversationIds.map(id => this.conversations.get(id)).filter(Boolean),
      inbox: ({type, cursor}: Fields) => this.inbox(String(type ?? 'INBOX'), cursor),
      conversation: ({id}: Fields) => this.conversations.get(String(id)) ?? null,
    };
  }

  private inbox(type: string, cursor: unknown): Fields {
    const all = [...this.conversations.values()].filter(c => c.meta?.conversationLocation === type);
    const start = cursor == null || cursor === '' ? 0 : Number(cursor);
    const end = start + this.pageSize;
    return {
      type,
      totalCount: all.length,
      conversations: all.slice(start, end),
      nextCursor: end < all.length ? String(end) : null,
    };
  }

  private mutation(field: string, args: Fields, context: LocalBackendContext): unknown {
    const userId = this.requireUser(context);
    const input = {...((args.input as Fields | undefined) ?? {})};
    this.received.push({field, input, userId});
    const queued = this.nextAnswers.get(field)?.shift();
    if (queued instanceof GraphQLError) {
      throw queued;
    }
    if (queued !== undefined) {
      return typeof queued === 'function' ? queued(input) : queued;
    }
    switch (field) {
      case 'deleteConversation': {
        const conversation = this.conversations.get(String(input.conversationId));
        if (conversation) {
          conversation.meta = {...conversation.meta, conversationLocation: 'ARCHIVE'};
          conversation.isArchived = true;
        }
        return {success: Boolean(conversation)};
      }
      case 'logInAppEvents':
        this.inAppEventBatches.push(input.events ?? []);
        return {success: true};
      case 'markAsChatEnabled':
        return {success: true, ruleId: null};
      case 'showAttachment':
        return {success: true, message: {id: input.messageId, options: JSON.stringify({graphicContent: false})}};
      case 'translateMessage':
        return {success: true, message: {id: input.messageId, translation: 'Translated'}};
      default:
        return {success: true};
    }
  }

  /** Cuts GraphQL connections while `dropping` counts down, before the backend reads them. */
  private cutConnections(): void {
    addHttpRoute(this.backend, request => {
      if (this.dropping <= 0 || (request.url ?? '').split('?')[0] !== '/graphql') {
        return false;
      }
      this.dropping -= 1;
      request.socket.destroy();
      return true;
    });
  }
}

/** Turns on the inbox flows; install the auth flows first. */
export function installInboxFlows(backend: LocalBackend, auth: AuthFlows): InboxFlows {
  return new InboxFlows(backend, auth).install();
}
