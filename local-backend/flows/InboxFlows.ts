import {GraphQLError} from 'graphql';

import {loggedInput, loggedBatch} from '../limits';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {AuthFlows} from './AuthFlows';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {HELPDESK_CONVERSATION_ID, refusal} from '../world/World';
import {addHttpRoute} from './HttpRoutes';
import {startOfWeek} from './ProfileCardFlows';
import {ordinalOf} from '../texts/ordinals';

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
  'logShareable',
] as const;

/** The share mutations, each with the message kind it writes and the input field it shares. */
const SHARES: Record<string, {type: string; field: string}> = {
  shareProfileToUsers: {type: 'SHARE_PROFILE', field: 'profileId'},
  shareRankingToUsers: {type: 'SHARE_RANKING', field: 'rankingType'},
  shareTripToUsers: {type: 'SHARE_TRIP', field: 'tripId'},
  shareWikioToUsers: {type: 'SHARE', field: 'wikioId'},
  shareLiveGuideToUsers: {type: 'SHARE_LIVEGUIDE', field: 'liveGuideId'},
};

/** How many suggestions of each kind the favourites pane gets at most. */
const SUGGESTION_LIMIT = 20;

/** The limits of chat attachments (sizes in bytes, durations in seconds) the server answers. */
/** The longest message the server takes, in characters. */
const MESSAGE_CHARACTER_LIMIT = 1000;

const ATTACHMENT_LIMITS: Fields = {
  giphyRating: 'pg-13',
  photoQuality: 0.8,
  photoMaxSize: 2048,
  photoExtensionAllowed: ['jpg', 'jpeg', 'png', 'heic', 'webp', 'gif'],
  photoMaxFileSize: 10_000_000,
  videoExtensionAllowed: ['mp4', 'mov', 'm4v', 'webm'],
  videoMaxFileSize: 100_000_000,
  videoMaxSize: 1920,
  videoMinDuration: 1,
  videoMaxDuration: 60,
  videoBitrateMulitplier: 1,
  videoPreset: 'medium',
  videoResolution: '1280x720',
};

/**
 * The server's side of the inbox for the local backend: `me` with the signed-in user, the
 * frequently contacted conversations, the inboxes by type (paged by `pageSize`, the cursor being
 * the index of the next conversation) and one conversation by id; `config` answers `config`;
 * `deleteConversation` moves a conversation to the archive; `logInAppEvents` keeps each batch;
 * `markAsChatEnabled` answers success, `showAttachment` and `translateMessage` too for a member of
 * the message's conversation (anyone else is refused); the five share mutations write a
 * shared-content message to each receiver; `inboxSearchContacts` finds the user's conversations
 * by name; the favourites pane gets both suggestion kinds; `checkOpenGraph`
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
    for (const field of [...RECORDED_MUTATIONS, ...Object.keys(SHARES)]) {
      mutations[field] = (args, context) => this.mutation(field, args, context);
    }
    const {world} = this.backend;
    world.contribute('Query', 'me', 'inbox', (_args, context) => this.me(context));
    // The attachment limits, a message's length and the inbox's travel-history icon are the
    // server's always; a test may set its own (or none) in `config`.
    world.contribute('Query', 'config', 'inbox', () => ({
      attachment: ATTACHMENT_LIMITS,
      messageCharacterLimit: MESSAGE_CHARACTER_LIMIT,
      hideTravelHistoryInInbox: false,
      ...this.config,
    }));
    this.backend.setResolvers({
      Query: {
        checkOpenGraph: ({url}) => this.openGraph.get(String(url)) ?? null,
        inboxSearchContacts: ({search}, context) => this.searchContacts(this.requireUser(context), String(search ?? '')),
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
      favourites: {
        favouriteSuggestions: ({limit}: Fields) => this.favouriteSuggestions(userId).slice(0, limitOf(limit)),
        conversationSuggestions: ({limit}: Fields) => this.conversationSuggestions(userId).slice(0, limitOf(limit)),
      },
      // No travels in the local world: the list answers empty, not null.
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
    const seen = this.seenRequestsOf(userId);
    // A request stays new until the user has seen the requests list.
    const marked = (view: Fields) =>
      view.meta.conversationLocation === 'REQUESTS' ? {...view, meta: {...view.meta, isNewRequest: !seen.has(String(view.id))}} : view;
    return {
      ...world.inboxCounts(userId, type),
      hasNewLikes: false,
      isTravelHistorySeen: true,
      countConversationRequests: {
        all: requests.length,
        // Requests the user has seen the list of are no longer new.
        new: requests.filter(view => (Number(view.meta.unreadCount) || 0) > 0 && !this.seenRequestsOf(userId).has(String(view.id))).length,
      },
      conversations: all.slice(start, end).map(marked),
      nextCursor: end < all.length ? String(end) : null,
      topTravelers: () => this.topTravelers(userId),
    };
  }

  /**
   * The inbox's strip of top travellers: this week's gift givers, the most gifts first, each with
   * the conversation with the user when there is one and whether it holds unread messages.
   */
  private topTravelers(userId: string): Fields {
    const {world} = this.backend;
    const weekStart = startOfWeek(new Date());
    const totals = new Map<string, number>();
    for (const gift of world.gifts) {
      if (gift.toId === userId && gift.fromId !== userId && world.users.has(gift.fromId) && Date.parse(gift.date) >= weekStart) {
        totals.set(gift.fromId, (totals.get(gift.fromId) ?? 0) + (Number(gift.multiplier) || 1));
      }
    }
    const entry = (fanId: string): Fields => {
      const conversation = world.conversationBetween(userId, fanId);
      const view = conversation ? world.conversationFor(conversation, userId) : null;
      const profile = world.profileFor(fanId, userId);
      return {
        newMessages: (Number(view?.meta?.unreadCount) || 0) > 0 ? 1 : 0,
        decoration: profile.decoration ?? null,
        profile: {...profile, conversation: conversation ? {id: conversation.id} : null},
      };
    };
    const ranked = [...totals].sort((a, b) => b[1] - a[1]).map(([fanId]) => entry(fanId));
    return {profilesCurrentWeek: ranked, profilesLastWeek: []};
  }

  /** Partners of the user's conversations whom the user has not favourited, most recent first. */
  private favouriteSuggestions(userId: string): Fields[] {
    const {world} = this.backend;
    const favourites = world.related('favourites', userId);
    const suggestions: Fields[] = [];
    for (const view of world.inboxOf(userId, 'INBOX')) {
      const conversation = world.conversations.get(String(view.id));
      const partnerId = conversation?.memberIds.find(id => id !== userId);
      if (!conversation || !partnerId || favourites.has(partnerId) || view.id === HELPDESK_CONVERSATION_ID) {
        continue;
      }
      const ownMessages = conversation.messages.filter(message => message.author?.id === userId);
      suggestions.push({
        lastMessageSent: ownMessages[ownMessages.length - 1]?.dateSent ?? null,
        profile: this.suggestedProfile(userId, partnerId, conversation.id),
      });
    }
    return suggestions;
  }

  /** Favourites of the user with no conversation yet. */
  private conversationSuggestions(userId: string): Fields[] {
    const {world} = this.backend;
    return [...world.related('favourites', userId)]
      // Opening a profile makes an empty conversation; only a written one ends the suggestion.
      .filter(id => world.users.has(id) && !world.writtenConversationBetween(userId, id))
      .map(id => ({profile: this.suggestedProfile(userId, id, null)}));
  }

  private suggestedProfile(viewerId: string, userId: string, conversationId: string | null): Fields {
    const profile = this.backend.world.profileFor(userId, viewerId);
    return {
      ...profile,
      conversation: conversationId ? {id: conversationId} : null,
      favourite: {...(profile.favourite ?? {}), favouriteDate: profile.favourite?.favouriteDate ?? null},
    };
  }

  /** The user's own conversations whose name holds the text, in any inbox. */
  private searchContacts(userId: string, search: string): Fields {
    const {world} = this.backend;
    const text = search.trim().toLowerCase();
    const results = text
      ? [...world.conversations.values()]
          .filter(
            conversation =>
              conversation.memberIds.includes(userId) && !world.isHiddenFor(conversation, userId) && !world.isUnwritten(conversation),
          )
          .map(conversation => world.conversationFor(conversation, userId))
          .filter(view => String(view.name ?? '').toLowerCase().includes(text))
      : [];
    return {count: results.length, results};
  }

  /**
   * One share: a message of the shared kind into the user's conversation with each receiver,
   * pushed like any message. Receivers the user has no conversation with get nothing; an
   * unknown shared item, or nobody reached, answers false.
   */
  private share(field: string, userId: string, input: Fields): Fields {
    const {world} = this.backend;
    const options = this.shareOptions(field, userId, input);
    const receivers = Array.isArray(input.userIds) ? input.userIds.map(String) : [];
    if (!options || !input.source) {
      return {success: false};
    }
    let reached = 0;
    for (const receiverId of new Set(receivers)) {
      const conversation = receiverId !== userId ? world.conversationBetween(userId, receiverId) : undefined;
      if (!conversation) {
        continue;
      }
      world.addMessage(userId, conversation.id, {type: SHARES[field].type, message: null, options: JSON.stringify(options)});
      reached += 1;
    }
    return {success: reached > 0};
  }

  private shareOptions(field: string, userId: string, input: Fields): Fields | null {
    const {world} = this.backend;
    const id = input[SHARES[field].field];
    if (id == null || id === '') {
      return null;
    }
    switch (field) {
      case 'shareProfileToUsers': {
        // The profile screens name the shared person by their user id; both ids are accepted.
        const sharedId = world.userIdOfProfile(String(id)) ?? String(id);
        if (!sharedId || !world.users.has(sharedId)) {
          return null;
        }
        const user = world.publicUser(sharedId);
        return {userId: sharedId, firstName: user.firstName ?? null, gender: user.gender ?? null, countryISO: user.location?.country?.code ?? null};
      }
      case 'shareRankingToUsers': {
        const entries = world.rankings.get(String(id)) ?? [];
        const place = entries.findIndex(entry => entry.userId === userId || entry.user?.id === userId);
        return {type: String(id), ordinal: place >= 0 ? ordinalOf(place + 1, 'en') : null, gender: world.publicUser(userId).gender ?? null};
      }
      case 'shareTripToUsers': {
        const trip = world.trips.get(String(id)) ?? world.createdTrips.get(String(id));
        if (!trip) {
          return null;
        }
        const uploaderId = String(trip.ownerId ?? trip.userId ?? trip.profile?.user?.id ?? '');
        const uploader = uploaderId ? world.publicUser(uploaderId) : {};
        return {
          tripId: String(id),
          tripProfileId: uploaderId ? world.profileIdOf(uploaderId) : null,
          uploaderUserId: uploaderId || null,
          uploaderFirstName: uploader.firstName ?? null,
          uploaderGender: uploader.gender ?? null,
          uploaderCountryISO: uploader.location?.country?.code ?? null,
          previewUrl: trip.previewUrl ?? trip.thumb ?? null,
          blurredUrl: trip.blurredUrl ?? null,
          graphicContent: !!trip.graphicContent,
          reportable: true,
        };
      }
      case 'shareWikioToUsers': {
        const wikio = world.wikios.get(String(id));
        if (!wikio) {
          return null;
        }
        return {wikioId: String(id), isDeleted: !!wikio.deleted, isViewable: !wikio.deleted, previewUrl: wikio.previewUrl ?? wikio.thumb ?? null};
      }
      case 'shareLiveGuideToUsers': {
        const show = world.shows.get(String(id));
        if (!show) {
          return null;
        }
        return {liveGuideId: String(id), userId: show.hostId, firstName: world.publicUser(show.hostId).firstName ?? null};
      }
      default:
        return null;
    }
  }

  private mutation(field: string, args: Fields, context: LocalBackendContext): unknown {
    const userId = this.requireUser(context);
    const input = {...((args.input as Fields | undefined) ?? {})};
    this.received.push({field, input: loggedInput(input), userId});
    const queued = this.nextAnswers.get(field)?.shift();
    if (queued instanceof GraphQLError) {
      throw queued;
    }
    if (queued !== undefined) {
      return typeof queued === 'function' ? queued(input) : queued;
    }
    if (SHARES[field]) {
      return this.share(field, userId, input);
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
        this.inAppEventBatches.push(loggedBatch(input.events as Fields[] | undefined));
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

const limitOf = (limit: unknown): number => (typeof limit === 'number' && limit > 0 ? Math.min(limit, SUGGESTION_LIMIT) : SUGGESTION_LIMIT);

/** Turns on the inbox flows; install the auth flows first. */
export function installInboxFlows(backend: LocalBackend, auth: AuthFlows): InboxFlows {
  return new InboxFlows(backend, auth).install();
}
