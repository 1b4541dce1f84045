import {StorageHelper} from './StorageHelper';

const MIRROR_PREFIX = 'Memory_';

type StoredEntry = {data?: unknown; ttl?: unknown};

function mirrorKey(key: string): string {
  return MIRROR_PREFIX + key;
}

function parseEntry(text: string): StoredEntry | null {
  try {
    const entry: unknown = JSON.parse(text);
    return entry !== null && typeof entry === 'object' && !Array.isArray(entry)
      ? (entry as StoredEntry)
      : null;
  } catch {
    return null;
  }
}

/**
 * The app's small local values. Each persisted key holds the JSON text {data, ttl} in device
 * storage, mirrored in memory under "Memory_" + key so that repeated reads stay off the device;
 * memory-only flags share the same map under their bare key and never reach storage.
 */
export class Cache {
  /** Never expires. Compared for equality and skipped by the expiry test. */
  static readonly TTL_PERMANENT = -1;
  static readonly TTL_1DAY = 86400;
  static readonly TTL_1WEEK = 604800;
  static readonly TTL_2WEEKS = 1209600;

  // Persisted keys.
  static readonly CACHE_AD_CONSENT_TRACKING_SHOWN = 'CACHE_AD_CONSENT_TRACKING_SHOWN';
  static readonly CACHE_APP_LANGUAGE = 'CACHE_APP_LANGUAGE';
  static readonly CACHE_APP_STORE_COUNTRY = 'CACHE_APP_STORE_COUNTRY';
  static readonly CACHE_BOOT_BUCKET_LOGGEDIN = 'CACHE_BOOT_BUCKET_LOGGEDIN';
  static readonly CACHE_BRELVAN_LIVE_ONBOARDING = 'CACHE_BRELVAN_LIVE_ONBOARDING';
  static readonly CACHE_CHALLENGES_ONBOARDING = 'CACHE_CHALLENGES_ONBOARDING';
  static readonly CACHE_CHAT_LEAVE = 'CACHE_CHAT_LEAVE';
  static readonly CACHE_CHAT_VIDEO_ONBOARDING = 'CACHE_CHAT_VIDEO_ONBOARDING';
  /** {codes}: the languages a user was asked about by "do you speak …?", once each. */
  static readonly CACHE_DO_YOU_SPEAK_ASKED = 'CACHE_DO_YOU_SPEAK_ASKED';
  static readonly CACHE_CLUB_MEMBERSHIP_SEEN_TODAY = 'CACHE_CLUB_MEMBERSHIP_SEEN_TODAY';
  /** A prefix: followed by "_v3_" and the signed-in user's id. */
  static readonly CACHE_CONSENT_SDK_LIST = 'CACHE_CONSENT_SDK_LIST';
  static readonly CACHE_CREATED_ACCOUNTS = 'CACHE_CREATED_ACCOUNTS';
  static readonly CACHE_CURRENT_VERSION = 'CACHE_CURRENT_VERSION';
  static readonly CACHE_DIALOG_ONE_TAP_GIFT_SEEN = 'CACHE_DIALOG_ONE_TAP_GIFT_SEEN';
  static readonly CACHE_FIRST_BOOT = 'CACHE_FIRST_BOOT';
  /** The follow feature was introduced once, at the first follow from inside a show. */
  static readonly CACHE_FOLLOW_INTRODUCTION_SEEN = 'CACHE_FOLLOW_INTRODUCTION_SEEN';
  static readonly CACHE_FIRST_DAY_VIDEOCHAT_LOGGED = 'CACHE_FIRST_DAY_VIDEOCHAT_LOGGED';
  static readonly CACHE_GAME_SOUND_STATE = 'CACHE_GAME_SOUND_STATE';
  static readonly CACHE_HAS_SEEN_LIVEGUIDE_SUPPORT_TOOLTIP =
    'CACHE_HAS_SEEN_LIVEGUIDE_SUPPORT_TOOLTIP';
  static readonly CACHE_INBOX = 'CACHE_INBOX';
  static readonly CACHE_INVITED_IDENTIFIERS = 'CACHE_INVITED_IDENTIFIERS';
  static readonly CACHE_IS_BLOCKED = 'CACHE_IS_BLOCKED';
  static readonly CACHE_JOIN_FRIENDS_TOOLTIP_SHOWN = 'CACHE_JOIN_FRIENDS_TOOLTIP_SHOWN';
  static readonly CACHE_LAST_KNOWN_FAVOURITED_ME_UNSEEN_COUNT =
    'CACHE_LAST_KNOWN_FAVOURITED_ME_UNSEEN_COUNT';
  static readonly CACHE_LAST_SEEN_CONTEXTUAL_BUNDLE_STORE = 'CACHE_LAST_SEEN_CONTEXTUAL_BUNDLE_STORE';
  static readonly CACHE_LAST_TIME_CHECK_GOOGLEPLAY_APP_UPDATE =
    'CACHE_LAST_TIME_CHECK_GOOGLEPLAY_APP_UPDATE';
  static readonly CACHE_LIVEGUIDE_CHAT_RULES_SEEN = 'CACHE_LIVEGUIDE_CHAT_RULES_SEEN';
  static readonly CACHE_LIVEGUIDE_GUEST_RULES_SEEN = 'CACHE_LIVEGUIDE_GUEST_RULES_SEEN';
  static readonly CACHE_LIVEGUIDE_GUIDE_RULES_SEEN = 'CACHE_LIVEGUIDE_GUIDE_RULES_SEEN';
  static readonly CACHE_LIVE_FAVOURITE_CTA = 'CACHE_LIVE_FAVOURITE_CTA';
  static readonly CACHE_LIVE_FEEDBACK_MODAL_SHOWN_AFTER_5 = 'CACHE_LIVE_FEEDBACK_MODAL_SHOWN_AFTER_5';
  static readonly CACHE_LIVE_GUIDE_ONBOARDING = 'CACHE_LIVE_GUIDE_ONBOARDING';
  /** Persisted, and also used as a memory-only flag. */
  static readonly CACHE_LIVE_GUIDE_PROMO = 'CACHE_LIVE_GUIDE_PROMO';
  static readonly CACHE_LIVE_LAST_CHAT_SUCCESSFUL = 'CACHE_LIVE_LAST_CHAT_SUCCESSFUL';
  static readonly CACHE_LIVE_ONBOARDING = 'CACHE_LIVE_ONBOARDING';
  /** A prefix: followed by "_" and the signed-in user's id. */
  static readonly CACHE_JOURNEY_PLANNER_UNLOCK_TOLD = 'CACHE_JOURNEY_PLANNER_UNLOCK_TOLD';
  static readonly CACHE_LIVE_PARTY_AMOUNT_JOINED = 'CACHE_LIVE_PARTY_AMOUNT_JOINED';
  static readonly CACHE_LIVE_RULES = 'CACHE_LIVE_RULES';
  static readonly CACHE_LIVE_TOTAL_CHAT_COUNT = 'CACHE_LIVE_TOTAL_CHAT_COUNT';
  static readonly CACHE_MASTHEADS = 'CACHE_MASTHEADS';
  static readonly CACHE_NOTIFICATION_REACTIVATION_MASTHEAD_SHOWN =
    'CACHE_NOTIFICATION_REACTIVATION_MASTHEAD_SHOWN';
  static readonly CACHE_NOTIFICATION_REACTIVATION_SETTINGS_PUSH_UNREAD_SHOWN =
    'CACHE_NOTIFICATION_REACTIVATION_SETTINGS_PUSH_UNREAD_SHOWN';
  static readonly CACHE_NOTIFICATION_REACTIVATION_SETTINGS_UNREAD_SHOWN =
    'CACHE_NOTIFICATION_REACTIVATION_SETTINGS_UNREAD_SHOWN';
  static readonly CACHE_PROFILES_FAVOURITED = 'CACHE_PROFILES_FAVOURITED';
  static readonly CACHE_PROFILE_FAVOURITED = 'CACHE_PROFILE_FAVOURITED';
  static readonly CACHE_PROFILE_ONBOARDING = 'CACHE_PROFILE_ONBOARDING';
  static readonly CACHE_PUSHNOTIFICATION_HAS_CHECKED_INSTALL =
    'CACHE_PUSHNOTIFICATION_HAS_CHECKED_INSTALL';
  static readonly CACHE_PUSHNOTIFICATION_TOKEN = 'CACHE_PUSHNOTIFICATION_TOKEN';
  static readonly CACHE_RANKING_ONBOARDING = 'CACHE_RANKING_ONBOARDING';
  static readonly CACHE_REGISTRATION_DATE = 'CACHE_REGISTRATION_DATE';
  /**
   * {regToken} of a sign-up in progress. Its text is fixed: the authentication layer's
   * `AUTH_REGTOKEN` is the same entry, and device storage keeps it in secure storage.
   */
  static readonly CACHE_REGTOKEN = 'CACHE_REGTOKEN';
  static readonly CACHE_SAY_THANKS = 'CACHE_SAY_THANKS';
  static readonly CACHE_SEEN_CHAT_GAME_TOOLTIP = 'CACHE_SEEN_CHAT_GAME_TOOLTIP';
  static readonly CACHE_SEEN_CREATE_YOUR_VIDEO = 'CACHE_SEEN_CREATE_YOUR_VIDEO';
  static readonly CACHE_SEEN_GAME_MODE_TOOLTIP = 'CACHE_SEEN_GAME_MODE_TOOLTIP';
  /** A prefix: followed by "_" and the signed-in user's id. */
  static readonly CACHE_SEEN_INTERESTS_ONBOARDING = 'CACHE_SEEN_INTERESTS_ONBOARDING';
  static readonly CACHE_SEEN_NEW_SPOTIFY_FEATURE = 'CACHE_SEEN_NEW_SPOTIFY_FEATURE';
  static readonly CACHE_SEEN_SEND_SOUVENIR_ONBOARDING = 'CACHE_SEEN_SEND_SOUVENIR_ONBOARDING';
  static readonly CACHE_SEEN_TRIP_ONBOARDING = 'CACHE_SEEN_TRIP_ONBOARDING';
  /** A prefix: followed by "_" and the signed-in user's id. */
  static readonly CACHE_SEEN_TRIPS_MORE_HINT = 'CACHE_SEEN_TRIPS_MORE_HINT';
  /** A prefix: followed by "_" and the signed-in user's profile id. */
  static readonly CACHE_SEEN_TRIPS_TUTORIAL = 'CACHE_SEEN_TRIPS_TUTORIAL';
  static readonly CACHE_SEEN_VIDEO_GAME_TOOLTIP = 'CACHE_SEEN_VIDEO_GAME_TOOLTIP';
  static readonly CACHE_SEEN_VIDEO_SOUVENIR_TOOLTIP = 'CACHE_SEEN_VIDEO_SOUVENIR_TOOLTIP';
  static readonly CACHE_SHOW_DIALOG_SEASON_GIFTS_ARE_BACK = 'CACHE_SHOW_DIALOG_SEASON_GIFTS_ARE_BACK';
  static readonly CACHE_SHOW_FREE_FIRST_MATCH_EXPERIENCE_FILTER_TOOLTIP =
    'CACHE_SHOW_FREE_FIRST_MATCH_EXPERIENCE_FILTER_TOOLTIP';
  static readonly CACHE_SKIP_INITIAL_GIFT_CARD = 'CACHE_SKIP_INITIAL_GIFT_CARD';
  static readonly CACHE_SOUND_ENABLED = 'CACHE_SOUND_ENABLED';
  static readonly CACHE_TOGGLE_LIVE_MODE = 'CACHE_TOGGLE_LIVE_MODE';
  static readonly CACHE_TRANSLATION_STATS = 'CACHE_TRANSLATION_STATS';
  static readonly CACHE_VIBRATION_ENABLED = 'CACHE_VIBRATION_ENABLED';
  static readonly CACHE_VIDEOCALL_ONBOARDING = 'CACHE_VIDEOCALL_ONBOARDING';
  static readonly CACHE_WELCOME_ONE_PROMO = 'CACHE_WELCOME_ONE_PROMO';
  static readonly CACHE_WORLDRANKING_ONBOARDING = 'CACHE_WORLDRANKING_ONBOARDING';
  static readonly CACHE_XSELL_CASHOUT_SEEN = 'CACHE_XSELL_CASHOUT_SEEN';
  static readonly CACHE_XSELL_QUOV_ANNOUNCEMENT_NOT_INTERESTED =
    'CACHE_XSELL_QUOV_ANNOUNCEMENT_NOT_INTERESTED';
  static readonly CACHE_XSELL_QUOV_ANNOUNCEMENT_SEEN = 'CACHE_XSELL_QUOV_ANNOUNCEMENT_SEEN';
  static readonly CACHE_XSELL_QUOV_FACTS_SEEN = 'CACHE_XSELL_QUOV_FACTS_SEEN';
  static readonly CACHE_XSELL_QUOV_HIDE_MASTHEAD = 'CACHE_XSELL_QUOV_HIDE_MASTHEAD';
  static readonly CACHE_XSELL_QUOV_HIDE_VIP_MASTHEAD = 'CACHE_XSELL_QUOV_HIDE_VIP_MASTHEAD';
  static readonly CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED =
    'CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_NOT_INTERESTED';
  static readonly CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_SEEN = 'CACHE_XSELL_QUOV_VIP_ANNOUNCEMENT_SEEN';

  // Memory-only keys.
  static readonly CACHE_ACTIVE_CONVERSATION_WITH_USER_ID = 'CACHE_ACTIVE_CONVERSATION_WITH_USER_ID';
  static readonly CACHE_ACTIVE_LIVE_USER_ID = 'CACHE_ACTIVE_LIVE_USER_ID';
  static readonly CACHE_BATTLE_TOOLTIP_ONBOARDING = 'CACHE_BATTLE_TOOLTIP_ONBOARDING';
  static readonly CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO = 'CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO';
  static readonly CACHE_CLUB_SPLASH_PUSH = 'CACHE_CLUB_SPLASH_PUSH';
  static readonly CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP = 'CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP';
  /** A prefix: followed by "_" and a live show's id. */
  static readonly CACHE_HAS_SEEN_MOVE_UP_QUEUE_TOOLTIP = 'CACHE_HAS_SEEN_MOVE_UP_QUEUE_TOOLTIP';
  static readonly CACHE_IN_VIDEO_CALL = 'CACHE_IN_VIDEO_CALL';
  static readonly CACHE_IS_BROADCASTING = 'CACHE_IS_BROADCASTING';
  static readonly CACHE_IS_LIVE = 'CACHE_IS_LIVE';
  static readonly CACHE_IS_LIVE_GUIDE = 'CACHE_IS_LIVE_GUIDE';
  static readonly CACHE_IS_WATCHING_LIVE_GUIDE = 'CACHE_IS_WATCHING_LIVE_GUIDE';
  static readonly CACHE_LAST_SEEN_THEIR_PROFILE = 'CACHE_LAST_SEEN_THEIR_PROFILE';
  static readonly CACHE_LIVEGUIDE_WATCH_TIME = 'CACHE_LIVEGUIDE_WATCH_TIME';
  static readonly CACHE_LIVE_CHAT_SKIP = 'CACHE_LIVE_CHAT_SKIP';
  static readonly CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL = 'CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL';
  static readonly CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING =
    'CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING';
  /** A prefix: followed by "_" and a banner identifier (or "_PAYWALL_PROMO_BANNER_" and a type). */
  static readonly CACHE_LOG_BANNERS = 'CACHE_LOG_BANNERS';
  static readonly CACHE_PAYWALL_PROMO_CLOSE_2ND = 'CACHE_PAYWALL_PROMO_CLOSE_2ND';
  static readonly CACHE_PAYWALL_USE_ALIAS = 'CACHE_PAYWALL_USE_ALIAS';
  static readonly CACHE_PENDING_CHALLENGES_MILES_DATA = 'CACHE_PENDING_CHALLENGES_MILES_DATA';
  static readonly CACHE_PROFILE_VISITS = 'CACHE_PROFILE_VISITS';
  static readonly CACHE_RATE_APP_GIFT_IN_CONVERSATION = 'CACHE_RATE_APP_GIFT_IN_CONVERSATION';
  static readonly CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW =
    'CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW';
  /** A prefix: followed by "_" and a rating trigger. */
  static readonly CACHE_RATE_APP_LAST_TIMESTAMP_FEEDBACK_SHOWN =
    'CACHE_RATE_APP_LAST_TIMESTAMP_FEEDBACK_SHOWN';
  static readonly CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW =
    'CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW';
  static readonly CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES =
    'CACHE_RATE_APP_LIVEGUIDE_VIEW_TEN_MINUTES';
  static readonly CACHE_RATE_APP_LIVE_VIDEOCHAT_VIEW_TWO_MINUTES =
    'CACHE_RATE_APP_LIVE_VIDEOCHAT_VIEW_TWO_MINUTES';
  static readonly CACHE_RATE_APP_LVL5_CONVERSATION = 'CACHE_RATE_APP_LVL5_CONVERSATION';
  static readonly CACHE_RATE_APP_LVL5_INBOX_CONVERSATION = 'CACHE_RATE_APP_LVL5_INBOX_CONVERSATION';
  static readonly CACHE_RATE_APP_SELF_EXPRESSION_APPLIED = 'CACHE_RATE_APP_SELF_EXPRESSION_APPLIED';
  static readonly CACHE_RATE_APP_VIDEO_ADDED = 'CACHE_RATE_APP_VIDEO_ADDED';
  static readonly CACHE_VIDEO_CALL_DID_FACE_DETECTION = 'CACHE_VIDEO_CALL_DID_FACE_DETECTION';

  /** Mirrors of persisted keys ("Memory_" + key, the stored text) and memory-only flags. */
  static readonly localMemoryCache = new Map<string, unknown>();

  // Bumped by every `set` and `delete` of a key, so that a read that waited for device storage
  // does not put back a text that a later write or removal has replaced.
  private static readonly versions = new Map<string, number>();

  /** The current time in whole seconds since the epoch. */
  static getCurrentTime(): number {
    return Math.round(Date.now() / 1000);
  }

  /**
   * The stored `data`; null when it is empty (false, 0, "" or null) or expired. A key without an
   * entry gives the default when that is truthy, else null.
   */
  static async get<T = any>(key: string, defaultValue?: T): Promise<T | null> {
    let text = Cache.mirrorOf(key);
    if (text === undefined) {
      const version = Cache.versionOf(key);
      const stored = await StorageHelper.getItem(key);
      if (version !== Cache.versionOf(key)) {
        // Written or removed while we read: answer what is there now.
        return Cache.get(key, defaultValue);
      }
      text = stored ?? undefined;
    }
    if (!text) {
      return defaultValue ? defaultValue : null;
    }
    const now = Cache.getCurrentTime();
    const entry = parseEntry(text);
    if (!entry) {
      // The error would quote the stored text, which may hold a token: log only its shape.
      console.error(
        'Invalid cached JSON for ' + key,
        new SyntaxError('Stored text of ' + text.length + ' characters is not a JSON entry'),
      );
      return null;
    }
    const ttl = entry.ttl;
    if (typeof ttl === 'number' && ttl !== 0 && ttl !== Cache.TTL_PERMANENT && ttl < now) {
      try {
        await Cache.delete(key);
      } catch (error) {
        console.error('Invalid cached JSON for ' + key, error);
      }
      return null;
    }
    Cache.localMemoryCache.set(mirrorKey(key), text);
    return entry.data ? (entry.data as T) : null;
  }

  /** Stores {data, ttl}; the memory copy first, so that a read during the write sees the value. */
  static async set(key: string, data: unknown, lifetime: number = Cache.TTL_PERMANENT): Promise<void> {
    const now = Cache.getCurrentTime();
    const ttl = lifetime === Cache.TTL_PERMANENT ? Cache.TTL_PERMANENT : now + lifetime;
    const text = JSON.stringify({data, ttl});
    Cache.bumpVersion(key);
    Cache.localMemoryCache.set(mirrorKey(key), text);
    await StorageHelper.setItem(key, text);
  }

  /** Removes the entry; the memory copy goes first, so that no read finds it meanwhile. */
  static async delete(key: string): Promise<void> {
    Cache.bumpVersion(key);
    Cache.localMemoryCache.delete(mirrorKey(key));
    await StorageHelper.removeItem(key);
  }

  static setMemory(key: string, value: unknown): void {
    Cache.localMemoryCache.set(key, value);
  }

  static getMemory<T = any>(key: string): T | undefined {
    return Cache.localMemoryCache.get(key) as T | undefined;
  }

  static deleteMemory(key: string): void {
    Cache.localMemoryCache.delete(key);
  }

  /** Forgets every memory-only flag and every mirror; persisted entries stay on the device. */
  static deleteAllMemory(): void {
    Cache.localMemoryCache.clear();
  }

  private static mirrorOf(key: string): string | undefined {
    const text = Cache.localMemoryCache.get(mirrorKey(key));
    return typeof text === 'string' ? text : undefined;
  }

  private static versionOf(key: string): number {
    return Cache.versions.get(key) ?? 0;
  }

  private static bumpVersion(key: string): void {
    Cache.versions.set(key, Cache.versionOf(key) + 1);
  }
}
