import {pbkdf2, pbkdf2Sync, randomBytes} from 'crypto';

import {GraphQLError} from 'graphql';

import {
  requestSignatureKeyMaterial,
  verifyRequestSignatureAsync,
  type RequestSignatureResult,
} from '../../src/api/verifyRequestSignature';
import {AES_PBKDF2_DIGEST, AesPrimitives} from '../../src/platform/aes/AesPrimitives';
import {MAX_LOGGED_REQUESTS, MAX_LOGGED_SIGNATURE_LENGTH, MAX_SIGNED_OUT_SESSIONS, boundedText, keepLatest, keepLatestKey} from '../limits';
import type {LocalBackend, LocalBackendContext, RootTypeName} from '../LocalBackend';
import type {WorldSession} from '../world/World';

export interface AuthFlowUser {
  userId: string;
  rememberToken: string;
  firstName?: string;
}

export interface AuthFlowsOptions {
  /** The app's request-signature secret; without it "X-Request-Signature" is not checked. */
  signatureSecret?: string;
  /** Credentials every request must carry as Basic "Authorization" (the API URL's user info). */
  basicCredentials?: {user: string; password: string};
  /** Users who can log in again with their remember token. */
  users?: AuthFlowUser[];
}

/** One device known by its API token (kept in the backend's world). */
export type AuthSession = WorldSession;

/** One "X-Request-Signature" the backend read, with what the shared verifier made of it. */
export interface SignatureCheck {
  field: string;
  signature: string;
  result: RequestSignatureResult | {valid: false; reason: 'unknown-device' | 'missing'};
}

/** A field held by `pause`. */
export interface PausedField {
  reached: Promise<void>;
  release: () => void;
}

const SESSION_EXPIRED = 'SessionExpiredException';
const AUTHENTICATION = 'AuthenticationException';
const LOGIN = 'LoginException';

const serverError = (message: string) => new GraphQLError(message, {extensions: {code: message}});

const newToken = (): string => randomBytes(16).toString('hex');

/** Node's native PBKDF2 in the AES layer's forms: the verifier runs it twice per signed request. */
export function nodePbkdf2(password: string, salt: string, iterations: number, keyLength: number): string {
  AesPrimitives.checkPbkdf2(iterations, keyLength);
  return pbkdf2Sync(password, salt, iterations, keyLength / 8, AES_PBKDF2_DIGEST).toString('hex');
}

/**
 * `nodePbkdf2` on Node's thread pool: the event loop serves other requests meanwhile, and a check
 * started when a request's headers arrive runs while its body is read and parsed.
 */
export function nodePbkdf2Async(password: string, salt: string, iterations: number, keyLength: number): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      AesPrimitives.checkPbkdf2(iterations, keyLength);
    } catch (error) {
      reject(error);
      return;
    }
    pbkdf2(password, salt, iterations, keyLength / 8, AES_PBKDF2_DIGEST, (error, key) =>
      error ? reject(error) : resolve(key.toString('hex')),
    );
  });
}

/** A check started from a request's headers, with the device key it was made for. */
interface EarlyCheck {
  uniqueId: string;
  hash: string;
  result: Promise<RequestSignatureResult>;
}

/**
 * The server's side of tokens and logins for the local backend: `init` hands out an API token and
 * a signature hash, every other call needs a live token (else "SessionExpiredException"), a user
 * whose session ended must log in again ("AuthenticationException"), an unknown remember token is
 * refused ("LoginException"), and every signed request is read with the shared verifier.
 */
export class AuthFlows {
  /** Sessions by API token, in the order they were issued: the world's. */
  readonly sessions: Map<string, AuthSession>;
  readonly expiredTokens: Set<string>;
  /** The last signature hash issued to each device (by unique id). */
  readonly signatureHashes = new Map<string, string>();
  /** Devices that signed up to sign (init above API version 1): each of their calls must be signed. */
  readonly signingDevices = new Set<string>();
  readonly signatureChecks: SignatureCheck[] = [];
  /** How many `init` calls were answered. */
  initCount = 0;
  /** Told of each signed-in session that logs out, before it is signed out. */
  readonly logoutListeners: Array<(userId: string, apiToken: string) => void> = [];
  /** Told of each sign-in of a session. */
  readonly loginListeners: Array<(userId: string) => void> = [];

  /** The tokens `init` issued last, oldest first: what `boundSignedOutSessions` counts. */
  private readonly recentSessions = new Set<string>();
  private readonly paused = new Map<string, {gate: Promise<void>; reached: () => void}>();
  private readonly checkedRequests = new WeakMap<object, Promise<void>>();
  private readonly earlyChecks = new WeakMap<object, EarlyCheck>();
  private removeGuard: (() => void) | null = null;
  private removeHeadersListener: (() => void) | null = null;

  constructor(readonly backend: LocalBackend, readonly options: AuthFlowsOptions = {}) {
    this.sessions = backend.world.sessions;
    this.expiredTokens = backend.world.expiredTokens;
    for (const user of options.users ?? []) {
      this.addUser(user);
    }
  }

  install(): this {
    this.removeGuard = this.backend.addGuard((root, field, args, context) =>
      this.guard(root, field, args, context),
    );
    this.removeHeadersListener = this.backend.addRequestHeadersListener(headers =>
      this.startSignatureCheck(headers),
    );
    // `me` is the world's: the session's user record and what the other flows contribute.
    this.backend.world.installRecords();
    this.backend.setResolvers({
      Mutation: {
        init: (args, context) => this.init(args, context),
        loginByRememberToken: (args, context) => this.loginByRememberToken(args, context),
        logout: (_args, context) => this.logout(context),
      },
    });
    return this;
  }

  /** Stops checking tokens and signatures; the resolvers stay registered. */
  uninstall(): void {
    this.removeGuard?.();
    this.removeGuard = null;
    this.removeHeadersListener?.();
    this.removeHeadersListener = null;
  }

  /** A user of the world who can log in again with the remember token. */
  addUser(user: AuthFlowUser): void {
    this.backend.world.addUser({id: user.userId, rememberToken: user.rememberToken, firstName: user.firstName});
  }

  /** The next re-login with this remember token answers "LoginException"; the user stays. */
  removeUser(rememberToken: string): void {
    const user = this.backend.world.userByRememberToken(rememberToken);
    if (user) {
      user.rememberToken = null;
    }
  }

  /** Every API token issued so far answers "SessionExpiredException" from now on. */
  expireApiTokens(): void {
    for (const token of this.sessions.keys()) {
      this.expiredTokens.add(token);
    }
  }

  /** Every logged-in session answers "AuthenticationException" until the user logs in again. */
  requireLogin(): void {
    for (const session of this.sessions.values()) {
      if (session.userId) {
        session.needsLogin = true;
      }
    }
  }

  /** Logs a device in directly, as a completed sign-up would. */
  loginSession(apiToken: string, userId: string): void {
    const session = this.sessions.get(apiToken);
    if (!session) {
      throw new Error('No session for that API token');
    }
    session.userId = userId;
    session.needsLogin = false;
    this.loginListeners.forEach(listener => listener(userId));
  }

  /**
   * Holds every answer of `field` until `release` is called; `reached` resolves once the first
   * request for it is waiting.
   */
  pause(field: string): PausedField {
    let release = () => {};
    let reached = () => {};
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    const paused: PausedField = {
      reached: new Promise<void>(resolve => {
        reached = resolve;
      }),
      release: () => {
        this.paused.delete(field);
        release();
      },
    };
    this.paused.set(field, {gate, reached});
    return paused;
  }

  /** The API tokens issued so far, oldest first. */
  get issuedTokens(): string[] {
    return [...this.sessions.keys()];
  }

  private async guard(
    root: RootTypeName,
    field: string,
    args: Record<string, unknown>,
    context: LocalBackendContext,
  ): Promise<void> {
    const {headers} = context;
    const credentials = this.options.basicCredentials;
    if (credentials) {
      const expected =
        'Basic ' + Buffer.from(`${credentials.user}:${credentials.password}`).toString('base64');
      if (headers.authorization !== expected) {
        throw serverError('Unauthorized');
      }
    }
    await this.checkSignatureOnce(field, args, context);

    const isInit = root === 'Mutation' && field === 'init';
    if (!isInit) {
      const session = this.sessionOf(context);
      if (!session || this.expiredTokens.has(session.apiToken)) {
        throw serverError(SESSION_EXPIRED);
      }
      const mayPassLoggedOut = root === 'Mutation' && (field === 'loginByRememberToken' || field === 'logout');
      if (session.needsLogin && !mayPassLoggedOut) {
        throw serverError(AUTHENTICATION);
      }
      this.refuseUnsigned(field, session, context);
    }
    const paused = this.paused.get(field);
    if (paused) {
      paused.reached();
      await paused.gate;
    }
  }

  // One check per request, whatever number of root fields it holds.
  private checkSignatureOnce(
    field: string,
    args: Record<string, unknown>,
    context: LocalBackendContext,
  ): Promise<void> {
    let check = this.checkedRequests.get(context.headers);
    if (!check) {
      check = this.checkSignature(field, args, context);
      this.checkedRequests.set(context.headers, check);
    }
    return check;
  }

  /**
   * Starts reading the signature of a device known by its token as soon as the headers are in,
   * so the derivations run while the body arrives and is parsed. The guard still waits for the
   * result before any field is answered, and reads it only if the device's key is unchanged.
   */
  private startSignatureCheck(headers: Readonly<Record<string, string>>): void {
    const signature = headers['x-request-signature'];
    const secret = this.options.signatureSecret;
    const token = headers.apitoken;
    const uniqueId = token ? this.sessions.get(token)?.uniqueId : undefined;
    const hash = uniqueId ? this.signatureHashes.get(uniqueId) : undefined;
    if (!signature || !secret || !uniqueId || !hash) {
      return;
    }
    const result = this.verify(signature, secret, uniqueId, hash, headers);
    // Read by the guard; a request that never reaches one leaves nobody to tell.
    result.catch(() => {});
    this.earlyChecks.set(headers, {uniqueId, hash, result});
  }

  private verify(
    signature: string,
    secret: string,
    uniqueId: string,
    hash: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<RequestSignatureResult> {
    return verifyRequestSignatureAsync(signature, {
      secret,
      keyMaterial: requestSignatureKeyMaterial(hash, uniqueId),
      expect: {buildId: headers['x-build-id'], versionId: headers['x-version-id']},
      pbkdf2: nodePbkdf2Async,
    });
  }

  private async checkSignature(
    field: string,
    args: Record<string, unknown>,
    context: LocalBackendContext,
  ): Promise<void> {
    const {headers} = context;
    const signature = headers['x-request-signature'];
    const secret = this.options.signatureSecret;
    if (!secret) {
      return;
    }
    if (!signature) {
      return;
    }
    // The device is known by its token, or, on the init call, by the unique id it sends.
    const uniqueId =
      this.sessionOf(context)?.uniqueId ??
      ((args.input as {uniqueId?: string} | undefined)?.uniqueId ?? null);
    const hash = uniqueId ? this.signatureHashes.get(uniqueId) : undefined;
    const early = this.earlyChecks.get(headers);
    let result: SignatureCheck['result'];
    if (!uniqueId || !hash) {
      result = {valid: false, reason: 'unknown-device'};
    } else if (early && early.uniqueId === uniqueId && early.hash === hash) {
      result = await early.result;
    } else {
      result = await this.verify(signature, secret, uniqueId, hash, headers);
    }
    // A header of any length may arrive here; the log keeps no more of it than a signature's worth.
    keepLatest(this.signatureChecks, {field, signature: String(boundedText(signature, MAX_LOGGED_SIGNATURE_LENGTH)), result}, MAX_LOGGED_REQUESTS);
    if (!result.valid) {
      throw serverError('InvalidRequestSignature');
    }
  }

  /**
   * A device that holds a hash signs every call: one without a signature is not that device, or
   * someone replaying its token. The init call is how a device gets its hash, so it passes.
   */
  private refuseUnsigned(field: string, session: AuthSession, context: LocalBackendContext): void {
    const device = session.uniqueId;
    if (
      !this.options.signatureSecret ||
      context.headers['x-request-signature'] ||
      !device ||
      !this.signingDevices.has(device) ||
      !this.signatureHashes.has(device)
    ) {
      return;
    }
    keepLatest(this.signatureChecks, {field, signature: '', result: {valid: false, reason: 'missing'}}, MAX_LOGGED_REQUESTS);
    throw serverError('InvalidRequestSignature');
  }

  private sessionOf(context: LocalBackendContext): AuthSession | undefined {
    const token = context.headers.apitoken;
    return token ? this.sessions.get(token) : undefined;
  }

  private init(args: Record<string, unknown>, context: LocalBackendContext) {
    this.initCount += 1;
    const uniqueId = (args.input as {uniqueId?: string} | undefined)?.uniqueId ?? null;
    const apiToken = newToken();
    const signatureHash = newToken();
    this.sessions.set(apiToken, {apiToken, uniqueId, userId: null, needsLogin: false});
    this.boundSignedOutSessions(apiToken);
    if (uniqueId) {
      keepLatestKey(this.signatureHashes, uniqueId, MAX_SIGNED_OUT_SESSIONS, () => this.signatureHashes.set(uniqueId, signatureHash));
      // Only clients above API version 1 sign; such a device keeps signing for good.
      if (Number(context.headers['x-api-version-id']) > 1) {
        keepLatestKey(this.signingDevices, uniqueId, MAX_SIGNED_OUT_SESSIONS, () => this.signingDevices.add(uniqueId));
      }
    }
    return {apiToken, signatureHash};
  }

  /**
   * Keeps the device sessions issued last: past the bound the oldest one nobody signed in on is
   * ended (a signed-in session is never dropped here).
   */
  private boundSignedOutSessions(apiToken: string): void {
    this.recentSessions.add(apiToken);
    for (const oldest of this.recentSessions) {
      if (this.recentSessions.size <= MAX_SIGNED_OUT_SESSIONS) {
        break;
      }
      this.recentSessions.delete(oldest);
      if (this.sessions.get(oldest)?.userId === null) {
        this.sessions.delete(oldest);
      }
    }
  }

  private loginByRememberToken(args: Record<string, unknown>, context: LocalBackendContext) {
    const rememberToken = (args.input as {rememberToken?: string} | undefined)?.rememberToken;
    const user = rememberToken ? this.backend.world.userByRememberToken(rememberToken) : undefined;
    const session = this.sessionOf(context);
    if (!user || !session) {
      throw serverError(LOGIN);
    }
    session.userId = user.id;
    session.needsLogin = false;
    return {
      success: true,
      futureUser: null,
      timeout: null,
      strike: null,
      me: this.meOf(user.id),
    };
  }

  private logout(context: LocalBackendContext) {
    const session = this.sessionOf(context);
    if (session) {
      const userId = session.userId;
      if (userId) {
        this.logoutListeners.forEach(listener => listener(userId, session.apiToken));
      }
      session.userId = null;
      session.needsLogin = false;
    }
    return {success: true};
  }

  private meOf(userId: string) {
    const user = this.backend.world.user(userId);
    return {
      id: userId,
      rememberToken: user.rememberToken,
      user: this.backend.world.publicUser(userId),
      accountStatus: {state: 'ACTIVE', timeout: null},
    };
  }
}
