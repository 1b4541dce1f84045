import {pbkdf2Sync, randomBytes} from 'crypto';

import {GraphQLError} from 'graphql';

import {
  requestSignatureKeyMaterial,
  verifyRequestSignature,
  type RequestSignatureResult,
} from '../../src/api/verifyRequestSignature';
import {AES_PBKDF2_DIGEST, AesPrimitives} from '../../src/platform/aes/AesPrimitives';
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
  result: RequestSignatureResult | {valid: false; reason: 'unknown-device'};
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
  readonly signatureChecks: SignatureCheck[] = [];
  /** How many `init` calls were answered. */
  initCount = 0;

  private readonly paused = new Map<string, {gate: Promise<void>; reached: () => void}>();
  private readonly checkedRequests = new WeakMap<object, Promise<void>>();
  private removeGuard: (() => void) | null = null;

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
    // `me` is the world's: the session's user record and what the other flows contribute.
    this.backend.world.installRecords();
    this.backend.setResolvers({
      Mutation: {
        init: args => this.init(args),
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

  private async checkSignature(
    field: string,
    args: Record<string, unknown>,
    context: LocalBackendContext,
  ): Promise<void> {
    const {headers} = context;
    const signature = headers['x-request-signature'];
    const secret = this.options.signatureSecret;
    if (!signature || !secret) {
      return;
    }
    // The device is known by its token, or, on the init call, by the unique id it sends.
    const uniqueId =
      this.sessionOf(context)?.uniqueId ??
      ((args.input as {uniqueId?: string} | undefined)?.uniqueId ?? null);
    const hash = uniqueId ? this.signatureHashes.get(uniqueId) : undefined;
    const result: SignatureCheck['result'] =
      uniqueId && hash
        ? verifyRequestSignature(signature, {
            secret,
            keyMaterial: requestSignatureKeyMaterial(hash, uniqueId),
            expect: {buildId: headers['x-build-id'], versionId: headers['x-version-id']},
            pbkdf2: nodePbkdf2,
          })
        : {valid: false, reason: 'unknown-device'};
    this.signatureChecks.push({field, signature, result});
    if (!result.valid) {
      throw serverError('InvalidRequestSignature');
    }
  }

  private sessionOf(context: LocalBackendContext): AuthSession | undefined {
    const token = context.headers.apitoken;
    return token ? this.sessions.get(token) : undefined;
  }

  private init(args: Record<string, unknown>) {
    this.initCount += 1;
    const uniqueId = (args.input as {uniqueId?: string} | undefined)?.uniqueId ?? null;
    const apiToken = newToken();
    const signatureHash = newToken();
    this.sessions.set(apiToken, {apiToken, uniqueId, userId: null, needsLogin: false});
    if (uniqueId) {
      this.signatureHashes.set(uniqueId, signatureHash);
    }
    return {apiToken, signatureHash};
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
