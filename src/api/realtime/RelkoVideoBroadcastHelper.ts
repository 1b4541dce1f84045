/*
 * Wraps one module-wide `RelkoConnection` in static methods, so every caller shares the same
 * live-show socket and no instance is needed. `connect` hands the URL to the retry helper, which
 * runs `actualConnect` until an attempt opens the connection or the attempts run out. Events
 * travel the other way: each `on...` method binds one event name to a payload type and subscribes
 * through the generic `connection.on`, whose `Unsubscribe` the caller keeps to end the
 * subscription. Changes of connection state go to the app-wide `EventHandler` and can also be
 * heard here as a local event.
 */
import {EventHandler} from '../../core/EventHandler';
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
  RelkoEventListener,
  RelkoEventRecord,
  RelkoHourlyRankingEvent,
  RelkoLiveGuideBattleStartedEvent,
  RelkoLiveGuideBattleStatusEvent,
  RelkoLiveGuideBattleStoppedEvent,
  RelkoLiveGuideGuestChangedEvent,
  RelkoLiveGuideMessageEvent,
  RelkoLiveGuidePartyGiftEvent,
  RelkoLiveGuidePartyStartedEvent,
  RelkoLiveGuideQueueEvent,
  RelkoLiveGuideStoppedEvent,
  RelkoLiveGuideTranscriptEvent,
  RelkoLiveGuideViewerCountChangedEvent,
} from './RelkoEvents';
import {RELKO_CONNECTION_STATE_CHANGED} from './RelkoProtocol';
import type {RelkoListener} from './SocketAdapter';

/**
 * Message of the error `connect` rejects with when the URL is empty; comparing against it tells a
 * missing URL from attempts that failed.
 */
export const NO_BROADCAST_URL_ERROR = '[Relko] No live-show connection URL given';

const E = EGqlRelkoEventName;

/**
 * Created once when the module loads and held outside the class. A second `connect` therefore
 * works on the same object as the first, and a `disconnect` from one screen ends the connection
 * for the others too.
 */
const connection = new RelkoConnection({
  label: 'RelkoVideoBroadcastHelper',
  // The show's events are the screens' own: nothing goes into the cache.
  registerDefaultHandlers: () => {},
  // Uses the video-broadcast emitter of `EventHandler`, so listeners there can tell this
  // connection's state from that of other realtime connections.
  reportConnectionState: (connected, msDisconnected) =>
    EventHandler.emitRelkoVideoBroadcastConnectionStateChanged(connected, msDisconnected),
});

/**
 * The live-show connection: a second socket of the realtime protocol, at a URL the live-show
 * screen gives, with a registry, retries and connection reports of its own. It only receives.
 */
export class RelkoVideoBroadcastHelper {
  /** The URL of the last `connect`. */
  static url: string | null = null;

  /** Up to 10 attempts, 2,000 ms before each retry; rejects with the last attempt's error. */
  static connect(url: string): Promise<void> {
    // Stored before the check, so an empty URL also replaces the previous one. `disconnect` leaves
    // the field as it is, so a value here doesn't mean that a connection is open.
    RelkoVideoBroadcastHelper.url = url;
    if (!url) {
      // Rejects at once, without using up attempts or waiting. The failure arrives through the
      // promise rather than as a synchronous throw, so callers handle it in the same place as a
      // failed connect.
      return Promise.reject(new Error(NO_BROADCAST_URL_ERROR));
    }
    // The closure passes on the `url` argument, not the static field, so a retry keeps the URL its
    // own `connect` was given even if the field has changed since.
    return withAttempts(CONNECT_ATTEMPTS, attempt => RelkoVideoBroadcastHelper.actualConnect(url, attempt));
  }

  /**
   * One attempt of `connect`. Being async, it turns anything thrown by `open` into a rejection.
   */
  static async actualConnect(url: string, attempt: number): Promise<void> {
    // Attempt 0 starts without delay and later ones wait first. Counted from 0, ten attempts wait
    // nine times, 9 × 2,000 = 18,000 ms in all, besides the time spent in the attempts themselves.
    if (attempt > 0) {
      await waitMs(RETRY_DELAY_MS);
    }
    // The result of `open` is neither awaited nor returned, so fulfilment only says that the call
    // returned without throwing. Use `isConnected` or the state event to learn whether the
    // connection is up.
    connection.open(url);
  }

  static disconnect(): void {
    connection.disconnect();
  }

  static isConnected(): boolean {
    return connection.isConnected();
  }

  static isRelkoConnected(): boolean {
    return connection.isRelkoConnected();
  }

  /**
   * Untyped way in for any event name; the methods further down do the same with a fixed name and
   * a typed listener.
   */
  static on(eventName: string, listener: RelkoListener): Unsubscribe {
    return connection.on(eventName, listener);
  }

  static emit(channel: string, eventName: string, data: unknown): Promise<void> {
    return connection.emit(channel, eventName, data);
  }

  static actualEmit(channel: string, eventName: string, data: unknown, attempt: number): Promise<void> {
    return connection.actualEmit(channel, eventName, data, attempt);
  }

  /**
   * Subscribes to a local event that never crosses the wire. Unlike the show's events, which bring
   * a data record, the listener gets two plain values: the new state and a duration in
   * milliseconds.
   */
  static onRelkoConnectionStateChanged(
    listener: (connected: boolean, msDisconnected: number) => void,
  ): Unsubscribe {
    return connection.on(RELKO_CONNECTION_STATE_CHANGED, listener);
  }

  /** The `options` text of a live-show message as a record; a text that is no JSON throws. */
  static parseMessageOptions(options: string): RelkoEventRecord {
    // The return type is a compile-time claim only. The text `{"a":1}` gives a record, but `[1]`
    // gives an array and `null` gives null without an error, so the shape is the caller's to
    // check.
    return JSON.parse(options);
  }

  /**
   * Here and in the methods below, the type argument describes the payload to the compiler;
   * nothing in this class checks the data at run time.
   */
  static onLiveGuideSendMessage(listener: RelkoEventListener<RelkoLiveGuideMessageEvent>): Unsubscribe {
    return connection.on(E.EV_SEND_LIVEGUIDE_MESSAGE, listener);
  }

  static onLiveGuideSendTranscript(listener: RelkoEventListener<RelkoLiveGuideTranscriptEvent>): Unsubscribe {
    return connection.on(E.EV_SEND_LIVEGUIDE_TRANSCRIPT, listener);
  }

  static onShowLiveGuideGuest(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_SHOW_LIVEGUIDE_GUEST, listener);
  }

  static onLiveGuideGuestChanged(listener: RelkoEventListener<RelkoLiveGuideGuestChangedEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_GUEST_CHANGED, listener);
  }

  static onLiveGuideQueuePaused(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_QUEUE_PAUSED, listener);
  }

  static onLiveGuideQueueStarted(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_QUEUE_STARTED, listener);
  }

  /**
   * Shares its payload type with the removal event, so one handler can't tell from the type
   * whether the user joined or left.
   */
  static onLiveGuideUserJoinedQueue(listener: RelkoEventListener<RelkoLiveGuideQueueEvent>): Unsubscribe {
    return connection.on(E.EV_USER_JOINED_LIVEGUIDE_QUEUE, listener);
  }

  static onLiveGuideUserRemovedFromQueue(listener: RelkoEventListener<RelkoLiveGuideQueueEvent>): Unsubscribe {
    return connection.on(E.EV_USER_REMOVED_FROM_LIVEGUIDE_QUEUE, listener);
  }

  static onLiveGuideQueueChanged(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_QUEUE_CHANGED, listener);
  }

  static onLiveGuideViewerCountChanged(
    listener: RelkoEventListener<RelkoLiveGuideViewerCountChangedEvent>,
  ): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED, listener);
  }

  static onLiveGuideStopped(listener: RelkoEventListener<RelkoLiveGuideStoppedEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_STOPPED, listener);
  }

  static onLiveGuideLeaderboardChanged(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_LEADERBOARD_CHANGED, listener);
  }

  static onHourlyRankingUpdate(listener: RelkoEventListener<RelkoHourlyRankingEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_HOURLY_RANKING, listener);
  }

  static onLiveGuideUserBlocked(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_USER_IS_BLOCKED_FROM_LIVEGUIDE_GLOBAL, listener);
  }

  static onLiveGuideUserMuted(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_USER_IS_MUTED_FROM_LIVEGUIDE_GLOBAL, listener);
  }

  static onLiveGuidePartyStarted(listener: RelkoEventListener<RelkoLiveGuidePartyStartedEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_PARTY_STARTED, listener);
  }

  /**
   * `partyId` may be missing or null, so a listener has to cope with a stop that names no party.
   */
  static onLiveGuidePartyStopped(listener: RelkoEventListener<{partyId?: string | null}>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_PARTY_STOPPED, listener);
  }

  static onLiveGuideBattleStarted(listener: RelkoEventListener<RelkoLiveGuideBattleStartedEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_BATTLE_STARTED, listener);
  }

  static onLiveGuideBattleStopped(listener: RelkoEventListener<RelkoLiveGuideBattleStoppedEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_BATTLE_STOPPED, listener);
  }

  static onLiveGuidePartyGift(listener: RelkoEventListener<RelkoLiveGuidePartyGiftEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_PARTY_GIFT, listener);
  }

  /**
   * Separate from the started and stopped events: a screen that follows a whole battle needs all
   * three subscriptions and has to end each one.
   */
  static onLiveGuideBattleStatus(listener: RelkoEventListener<RelkoLiveGuideBattleStatusEvent>): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_BATTLE_STATUS, listener);
  }

  static onLiveGuideWishListUpdated(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_WISH_LIST_UPDATED, listener);
  }

  static onLiveGuideWishListCompleted(listener: RelkoEventListener): Unsubscribe {
    return connection.on(E.EV_LIVEGUIDE_WISH_LIST_COMPLETED, listener);
  }
}
