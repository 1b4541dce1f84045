import type {ApolloCache} from '@apollo/client/core';

import {EventHandler} from '../../core/EventHandler';
import {Api} from '../Api';
import {Authentication} from '../Authentication';
import {EGqlRelkoEventName} from '../models/enums/EGqlRelkoEventName';
import {
  CONNECT_ATTEMPTS,
  RelkoConnection,
  RETRY_DELAY_MS,
  waitMs,
  withAttempts,
  type Unsubscribe,
} from './RelkoConnection';
import type {
  RelkoBroadcastingUserStartedEvent,
  RelkoBroadcastingUserStoppedEvent,
  RelkoCoinsChangedEvent,
  RelkoConversationMetaChangedEvent,
  RelkoDeclineVideoCallEvent,
  RelkoDiscoverCounterUpdateEvent,
  RelkoEventListener,
  RelkoFaceBlurringEvent,
  RelkoInboxMetaChangedEvent,
  RelkoLiveConversationLeftEvent,
  RelkoLiveGuideMessageEvent,
  RelkoLiveGuideUserBlockedEvent,
  RelkoMilesAwardedEvent,
  RelkoPayPerConnectionUpdateEvent,
  RelkoProfileChangedEvent,
  RelkoRateTranslationEvent,
  RelkoPushVideoCallEvent,
  RelkoReadConversationEvent,
  RelkoSendMessageEvent,
  RelkoStartLiveEvent,
  RelkoStartRingingEvent,
  RelkoStopLiveChatEvent,
  RelkoTimeoutEvent,
  RelkoTranscriptEvent,
  RelkoTriggerFlightLimitReachedEvent,
  RelkoTripUnreadCounterUpdatedEvent,
  RelkoTripUploadCompletedEvent,
  RelkoTypingEvent,
  RelkoUserFlagEvent,
  RelkoUserFollowerUpdateEvent,
  RelkoWikioStateChangedEvent,
} from './RelkoEvents';
import {RelkoEditQueue} from './RelkoEditQueue';
import {RELKO_CONNECTION_STATE_CHANGED, type RelkoSender} from './RelkoProtocol';
import type {RelkoListener} from './SocketAdapter';
import type {DefaultCacheHandlers} from './DefaultCacheHandlers';
import {loadOnFirstUse} from '../loadOnFirstUse';

export const NO_RELKO_URL_ERROR = '[Relko] Got no relko-url from api';

const E = EGqlRelkoEventName;

const connection = new RelkoConnection({
  label: 'RelkoHelper',
  registerDefaultHandlers: cache => RelkoHelper.registerDefaultHandlers(cache),
  reportConnectionState: (connected, msDisconnected) =>
    EventHandler.emitRelkoConnectionStateChanged(connected, msDisconnected),
  // A refused URL carries a token the server renewed or revoked: the API hands out the current one.
  freshUrl: () => RelkoHelper.getRelkoUrl(),
});

/** The default handlers' edits of this channel, one at a time in the order the events came. */
const cacheEdits = new RelkoEditQueue('RelkoHelper');

// Named in log lines before a handler's code is in.
const HANDLER_NAMES: Record<keyof DefaultCacheHandlers, string> = {
  conversationMetaChanged: 'RelkoConversationMetaChangedEventHandler',
  inboxMetaChanged: 'RelkoInboxMetaChangedEventHandler',
  profileChanged: 'RelkoProfileChangedEventHandler',
  readConversation: 'RelkoReadConversationEventHandler',
  sendMessage: 'RelkoSendMessageEventHandler',
  liveConversationLeft: 'RelkoLiveConversationLeftEventHandler',
  stopLiveChat: 'RelkoStopLiveChatEventHandler',
  tripUploadCompleted: 'RelkoTripUploadCompletedEventHandler',
  tripUnreadCounterUpdated: 'RelkoTripUnreadCounterUpdatedEventHandler',
  triggerFlightLimitReached: 'RelkoTriggerFlightLimitReachedEventHandler',
  payPerConnectionUpdate: 'RelkoPayPerConnectionUpdateEventHandler',
  userFlag: 'RelkoUserFlagEventHandler',
  userFollowerUpdate: 'RelkoUserFollowerUpdateEventHandler',
  wikioStateChanged: 'RelkoWikioStateChangedEventHandler',
  discoverCounterUpdate: 'RelkoDiscoverCounterUpdateEventHandler',
  liveGuideUserBlocked: 'RelkoLiveGuideUserBlockedEventHandler',
  broadcastingUserStarted: 'RelkoBroadcastingUserStartedEventHandler',
  broadcastingUserStopped: 'RelkoBroadcastingUserStoppedEventHandler',
};

/** Starts a send whose caller does not wait, logging its failure (never its data). */
function sendAndLog(operation: string, channel: string, eventName: string, data: unknown): void {
  connection.emit(channel, eventName, data).catch((error: unknown) => {
    console.warn(`[Relko] ${operation} failed: ${String(error)}`);
  });
}

/**
 * The client of the realtime service on the logged-in user's own channel: one socket at a time
 * at the URL the API hands out, one subscribe operation per event (each answers its unsubscribe
 * function), the few sends the app makes to other users' channels, and the default cache
 * handlers, registered once at the first socket.
 */
// The scheme, host and port of an address.
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

export class RelkoHelper {
  // Connection and plumbing.

  /** Up to 10 attempts, 2,000 ms before each retry; rejects with the last attempt's error. */
  static connect(): Promise<void> {
    return withAttempts(CONNECT_ATTEMPTS, attempt => RelkoHelper.actualConnect(attempt));
  }

  static async actualConnect(attempt: number): Promise<void> {
    if (attempt > 0) {
      await waitMs(RETRY_DELAY_MS);
    }
    // Asked every time: the URL carries a token that the server may have renewed.
    const url = await RelkoHelper.getRelkoUrl();
    if (!url) {
      throw new Error(NO_RELKO_URL_ERROR);
    }
    connection.open(url);
  }

  /** The realtime address's read as `getRelkoUrl` makes it, so that a start can send it ahead. */
  static urlRead() {
    return {
      fields: {me: {eventNotifierConnection: {}}},
      variables: null,
      options: {fetchPolicy: 'no-cache'},
    } as const;
  }

  static async getRelkoUrl(): Promise<string | undefined> {
    const read = RelkoHelper.urlRead();
    const reply = await Api.queryCall<{me?: {eventNotifierConnection?: string | null} | null}>(
      read.fields,
      read.variables,
      read.options,
    );
    const url = reply.data?.me?.eventNotifierConnection;
    if (typeof url !== 'string' || url === '') {
      return undefined;
    }
    return RelkoHelper.realtimeOrigin ? url.replace(ORIGIN, RelkoHelper.realtimeOrigin) : url;
  }

  private static realtimeOrigin = '';

  /**
   * The build's realtime address (a phone build's setting): the address the server hands out
   * keeps its path and query (the user's grant) but goes to this scheme and host. Empty: as sent.
   */
  static setRealtimeAddress(address: string): void {
    RelkoHelper.realtimeOrigin = ORIGIN.exec(address.trim())?.[0] ?? '';
  }

  /** Disconnects the current socket; the socket, the listeners and the queue stay. */
  static disconnect(): void {
    connection.disconnect();
  }

  static isConnected(): boolean {
    return connection.isConnected();
  }

  /** The last connection state the socket reported. */
  static isRelkoConnected(): boolean {
    return connection.isRelkoConnected();
  }

  static on(eventName: string, listener: RelkoListener): Unsubscribe {
    return connection.on(eventName, listener);
  }

  /** Up to 3 attempts, 2,000 ms before each retry; rejects with the last error. */
  static emit(channel: string, eventName: string, data: unknown): Promise<void> {
    return connection.emit(channel, eventName, data);
  }

  static actualEmit(channel: string, eventName: string, data: unknown, attempt: number): Promise<void> {
    return connection.actualEmit(channel, eventName, data, attempt);
  }

  /** The listener gets (connected, milliseconds disconnected before this report). */
  static onRelkoConnectionStateChanged(
    listener: (connected: boolean, msDisconnected: number) => void,
  ): Unsubscribe {
    return connection.on(RELKO_CONNECTION_STATE_CHANGED, listener);
  }

  /** Resolves once the default handlers have finished the edits of every event received so far. */
  static cacheEditsSettled(): Promise<void> {
    return cacheEdits.settled();
  }

  /**
   * The 18 default cache handlers, in this order, each created with the client's cache. They
   * act on what the server says only: an event relayed from another user is not theirs. Their
   * edits run one at a time, in the order the events came, so no edit overwrites another.
   */
  static registerDefaultHandlers(cache: ApolloCache<unknown>): void {
    // The handlers' code loads with the first event (the connection goes up during the start, the
    // pushes come later); an event that arrives meanwhile waits in the queue for it.
    const handlers = loadOnFirstUse(() =>
      import('./DefaultCacheHandlers').then(module => module.createDefaultCacheHandlers(cache)),
    );
    const serverOnly =
      <K extends keyof DefaultCacheHandlers>(name: K) =>
      (event: Parameters<DefaultCacheHandlers[K]['handle']>[0], sender?: RelkoSender): void => {
        if (sender) {
          console.warn(`[Relko] ${HANDLER_NAMES[name]}: ignored an event relayed from another user`);
          return;
        }
        cacheEdits.run(() =>
          handlers()
            // One more try before the event is given up: a dropped fetch is the usual failure.
            .catch(() => handlers())
            .then(
              loaded => (loaded[name].handle as (event: unknown) => Promise<void>)(event),
              // The event is lost for the cache, as when a handler fails; the next event loads again.
              (error: unknown) => console.error(`[Relko] ${HANDLER_NAMES[name]}: the handler's code did not load`, error),
            ),
        );
      };
    RelkoHelper.onConversationMetaChanged(serverOnly('conversationMetaChanged'));
    RelkoHelper.onInboxMetaChanged(serverOnly('inboxMetaChanged'));
    RelkoHelper.onProfileChanged(serverOnly('profileChanged'));
    RelkoHelper.onReadConversation(serverOnly('readConversation'));
    RelkoHelper.onSendMessage(serverOnly('sendMessage'));
    RelkoHelper.onLiveConversationLeft(serverOnly('liveConversationLeft'));
    RelkoHelper.onStopLiveChat(serverOnly('stopLiveChat'));
    RelkoHelper.onTripUploadCompleted(serverOnly('tripUploadCompleted'));
    RelkoHelper.onTripUnreadCounterUpdated(serverOnly('tripUnreadCounterUpdated'));
    RelkoHelper.onTriggerFlightLimitReached(serverOnly('triggerFlightLimitReached'));
    RelkoHelper.onPayPerConnectionUpdate(serverOnly('payPerConnectionUpdate'));
    RelkoHelper.onUserFlag(serverOnly('userFlag'));
    RelkoHelper.onUserFollowerUpdate(serverOnly('userFollowerUpdate'));
    RelkoHelper.onWikioStateChanged(serverOnly('wikioStateChanged'));
    RelkoHelper.onDiscoverCounterUpdate(serverOnly('discoverCounterUpdate'));
    RelkoHelper.onLiveGuideUserBlocked(serverOnly('liveGuideUserBlocked'));
    RelkoHelper.onBroadcastingUserStarted(serverOnly('broadcastingUserStarted'));
    RelkoHelper.onBroadcastingUserStopped(serverOnly('broadcastingUserStopped'));
  }

  // Subscribe operations of the main channel.

  static onSendMessage(listener: RelkoEventListener<RelkoSendMessageEvent>): Unsubscribe {
    return connection.on(E.EV_SEND_MESSAGE, listener);
  }

  static onConversationMetaChanged(listener: RelkoEventListener<RelkoConversationMetaChangedEvent>): Unsubscribe {
    return connection.on(E.EV_CONVERSATION_META_CHANGED, listener);
  }

  static onInboxMetaChanged(listener: RelkoEventListener<RelkoInboxMetaChangedEvent>): Unsubscribe {
    return connection.on(E.EV_INBOX_META_CHANGED, listener);
  }

  static onReadConversation(listener: RelkoEventListener<RelkoReadConversationEvent>): Unsubscribe {
    return connection.on(E.EV_READ_CONVERSATION, listener);
  }

  static onProfileChanged(listener: RelkoEventListener<RelkoProfileChangedEvent>): Unsubscribe {
    return connection.on(E.EV_PROFILE_CHANGED, listener);
  }

  static onStartTyping(listener: RelkoEventListener<RelkoTypingEvent>): Unsubscribe {
    return connection.on(E.EV_START_TYPING, listener);
  }

  static onStopTyping(listener: RelkoEventListener<RelkoTypingEvent>): Unsubscribe {
    return connection.on(E.EV_STOP_TYPING, listener);
  }

  static onStartLiveChat(listener: RelkoEventListener<RelkoStartLiveEvent>): Unsubscribe {
    return connection.on(E.EV_START_LIVE_CHAT, listener);
  }

  static onStartLiveVideoChat(listener: RelkoEventListener<RelkoStartLiveEvent>): Unsubscribe {
    return connection.on(E.EV_START_LIVE_VIDEO_CHAT, listener);
  }

  static onStartLiveSuperSix(listener: RelkoEventListener<RelkoStartLiveEvent>): Unsubscribe {
    return connection.on(E.EV_START_LIVE_SUPER_SIX, listener);
  }

  static onStopLiveChat(listener: RelkoEventListener<RelkoStopLiveChatEvent>): Unsubscribe {
    return connection.on(E.EV_STOP_LIVE_CHAT, listener);
  }

  static onLiveConversationLeft(listener: RelkoEventListener<RelkoLiveConversationLeftEvent>): Unsubscribe {
    return connection.on(E.EV_LIVE_CONVERSATION_LEFT, listener);
  }

  static onReadyForLive(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_READY_FOR_LIVE, listener);
  }

  static onTimeout(listener: RelkoEventListener<RelkoTimeoutEvent>): Unsubscribe {
    return connection.on(E.EV_TIMEOUT, listener);
  }

  static onPayPerConnectionUpdate(listener: RelkoEventListener<RelkoPayPerConnectionUpdateEvent>): Unsubscribe {
    return connection.on(E.EV_PAY_PER_CONNECTION_UPDATE, listener);
  }

  static onTriggerFlightLimitReached(
    listener: RelkoEventListener<RelkoTriggerFlightLimitReachedEvent>,
  ): Unsubscribe {
    return connection.on(E.EV_TRIGGER_FLIGHT_LIMIT_REACHED, listener);
  }

  static onTriggerSeeFavorites(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_TRIGGER_SEE_FAVORITES, listener);
  }

  static onCoinsChanged(listener: RelkoEventListener<RelkoCoinsChangedEvent>): Unsubscribe {
    return connection.on(E.EV_COINS_CHANGED, listener);
  }

  static onSubscriptionsChanged(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_SUBSCRIPTIONS_CHANGED, listener);
  }

  static onUserFavouritedMe(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_USER_FAVOURITED_ME, listener);
  }

  static onTravelHistory(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_TRAVEL_HISTORY, listener);
  }

  static onPushVideoCallReady(listener: RelkoEventListener<RelkoPushVideoCallEvent>): Unsubscribe {
    return connection.on(E.EV_PUSH_VIDEO_CALL_READY, listener);
  }

  static onPushVideoCallCancelled(listener: RelkoEventListener<RelkoPushVideoCallEvent>): Unsubscribe {
    return connection.on(E.EV_PUSH_VIDEO_CALL_CANCELLED, listener);
  }

  static onPushVideoCallNeedPermissions(listener: RelkoEventListener<RelkoPushVideoCallEvent>): Unsubscribe {
    return connection.on(E.EV_PUSH_VIDEO_CALL_NEED_PERMISSIONS, listener);
  }

  static onPushVideoCallDeniedPermissions(listener: RelkoEventListener<RelkoPushVideoCallEvent>): Unsubscribe {
    return connection.on(E.EV_PUSH_VIDEO_CALL_DENIED_PERMISSIONS, listener);
  }

  static onJoinVideoCall(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_JOIN_VIDEO_CALL, listener);
  }

  static onStartRinging(listener: RelkoEventListener<RelkoStartRingingEvent>): Unsubscribe {
    return connection.on(E.EV_START_RINGING, listener);
  }

  static onStopRinging(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_STOP_RINGING, listener);
  }

  static onAcceptVideoCall(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_ACCEPT_VIDEO_CALL, listener);
  }

  static onStopVideoCall(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_STOP_VIDEO_CALL, listener);
  }

  static onDeclineVideoCall(listener: RelkoEventListener<RelkoDeclineVideoCallEvent>): Unsubscribe {
    return connection.on(E.EV_DECLINE_VIDEO_CALL, listener);
  }

  /** The call partner's own blurring state (sent with `emitFaceBlurringStatus`). */
  static onFaceStatusChange(listener: RelkoEventListener<RelkoFaceBlurringEvent>): Unsubscribe {
    return connection.on(E.EV_FACE_STATUS_CHANGE, listener);
  }

  /** The call partner asks to change this user's blurring (sent with `emitSetFaceBlurOnOtherUser`). */
  static onFaceBlurringUpdate(listener: RelkoEventListener<RelkoFaceBlurringEvent>): Unsubscribe {
    return connection.on(E.EV_FACE_BLURRING_UPDATE, listener);
  }

  static onVideoChatMessage(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_VIDEO_CHAT_MESSAGE, listener);
  }

  /** One of the video-quiz events (`EV_VIDEO_QUIZ_…`). */
  static onGameEvent(eventName: EGqlRelkoEventName, listener: RelkoEventListener): Unsubscribe {
    return connection.on(eventName, listener);
  }

  static onMilesAwarded(listener: RelkoEventListener<RelkoMilesAwardedEvent>): Unsubscribe {
    return connection.on(E.EV_MILES_AWARDED, listener);
  }

  static onStrike(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_STRIKE, listener);
  }

  static onAvatarChanged(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_AVATAR_CHANGED, listener);
  }

  static onTriggerPromoSplashScreen(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_TRIGGER_PROMO_SPLASH_SCREEN, listener);
  }

  static onTooltip(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_TOOLTIP, listener);
  }

  static onInAppNotification(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_IN_APP_NOTIFICATION, listener);
  }

  static onOutOfCoinsAdReward(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_OUT_OF_COINS_AD_REWARD, listener);
  }

  /** The server asks for a rating of the translations of a conversation that just ended. */
  static onRateTranslation(listener: RelkoEventListener<RelkoRateTranslationEvent>): Unsubscribe {
    return connection.on(E.EV_RATE_TRANSLATION, listener);
  }

  static onFilterRemoved(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_FILTER_REMOVED, listener);
  }

  static onDailyRewardCompleted(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_DAILY_REWARD_COMPLETED, listener);
  }

  static onBecameTopTraveler(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_BECAME_TOP_TRAVELER, listener);
  }

  static onSouvenirReceived(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_SOUVENIR_RECEIVED, listener);
  }

  static onWikioStateChanged(listener: RelkoEventListener<RelkoWikioStateChangedEvent>): Unsubscribe {
    return connection.on(E.EV_WIKIO_STATE_CHANGED, listener);
  }

  static onDiscoverCounterUpdate(listener: RelkoEventListener<RelkoDiscoverCounterUpdateEvent>): Unsubscribe {
    return connection.on(E.EV_DISCOVER_COUNTER_UPDATE, listener);
  }

  static onTripUploadCompleted(listener: RelkoEventListener<RelkoTripUploadCompletedEvent>): Unsubscribe {
    return connection.on(E.EV_TRIP_UPLOAD_COMPLETED, listener);
  }

  static onTripUnreadCounterUpdated(
    listener: RelkoEventListener<RelkoTripUnreadCounterUpdatedEvent>,
  ): Unsubscribe {
    return connection.on(E.EV_TRIP_UNREAD_COUNTER_UPDATED, listener);
  }

  static onUserFlag(listener: RelkoEventListener<RelkoUserFlagEvent>): Unsubscribe {
    return connection.on(E.EV_USER_FLAG, listener);
  }

  static onUserFollowerUpdate(listener: RelkoEventListener<RelkoUserFollowerUpdateEvent>): Unsubscribe {
    return connection.on(E.EV_USER_FOLLOWER_UPDATE, listener);
  }

  static onBroadcastingUserStarted(listener: RelkoEventListener<RelkoBroadcastingUserStartedEvent>): Unsubscribe {
    return connection.on(E.EV_BROADCASTING_USER_STARTED, listener);
  }

  static onBroadcastingUserStopped(listener: RelkoEventListener<RelkoBroadcastingUserStoppedEvent>): Unsubscribe {
    return connection.on(E.EV_BROADCASTING_USER_STOPPED, listener);
  }

  static onLiveGuideUserBlocked(listener: RelkoEventListener<RelkoLiveGuideUserBlockedEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_USER_BLOCKED, listener);
  }

  static onLiveGuideSendMessage(listener: RelkoEventListener<RelkoLiveGuideMessageEvent>): Unsubscribe {
    return connection.on(E.EV_SEND_LIVEGUIDE_MESSAGE, listener);
  }

  static onLiveGuideSouvenirUnlocked(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_SOUVENIR_UNLOCKED, listener);
  }

  static onApplyModerationOnLiveGuideGuest(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_APPLY_MODERATION_ON_LIVEGUIDE_GUEST, listener);
  }

  static onLiveGuideUserIsNextInQueue(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_USER_IS_NEXT_IN_QUEUE, listener);
  }

  static onLiveGuidePartyInvite(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_PARTY_INVITE, listener);
  }

  static onLiveGuideBattleInvite(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_BATTLE_INVITE, listener);
  }

  static onLiveGuidePartyStartSearching(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_PARTY_START_SEARCHING, listener);
  }

  static onLiveGuidePartyStopSearching(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_PARTY_STOP_SEARCHING, listener);
  }

  static onLiveGuideBattleStartSearching(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_BATTLE_START_SEARCHING, listener);
  }

  static onLiveGuideBattleStopSearching(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_BATTLE_STOP_SEARCHING, listener);
  }

  // Send operations of the main channel.

  /** A video-quiz move; callers attach a logging catch. */
  static emitGameEvent(channel: string, eventName: EGqlRelkoEventName, data: unknown): Promise<void> {
    return connection.emit(channel, eventName, data);
  }

  /** A call transcript, passed on as already in the receiver's language. */
  static emitTranscription(
    channel: string,
    conversationId: string | number,
    otherUserId: string,
    message: string,
    language: string,
  ): void {
    const now = Date.now();
    const data: RelkoTranscriptEvent = {
      conversationId,
      dateSent: now,
      id: String(now),
      message,
      otherUserId,
      fromLanguage: language,
      toLanguage: language,
      translation: message,
    };
    sendAndLog('emitTranscription', channel, E.EV_SEND_TRANSCRIPT, data);
  }

  static emitStartTyping(channel: string, conversationId: string, userId: string, typingType: string): void {
    const data: RelkoTypingEvent = {conversationId, userId, typingType};
    sendAndLog('emitStartTyping', channel, E.EV_START_TYPING, data);
  }

  static emitStopTyping(channel: string, conversationId: string, userId: string): void {
    const data: RelkoTypingEvent = {conversationId, userId};
    sendAndLog('emitStopTyping', channel, E.EV_STOP_TYPING, data);
  }

  static emitPushVideoCallReady(channel: string, userId: string): void {
    sendAndLog('emitPushVideoCallReady', channel, E.EV_PUSH_VIDEO_CALL_READY, {userId});
  }

  static emitPushVideoCallCancelled(channel: string, userId: string): void {
    sendAndLog('emitPushVideoCallCancelled', channel, E.EV_PUSH_VIDEO_CALL_CANCELLED, {userId});
  }

  static emitPushVideoCallNeedPermissions(channel: string, userId: string): void {
    sendAndLog('emitPushVideoCallNeedPermissions', channel, E.EV_PUSH_VIDEO_CALL_NEED_PERMISSIONS, {userId});
  }

  static emitPushVideoCallDeniedPermissions(channel: string, userId: string): void {
    sendAndLog('emitPushVideoCallDeniedPermissions', channel, E.EV_PUSH_VIDEO_CALL_DENIED_PERMISSIONS, {userId});
  }

  /** The own blurring state: true while no face is detected and the picture is blurred. */
  static emitFaceBlurringStatus(channel: string, blurred: boolean): void {
    const data: RelkoFaceBlurringEvent = {blurred};
    sendAndLog('emitFaceBlurringStatus', channel, E.EV_FACE_STATUS_CHANGE, data);
  }

  /** Asks the partner's app to blur (true) or unblur (false) its picture. */
  static emitSetFaceBlurOnOtherUser(channel: string, blurred: boolean): void {
    const data: RelkoFaceBlurringEvent = {blurred};
    sendAndLog('emitSetFaceBlurOnOtherUser', channel, E.EV_FACE_BLURRING_UPDATE, data);
  }
}

// A session's end closes its channel, so a server that ended it does not see it come back.
Authentication.onSessionEnd(() => RelkoHelper.disconnect());
