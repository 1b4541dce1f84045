import {GraphQLError} from 'graphql';

import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {AuthFlows} from './AuthFlows';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {HELPDESK_CONVERSATION_ID, refusal} from '../world/World';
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
  'markConversationRequestsAsSeen',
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
 * `markAsChatEnabled` answers success, `showAttachment` and `translateMessage` too for a member of
 * the message's conversation (anyone else is refused); `checkOpenGraph`
 * answers from `openGraph` by url. Every mutation is kept in `received`; `answerNext` sets one
 * answer of a field; `dropNextRequests(n)` cuts the next n GraphQL connections, as a phone
 * without network sees it. Conversations are the world's; `me` and `config` get its parts.
 */
export class InboxFlows {
  readonly received: ReceivedInboxMutation[] = [];
  /** Each batch of in-app events as it arrived. */
  readonly inAppEventBatches: Fields[][] = [];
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
    const {world} = this.backend;
    world.contribute('Query', 'me', 'inbox', (_args, context) => this.me(context));
    world.contribute('Query', 'config', 'inbox', () => this.config);
    this.backend.setResolvers({
      Query: {
        checkOpenGraph: ({url}) => this.openGraph.get(String(url)) ?? null,
      },
      Mutation: mutations,
    });
    this.cutConnections();
    return this;
  }

  /**
   * Adds a conversation of the owner (by default the user logged in most recently) with one
   * partner to the owner's inbox (INBOX unless told), in the world.
   */
  addConversation(
    id: string,
    partnerId: string,
    location = 'INBOX',
    fields: Fields = {},
    ownerId: string | null = this.backend.world.lastLoggedInUserId(),
  ): Fields {
    const {world} = this.backend;
    if (!ownerId) {
      throw new Error('InboxFlows.addConversation: log a user in first or name the owner');
    }
    if (!world.users.has(partnerId)) {
      world.addUser({id: partnerId, firstName: 'Partner'});
    }
    const conversation = world.addConversation({
      id,
      memberIds: [ownerId, partnerId],
      fields: {
        name: `Conversation ${id}`,
        position: world.conversations.size,
        isArchived: location === 'ARCHIVE',
        meta: {conversationLocation: location, unreadCount: 0, isRequest: false},
        inboxSnippet: null,
        ...fields,
      },
    });
    return world.conversationFor(conversation, ownerId);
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
    return this.backend.world.userIdOf(context);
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
    const {world} = this.backend;
    const unreadOf = (type: string) => world.inboxCounts(userId, type).unreadConversationsCount;
    return {
      user: this.meUser,
      topRecentConversations: () =>
        this.topRecentConversationIds
          .map(id => world.conversations.get(id))
          .filter(conversation => conversation?.memberIds.includes(userId))
          .map(conversation => world.conversationFor(conversation!, userId)),
      inbox: ({type, cursor}: Fields) => this.inbox(userId, String(type ?? 'INBOX'), cursor),
      counters: () => ({
        unreadInboxConversations: unreadOf('INBOX'),
        unreadFavouritesConversations: unreadOf('FAVOURITES'),
        unreadRequests: unreadOf('REQUESTS'),
        newFollowers: 0,
      }),
      // No suggestions and no travels in the local world: the lists answer empty, not null.
      favourites: {favouriteSuggestions: [], conversationSuggestions: []},
      travelHistory: {travels: [], nextCursor: null, totalCount: 0},
    };
  }

  /** The user's conversations in one inbox, the most recently written-to first, with its counts. */
  private inbox(userId: string, type: string, cursor: unknown): Fields {
    const {world} = this.backend;
    const all = world.inboxOf(userId, type);
    const start = cursor == null || cursor === '' ? 0 : Number(cursor);
    const end = start + this.pageSize;
    const requests = world.inboxOf(userId, 'REQUESTS');
    return {
      ...world.inboxCounts(userId, type),
      hasNewLikes: false,
      isTravelHistorySeen: true,
      countConversationRequests: {
        all: requests.length,
        // Requests the user has seen the list of are no longer new.
        new: requests.filter(view => (Number(view.meta.unreadCount) || 0) > 0 && !this.seenRequestsOf(userId).has(String(view.id))).length,
      },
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
        // Only a member moves a conversation; anyone else is refused like an unknown one.
        const id = String(input.conversationId);
        const {world} = this.backend;
        if (id === HELPDESK_CONVERSATION_ID || !world.isMember(id, userId)) {
          return {success: false};
        }
        const conversation = world.conversationOf(userId, id);
        world.setMemberFields(conversation, userId, {meta: {conversationLocation: 'ARCHIVE'}, isArchived: true});
        // The caller's devices drop it from the inbox and the requests.
        world.pushConversationMeta(conversation, userId, {deleted: true});
        world.push(userId, EGqlRelkoEventName.EV_INBOX_META_CHANGED, world.inboxCounts(userId, 'INBOX'));
        return {success: true};
      }
      case 'markConversationRequestsAsSeen': {
        const seen = this.seenRequestsOf(userId);
        for (const view of this.backend.world.inboxOf(userId, 'REQUESTS')) {
          seen.add(String(view.id));
        }
        return {success: true};
      }
      case 'logInAppEvents':
        this.inAppEventBatches.push(input.events ?? []);
        return {success: true};
      case 'markAsChatEnabled':
        return {success: true, ruleId: null};
      case 'showAttachment':
        this.requireMessageOfMember(input, userId);
        return {success: true, message: {id: input.messageId, options: JSON.stringify({graphicContent: false})}};
      case 'translateMessage':
        this.requireMessageOfMember(input, userId);
        return {success: true, message: {id: input.messageId, translation: 'Translated'}};
      default:
        return {success: true};
    }
  }

  /**
   * A message is reached only through a conversation the user is a member of: the one named, and
   * the one that holds the message when the world knows it. Anything else is refused.
   */
  private requireMessageOfMember(input: Fields, userId: string): void {
    const {world} = this.backend;
    const named = input.conversationId == null ? null : String(input.conversationId);
    const messageId = String(input.messageId);
    const holder = [...world.conversations.values()].find(conversation =>
      conversation.messages.some(message => String(message.id) === messageId),
    );
    const conversationId = holder?.id ?? named;
    if (!conversationId || (named !== null && named !== conversationId) || !world.isMember(conversationId, userId)) {
      throw refusal();
    }
  }

  /** The requests whose list the user has seen (kept on the user's record of the world). */
  private seenRequestsOf(userId: string): Set<string> {
    const me = this.backend.world.user(userId).me;
    if (!(me.seenRequestIds instanceof Set)) {
      me.seenRequestIds = new Set<string>();
    }
    return me.seenRequestIds as Set<string>;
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
