import type {GraphQLFormattedError} from 'graphql';

import {Cache} from '../core/Cache';
import {StorageHelper} from '../core/StorageHelper';
import {Api} from './Api';
import {ApiSettings} from './ApiSettings';
import {AuthenticationReason} from './AuthenticationReason';
import {BaseApi} from './BaseApi';
import {BlockedUsers} from './BlockedUsers';
import {registerSignInSteps} from './signInMutationSteps';
import {AUTH_USER_TOKEN, StoredLogin} from './StoredLogin';
import {CacheHelper} from './CacheHelper';
import {Encryption} from './Encryption';
import {whenMutationCacheHandlerLoads} from './mutationCacheHandlerLoader';
import {EGqlStrikeState} from './models/enums/EGqlStrikeState';
import type {SelectionTree} from './models/expandSelection';

/** The stored user token. */
export interface UserToken {
  userId: string;
  rememberToken: string;
}

/** A moderation time-out as the server sends it (selected with `timeoutFields`). */
export type TimeoutRecord = {[field: string]: unknown};

/** A moderation strike as the server sends it (selected with `strikeFields`). */
export type StrikeRecord = {
  state?: string | null;
  removeRememberToken?: boolean | null;
  [field: string]: unknown;
};

export interface LoginStateEvent {
  isLoggedIn: boolean;
  userId: string | null;
  rememberToken: string | null;
  source: string | null;
  timeout: TimeoutRecord | null;
  strike: StrikeRecord | null;
}

export interface BlockedUserEvent {
  timeout: TimeoutRecord | null;
  strike: StrikeRecord | null;
}

export type LoginStateListener = (event: LoginStateEvent) => void;
export type BlockedUserListener = (event: BlockedUserEvent) => void;
type Listener = (event: LoginStateEvent | BlockedUserEvent) => void;

/** What `runInit` did: whether a new API token is stored, else why not. */
export interface InitOutcome {
  stored: boolean;
  error: string | null;
}

export interface ReAuthenticationResult {
  reason: AuthenticationReason;
  timeout?: TimeoutRecord;
  strike?: StrikeRecord;
}

type MutationAnswer = {
  data?: Record<string, any> | null;
  errors?: ReadonlyArray<GraphQLFormattedError>;
};

const AUTH_API_TOKEN = 'AUTH_API_TOKEN';
const AUTH_API_SIGNATURE_HASH = 'AUTH_API_SIGNATURE_HASH';
const LISTENER_KEY_DELIMITER = '__';

function isUserToken(value: unknown): value is UserToken {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What makes the device known to the server: the API token, the encrypted signature hash, the
 * logged-in user's remember token and the registration token of a sign-up in progress, all kept
 * in secure storage through `StorageHelper`. Logs users in and out and announces every change of
 * the login state to its listeners.
 */
export class Authentication {
  static readonly EVENT_LOGIN_STATE_CHANGED = 'EVENT_LOGIN_STATE_CHANGED';
  static readonly EVENT_AUTHENTICATION_FAILED_BLOCKED_USER =
    'EVENT_AUTHENTICATION_FAILED_BLOCKED_USER';
  /** The registration token is the key-value cache's entry of that name. */
  static readonly AUTH_REGTOKEN = Cache.CACHE_REGTOKEN;

  /**
   * Key-value cache entries that belong to the user who is logged in. They go, with the saved
   * query results, on every change to logged out, whichever road led there, so the next user
   * never sees them. The registration token is not among them: `logout` removes it and a local
   * logout keeps it.
   */
  static readonly USER_BOUND_CACHE_KEYS: ReadonlyArray<string> = [
    Cache.CACHE_LIVE_RULES,
    Cache.CACHE_BOOT_BUCKET_LOGGEDIN,
    Cache.CACHE_PUSHNOTIFICATION_TOKEN,
    Cache.CACHE_TOGGLE_LIVE_MODE,
    Cache.CACHE_WELCOME_ONE_PROMO,
    Cache.CACHE_NOTIFICATION_REACTIVATION_MASTHEAD_SHOWN,
    Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_UNREAD_SHOWN,
    Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_PUSH_UNREAD_SHOWN,
  ];
  static readonly USER_BOUND_MEMORY_FLAGS: ReadonlyArray<string> = [
    Cache.CACHE_IS_LIVE,
    Cache.CACHE_PAYWALL_PROMO_CLOSE_2ND,
  ];

  /** A sign-up in progress. */
  static readonly futureUserFields: SelectionTree = {
    regToken: {},
    email: {},
    birthDate: {},
    gender: {},
    avatarUploadToken: {},
    location: {
      id: {},
      name: {},
      country: {code: {}, name: {}, callingCode: {}},
      latitude: {},
      longitude: {},
    },
  };

  /** A moderation time-out. */
  static readonly timeoutFields: SelectionTree = {
    id: {},
    expiration: {},
    messages: {
      id: {},
      type: {},
      message: {},
      dateSent: {},
      author: {id: {}, firstName: {}, roles: {}},
    },
    verification: {
      messages: {
        id: {},
        message: {},
        author: {id: {}, firstName: {}, roles: {}},
        dateSent: {},
      },
    },
    moderator: {
      id: {},
      user: {id: {}, firstName: {}, roles: {}, avatar: {big: {}, thumb: {}}},
    },
    type: {},
  };

  /** A moderation strike. */
  static readonly strikeFields: SelectionTree = {
    id: {},
    details: {text: {}, type: {}},
    cta: {text: {}, action: {}},
    countdownEnd: {},
    state: {},
    removeRememberToken: {},
    firstName: {},
    level: {},
  };

  private static readonly eventListeners = new Map<string, Listener>();
  /** Told first when a session ends, before its tokens go: what holds a channel under the session closes it. */
  private static readonly sessionEndListeners = new Set<() => void>();
  private static listenerCount = 0;

  // Tokens

  static setApiToken(token: string): Promise<void> {
    return StorageHelper.setItem(AUTH_API_TOKEN, token);
  }

  static getApiToken(): Promise<string | null> {
    return StorageHelper.getItem(AUTH_API_TOKEN);
  }

  /** `text` is the JSON text of the encrypted hash. */
  static setApiSignatureHash(text: string): Promise<void> {
    return StorageHelper.setItem(AUTH_API_SIGNATURE_HASH, text);
  }

  static getApiSignatureHash(): Promise<string | null> {
    return StorageHelper.getItem(AUTH_API_SIGNATURE_HASH);
  }

  /** Stores the user token, then announces the login. */
  static async setUserToken(userId: string, rememberToken: string): Promise<void> {
    await StorageHelper.setItem(AUTH_USER_TOKEN, JSON.stringify({userId, rememberToken}));
    Authentication.emitLoginState(true, userId, rememberToken, null, null, null);
  }

  /** The stored user token, or null when there is none or it cannot be read. */
  static async getUserToken(): Promise<UserToken | null> {
    const text = await StorageHelper.getItem(AUTH_USER_TOKEN);
    if (!text) {
      return null;
    }
    try {
      const token: unknown = JSON.parse(text);
      return isUserToken(token) ? token : null;
    } catch {
      return null;
    }
  }

  // Login and logout

  /**
   * Announces a logged-in user; with `persist` anything but false, stores the token first. The
   * start-up check passes false for a user whose token is stored already.
   */
  static async login(userId: string, rememberToken: string, persist: boolean = true): Promise<void> {
    if (persist === false) {
      Authentication.emitLoginState(true, userId, rememberToken, null, null, null);
      return;
    }
    try {
      await Authentication.setUserToken(userId, rememberToken);
    } catch (error) {
      console.error('Authentication: storing the user token failed', error);
    }
  }

  /**
   * Logs the stored user out: the realtime channel closed, tokens off the device, the server told
   * (while the request still carries the API token), then a fresh API token and an empty cache
   * before anyone hears of it.
   * Does nothing at all when no user token is stored.
   */
  static async logout(
    source: string | null = null,
    timeout: TimeoutRecord | null = null,
    strike: StrikeRecord | null = null,
  ): Promise<void> {
    if (!(await Authentication.hasStoredUserToken())) {
      return;
    }
    // The user's channel ends first: a server that ended it (a deleted account) would otherwise
    // see it come back, asking with the ended session's grant.
    Authentication.endSession();
    await StorageHelper.removeItem(AUTH_USER_TOKEN);
    await Cache.delete(Authentication.AUTH_REGTOKEN);
    await Authentication.doLogout();
    await Authentication.resetSessionAndCache(source, timeout, strike);
  }

  /** Logs out with source "blocked", then tells the blocked-user listeners. */
  static async userIsBlocked(timeout: TimeoutRecord | null): Promise<void> {
    await Authentication.logout('blocked', timeout, null);
    Authentication.emitEvent(
      Authentication.EVENT_AUTHENTICATION_FAILED_BLOCKED_USER,
      false,
      null,
      null,
      timeout,
      null,
      null,
    );
  }

  /**
   * A strike that removes the remember token logs the user out as blocked; any other strike only
   * announces the logged-out state with it, and the user stays logged in on the device.
   */
  static async userIsStriked(strike: StrikeRecord | null | undefined): Promise<void> {
    if (!strike) {
      return;
    }
    if (strike.removeRememberToken) {
      await Authentication.logout('blocked', null, strike);
      Authentication.emitEvent(
        Authentication.EVENT_AUTHENTICATION_FAILED_BLOCKED_USER,
        false,
        null,
        null,
        null,
        null,
        strike,
      );
      return;
    }
    // The user stays signed in on the device and comes back once the strike is seen: their saved
    // results and cache entries stay with them.
    Authentication.emitLoginState(false, null, null, null, null, strike);
  }

  /** Local logout, without telling the server; the realtime channel closes, the registration token stays. */
  static async delete(): Promise<void> {
    if (!(await Authentication.hasStoredUserToken())) {
      return;
    }
    Authentication.endSession();
    await StorageHelper.removeItem(AUTH_USER_TOKEN);
    await StorageHelper.removeItem(AUTH_API_TOKEN);
    await Authentication.resetSessionAndCache(null, null, null);
  }

  /** A new API token for the logged-out device, an empty cache, then the logged-out state. */
  static async resetSessionAndCache(
    source: string | null = null,
    timeout: TimeoutRecord | null = null,
    strike: StrikeRecord | null = null,
  ): Promise<void> {
    await StorageHelper.removeItem(AUTH_API_TOKEN);
    await Authentication.doInit();
    // A reply still on its way would write the previous user back into the emptied cache (and
    // hand it to callers that save it): every call started until now is abandoned first.
    BaseApi.abortAllRunningCalls();
    // The screens of the ended session are still up until the root changes: told that their data
    // is gone, they would ask the server again with the logged-out token.
    await BaseApi.resetCache({discardWatches: true});
    await Authentication.clearUserData();
    Authentication.emitLoginState(false, null, null, source, timeout, strike);
  }

  // Events

  /** Calls, in the order they were added, every listener registered for `event`. */
  static emitEvent(
    event: string,
    isLoggedIn: boolean,
    userId: string | null,
    rememberToken: string | null,
    timeout: TimeoutRecord | null,
    source: string | null,
    strike: StrikeRecord | null,
  ): void {
    if (Authentication.eventListeners.size === 0) {
      return;
    }
    const payload =
      event === Authentication.EVENT_LOGIN_STATE_CHANGED
        ? {isLoggedIn, userId, rememberToken, source, timeout, strike}
        : {timeout, strike};
    // A snapshot, so a listener that removes itself or adds another does not upset the round.
    for (const [key, listener] of Array.from(Authentication.eventListeners)) {
      if (key.split(LISTENER_KEY_DELIMITER, 1)[0] !== event) {
        continue;
      }
      try {
        listener(payload);
      } catch (error) {
        // One failing listener must not keep the others (the root among them) uninformed.
        console.error('Authentication: a listener of ' + event + ' failed', error);
      }
    }
  }

  /**
   * Answers the listener key: the event name, "__" and a running count starting at 1. Login-state
   * listeners receive a `LoginStateEvent`, blocked-user listeners a `BlockedUserEvent`.
   */
  static addEventListener(event: string, callback: LoginStateListener | BlockedUserListener): string {
    Authentication.listenerCount += 1;
    const key = event + LISTENER_KEY_DELIMITER + Authentication.listenerCount;
    Authentication.eventListeners.set(key, callback as Listener);
    return key;
  }

  static removeEventListener(key: string): void {
    Authentication.eventListeners.delete(key);
  }

  // Server calls

  /** Sends the logout mutation; true when the server confirmed it. Never fails. */
  static async doLogout(): Promise<boolean> {
    try {
      const result: MutationAnswer = await Api.mutationCall(
        {logout: {success: {}}},
        {logout: {variables: {input: {_: true}}}},
      );
      return result?.data?.logout?.success === true;
    } catch (error) {
      console.error('Authentication: logout call failed', error);
      return false;
    }
  }

  /**
   * Fetches a new API token and signature hash with the init mutation; true when a token was
   * stored. The hash is kept even when no token came with it. Never fails.
   */
  static async doInit(): Promise<boolean> {
    return (await Authentication.runInit()).stored;
  }

  /**
   * `doInit` with the reason of a failure (the server's error messages, or what went wrong), so
   * the calls waiting for a renewal can fail with it. Never fails.
   */
  static async runInit(): Promise<InitOutcome> {
    try {
      const result: MutationAnswer = await Api.mutationCall(
        {init: {apiToken: {}, signatureHash: {}}},
        {init: {variables: {input: BaseApi.getInitData()}}},
      );
      const payload = result?.data?.init;
      if (payload?.signatureHash) {
        const encrypted = Encryption.aesEncrypt(
          payload.signatureHash,
          ApiSettings.signatureHashPassword,
        );
        await Authentication.setApiSignatureHash(JSON.stringify(encrypted));
      }
      if (payload?.apiToken) {
        await Authentication.setApiToken(payload.apiToken);
        return {stored: true, error: null};
      }
      const messages = (result?.errors ?? []).map(error => error?.message).filter(Boolean);
      return {stored: false, error: messages.length > 0 ? messages.join(', ') : 'init answered no API token'};
    } catch (error) {
      console.error('Authentication: init call failed', error);
      return {stored: false, error: (error as Error)?.message || 'init call failed'};
    }
  }

  /** Logs the stored user in again with the remember token. Never fails: surprises are FATAL. */
  static async doReAuthentication(): Promise<ReAuthenticationResult> {
    try {
      const token = await Authentication.getUserToken();
      if (!token?.rememberToken) {
        return {reason: AuthenticationReason.FAILED};
      }
      const result: MutationAnswer = await Api.mutationCall(
        {
          loginByRememberToken: {
            futureUser: Authentication.futureUserFields,
            timeout: Authentication.timeoutFields,
            strike: Authentication.strikeFields,
            me: {rememberToken: {}, user: {id: {}}, accountStatus: {state: {}}},
          },
        },
        {loginByRememberToken: {variables: {input: {rememberToken: token.rememberToken}}}},
      );
      const payload = result?.data?.loginByRememberToken;
      if (payload?.strike && payload.strike.state !== EGqlStrikeState.DONE) {
        return {reason: AuthenticationReason.STRIKED, strike: payload.strike};
      }
      if (payload?.timeout) {
        return {reason: AuthenticationReason.BLOCKED, timeout: payload.timeout};
      }
      const regToken = payload?.futureUser?.regToken;
      if (regToken) {
        try {
          await Cache.set(Cache.CACHE_REGTOKEN, {regToken});
        } catch (error) {
          console.error('Authentication: storing the registration token failed', error);
        }
      }
      if (payload?.me?.rememberToken && payload?.me?.user?.id) {
        return {reason: AuthenticationReason.SUCCESS};
      }
      const refused = (result?.errors ?? []).some(error => error?.message === 'LoginException');
      return {reason: refused ? AuthenticationReason.FAILED : AuthenticationReason.FATAL};
    } catch (error) {
      console.error('Authentication: re-login failed', error);
      return {reason: AuthenticationReason.FATAL};
    }
  }

  // Internals

  private static emitLoginState(
    isLoggedIn: boolean,
    userId: string | null,
    rememberToken: string | null,
    source: string | null,
    timeout: TimeoutRecord | null,
    strike: StrikeRecord | null,
  ): void {
    Authentication.emitEvent(
      Authentication.EVENT_LOGIN_STATE_CHANGED,
      isLoggedIn,
      userId,
      rememberToken,
      timeout,
      source,
      strike,
    );
  }

  // A stored text counts even when it cannot be read, so a damaged token can still be logged out.
  /** Registers what a session's end must stop (the realtime channel registers itself); returns its removal. */
  static onSessionEnd(listener: () => void): () => void {
    Authentication.sessionEndListeners.add(listener);
    return () => Authentication.sessionEndListeners.delete(listener);
  }

  private static endSession(): void {
    for (const listener of Authentication.sessionEndListeners) {
      try {
        listener();
      } catch (error) {
        console.error('Authentication: stopping what the session held failed', error);
      }
    }
  }

  private static hasStoredUserToken(): Promise<boolean> {
    return StoredLogin.exists();
  }

  /**
   * Drops the saved query results and the user-bound cache entries. Each step stands alone and
   * only logs its failure: the logout must still be announced.
   */
  private static async clearUserData(): Promise<void> {
    try {
      await new CacheHelper().purge();
    } catch (error) {
      console.error('Authentication: purging the saved query results failed', error);
    }
    for (const key of Authentication.USER_BOUND_CACHE_KEYS) {
      try {
        await Cache.delete(key);
      } catch (error) {
        console.error('Authentication: deleting a user-bound cache entry failed: ' + key, error);
      }
    }
    for (const flag of Authentication.USER_BOUND_MEMORY_FLAGS) {
      Cache.deleteMemory(flag);
    }
    // Blocks are the signed-out user's: the next account on this device starts with none.
    BlockedUsers.clear();
  }
}

// A sign-in or password-change reply stores the login it hands out.
whenMutationCacheHandlerLoads(handler => registerSignInSteps(handler, (userId, rememberToken) => Authentication.login(userId, rememberToken, true)));
