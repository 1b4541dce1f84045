import {randomBytes} from 'crypto';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {loggedInput} from '../limits';
import {requestLanguage, translateServerText} from '../texts/serverTexts';
import {englishTexts} from '../texts/tables';
import type {LocalBackend, LocalBackendContext, RootResolver} from '../LocalBackend';
import type {AuthFlows} from './AuthFlows';
import type {CallFlowsRecord, LocalCall, LocalCallStatus, LocalLive, VideoChatSettings} from './callRecords';
import {LiveConversationScope} from './liveConversationScope';
import {installVideoCallParts} from './VideoCallFlows';

/** The waits of a push-to-video offer, in seconds (null: the app's own default). */
export interface PushToVideoWaits {
  secondsToWait: number | null;
  secondsToWaitExtended: number | null;
}

export interface LocalLiveSettings {
  switchCopyAfterXSeconds: number | null;
  timeoutAfterXCopies: number | null;
  connectionNotFoundCopies: string[] | null;
}

const NOT_LOGGED_IN = 'NotLoggedInException';

type Input = Record<string, any>;

const inputOf = (args: Record<string, unknown>): Input => (args.input as Input | undefined) ?? {};

const pairKey = (a: string, b: string) => [a, b].sort().join('|');

// The quiz waits with the video chats: both need a camera and meet on a video channel.
const queueOf = (liveType: unknown): string | null =>
  liveType === 'CHAT' ? 'CHAT' : liveType === 'VIDEO' || liveType === 'SUPER_SIX' ? 'VIDEO' : null;

/**
 * The server's side of one-to-one calls, the random live chat and live presence for the local
 * backend. Calls are kept by channel between the signed-in user (from the auth flows' session)
 * and the other user named in the input; each answer checks that the user is part of the call or
 * live conversation it names, and answers `success` false otherwise. Every pair of users gets
 * one encryption key. Tests set the rest: lives (`addLive`), broadcasters, viewers, mastheads and
 * live settings, and can withhold keys.
 */
export class CallFlows {
  /** The world's calls and lives. */
  readonly calls: Map<string, LocalCall>;
  readonly lives: Map<string, LocalLive>;
  /** Every mutation answered here, oldest first. */
  readonly received: CallFlowsRecord[] = [];
  liveSettings: LocalLiveSettings = {
    switchCopyAfterXSeconds: 4,
    timeoutAfterXCopies: 6,
    connectionNotFoundCopies: [englishTexts.live_search_looking, englishTexts.live_search_still_looking],
  };
  readonly mastheads = new Map<string, Record<string, unknown>>();

  /** The live settings with the search's copies in `language`; copies a test set that are no server text stay as set. */
  private liveSettingsIn(language: string): LocalLiveSettings {
    const copies = this.liveSettings.connectionNotFoundCopies;
    return {...this.liveSettings, connectionNotFoundCopies: copies && copies.map(copy => translateServerText(copy, language))};
  }

  /** The masthead of a type; without one, the first promotion that is not a reactivation offer. */
  masthead(promoType: unknown): Record<string, unknown> | null {
    if (promoType != null) {
      return this.mastheads.get(String(promoType)) ?? null;
    }
    const [, promotion] = [...this.mastheads].find(([type]) => !type.startsWith('REACTIVATE_SUBSCRIPTION_')) ?? [];
    return promotion ?? null;
  }
  /** Who broadcasts a live show now, in answer order (the world's list). */
  get broadcasters(): {id: string; liveGuide: {id: string} | null}[] {
    return this.backend.world.broadcasters;
  }

  set broadcasters(list: {id: string; liveGuide: {id: string} | null}[]) {
    this.backend.world.broadcasters = list;
  }
  /** Who watches a live show now, besides the viewers of the world's running shows. */
  readonly viewers = new Set<string>();
  /** While true, the key query answers no key. */
  withholdEncryptionKeys = false;

  private readonly keys = new Map<string, string>();
  private readonly nextAnswers = new Map<string, unknown[]>();
  private liveCount = 0;

  // --- One-to-one video calls: realtime pushes, call data, call chat (VideoCallFlows.ts) ---
  /** The call chat's system texts and the rate-app wait after a live video chat (`config`). */
  readonly videoChat: VideoChatSettings = {secondsAfterLiveChatEnded: null, translations: []};
  /** What the next push-to-video offers give both sides to answer. */
  pushToVideoWaits: PushToVideoWaits = {secondsToWait: null, secondsToWaitExtended: null};
  /** Offer the move to video once each member of a live text chat has sent a text. */
  offerPushToVideoAfterTexts = true;
  private readonly offered = new Set<string>();
  /** Live text chats whose pair may call each other. */
  private readonly videoAllowed = new Set<string>();
  private readonly liveScope = new LiveConversationScope(() => this.backend.world);
  // --- end of one-to-one video calls ---

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows) {
    this.calls = backend.world.calls;
    this.lives = backend.world.lives;
  }

  install(): this {
    const query: Record<string, RootResolver> = {
      getEncryptionKeyForVideoCall: (args, context) => this.encryptionKey(args, context),
      videoCallStatus: (args, context) => this.videoCallStatus(args, context),
      liveSettings: (_args, context) => this.liveSettingsIn(requestLanguage(context.headers ?? {})),
      masthead: args => this.masthead(args.promoType),
      broadcasters: () => this.backend.world.broadcasters.map(entry => ({...entry})),
    };
    const mutation: Record<string, RootResolver> = {
      startRinging: this.recorded('startRinging', (me, input) => this.startRinging(me, input)),
      stopRinging: this.recorded('stopRinging', (me, input) => this.stopRinging(me, input)),
      acceptVideoCall: this.recorded('acceptVideoCall', (me, input) => this.accept(me, input)),
      declineVideoCall: this.recorded('declineVideoCall', (me, input) => this.decline(me, input)),
      cancelVideoCall: this.recorded('cancelVideoCall', (me, input) => this.cancel(me, input)),
      stopVideoCall: this.recorded('stopVideoCall', (me, input) => this.stop(me, input)),
      startAndAcceptVideoCall: this.recorded('startAndAcceptVideoCall', (me, input) =>
        this.startFromLive(me, input, 'ACCEPTED', null),
      ),
      startLiveVideoChat: this.recorded('startLiveVideoChat', (me, input) =>
        this.startFromLive(me, input, 'RINGING', null),
      ),
      startLiveGameCall: this.recorded('startLiveGameCall', (me, input) =>
        this.startFromLive(me, input, 'RINGING', input.gameType ?? null),
      ),
      acceptLiveGameCall: this.recorded('acceptLiveGameCall', (me, input) =>
        this.acceptByChannel(me, input),
      ),
      markAsLive: this.recorded('markAsLive', (me, input) => this.markAsLive(me, input)),
      markAsInactive: this.recorded('markAsInactive', me => this.markAsInactive(me)),
      readyForLive: this.recorded('readyForLive', (me, input) => this.readyForLive(me, input)),
      leaveLiveConversation: this.recorded('leaveLiveConversation', (me, input) =>
        this.leaveLive(me, input),
      ),
      setPushToVideoCallAction: this.recorded('setPushToVideoCallAction', (me, input) =>
        this.pushToVideoAction(me, input),
      ),
      setMood: this.recorded('setMood', (me, input) => ({
        success: true,
        me: {id: me, user: {id: me, mood: input.mood ? {id: input.mood} : null}},
      })),
      filterLiveGuideViewers: this.recorded('filterLiveGuideViewers', (_me, input) => ({
        userIds: (Array.isArray(input.userIds) ? input.userIds : []).filter((id: string) => this.isWatchingAShow(id)),
      })),
    };
    // Reports the server only takes note of.
    for (const field of [
      'disabledVideoCall',
      'initiatedDisabledVideoCall',
      'logContinueToVideoCall',
      'initFaceRecognition',
      'faceRecognized',
      'unBlurVideoChat',
      'sendTranscript',
      'markEducationSeen',
      'logNotSoFastModal',
    ]) {
      mutation[field] = this.recorded(field, () => ({success: true}));
    }
    installVideoCallParts(this, mutation); // one-to-one video calls
    this.backend.setResolvers({Query: query, Mutation: mutation});
    this.backend.world.messageListeners.push((_message, conversationId) => this.maybeOfferPushToVideo(conversationId));
    // The settings carry the flight limit, so the Live tab shows it before any take-off.
    this.backend.world.contribute('Query', 'me', 'calls.flightLimit', (_args, context) => {
      const userId = this.backend.world.userIdOf(context);
      const left = userId ? this.backend.world.flightLimitLeft(userId) : null;
      return left === null ? null : {settings: {requireTripPlannerUntil: left}};
    });
    this.backend.world.liveMatcher = mutation.markAsLive as (args: Record<string, unknown>, context: LocalBackendContext) => unknown;
    return this;
  }

  /** Answers the next call of `field` with `answer` (a payload, or a GraphQLError to throw) once. */
  answerNext(field: string, answer: unknown): void {
    this.nextAnswers.set(field, [...(this.nextAnswers.get(field) ?? []), answer]);
  }

  /** Who waits in a queue (CHAT or VIDEO) now, longest waiting first. */
  waitingIn(queue: string): string[] {
    return [...(this.backend.world.liveQueues.get(queue) ?? [])];
  }

  /** A live conversation between two users, as the matching would have made it. */
  addLive(liveId: string, userIds: [string, string]): LocalLive {
    const live: LocalLive = {liveId, userIds, ready: new Map(), left: new Map()};
    this.lives.set(liveId, live);
    return live;
  }

  /** The key the pair of users shares; made on first use. */
  keyOf(a: string, b: string): string {
    const key = pairKey(a, b);
    let value = this.keys.get(key);
    if (!value) {
      value = randomBytes(16).toString('hex');
      this.keys.set(key, value);
    }
    return value;
  }

  /** The mutations of one field, oldest first. */
  receivedOf(field: string): CallFlowsRecord[] {
    return this.received.filter(record => record.field === field);
  }

  private isWatchingAShow(userId: string): boolean {
    return this.viewers.has(userId) || [...this.backend.world.shows.values()].some(show => show.fields.active && show.viewerIds.has(userId));
  }

  private recorded(field: string, answer: (me: string, input: Input) => unknown): RootResolver {
    return (args, context) => {
      const me = this.userOf(context);
      const input = inputOf(args);
      this.received.push({field, userId: me, input: loggedInput(input)});
      const queued = this.nextAnswers.get(field);
      if (queued && queued.length > 0) {
        const next = queued.shift();
        if (next instanceof Error) {
          throw next;
        }
        return next;
      }
      return answer(me, input);
    };
  }

  private userOf(context: LocalBackendContext): string {
    return this.backend.world.requireUserId(context, NOT_LOGGED_IN);
  }

  private latestCallBetween(a: string, b: string): LocalCall | undefined {
    return [...this.calls.values()]
      .reverse()
      .find(call => pairKey(call.callerId, call.calleeId) === pairKey(a, b));
  }

  private callOf(me: string, other: unknown, channel: unknown): LocalCall | undefined {
    const call = typeof channel === 'string' ? this.calls.get(channel) : undefined;
    return call && pairKey(call.callerId, call.calleeId) === pairKey(me, String(other)) ? call : undefined;
  }

  private encryptionKey(args: Record<string, unknown>, context: LocalBackendContext) {
    const me = this.userOf(context);
    const other = String(args.otherUserId);
    if (this.withholdEncryptionKeys) {
      return {channel: null, encryptionKey: null};
    }
    return {channel: this.latestCallBetween(me, other)?.channel ?? null, encryptionKey: this.keyOf(me, other)};
  }

  private videoCallStatus(args: Record<string, unknown>, context: LocalBackendContext) {
    const call = this.latestCallBetween(this.userOf(context), String(args.otherUserId));
    return call ? {status: call.status} : null;
  }

  private newCall(channel: string, callerId: string, calleeId: string, fields: Partial<LocalCall>): LocalCall {
    const call: LocalCall = {
      channel,
      callerId,
      calleeId,
      status: 'RINGING',
      ringing: true,
      liveId: null,
      videoCallSource: null,
      gameType: null,
      gameSource: null,
      declineReason: null,
      duration: null,
      agoraId: null,
      ...fields,
    };
    this.calls.set(channel, call);
    return call;
  }

  private startRinging(me: string, input: Input) {
    const other = String(input.otherUserId);
    const channel = String(input.channel);
    // Nobody calls themselves or someone on either side of a block, and a channel belongs to one call.
    if (other === me || !channel || this.calls.has(channel) || this.blockedBetween(me, other)) {
      return {success: false, channel: null};
    }
    this.newCall(channel, me, other, {
      videoCallSource: input.videoCallSource ?? null,
      gameType: input.gameType ?? null,
      gameSource: input.gameSource ?? null,
    });
    return {success: true, channel};
  }

  private stopRinging(me: string, input: Input) {
    const call = this.callOf(me, input.otherUserId, input.channel);
    if (!call) {
      return {success: false, channel: null};
    }
    call.ringing = false;
    return {success: true, channel: call.channel};
  }

  private accept(me: string, input: Input) {
    const other = String(input.otherUserId);
    // A live's call was made by the server for both members: either of them may accept it.
    const liveCall = input.liveId ? [...this.calls.values()].reverse().find(candidate => candidate.liveId === input.liveId) : undefined;
    if (liveCall && pairKey(liveCall.callerId, liveCall.calleeId) === pairKey(me, other)) {
      if (liveCall.status !== 'RINGING' && liveCall.status !== 'ACCEPTED') {
        return {success: false};
      }
      liveCall.status = 'ACCEPTED';
      liveCall.ringing = false;
      return {success: true};
    }
    // A block made while it rang ends the call there.
    if (this.blockedBetween(me, other)) {
      return {success: false};
    }
    const call = [...this.calls.values()]
      .reverse()
      .find(
        candidate =>
          candidate.callerId === other &&
          candidate.calleeId === me &&
          candidate.status === 'RINGING' &&
          (input.liveId ? candidate.liveId === input.liveId : true),
      );
    if (!call) {
      return {success: false};
    }
    call.status = 'ACCEPTED';
    call.ringing = false;
    return {success: true};
  }

  private acceptByChannel(me: string, input: Input) {
    const call = typeof input.channel === 'string' ? this.calls.get(input.channel) : undefined;
    const partOfIt = call && (call.callerId === me || call.calleeId === me) && call.liveId === input.liveId;
    if (!call || !partOfIt || (call.status !== 'RINGING' && call.status !== 'ACCEPTED')) {
      return {success: false};
    }
    call.status = 'ACCEPTED';
    call.ringing = false;
    return {success: true};
  }

  private decline(me: string, input: Input) {
    const call = this.callOf(me, input.otherUserId, input.channel);
    if (!call || call.calleeId !== me || call.status !== 'RINGING') {
      return {success: false};
    }
    call.status = 'DECLINED';
    call.ringing = false;
    call.declineReason = input.reason ?? null;
    return {success: true};
  }

  private cancel(me: string, input: Input) {
    const other = String(input.otherUserId);
    const call = [...this.calls.values()]
      .reverse()
      .find(candidate => candidate.callerId === me && candidate.calleeId === other && candidate.status === 'RINGING');
    if (!call) {
      return {success: false};
    }
    call.status = 'MISSED';
    call.ringing = false;
    return {success: true};
  }

  private stop(me: string, input: Input) {
    const call = this.callOf(me, input.otherUserId, input.channel);
    if (!call || call.status !== 'ACCEPTED') {
      return {success: false};
    }
    call.status = 'STOPPED';
    call.duration = typeof input.duration === 'number' ? input.duration : null;
    call.agoraId = input.agoraId ?? null;
    return {success: true};
  }

  private partnerIn(me: string, liveId: unknown): string | null {
    const live = typeof liveId === 'string' ? this.lives.get(liveId) : undefined;
    if (!live || !live.userIds.includes(me) || live.left.size > 0) {
      return null;
    }
    return live.userIds[0] === me ? live.userIds[1] : live.userIds[0];
  }

  private startFromLive(me: string, input: Input, status: LocalCallStatus, gameType: string | null) {
    const partner = this.partnerIn(me, input.liveId);
    const channel = typeof input.channel === 'string' ? input.channel : '';
    if (!partner || !channel || this.calls.has(channel) || this.blockedBetween(me, partner)) {
      return {success: false};
    }
    this.newCall(channel, me, partner, {
      status,
      ringing: false,
      liveId: String(input.liveId),
      gameType,
    });
    return {success: true};
  }

  private leaveQueues(me: string): void {
    for (const [queue, waiting] of this.backend.world.liveQueues) {
      this.backend.world.liveQueues.set(queue, waiting.filter(id => id !== me));
    }
  }

  private blockedBetween(a: string, b: string): boolean {
    return this.backend.world.blockedBetween(a, b);
  }

  /**
   * Puts the user in the queue of the live type; with someone already waiting there the pair
   * gets one live and one conversation and both are told on their channels. The answer is the
   * same either way: the match arrives as an event.
   */
  private markAsLive(me: string, input: Input) {
    const queue = queueOf(input.liveType);
    if (!queue) {
      return {success: false};
    }
    const limitLeft = this.backend.world.flightLimitLeft(me);
    if (limitLeft !== null) {
      this.leaveQueues(me);
      return {success: false, requireTripPlannerUntil: limitLeft};
    }
    this.leaveQueues(me);
    this.liveScope.memberWentLive(me);
    const world = this.backend.world;
    if (world.seeFavouritesSuggested.delete(me)) {
      world.push(me, EGqlRelkoEventName.EV_TRIGGER_SEE_FAVORITES, {});
    }
    const waiting = world.liveQueues.get(queue) ?? [];
    const partner = waiting.find(id => id !== me && !this.blockedBetween(me, id));
    if (!partner) {
      world.liveQueues.set(queue, [...waiting, me]);
      return {success: true};
    }
    world.liveQueues.set(queue, waiting.filter(id => id !== partner));
    this.liveCount += 1;
    const liveId = `live-${this.liveCount}-${randomBytes(4).toString('hex')}`;
    // Two who already have a conversation continue it: the inbox keeps one row per person.
    const earlier = world.conversationBetween(partner, me);
    const conversation = earlier ?? world.addConversation({memberIds: [partner, me]});
    const video = queue === 'VIDEO';
    const channel = video ? `live-channel-${randomBytes(6).toString('hex')}` : null;
    const live = this.addLive(liveId, [partner, me]);
    Object.assign(live, {liveType: queue, conversationId: conversation.id, channel});
    this.liveScope.begin(live, conversation);
    if (earlier && !video) {
      this.liveScope.holdVideoMeta(live, conversation);
    }
    if (channel) {
      // The pair's call on the live's channel: both phones open it in the running stage.
      this.newCall(channel, partner, me, {status: 'ACCEPTED', ringing: false, liveId});
    }
    const event = video ? EGqlRelkoEventName.EV_START_LIVE_VIDEO_CHAT : EGqlRelkoEventName.EV_START_LIVE_CHAT;
    const data: Record<string, unknown> = {liveId, conversationId: conversation.id, type: queue, isReady: false};
    if (channel) {
      data.channel = channel;
    }
    for (const userId of live.userIds) {
      world.push(userId, event, {...data});
      // The live is each one's new travel: an inbox opened before the chat refetches its strip.
      world.push(userId, EGqlRelkoEventName.EV_TRAVEL_HISTORY, {});
    }
    return {success: true};
  }

  private markAsInactive(me: string) {
    this.leaveQueues(me);
    return {success: true};
  }

  private readyForLive(me: string, input: Input) {
    const live = this.lives.get(String(input.liveId));
    if (!live || !this.partnerIn(me, input.liveId)) {
      return {success: false};
    }
    const wasReady = live.userIds.every(id => live.ready.has(id));
    live.ready.set(me, String(input.liveType));
    if (!wasReady && live.userIds.every(id => live.ready.has(id))) {
      for (const userId of live.userIds) {
        this.backend.world.push(userId, EGqlRelkoEventName.EV_READY_FOR_LIVE, {liveId: live.liveId});
      }
    }
    return {success: true};
  }

  private leaveLive(me: string, input: Input) {
    const live = this.lives.get(String(input.liveId));
    if (!live || !live.userIds.includes(me) || live.left.has(me)) {
      return {success: false};
    }
    const first = live.left.size === 0;
    live.left.set(me, {channel: input.channel ?? null, reason: input.reason ?? null});
    if (!first) {
      return {success: true};
    }
    this.liveScope.liveEnded(live);
    const partner = live.userIds[0] === me ? live.userIds[1] : live.userIds[0];
    const conversation = live.conversationId ? this.backend.world.conversations.get(live.conversationId) : undefined;
    const liveMessages = this.liveScope.messagesOf(live);
    const received = liveMessages.some(message => messageAuthorOf(message) === partner && (message.type ?? 'TEXT') === 'TEXT');
    live.leftType = received ? 'RECEIVED_MESSAGES' : 'NO_MESSAGES';
    live.pushToVideo = null;
    const call = live.channel ? this.calls.get(live.channel) : undefined;
    if (call && call.status === 'ACCEPTED') {
      call.status = 'STOPPED';
    }
    this.backend.world.push(partner, EGqlRelkoEventName.EV_LIVE_CONVERSATION_LEFT, {liveId: live.liveId, type: live.leftType});
    if (live.liveType === 'CHAT') {
      // The chat is over for both: whoever read the other's texts translated is asked to rate them.
      this.backend.world.translationRatings.chatEnded(live.userIds, conversation && {...conversation, messages: liveMessages});
    }
    return {success: true};
  }

  /**
   * Offers both members of a live text chat to move to video: the conversation meta of each gets
   * `pushToVideoCall` with the waits and a new channel, and both are told. False when the live is
   * unknown, has no conversation or was left.
   */
  offerPushToVideo(liveId: string): boolean {
    const live = this.lives.get(liveId);
    const world = this.backend.world;
    const conversation = live?.conversationId ? world.conversations.get(live.conversationId) : undefined;
    if (!live || !conversation || live.left.size > 0) {
      return false;
    }
    const channel = `push-channel-${randomBytes(6).toString('hex')}`;
    live.pushToVideo = {channel, accepted: [], callMade: false};
    this.setPushToVideoMeta(live, {enabled: true, ...this.pushToVideoWaits, channel});
    return true;
  }

  /**
   * The live text chat's video rules: once each member has sent a text the pair may call each
   * other (both metas get `canDoVideoCall`), and, when offers are on, they get one offer.
   */
  private maybeOfferPushToVideo(conversationId: string): void {
    // A pair's conversation may hold earlier lives: only the newest one, while nobody left it, decides.
    const live = [...this.lives.values()].reverse().find(entry => entry.conversationId === conversationId && entry.liveType === 'CHAT');
    if (live && (live.left.size > 0 || !this.liveScope.rules(live))) {
      return;
    }
    const conversation = this.backend.world.conversations.get(conversationId);
    if (!live || !conversation) {
      return;
    }
    const written = this.liveScope.messagesOf(live);
    const texted = (userId: string) =>
      written.some(message => messageAuthorOf(message) === userId && (message.type ?? 'TEXT') === 'TEXT');
    if (!live.userIds.every(texted)) {
      return;
    }
    if (!this.videoAllowed.has(live.liveId)) {
      this.videoAllowed.add(live.liveId);
      for (const memberId of live.userIds) {
        this.backend.world.setMemberFields(conversation, memberId, {meta: {canDoVideoCall: true}});
        this.backend.world.pushConversationMeta(conversation, memberId);
      }
    }
    if (this.offerPushToVideoAfterTexts && !this.offered.has(live.liveId)) {
      this.offered.add(live.liveId);
      this.offerPushToVideo(live.liveId);
    }
  }

  private setPushToVideoMeta(live: LocalLive, pushToVideoCall: Record<string, unknown>): void {
    const world = this.backend.world;
    const conversation = live.conversationId ? world.conversations.get(live.conversationId) : undefined;
    if (!conversation) {
      return;
    }
    for (const memberId of live.userIds) {
      world.setMemberFields(conversation, memberId, {meta: {pushToVideoCall}});
      world.pushConversationMeta(conversation, memberId);
    }
  }

  /** A member's step in the offer; only a member naming the partner is heard. */
  private pushToVideoAction(me: string, input: Input) {
    const partner = this.partnerIn(me, input.liveId);
    const live = this.lives.get(String(input.liveId));
    const offer = live?.pushToVideo;
    if (!live || !partner || partner !== String(input.otherUserId) || !offer) {
      return {channel: null};
    }
    if (input.action === 'IGNORED') {
      live.pushToVideo = null;
      this.setPushToVideoMeta(live, {enabled: false, channel: null});
      return {channel: null};
    }
    if (input.action !== 'ACCEPTED') {
      return {channel: null};
    }
    if (!offer.accepted.includes(me)) {
      offer.accepted.push(me);
    }
    if (!offer.callMade && live.userIds.every(id => offer.accepted.includes(id))) {
      offer.callMade = true;
      const [first, second] = offer.accepted;
      this.newCall(offer.channel, first, second, {status: 'ACCEPTED', ringing: false, liveId: live.liveId});
      for (const userId of live.userIds) {
        this.backend.world.push(userId, EGqlRelkoEventName.EV_JOIN_VIDEO_CALL, {channel: offer.channel});
      }
    }
    return {channel: offer.channel};
  }
}

/**
 * Turns on calls, the random live chat and live presence on a backend that runs the auth flows
 * (the signed-in user comes from their sessions).
 */
export function installCallFlows(backend: LocalBackend, auth: AuthFlows): CallFlows {
  return new CallFlows(backend, auth).install();
}

/** The author's user id of a world message, however the message names them. */
function messageAuthorOf(message: Record<string, any>): string | null {
  return message.author?.id ?? message.authorId ?? message.userId ?? null;
}
