import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {RealtimeServer} from '../realtime/RealtimeServer';
import {translatePhrase} from '../texts/phraseTranslations';
import {requestLanguage} from '../texts/serverTexts';
import type {LocalBackendContext} from '../types';
import {inboxSnippetOf, snippetImageOf} from './inboxSnippet';
import {type Data, isPlainObject, layOver} from './compose';
import type {TranslationRatings} from './TranslationRatings';
import {type NewWorldUser, refusal, type Relation, type WorldConversation, type WorldUser} from './worldRecords';

/** What a conversation-meta event says of the fields the world keeps no value for. */
const META_EVENT_DEFAULTS = {
  unreadCount: 0,
  canChat: true,
  canOthersChat: true,
  canDoVideoCall: false,
  canSendRichText: true,
  richTextDisabled: false,
  canSendFriendRequest: false,
  isVideoCallBlocked: false,
  showVideoCallOnboarding: false,
  pushToVideoCall: {enabled: false, secondsToWait: null, secondsToWaitExtended: null, channel: null},
  channel: null,
  needToReconnect: false,
  giftBanner: null,
  conversationLocation: 'INBOX',
  automaticFriendsEnabled: false,
  deleted: false,
};

/** The conversation id every user opens the help desk with, and the help desk's own user. */
export const HELPDESK_CONVERSATION_ID = 'helpdesk';
const HELPDESK_USER_ID = 'u-helpdesk';

/** What the conversations use of the world that keeps them: its users, relations and pushes. */
interface ConversationsWorld {
  readonly users: ReadonlyMap<string, WorldUser>;
  readonly realtime: RealtimeServer | null;
  readonly translationRatings: TranslationRatings;
  readonly messageListeners: readonly ((message: Data, conversationId: string, authorId: string) => void)[];
  addUser(fields: NewWorldUser): WorldUser;
  languageOf(userId: string): string;
  setUser(userId: string, fields: Data): void;
  publicUser(userId: string): Data;
  profileFor(userId: string, viewerId: string | null): Data;
  related(relation: Relation, fromId: string): Set<string>;
  push(userId: string, event: string, data: unknown): void;
  // The conversations' own operations, asked of the world, so that what a caller sets on the
  // world (a test's spy on `messagePage`) holds for every road through it.
  addConversation(conversation: {id?: string; memberIds: string[]; fields?: Data}): WorldConversation;
  helpdeskConversationOf(userId: string): WorldConversation;
  conversationOf(userId: string, conversationId: string): WorldConversation;
  conversationFor(conversation: WorldConversation, viewerId: string): Data;
  messagePage(conversation: WorldConversation, cursor?: string | null, limit?: number | null): Data;
  memberMeta(conversation: WorldConversation, memberId: string): Data;
  setMemberFields(conversation: WorldConversation, memberId: string, fields: Data): void;
  pushConversationMeta(conversation: WorldConversation, memberId: string, extra?: Data): void;
  inboxOf(userId: string, type: string): Data[];
  inboxCounts(userId: string, type: string): Data;
  isHiddenFor(conversation: WorldConversation, userId: string): boolean;
}

/**
 * The world's conversations and messages: who is a member, how a member reads a conversation and
 * its pages, storing a message with its events, and each member's inboxes. `World` answers every
 * flow through these, so they keep one store.
 */
export class WorldConversations {
  readonly conversations = new Map<string, WorldConversation>();
  /** The help desk account's picture ({thumb, small, big}), once a world that serves media names one. */
  private helpdeskAvatar: Data | null = null;
  private messageCount = 0;
  private conversationCount = 0;

  constructor(private readonly world: ConversationsWorld) {}

  addConversation(conversation: {id?: string; memberIds: string[]; fields?: Data; messages?: Data[]}): WorldConversation {
    this.conversationCount += 1;
    const record: WorldConversation = {
      id: conversation.id ?? `conversation-${this.conversationCount}`,
      memberIds: [...new Set(conversation.memberIds)],
      fields: conversation.fields ?? {},
      memberFields: new Map(),
      messages: conversation.messages ?? [],
      activity: 0,
    };
    this.conversations.set(record.id, record);
    return record;
  }

  /** The one-to-one conversation of two users, if there is one; a user has none with themself. */
  conversationBetween(a: string, b: string): WorldConversation | undefined {
    if (a === b) {
      return undefined;
    }
    return [...this.conversations.values()].find(
      conversation =>
        conversation.memberIds.length === 2 &&
        conversation.memberIds.includes(a) &&
        conversation.memberIds.includes(b),
    );
  }

  /**
   * The one-to-one conversation of two users, made when they have none: another user's profile
   * always carries one, so that its message button has a conversation to open.
   */
  conversationOfPair(a: string, b: string): WorldConversation {
    const existing = this.conversationBetween(a, b);
    if (existing) {
      return existing;
    }
    const made = this.world.addConversation({id: `conversation-${[a, b].sort().join('-')}`, memberIds: [a, b]});
    made.madeOnDemand = true;
    return made;
  }

  /** The pair's conversation once someone has written in it: one only made by opening a profile does not count. */
  writtenConversationBetween(a: string, b: string): WorldConversation | undefined {
    const conversation = this.conversationBetween(a, b);
    return conversation && !this.isUnwritten(conversation) ? conversation : undefined;
  }

  /** A conversation made on demand that nobody has written to yet. */
  isUnwritten(conversation: WorldConversation): boolean {
    return conversation.madeOnDemand === true && conversation.messages.length === 0;
  }

  /** Gives the help desk account its picture, now and when it is made. */
  setHelpdeskAvatar(avatar: Data): void {
    this.helpdeskAvatar = avatar;
    if (this.world.users.has(HELPDESK_USER_ID)) {
      this.world.setUser(HELPDESK_USER_ID, {avatar});
    }
  }

  /** The user's conversation with the help desk; its members read it under the id "helpdesk". */
  helpdeskConversationOf(userId: string): WorldConversation {
    const id = `helpdesk-${userId}`;
    const existing = this.conversations.get(id);
    if (existing) {
      return existing;
    }
    if (!this.world.users.has(HELPDESK_USER_ID)) {
      this.world.addUser({id: HELPDESK_USER_ID, firstName: 'Help desk', user: {roles: ['HELPDESK']}});
      if (this.helpdeskAvatar) {
        this.world.setUser(HELPDESK_USER_ID, {avatar: this.helpdeskAvatar});
      }
    }
    return this.world.addConversation({id, memberIds: [userId, HELPDESK_USER_ID], fields: {id: HELPDESK_CONVERSATION_ID}});
  }

  isMember(conversationId: string, userId: string): boolean {
    if (conversationId === HELPDESK_CONVERSATION_ID) {
      return true;
    }
    return this.conversations.get(conversationId)?.memberIds.includes(userId) ?? false;
  }

  /** A member who hid the conversation (an automatic reply) no longer finds it in an inbox. */
  isHiddenFor(conversation: WorldConversation, userId: string): boolean {
    return conversation.memberFields.get(userId)?.hidden === true;
  }

  /**
   * The conversation if the user is one of its members; else the refusal (unknown ones too).
   * "helpdesk" names the user's own conversation with the help desk, made on first use.
   */
  conversationOf(userId: string, conversationId: string): WorldConversation {
    if (conversationId === HELPDESK_CONVERSATION_ID) {
      return this.world.helpdeskConversationOf(userId);
    }
    const conversation = this.conversations.get(conversationId);
    if (!conversation || !conversation.memberIds.includes(userId)) {
      throw refusal();
    }
    return conversation;
  }

  /** A conversation as one of its members reads it: the others as its users, the messages. */
  conversationFor(conversation: WorldConversation, viewerId: string): Data {
    const last = conversation.messages[conversation.messages.length - 1] ?? null;
    const partnerIds = conversation.memberIds.filter(id => id !== viewerId);
    const own = layOver(conversation.fields, conversation.memberFields.get(viewerId) ?? {});
    return {
      id: conversation.id,
      // The server names a conversation after the other members.
      name: partnerIds.map(id => this.world.publicUser(id).firstName).filter(Boolean).join(', ') || null,
      isArchived: false,
      users: partnerIds.map(id => ({profile: this.world.profileFor(id, viewerId)})),
      // Named in the reader's language when the server writes it.
      inboxSnippet: last ? (_args: unknown, context?: LocalBackendContext) => inboxSnippetOf(last, requestLanguage(context?.headers ?? {})).record : null,
      messages: ({cursor, limit}: {cursor?: string | null; limit?: number | null}) =>
        this.world.messagePage(conversation, cursor, limit),
      message: ({id}: {id?: string}) => conversation.messages.find(message => message.id === id) ?? null,
      ...own,
      meta: {
        conversationLocation: 'INBOX',
        unreadCount: 0,
        isRequest: false,
        canChat: true,
        canSendRichText: true,
        // Where this member's typing and other direct signals go: the partners' channels.
        eventChannels: this.world.realtime ? partnerIds.map(id => this.world.realtime!.channelOf(id)) : [],
        ...(isPlainObject(own.meta) ? own.meta : {}),
      },
    };
  }

  /**
   * Messages a page holds when the request names no limit, as the server pages a long
   * conversation; null answers every message at once (what most tests want).
   */
  messagePageSize: number | null = null;

  /**
   * One page of a conversation's messages, newest first. The cursor is the id of the page's
   * oldest message: the next page starts at the message before it, so messages written in
   * between neither shift the pages nor come twice. A cursor naming no message of the
   * conversation answers an empty last page.
   */
  messagePage(conversation: WorldConversation, cursor?: string | null, limit?: number | null): Data {
    const all = conversation.messages;
    let end = all.length;
    if (cursor != null && cursor !== '') {
      const at = all.findIndex(message => message.id === cursor);
      end = at < 0 ? 0 : at;
    }
    const size = limit != null && limit > 0 ? limit : this.messagePageSize;
    const start = size != null && size > 0 ? Math.max(0, end - size) : 0;
    const messages = all.slice(start, end).reverse();
    return {
      nextCursor: start > 0 && messages.length ? String(messages[messages.length - 1].id) : null,
      messages,
    };
  }

  /** What one member's own view of a conversation holds (its inbox, unread count ...). */
  memberMeta(conversation: WorldConversation, memberId: string): Data {
    const meta = this.world.conversationFor(conversation, memberId).meta;
    return isPlainObject(meta) ? meta : {};
  }

  /** Lays fields onto one member's own view of a conversation. */
  setMemberFields(conversation: WorldConversation, memberId: string, fields: Data): void {
    conversation.memberFields.set(memberId, layOver(conversation.memberFields.get(memberId) ?? {}, fields));
  }

  /**
   * The server's translation of a text for the one other member of a conversation, when that
   * member does not read the language it was written in (the writer's main language) and the
   * phrase list knows it; nothing otherwise, and the device's translation, if any, stays.
   */
  private serverTranslation(authorId: string, memberIds: readonly string[], type: unknown, text: unknown): Data {
    const readers = memberIds.filter(id => id !== authorId);
    if ((type ?? 'TEXT') !== 'TEXT' || typeof text !== 'string' || !text || readers.length !== 1) {
      return {};
    }
    const languageOf = (userId: string): string | null => {
      const code: unknown = this.world.users.get(userId)?.user?.mainLanguage?.code;
      return typeof code === 'string' && code ? code.split(/[-_]/)[0].toLowerCase() : null;
    };
    const [reader] = readers;
    const from = languageOf(authorId);
    const to = languageOf(reader);
    if (!from || !to || from === to || this.world.translationRatings.languagesOf(reader).has(from)) {
      return {};
    }
    const translation = translatePhrase(text, from, to);
    return translation ? {translation, fromLanguage: from, toLanguage: to} : {};
  }

  /**
   * Stores a message of a member and pushes it to every member's channel (the sender's copy
   * with the sender's fakeId, so the device can replace its pending copy). The conversation moves
   * up and counts as read by the sender; each partner's unread count rises and an archived conversation returns to the partner's
   * inbox. A sender who is not a member (or an unknown conversation) gets the refusal and
   * nothing is stored.
   */
  addMessage(authorId: string, conversationId: string, input: Data): Data {
    const conversation = this.world.conversationOf(authorId, conversationId);
    this.messageCount += 1;
    const message = {
      __typename: 'Message',
      id: `srv-m-${this.messageCount}`,
      fakeId: input.fakeId ?? null,
      type: input.type ?? 'TEXT',
      message: input.message ?? null,
      options: input.options ?? null,
      dateSent: input.dateSent ?? new Date().toISOString(),
      translation: input.deviceTranslation ?? null,
      fromLanguage: null,
      toLanguage: null,
      needsDeviceTranslation: false,
      snippetImage: snippetImageOf(input.type, input.options),
      isDelete: false,
      author: {__typename: 'User', ...this.world.publicUser(authorId)},
      read: [],
    };
    Object.assign(message, this.serverTranslation(authorId, conversation.memberIds, message.type, message.message));
    conversation.messages.push(message);
    conversation.activity = this.messageCount;
    // Writing into a conversation reads it.
    this.world.setMemberFields(conversation, authorId, {meta: {unreadCount: 0}});
    for (const memberId of conversation.memberIds) {
      if (memberId === authorId) {
        continue;
      }
      const meta = this.world.memberMeta(conversation, memberId);
      const location = meta.conversationLocation === 'ARCHIVE' ? 'INBOX' : meta.conversationLocation;
      this.world.setMemberFields(conversation, memberId, {
        isArchived: false,
        meta: {unreadCount: (Number(meta.unreadCount) || 0) + 1, conversationLocation: location},
      });
    }
    // The event carries plain records (no GraphQL type names) and the conversation's new snippet,
    // in each member's language.
    const event: Data = {...message, conversationId, author: {...message.author}};
    delete event.__typename;
    delete event.author.__typename;
    for (const memberId of conversation.memberIds) {
      const own = memberId === authorId;
      const snippet = inboxSnippetOf(message, this.world.languageOf(memberId));
      this.world.push(memberId, EGqlRelkoEventName.EV_SEND_MESSAGE, {
        ...event,
        fakeId: own ? message.fakeId : null,
        inboxSnippetId: snippet.id,
        inboxSnippetMessage: snippet.message,
      });
      if (!own) {
        this.world.pushConversationMeta(conversation, memberId);
      }
    }
    this.world.messageListeners.forEach(listener => listener(message, conversationId, authorId));
    return message;
  }

  /** Tells a member the meta data of their view of the conversation, and their inbox counters. */
  pushConversationMeta(conversation: WorldConversation, memberId: string, extra: Data = {}): void {
    const meta = this.world.memberMeta(conversation, memberId);
    // The event always carries every meta field, null where the world has no value.
    this.world.push(memberId, EGqlRelkoEventName.EV_CONVERSATION_META_CHANGED, {
      conversationId: conversation.id,
      ...META_EVENT_DEFAULTS,
      ...meta,
      pushToVideoCall: {...META_EVENT_DEFAULTS.pushToVideoCall, ...(isPlainObject(meta.pushToVideoCall) ? meta.pushToVideoCall : {})},
      ...extra,
    });
    const location = String(meta.conversationLocation ?? 'INBOX');
    this.world.push(memberId, EGqlRelkoEventName.EV_INBOX_META_CHANGED, this.world.inboxCounts(memberId, location));
  }

  /** A member's conversations in one inbox, most recently written-to first. */
  inboxOf(userId: string, type: string): Data[] {
    const favourites = this.world.related('favourites', userId);
    const created = [...this.conversations.values()];
    return created
      .filter(
        conversation =>
          conversation.memberIds.includes(userId) && !this.world.isHiddenFor(conversation, userId) && !this.isUnwritten(conversation),
      )
      .map((conversation, index) => ({conversation, index, view: this.world.conversationFor(conversation, userId)}))
      .filter(({conversation, view}) =>
        type === 'FAVOURITES'
          ? view.meta.conversationLocation === 'INBOX' && conversation.memberIds.some(id => id !== userId && favourites.has(id))
          : view.meta.conversationLocation === type,
      )
      .sort((a, b) => b.conversation.activity - a.conversation.activity || a.index - b.index)
      .map(({view}) => view);
  }

  /** The counters of one inbox of a user, as the inbox and its realtime event carry them. */
  inboxCounts(userId: string, type: string): Data {
    const conversations = this.world.inboxOf(userId, type);
    const unread = conversations.map(view => Number(view.meta.unreadCount) || 0);
    return {
      type,
      totalCount: conversations.length,
      unreadCount: unread.reduce((sum, count) => sum + count, 0),
      unreadConversationsCount: unread.filter(count => count > 0).length,
    };
  }
}
