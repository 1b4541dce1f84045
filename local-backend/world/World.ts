import {GraphQLError} from 'graphql';

import type {RealtimeServer} from '../realtime/RealtimeServer';
import type {LocalBackendContext, ResolverHost, RootTypeName} from '../types';
import {
  composeAnswer,
  type Contribution,
  type ContributionEntry,
  type Data,
  isPlainObject,
  layOver,
} from './compose';
import {userLanguage} from '../texts/serverTexts';
import {hashPassword} from './passwords';
import {TranslationRatings} from './TranslationRatings';
import {WorldConversations} from './WorldConversations';
import {
  type ContributeOptions,
  type DevicePush,
  type GiftRules,
  type NewWorldUser,
  RANK_DEFAULTS,
  RANK_FLOW,
  RANK_RECORD,
  refusal,
  type Relation,
  type WorldConversation,
  type WorldGift,
  type WorldPush,
  type WorldSession,
  type WorldShow,
  type WorldUser,
} from './worldRecords';

export * from './worldRecords';
export {HELPDESK_CONVERSATION_ID} from './WorldConversations';
export {layOver} from './compose';

const notLoggedIn = (code: string) => new GraphQLError(code, {extensions: {code}});

/** Root fields that answer null without a logged-in user, whatever is contributed. */
const NEEDS_USER = new Set(['Query.me']);

const profileIdOf = (userId: string) => `p-${userId}`;

/**
 * The local backend's one in-memory world: sessions, users, relations, conversations, lives,
 * calls, shows, gifts, trips, short videos and rankings, read and written by every flow. The
 * shared root answers are composed here from what each installed flow contributes.
 */
export class World {
  readonly sessions = new Map<string, WorldSession>();
  /** "root.field:owner" of the parts also asked without a logged-in user. */
  private readonly withoutUser = new Set<string>();
  readonly expiredTokens = new Set<string>();
  readonly users = new Map<string, WorldUser>();
  /** When each block was made, by "blocker>blocked". */
  private readonly blockDates = new Map<string, string>();
  readonly relations: Record<Relation, Map<string, Set<string>>> = {
    follows: new Map(),
    favourites: new Map(),
    blocks: new Map(),
    autoTranslates: new Map(),
  };
  /** Random live conversations and one-to-one calls, as the call flows keep them. */
  readonly lives = new Map<string, any>();
  readonly calls = new Map<string, any>();
  /** Who waits to be matched, by queue (CHAT, VIDEO), longest waiting first. */
  readonly liveQueues = new Map<string, string[]>();
  /**
   * Users who reached the flight limit, with the time (epoch ms) it lifts by itself; planning a
   * trip (a saved filter) lifts it at once.
   */
  readonly flightLimits = new Map<string, number>();
  /**
   * Users the server suggests, once, to see who favourited them: their next take-off is answered
   * with EV_TRIGGER_SEE_FAVORITES, and stopping that search opens the list.
   */
  readonly seeFavouritesSuggested = new Set<string>();
  /**
   * How `markAsLive` is answered when the call flows run the matching; a flow that also answers
   * the field hands it on, so the matching holds in any install order.
   */
  liveMatcher: ((args: Record<string, unknown>, context: LocalBackendContext) => unknown) | null = null;
  /** Flows told of every message stored (after its events went out). */
  readonly messageListeners: ((message: Data, conversationId: string, authorId: string) => void)[] = [];
  /** The gift rules every gift mutation goes through, when the gift flows are installed. */
  giftRules: GiftRules | null = null;
  readonly shows = new Map<string, WorldShow>();
  /** Parties and battles of live shows (invited, running, ended), by id. */
  readonly parties = new Map<string, any>();
  readonly battles = new Map<string, any>();
  readonly gifts: WorldGift[] = [];
  /** The gift catalogue, in catalogue order; each gift carries its `category` {label, type}. */
  readonly souvenirs: Data[] = [];
  /** The picker's categories as the configuration names them; null: no gift configuration. */
  souvenirCategories: Data[] | null = [];
  /** Share entries by share subject (a gift's slug ...). */
  readonly shareables = new Map<string, Data[]>();
  /** Trips the feeds show, by id. */
  readonly trips = new Map<string, Data>();
  /** Trips and short videos users made on the device, by id, with their owners. */
  readonly createdTrips = new Map<string, any>();
  readonly wikios = new Map<string, any>();
  /** Short-video themes by theme type, and challenges by id (the short-video flows'). */
  readonly wikioThemes = new Map<string, Data>();
  readonly wikioChallenges = new Map<string, Data>();
  /** Ranking entries by ranking name ("WORLD", "WEEKLY" ...), best first. */
  readonly rankings = new Map<string, Data[]>();
  /** Countries and intro texts the world offers (the demo world fills them). */
  readonly countries: Data[] = [];
  readonly introTexts: string[] = [];
  /** The music lists: each country's own top list, and the worldwide one for every other code. */
  readonly musicCharts: {countries: Record<string, Data[]>; global: Data[]} = {countries: {}, global: []};
  readonly pushes: WorldPush[] = [];
  /** Push messages sent to users' devices (`AppAddressFlows.sendPushAddress`). */
  readonly devicePushes: DevicePush[] = [];
  /** Who broadcasts a live show now, in answer order. */
  broadcasters: {id: string; liveGuide: {id: string} | null}[] = [];
  realtime: RealtimeServer | null = null;
  /** The translation ratings the server asked for after translated chats, and their answers. */
  readonly translationRatings: TranslationRatings = new TranslationRatings(this);
  /** Conversations and their messages, by id; `talk` keeps them and answers for them. */
  private readonly talk = new WorldConversations(this);
  readonly conversations: Map<string, WorldConversation> = this.talk.conversations;

  private readonly contributions = new Map<string, ContributionEntry[]>();
  private readonly flags = new Map<string, Map<string, number>>();

  constructor(readonly backend: ResolverHost) {}

  // Sessions

  sessionOf(context: LocalBackendContext): WorldSession | undefined {
    const token = context.headers.apitoken;
    return token ? this.sessions.get(token) : undefined;
  }

  /** The language the server writes to a user in unasked (a push): their main language's table. */
  languageOf(userId: string): string {
    return userLanguage(this.users.get(userId)?.user?.mainLanguage);
  }

  /** The logged-in user of the request's session; null for none, an expired or a logged-out one. */
  userIdOf(context: LocalBackendContext): string | null {
    const session = this.sessionOf(context);
    if (!session || this.expiredTokens.has(session.apiToken) || session.needsLogin) {
      return null;
    }
    return session.userId;
  }

  /** The session's user, or the server's not-logged-in error with the flow's code. */
  requireUserId(context: LocalBackendContext, code = 'AuthenticationException'): string {
    const userId = this.userIdOf(context);
    if (!userId) {
      throw notLoggedIn(code);
    }
    return userId;
  }

  /** The user logged in most recently on any session (for helpers that fill "my" inbox). */
  lastLoggedInUserId(): string | null {
    const sessions = [...this.sessions.values()].reverse();
    return sessions.find(session => session.userId)?.userId ?? null;
  }

  // Users

  /** Adds a user, or lays the given fields onto the one with that id. */
  addUser(fields: NewWorldUser): WorldUser {
    const user = this.user(fields.id);
    if (fields.rememberToken !== undefined) {
      user.rememberToken = fields.rememberToken;
    }
    if (fields.email !== undefined) {
      user.email = fields.email;
    }
    if (fields.password !== undefined) {
      user.passwordHash = fields.password === null ? null : hashPassword(fields.password);
    }
    if (fields.firstName !== undefined) {
      user.user.firstName = fields.firstName;
    }
    this.setMe(user.id, fields.me ?? {});
    this.setUser(user.id, fields.user ?? {});
    this.setProfile(user.id, fields.profile ?? {});
    return user;
  }

  /** The user's record, made empty on first use. */
  user(id: string): WorldUser {
    let user = this.users.get(id);
    if (!user) {
      user = {id, rememberToken: null, email: null, passwordHash: null, me: {}, user: {}, profile: {}, account: {}};
      this.users.set(id, user);
    }
    return user;
  }

  userByRememberToken(rememberToken: string): WorldUser | undefined {
    return [...this.users.values()].find(user => user.rememberToken === rememberToken);
  }

  userByEmail(email: string): WorldUser | undefined {
    return [...this.users.values()].find(user => user.email === email);
  }

  /** Lays fields onto the user's `Me` record (records merged key by key, the rest replaced). */
  setMe(userId: string, fields: Data): void {
    const user = this.user(userId);
    const {user: userFields, ...meFields} = fields;
    user.me = layOver(user.me, meFields);
    if (isPlainObject(userFields)) {
      this.setUser(userId, userFields);
    }
  }

  setUser(userId: string, fields: Data): void {
    const user = this.user(userId);
    const rest = {...fields};
    delete rest.id;
    user.user = layOver(user.user, rest);
  }

  setProfile(userId: string, fields: Data): void {
    const user = this.user(userId);
    user.profile = layOver(user.profile, fields);
  }

  profileIdOf(userId: string): string {
    return profileIdOf(userId);
  }

  /** The user a profile id names, if the world knows them. */
  userIdOfProfile(profileId: string): string | null {
    const id = profileId.startsWith('p-') ? profileId.slice(2) : null;
    return id && this.users.has(id) ? id : null;
  }

  /** The `User` record as others see it (with the channel that signals to them go to). */
  publicUser(userId: string): Data {
    const user = this.users.get(userId);
    const channel = this.realtime ? {relkoChannel: this.realtime.channelOf(userId)} : {};
    return {id: userId, firstName: 'Test', ...channel, ...(user?.user ?? {})};
  }

  /** The `Profile` record as `viewerId` sees it (followed, favourite, blocked from the world). */
  profileFor(userId: string, viewerId: string | null): Data {
    const user = this.users.get(userId);
    const viewerSees = (relation: Relation) =>
      viewerId ? this.related(relation, viewerId).has(userId) : false;
    return {
      id: profileIdOf(userId),
      user: this.publicUser(userId),
      follows: {isFollowedByMe: viewerSees('follows')},
      favourite: {isFavourite: viewerSees('favourites')},
      isBlocked: viewerSees('blocks'),
      autoTranslate: viewerSees('autoTranslates'),
      ...(user?.profile ?? {}),
    };
  }

  /** The user's flags (`me.settings.flags`), by flag. */
  /** Seconds until the user may take off again, or null when no flight limit holds. */
  flightLimitLeft(userId: string): number | null {
    const until = this.flightLimits.get(userId);
    if (until === undefined) {
      return null;
    }
    const left = Math.ceil((until - Date.now()) / 1000);
    if (left <= 0) {
      this.flightLimits.delete(userId);
      return null;
    }
    return left;
  }

  flagsOf(userId: string): Map<string, number> {
    let flags = this.flags.get(userId);
    if (!flags) {
      flags = new Map();
      this.flags.set(userId, flags);
    }
    return flags;
  }

  flagListOf(userId: string): {flag: string; value: number}[] {
    return [...this.flagsOf(userId)].map(([flag, value]) => ({flag, value}));
  }

  // Follows, favourites, blocks

  related(relation: Relation, fromId: string): Set<string> {
    const map = this.relations[relation];
    let set = map.get(fromId);
    if (!set) {
      set = new Set();
      map.set(fromId, set);
    }
    return set;
  }

  /** Sets or clears one relation; answers whether it changed. A new block keeps when it was made. */
  relate(relation: Relation, fromId: string, toId: string, on: boolean): boolean {
    const set = this.related(relation, fromId);
    const had = set.has(toId);
    if (on) {
      set.add(toId);
    } else {
      set.delete(toId);
    }
    if (relation === 'blocks' && had !== on) {
      if (on) {
        this.blockDates.set(`${fromId}>${toId}`, new Date().toISOString());
      } else {
        this.blockDates.delete(`${fromId}>${toId}`);
      }
    }
    return had !== on;
  }

  /** Whether either of the two blocked the other: nothing passes between them then. */
  blockedBetween(a: string, b: string): boolean {
    return this.related('blocks', a).has(b) || this.related('blocks', b).has(a);
  }

  /** When `fromId` blocked `toId` (an ISO time), while the block lasts. */
  blockedSince(fromId: string, toId: string): string | null {
    return this.blockDates.get(`${fromId}>${toId}`) ?? null;
  }

  /** Moves a block's date, so the demo and tests can hold blocks made at a chosen time. */
  setBlockDate(fromId: string, toId: string, isoDate: string): void {
    this.blockDates.set(`${fromId}>${toId}`, isoDate);
  }

  /** Users who hold the relation towards `toId`. */
  relatedTo(relation: Relation, toId: string): string[] {
    return [...this.relations[relation]].filter(([, set]) => set.has(toId)).map(([fromId]) => fromId);
  }

  // Conversations and messages (kept by `WorldConversations`)

  addConversation(conversation: {id?: string; memberIds: string[]; fields?: Data; messages?: Data[]}): WorldConversation {
    return this.talk.addConversation(conversation);
  }

  conversationBetween(a: string, b: string): WorldConversation | undefined {
    return this.talk.conversationBetween(a, b);
  }

  conversationOfPair(a: string, b: string): WorldConversation {
    return this.talk.conversationOfPair(a, b);
  }

  writtenConversationBetween(a: string, b: string): WorldConversation | undefined {
    return this.talk.writtenConversationBetween(a, b);
  }

  isUnwritten(conversation: WorldConversation): boolean {
    return this.talk.isUnwritten(conversation);
  }

  setHelpdeskAvatar(avatar: Data): void {
    this.talk.setHelpdeskAvatar(avatar);
  }

  helpdeskConversationOf(userId: string): WorldConversation {
    return this.talk.helpdeskConversationOf(userId);
  }

  isMember(conversationId: string, userId: string): boolean {
    return this.talk.isMember(conversationId, userId);
  }

  isHiddenFor(conversation: WorldConversation, userId: string): boolean {
    return this.talk.isHiddenFor(conversation, userId);
  }

  conversationOf(userId: string, conversationId: string): WorldConversation {
    return this.talk.conversationOf(userId, conversationId);
  }

  conversationFor(conversation: WorldConversation, viewerId: string): Data {
    return this.talk.conversationFor(conversation, viewerId);
  }

  /** Messages a page holds when the request names no limit; null answers every message at once. */
  get messagePageSize(): number | null {
    return this.talk.messagePageSize;
  }

  set messagePageSize(size: number | null) {
    this.talk.messagePageSize = size;
  }

  messagePage(conversation: WorldConversation, cursor?: string | null, limit?: number | null): Data {
    return this.talk.messagePage(conversation, cursor, limit);
  }

  memberMeta(conversation: WorldConversation, memberId: string): Data {
    return this.talk.memberMeta(conversation, memberId);
  }

  setMemberFields(conversation: WorldConversation, memberId: string, fields: Data): void {
    this.talk.setMemberFields(conversation, memberId, fields);
  }

  addMessage(authorId: string, conversationId: string, input: Data): Data {
    return this.talk.addMessage(authorId, conversationId, input);
  }

  pushConversationMeta(conversation: WorldConversation, memberId: string, extra: Data = {}): void {
    this.talk.pushConversationMeta(conversation, memberId, extra);
  }

  inboxOf(userId: string, type: string): Data[] {
    return this.talk.inboxOf(userId, type);
  }

  inboxCounts(userId: string, type: string): Data {
    return this.talk.inboxCounts(userId, type);
  }

  // Shows

  /** Whether the user is in the show: its host, a guest on stage or, unless `onStage`, a viewer. */
  isInShow(userId: string, showId: string, onStage = false): boolean {
    const show = this.shows.get(showId);
    return Boolean(show && (show.hostId === userId || show.guestIds.has(userId) || (!onStage && show.viewerIds.has(userId))));
  }

  /** The show's private record if the user hosts it, is a guest or watches; else the refusal. */
  showPrivateOf(userId: string, showId: string): Data {
    const show = this.shows.get(showId);
    const partOfIt =
      show && (show.hostId === userId || show.guestIds.has(userId) || show.viewerIds.has(userId));
    if (!show || !partOfIt) {
      throw refusal();
    }
    return show.private;
  }

  /** Adds a show (its host, guests and viewers); `private` holds what only they may read. */
  addShow(show: {id: string; hostId: string; guestIds?: string[]; viewerIds?: string[]; fields?: Data; private?: Data}): WorldShow {
    const record: WorldShow = {
      id: show.id,
      hostId: show.hostId,
      guestIds: new Set(show.guestIds ?? []),
      viewerIds: new Set(show.viewerIds ?? []),
      fields: show.fields ?? {},
      private: show.private ?? {},
      server: {},
    };
    this.shows.set(record.id, record);
    return record;
  }

  /** A show as a user reads it: its public fields, and the private ones only if part of it. */
  showFor(show: WorldShow, viewerId: string | null): Data {
    const answer: Data = {id: show.id, isLive: true, viewerCount: show.viewerIds.size, ...show.fields};
    for (const key of Object.keys(show.private)) {
      answer[key] = () => {
        if (!viewerId) {
          throw refusal();
        }
        return this.showPrivateOf(viewerId, show.id)[key];
      };
    }
    return answer;
  }

  /** A random live conversation as one of its two users reads it; anyone else is refused. */
  liveFor(liveId: string, userId: string): Data {
    const live = this.lives.get(liveId);
    if (!live || !live.userIds.includes(userId)) {
      throw refusal();
    }
    const partnerId = live.userIds[0] === userId ? live.userIds[1] : live.userIds[0];
    const leftType = (live as {leftType?: string | null}).leftType ?? null;
    // The partner's profile carries the live's conversation as this member sees it.
    const conversationId = (live as {conversationId?: string}).conversationId;
    const conversation = conversationId ? this.conversations.get(conversationId) : undefined;
    const profile = {...this.profileFor(partnerId, userId), ...(conversation ? {conversation: this.conversationFor(conversation, userId)} : {})};
    return {id: liveId, status: live.left.size > 0 ? 'DISCONNECTED' : 'CONNECTED', leftType, profile};
  }

  // Realtime

  /** Pushes an event to the user's channel (kept in `pushes` also when nobody is connected). */
  push(userId: string, event: string, data: unknown): void {
    this.pushes.push({userId, event, data});
    this.realtime?.push(userId, event, data);
  }

  // Composed answers

  /**
   * Adds one flow's part to a shared root answer. The field is then answered by the world, which
   * lays every part together by rank and owner, so the order flows are installed in does not
   * change the answer and no flow takes another's fields away. A test may still replace the
   * whole field with `backend.setResolver` after installing its flows.
   */
  contribute(root: RootTypeName, field: string, owner: string, answer: Contribution, options: ContributeOptions = {}): void {
    if (!owner.startsWith('world.')) {
      this.installRecords();
    }
    const key = `${root}.${field}`;
    const entries = (this.contributions.get(key) ?? []).filter(entry => entry.owner !== owner);
    entries.push({owner, rank: options.rank ?? RANK_FLOW, answer});
    this.contributions.set(key, entries);
    if (options.withoutUser) {
      this.withoutUser.add(`${key}:${owner}`);
    } else {
      this.withoutUser.delete(`${key}:${owner}`);
    }
    this.backend.setResolver(root, field, (args, context, info) => {
      const all = this.contributions.get(key) ?? [];
      if (NEEDS_USER.has(key) && !this.userIdOf(context)) {
        const open = this.sessionOf(context) ? all.filter(entry => this.withoutUser.has(`${key}:${entry.owner}`)) : [];
        return open.length ? composeAnswer(open, args, context, info) : null;
      }
      return composeAnswer(all, args, context, info);
    });
  }

  /** The owners that contribute to a field, for tests and the README's claims. */
  contributorsOf(root: RootTypeName, field: string): string[] {
    return (this.contributions.get(`${root}.${field}`) ?? []).map(entry => entry.owner);
  }

  /**
   * The world's own parts of `me`, `profile` and `user`: what the user records hold. Turned on by
   * the first flow installed, so a backend without flows answers only what a test sets.
   */
  installRecords(): void {
    if (this.contributions.has('Query.me')) {
      return;
    }
    this.contribute(
      'Query',
      'me',
      'world.defaults',
      (_args, context) => {
        const userId = this.userIdOf(context);
        return userId
          ? {
              id: userId,
              accountStatus: {state: 'ACTIVE', timeout: null},
              user: {id: userId, firstName: 'Test'},
            }
          : null;
      },
      {rank: RANK_DEFAULTS},
    );
    this.contribute(
      'Query',
      'me',
      'world.record',
      (_args, context) => {
        const userId = this.userIdOf(context);
        if (!userId) {
          return null;
        }
        const user = this.user(userId);
        return {
          rememberToken: user.rememberToken,
          ...user.me,
          user: {...user.user, id: userId},
          profile: layOver(this.profileFor(userId, userId), isPlainObject(user.me.profile) ? user.me.profile : {}),
          conversation: ({id}: {id?: string}) =>
            this.conversationFor(this.conversationOf(userId, String(id)), userId),
        };
      },
      {rank: RANK_RECORD},
    );
    this.contribute(
      'Query',
      'me',
      'world.flags',
      (_args, context) => {
        const userId = this.userIdOf(context);
        const flags = userId ? this.flags.get(userId) : undefined;
        return flags && flags.size > 0 ? {settings: {flags: this.flagListOf(userId!)}} : null;
      },
      {rank: RANK_RECORD + 1},
    );
    this.contribute(
      'Query',
      'profile',
      'world.record',
      (args, context) => {
        const userId = this.userIdOfProfile(String(args.id));
        return userId ? this.profileFor(userId, this.userIdOf(context)) : null;
      },
      {rank: RANK_DEFAULTS},
    );
    this.contribute(
      'Query',
      'live',
      'world.record',
      (args, context) => this.liveFor(String(args.id), this.requireUserId(context)),
      {rank: RANK_DEFAULTS},
    );
    this.contribute(
      'Query',
      'liveGuide',
      'world.record',
      (args, context) => {
        const show = this.shows.get(String(args.id));
        return show ? this.showFor(show, this.userIdOf(context)) : null;
      },
      {rank: RANK_DEFAULTS},
    );
    this.contribute(
      'Query',
      'user',
      'world.record',
      // The app names a user by the user's id or the profile's alike.
      args => {
        const id = this.userIdOfProfile(String(args.id)) ?? String(args.id);
        return this.users.has(id) ? this.publicUser(id) : null;
      },
      {rank: RANK_DEFAULTS},
    );
  }
}
