/*
 * Declares the data records that realtime events carry and the listener type that receives them.
 * These types exist at compile time only and check nothing on arrival: the default cache handlers
 * test an event against their own `shape` rules before an edit, so making a field required here
 * does not guarantee it on the wire. `RelkoHelper` ties event names to these types in its
 * subscribe operations and builds some of the same records for its sends, so changing a field can
 * affect both directions. Fields marked optional and nullable have two forms of "no value", which
 * readers should treat alike, as the optional shape rules do.
 */
import type {EGqlDeclinedVideoCallReason} from '../models/enums/EGqlDeclinedVideoCallReason';
import type {EGqlInboxType} from '../models/enums/EGqlInboxType';
import type {EGqlMessageType} from '../models/enums/EGqlMessageType';
import type {EGqlRelkoLiveGuideBattleStoppedReason} from '../models/enums/EGqlRelkoLiveGuideBattleStoppedReason';
import type {EGqlTimeoutType} from '../models/enums/EGqlTimeoutType';
import type {EGqlUserFlagType} from '../models/enums/EGqlUserFlagType';
import type {EGqlWikioDiscoverType} from '../models/enums/EGqlWikioDiscoverType';
import type {EGqlWikioItemState} from '../models/enums/EGqlWikioItemState';
import type {RelkoSender} from './RelkoProtocol';

/**
 * The data records of the realtime events, with the fields the app reads; every field may be
 * absent on the wire. Events whose fields nobody reads yet are plain `RelkoEventRecord`s.
 */
export type RelkoEventRecord = Record<string, any>;

/** A listener of one event; `sender` is set only on events relayed from another user. */
export type RelkoEventListener<T = RelkoEventRecord> = (event: T, sender?: RelkoSender) => void;

/**
 * `convertRelkoUser` in the handler base turns this into a User record for the cache. An absent,
 * null or empty `firstName` is left out of that record instead of being written as null, and the
 * decoration is looked up in the cache by `id`, never taken from the push.
 */
export interface RelkoUserRecord {
  id: string;
  firstName?: string | null;
  avatar?: {thumb?: string | null} | null;
  /**
   * Lets undeclared fields through as `unknown`, so the compiler accepts a misspelt field name
   * too; declare a field before relying on it.
   */
  [field: string]: unknown;
}

/**
 * Its default cache edit shares one queue with those of the conversation-meta and read events, so
 * their edits start in arrival order. An edit still running after 10,000 ms lets the next one
 * start beside it.
 */
export interface RelkoSendMessageEvent {
  conversationId: string;
  id: string;
  author: RelkoUserRecord;
  dateSent?: string | null;
  message?: string | null;
  translation?: string | null;
  toLanguage?: string | null;
  fromLanguage?: string | null;
  options?: string | null;
  type?: EGqlMessageType | null;
  isDelete?: boolean | null;
  fakeId?: string | null;
  read?: RelkoUserRecord[] | null;
  snippetImage?: string | null;
  needsDeviceTranslation?: boolean | null;
  position?: number | null;
  inboxSnippetId?: string | null;
  inboxSnippetMessage?: string | null;
}

export interface RelkoGiftBannerRecord {
  giftIcon?: string | null;
  show?: boolean | null;
  backgroundColor?: string | null;
  type?: string | null;
  description?: {text?: string | null; color?: string | null; shadowColor?: string | null} | null;
}

/**
 * An absent flag is not the same as false, yet `!event.canChat` is true for both; compare with
 * `=== false` where the difference matters.
 */
export interface RelkoConversationMetaChangedEvent {
  conversationId: string;
  unreadCount?: number | null;
  canChat?: boolean | null;
  canOthersChat?: boolean | null;
  canDoVideoCall?: boolean | null;
  canSendRichText?: boolean | null;
  richTextDisabled?: boolean | null;
  canSendFriendRequest?: boolean | null;
  isVideoCallBlocked?: boolean | null;
  showVideoCallOnboarding?: boolean | null;
  pushToVideoCall?: {
    enabled?: boolean | null;
    secondsToWait?: number | null;
    secondsToWaitExtended?: number | null;
    channel?: string | null;
  } | null;
  channel?: string | null;
  needToReconnect?: boolean | null;
  giftBanner?: RelkoGiftBannerRecord | null;
  conversationLocation?: EGqlInboxType | null;
  automaticFriendsEnabled?: boolean | null;
  deleted?: boolean | null;
}

export interface RelkoInboxMetaChangedEvent {
  type: EGqlInboxType;
  totalCount?: number | null;
  unreadCount?: number | null;
  unreadConversationsCount?: number | null;
}

export interface RelkoReadConversationEvent {
  conversationId: string;
  messageId: string;
  /**
   * Only the id comes with this event, so it cannot supply a name or an avatar for the reader.
   */
  user: {id: string};
}

export interface RelkoProfileChangedEvent {
  userId: string;
  blocked?: boolean | null;
  canSendFriendRequest?: boolean | null;
  canSendFreeFriendRequest?: boolean | null;
  friendStatus?: {
    isFree?: boolean | null;
    requestDateSent?: string | null;
    requestStatus?: string | null;
    state?: string | null;
  } | null;
  autoTranslate?: boolean | null;
}

export interface RelkoTypingEvent {
  conversationId: string;
  userId: string;
  /**
   * Set by `emitStartTyping` and left out by `emitStopTyping`; both events share this type, so its
   * absence is normal.
   */
  typingType?: string | null;
}

/**
 * Shared by the start events of live chat, live video chat and super six. A listener subscribed to
 * more than one of them must keep track of which subscription fired.
 */
export interface RelkoStartLiveEvent {
  liveId: string;
  conversationId?: string | null;
  type?: string | null;
  isReady?: boolean | null;
  channel?: string | null;
  isHost?: boolean | null;
}

export interface RelkoStopLiveChatEvent {
  liveId: string;
}

export interface RelkoLiveConversationLeftEvent {
  liveId: string;
  type?: string | null;
}

export interface RelkoTimeoutEvent {
  type?: EGqlTimeoutType | null;
  timeoutId?: string | null;
}

/** The server's request to rate the translations of a conversation that just ended. */
export interface RelkoRateTranslationEvent {
  /** TEXT for a text chat, VIDEO for a call's spoken transcripts. */
  translationType?: string | null;
  otherUserId?: string | null;
}

export interface RelkoPayPerConnectionUpdateEvent {
  connectionsLeft?: number | null;
  maxConnections?: number | null;
  showDialogScreen?: boolean | null;
}

export interface RelkoTriggerFlightLimitReachedEvent {
  ttl?: number | null;
}

/**
 * None of the default cache handlers takes this event; it reaches the listeners added through
 * `onCoinsChanged`.
 */
export interface RelkoCoinsChangedEvent {
  action?: 'add' | 'remove' | 'award' | null;
  amount?: number | null;
  type?: string | null;
}

/** The four push-to-video steps; `userId` is the sending partner. */
export interface RelkoPushVideoCallEvent {
  /**
   * The four sends pass nothing but this id, so only the event name tells the steps apart.
   */
  userId: string;
}

export interface RelkoStartRingingEvent {
  /**
   * The caller as a whole may be missing, but its `id` is required once it is there: check the
   * object first, then read the id.
   */
  caller?: {id: string; gender?: string | null; [field: string]: unknown} | null;
  channel?: string | null;
  gameType?: string | null;
  gameSource?: string | null;
  liveId?: string | null;
}

export interface RelkoDeclineVideoCallEvent {
  userId?: string | null;
  reason?: EGqlDeclinedVideoCallReason | null;
}

/** The partner's own face-blurring state, or the partner's request about this user's blurring. */
export interface RelkoFaceBlurringEvent {
  blurred: boolean;
}

export interface RelkoTranscriptEvent {
  /**
   * Either form can occur, and `42 === "42"` is false, so convert to one form before comparing
   * with the string ids of the other events.
   */
  conversationId: string | number;
  dateSent: number;
  /**
   * `emitTranscription` derives this from the same clock reading as `dateSent`: at 1700000000000
   * ms the id is "1700000000000".
   */
  id: string;
  message: string;
  otherUserId: string;
  fromLanguage: string;
  toLanguage: string;
  /**
   * In transcripts sent by `emitTranscription` this equals `message`, and both language fields
   * hold the same value.
   */
  translation: string;
}

export interface RelkoMilesAwardedEvent {
  miles?: number | null;
  message?: string | null;
  type?: string | null;
}

export interface RelkoWikioStateChangedEvent {
  wikioId: string;
  state: EGqlWikioItemState;
}

export interface RelkoDiscoverCounterUpdateEvent {
  discoverType: EGqlWikioDiscoverType;
  unreadCount?: number | null;
}

export interface RelkoShareableRecord {
  type?: string | null;
  url?: string | null;
  image?: string | null;
  description?: string | null;
  subject?: string | null;
}

export interface RelkoTripUploadCompletedEvent {
  tripId: string;
  duration?: number | null;
  width?: number | null;
  height?: number | null;
  url?: string | null;
  previewUrl?: string | null;
  type?: string | null;
  description?: string | null;
  canComment?: boolean | null;
  canUpvote?: boolean | null;
  privacy?: string | null;
  shareables?: RelkoShareableRecord[] | null;
}

export interface RelkoTripUnreadCounterUpdatedEvent {
  counters?: {tripStreamType?: string | null; count?: number | null}[] | null;
}

export interface RelkoUserFlagEvent {
  type?: EGqlUserFlagType | null;
}

export interface RelkoUserFollowerUpdateEvent {
  totalCount?: number | null;
  hasNew?: boolean | null;
}

export interface RelkoBroadcastingUserStartedEvent {
  userId: string;
  liveGuideId: string;
}

/**
 * Names the user but no show, unlike the started event, so whatever was stored at the start has to
 * be found again by `userId`.
 */
export interface RelkoBroadcastingUserStoppedEvent {
  userId: string;
}

export interface RelkoLiveGuideUserBlockedEvent {
  liveGuideId: string;
}

// The live-show connection.

export interface RelkoLiveGuideMessageEvent {
  typeId?: string | null;
  options?: string | null;
  /**
   * Here `id` may be absent, unlike in `RelkoUserRecord`, so check it before treating the author
   * as a user.
   */
  author?: {id?: string; firstName?: string | null; gender?: string | null; [field: string]: unknown} | null;
  [field: string]: unknown;
}

export interface RelkoLiveGuideTranscriptEvent {
  author?: {id: string} | null;
  liveGuideId?: string | null;
  originalLanguage?: string | null;
  originalMessage?: string | null;
  message?: string | null;
}

export interface RelkoLiveGuideGuestChangedEvent {
  guest?: {id: string; firstName?: string | null; gender?: string | null; avatar?: {thumb?: string | null} | null} | null;
  /**
   * May be a number or a string; normalise it before matching it against the `agoraId` of a queue
   * entry.
   */
  agoraUserId?: number | string | null;
  until?: number | string | null;
}

export interface RelkoLiveGuideQueueEvent {
  queue?: {agoraId?: number | string | null; position?: number | null}[] | null;
  queueSize?: number | null;
  userId?: string | null;
  isNext?: boolean | null;
}

export interface RelkoLiveGuideViewerCountChangedEvent {
  liveGuideId?: string | null;
  viewerCount?: number | null;
}

export interface RelkoLiveGuideStoppedEvent {
  liveGuideId?: string | null;
  triggeredByModeration?: boolean | null;
}

export interface RelkoHourlyRankingEvent {
  dynamicLabel?: string | null;
  staticLabel?: string | null;
  textColor?: string | null;
  bgColor?: string | null;
  assigns?: string | null;
  hideDynamicLabelFromGuide?: boolean | null;
}

export interface RelkoLiveGuidePartyGuide {
  liveGuideId?: string | null;
  agora?: {userId?: number | string | null; channel?: string | null; encryptionKey?: string | null} | null;
  /**
   * An open record of `any` values: unlike the `unknown` fields elsewhere, mistakes in reading it
   * are not caught by the compiler.
   */
  guide?: RelkoEventRecord | null;
  stats?: {coinsSpent?: number | null} | null;
}

export interface RelkoLiveGuidePartyStartedEvent {
  partyId?: string | null;
  guides?: RelkoLiveGuidePartyGuide[] | null;
}

export interface RelkoLiveGuideBattleStartedEvent {
  battleId?: string | null;
  guides?: RelkoLiveGuidePartyGuide[] | null;
  endTimestamp?: number | null;
}

export interface RelkoLiveGuideBattleStoppedEvent {
  battleId?: string | null;
  liveGuideId?: string | null;
  reason?: EGqlRelkoLiveGuideBattleStoppedReason | null;
}

export interface RelkoLiveGuidePartyGiftEvent {
  liveGuideId?: string | null;
  id?: string | null;
  firstName?: string | null;
  /**
   * Left as `unknown`, unlike the `{thumb}` avatars above, so its form has to be tested before
   * anything is read from it.
   */
  avatar?: unknown;
  coins?: number | null;
  topGifters?: unknown;
  totalDiamondsReceived?: number | null;
}

export interface RelkoLiveGuideBattleStatusEvent {
  battleId?: string | null;
  liveGuideId?: string | null;
  status?: string | null;
  diamondsReceived?: number | null;
  endTimestamp?: number | null;
  results?: unknown;
}
