import {GraphQLError} from 'graphql';

import {MAX_MESSAGE_LENGTH, loggedInput} from '../limits';
import {englishTexts} from '../texts/tables';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {inboxSnippetOf} from '../world/inboxSnippet';
import {giftMultiplierOf} from '../world/World';
import type {AuthFlows} from './AuthFlows';
import {addHttpRoute} from './HttpRoutes';

type Fields = Record<string, any>;

/** One mutation the flows answered, with its input and sender. */
export interface ReceivedMessageMutation {
  field: string;
  input: Fields;
  userId: string | null;
}

/** The next answer of a field: a payload (null: none), one made from the input, or a server error. */
export type NextAnswer = Fields | null | GraphQLError | ((input: Fields) => Fields | null);

/** What a sent message becomes on the server, as sendMessage answers it. */
export interface CreatedMessage {
  message: Fields;
  inboxSnippetId: string;
  inboxSnippetMessage: string | null;
}

/** What a send into a conversation the sender is not a member of answers. */
const REFUSED_SEND = {success: false, ruleId: null, conversation: null, message: null, inboxSnippetId: null, inboxSnippetMessage: null};

/**
 * The kinds a client writes itself through `sendMessage`: text, a GIF, a song, a link preview.
 * Photos and videos come with their upload, gifts, icebreakers, call and game records and shares
 * from their own server flows, so a client cannot make one up (an unpaid gift, a fake call).
 */
const CLIENT_MESSAGE_TYPES: ReadonlySet<string> = new Set(['TEXT', 'ATTACHMENT_GIF', 'ATTACHMENT_SONG', 'OPENGRAPH']);

/** A message's text longer than the app's input takes is refused in words, before anything is kept. */
function refuseLongMessage(message: unknown): void {
  if (typeof message === 'string' && message.length > MAX_MESSAGE_LENGTH) {
    const translation = englishTexts.message_too_long.replace('{{limit}}', String(MAX_MESSAGE_LENGTH));
    throw new GraphQLError('MessageTooLong', {extensions: {code: 'MessageTooLong', translation}});
  }
}

/** What a send of a kind no client may write answers. */
const MESSAGE_TYPE_REFUSED = 'MessageTypeNotAllowed';

const GIFT_MUTATIONS = [
  'sendSouvenir',
  'sendSouvenirOnTrip',
  'sendSouvenirOnWikio',
  'sendSouvenirOnWikioUpvoter',
  'sendSouvenirInLiveGuide',
  'sendSouvenirInVideoChat',
  'sendSouvenirOnWorldRanking',
];

/**
 * The server's side of sending messages and gifts and of going live: `sendMessage` stores the
 * message in its conversation and answers it with the inbox snippet, the gift mutations do the
 * same with a SOUVENIR message in the conversation with the receiver, and `markAsLive` answers
 * `liveAnswer`. Every call is kept in `received`. `answerNext` sets one answer of a field;
 * `setNetworkDown(true)` drops every GraphQL connection, as a phone without network sees it.
 */
export class MessageFlows {
  readonly received: ReceivedMessageMutation[] = [];
  /** What `markAsLive` answers. */
  liveAnswer: Fields | ((input: Fields) => Fields) = {success: true};

  private readonly nextAnswers = new Map<string, NextAnswer[]>();
  private networkDown = false;

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows) {}

  install(): this {
    const mutations: Record<string, (args: Fields, context: LocalBackendContext) => unknown> = {
      sendMessage: (args, context) => this.sendMessage(args, context),
      markAsLive: (args, context) => this.markAsLive(args, context),
    };
    for (const field of GIFT_MUTATIONS) {
      mutations[field] = (args, context) => this.sendGift(field, args, context);
    }
    this.backend.setResolvers({Mutation: mutations});
    // The app's input takes no more than this; the server refuses what is longer.
    this.backend.world.contribute('Query', 'config', 'messages', () => ({messageCharacterLimit: MAX_MESSAGE_LENGTH}));
    addHttpRoute(this.backend, request => {
      if (!this.networkDown || (request.url ?? '').split('?')[0] !== '/graphql') {
        return false;
      }
      request.socket.destroy();
      return true;
    });
    return this;
  }

  answerNext(field: string, answer: NextAnswer): void {
    const queue = this.nextAnswers.get(field) ?? [];
    queue.push(answer);
    this.nextAnswers.set(field, queue);
  }

  setNetworkDown(down: boolean): void {
    this.networkDown = down;
  }

  /** The messages of each conversation, oldest first, as the world keeps them. */
  get conversations(): Map<string, Fields[]> {
    return new Map([...this.backend.world.conversations].map(([id, conversation]) => [id, conversation.messages]));
  }

  /** The signed-in user of a request, if any. */
  userOf(context: LocalBackendContext): string | null {
    return this.backend.world.userIdOf(context);
  }

  /** A conversation of these members in the world, so they may send into it. */
  addConversation(id: string, memberIds: string[]): void {
    this.backend.world.addConversation({id, memberIds});
  }

  /**
   * Stores a message of the user in its conversation (also for uploads that carry one) and
   * pushes it to the members; a user who is not a member gets the world's refusal.
   */
  createMessage(userId: string, input: Fields): CreatedMessage {
    refuseLongMessage(input.message);
    const message = this.backend.world.addMessage(userId, String(input.conversationId), input);
    const snippet = inboxSnippetOf(message, this.backend.world.languageOf(userId));
    return {message, inboxSnippetId: snippet.id, inboxSnippetMessage: snippet.message};
  }

  private requireUser(context: LocalBackendContext): string {
    const userId = this.userOf(context);
    if (!userId) {
      throw new GraphQLError('Not logged in', {extensions: {code: 'AuthenticationException'}});
    }
    return userId;
  }

  private record(field: string, args: Fields, context: LocalBackendContext): Fields {
    const input = {...((args.input as Fields | undefined) ?? {})};
    this.received.push({field, input: loggedInput(input), userId: this.userOf(context)});
    return input;
  }

  /** The queued answer of the field, if one is queued. */
  private queued(field: string, input: Fields): {answer: Fields | null} | undefined {
    const queue = this.nextAnswers.get(field);
    if (!queue || queue.length === 0) {
      return undefined;
    }
    const answer = queue.shift()!;
    if (answer instanceof GraphQLError) {
      throw answer;
    }
    return {answer: typeof answer === 'function' ? answer(input) : answer};
  }

  private sendMessage(args: Fields, context: LocalBackendContext) {
    const userId = this.requireUser(context);
    const input = this.record('sendMessage', args, context);
    // Only a member writes into a conversation, whatever a test queued.
    if (!this.backend.world.isMember(String(input.conversationId), userId)) {
      return REFUSED_SEND;
    }
    const type = input.type === undefined || input.type === null ? 'TEXT' : String(input.type);
    // A failed gift's resend names a gift already paid for: it answers that message again.
    const paidGift = type === 'SOUVENIR' ? this.giftMessageOf(userId, String(input.conversationId), input.fakeId) : undefined;
    if (type === 'SOUVENIR' && paidGift) {
      return {success: true, ruleId: null, conversation: {id: input.conversationId}, message: paidGift, inboxSnippetId: paidGift.id, inboxSnippetMessage: paidGift.message};
    }
    if (!CLIENT_MESSAGE_TYPES.has(type) || !isOptionsRecord(input.options)) {
      throw new GraphQLError(MESSAGE_TYPE_REFUSED, {extensions: {code: MESSAGE_TYPE_REFUSED}});
    }
    const queued = this.queued('sendMessage', input);
    if (queued) {
      return queued.answer;
    }
    const created = this.createMessage(userId, {...input, type});
    return {success: true, ruleId: null, conversation: {id: input.conversationId}, ...created};
  }

  /** The gift message this user's gift mutation stored in the conversation under that fake id. */
  private giftMessageOf(userId: string, conversationId: string, fakeId: unknown): Fields | undefined {
    if (typeof fakeId !== 'string' || fakeId === '') {
      return undefined;
    }
    const messages = this.backend.world.conversations.get(conversationId)?.messages ?? [];
    return messages.find(message => message.type === 'SOUVENIR' && message.fakeId === fakeId && message.author?.id === userId);
  }

  private sendGift(field: string, args: Fields, context: LocalBackendContext) {
    const userId = this.requireUser(context);
    const input = this.record(field, args, context);
    const queued = this.queued(field, input);
    if (queued) {
      return queued.answer;
    }
    // The app names a person by user or profile id alike.
    const receiverId = this.backend.world.userIdOfProfile(String(input.userId)) ?? String(input.userId);
    // A count of sends that is no whole number from 1 up is refused before anything is charged.
    const multiplier = giftMultiplierOf(input.multiplier);
    if (receiverId === userId || multiplier === null) {
      return REFUSED_SEND;
    }
    const {world} = this.backend;
    // The gift rules (price, balance, the show) decide first; a refusal books nothing.
    const charge = world.giftRules?.charge(userId, receiverId, field, input) ?? null;
    if (charge?.refused) {
      return charge.refused;
    }
    // A gift goes into the one-to-one conversation of the two, made on the first gift.
    const conversationId =
      world.conversationBetween(userId, receiverId)?.id ??
      world.addConversation({id: `conversation-${[userId, receiverId].sort().join('-')}`, memberIds: [userId, receiverId]}).id;
    const gift = {
      fromId: userId,
      toId: receiverId,
      souvenirId: String(input.souvenirId),
      multiplier,
      source: field,
      date: new Date().toISOString(),
      liveGuideId: input.liveGuideId ? String(input.liveGuideId) : null,
      coins: charge ? charge.coins : 0,
    };
    world.gifts.push(gift);
    const created = this.createMessage(userId, {
      conversationId,
      fakeId: input.fakeId,
      type: 'SOUVENIR',
      message: null,
      options: JSON.stringify({...giftMessageFieldsOf(world.souvenirs.find(entry => entry.id === String(input.souvenirId))), souvenirId: input.souvenirId, multiplier}),
    });
    if (charge && !charge.refused) {
      world.giftRules?.delivered(gift, charge.souvenir, input);
    }
    return {success: true, ruleId: null, conversation: {id: conversationId}, ...created};
  }

  private markAsLive(args: Fields, context: LocalBackendContext) {
    this.requireUser(context);
    const input = this.record('markAsLive', args, context);
    const queued = this.queued('markAsLive', input);
    if (queued) {
      return queued.answer;
    }
    // With the call flows installed the matching answers, whichever flow was installed last.
    const matcher = this.backend.world.liveMatcher;
    if (matcher) {
      return matcher(args, context);
    }
    return typeof this.liveAnswer === 'function' ? this.liveAnswer(input) : this.liveAnswer;
  }
}

/** Turns on the message, gift and going-live flows; install the auth flows first. */
export function installMessageFlows(backend: LocalBackend, auth: AuthFlows): MessageFlows {
  return new MessageFlows(backend, auth).install();
}

/** Message options are absent or one JSON record, as the app writes them. */
function isOptionsRecord(options: unknown): boolean {
  if (options === undefined || options === null) {
    return true;
  }
  try {
    const value: unknown = typeof options === 'string' ? JSON.parse(options) : null;
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** The gift's own fields a gift message carries, so that its readers can play its animation. */
function giftMessageFieldsOf(souvenir: Record<string, unknown> | undefined): Record<string, unknown> {
  if (!souvenir) {
    return {};
  }
  const {id, title, sticker, resources, miles, coins} = souvenir;
  return {id, title, sticker, resources, miles, coins};
}
