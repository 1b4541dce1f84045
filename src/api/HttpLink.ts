import {HttpLink} from '@apollo/client/core';

import {ABORT_EXCEPTION, ABORTED_EXCEPTION} from './abortedCalls';
import {ApiSettings} from './ApiSettings';
import {ApiUrl} from './ApiUrl';
import {Authentication} from './Authentication';
import {AuthenticationReason} from './AuthenticationReason';
import {BaseApi, type InitData} from './BaseApi';
import {RequestSignatureAhead} from './RequestSignatureAhead';
import {NO_SIGNATURE_HASH} from './RequestValidator';
import {TervanidaeTransport} from './TervanidaeTransport';

/** The server's answer when the API token expired: fetch a new one with `init`. */
const SESSION_EXPIRED_EXCEPTION = 'SessionExpiredException';
/** The server's answer when the user must log in again with the remember token. */
export const AUTHENTICATION_EXCEPTION = 'AuthenticationException';
/** The server could not read the call's signature. */
const INVALID_REQUEST_SIGNATURE = 'InvalidRequestSignature';
/** A renewal that did not end within `ApiSettings.renewalTimeoutMs`; the calls behind it fail. */
export const RENEWAL_TIMEOUT_EXCEPTION = 'RenewalTimeoutException';

/**
 * The variables by which the two renewal calls are recognised in a request body; the API base
 * names the inputs of `init` and `loginByRememberToken` exactly so.
 */
export const INIT_VARIABLE = 'mutationInitInput';
export const LOGIN_BY_REMEMBER_TOKEN_VARIABLE = 'mutationLoginByRememberTokenInput';

type FetchOptions = Omit<RequestInit, 'headers'> & {headers: Record<string, string>};

/** A call waiting for the running renewal. */
interface HeldCall {
  callId: number;
  uri: string;
  /** The options as the client handed them over, before this link added its headers. */
  options: FetchOptions;
  /** Whether releasing it by re-sending counts as its one re-send after a renewal error. */
  isResend: boolean;
  resolve: (reply: Response) => void;
  reject: (error: unknown) => void;
}

/** The reply that started a renewal; held calls are completed with copies of it. */
interface RenewalTrigger {
  reply: Response;
  errors: string[];
}

/**
 * How the last renewal ended, for the calls sent before its end whose replies arrive late:
 * re-sent after a success, failed with the renewal's error, or answered with their own reply.
 */
type RenewalOutcome = {kind: 'renewed'} | {kind: 'failed'; error: Error} | {kind: 'answered'};

interface EndedRenewal {
  /** The server error it renewed for. */
  answers: string;
  /** `sendCount` when it ended: calls sent up to then belong to the burst it served. */
  lastSend: number;
  outcome: RenewalOutcome;
}

/** `work`, or a `RENEWAL_TIMEOUT_EXCEPTION` failure once the renewal time-out has passed. */
function withinRenewalTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(RENEWAL_TIMEOUT_EXCEPTION)), ApiSettings.renewalTimeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function errorMessages(body: unknown): string[] {
  const errors = (body as {errors?: unknown} | null)?.errors;
  if (!Array.isArray(errors)) {
    return [];
  }
  return errors.map(error => (error as {message?: unknown} | null)?.message).filter(
    (message): message is string => typeof message === 'string',
  );
}

function copyOptions(options: RequestInit): FetchOptions {
  return {...options, headers: {...((options.headers ?? {}) as Record<string, string>)}};
}

/**
 * The last link of the client's chain. Adds the token, signature and language headers to every
 * call, numbers calls so that all running ones can be abandoned, and renews the API token (or
 * logs the user in again) when the server asks for it, holding every other call meanwhile.
 */
export class ApiHttpLink {
  /** A renewal (re-init or re-login) is running; every other call is held. */
  isInitializing = false;
  /** Tokens a successful re-init replaced; a late reply for one of them is simply re-sent. */
  readonly expiredApiTokens: string[] = [];
  readonly queue: HeldCall[] = [];
  latestCallId = 0;
  abortCallId = -1;
  readonly isTervanidae: boolean;
  readonly apiVersion: number;
  readonly link: HttpLink;
  /** Requests put on the wire so far (first sends and re-sends). */
  private sendCount = 0;
  private lastRenewal: EndedRenewal | null = null;
  /** Renewals that gave the device a new token (and signature hash) so far. */
  private renewals = 0;
  private readonly signatures = new RequestSignatureAhead();

  constructor(uri: string, initData: InitData | null, isTervanidae = false, apiVersion = 1) {
    this.isTervanidae = isTervanidae;
    this.apiVersion = apiVersion;
    const url = ApiUrl.parse(uri);
    const headers: Record<string, string> = {
      'content-type': 'application/graphql',
      'X-Api-Version-Id': String(apiVersion),
    };
    if (initData?.versionId) {
      headers['X-Version-Id'] = String(initData.versionId);
    }
    if (initData?.buildId) {
      headers['X-Build-Id'] = String(initData.buildId);
    }
    const authorization = url?.authorization();
    if (authorization) {
      headers.Authorization = authorization;
    }
    this.link = new HttpLink({
      // Fetch refuses URLs with credentials in them; they travel as "Authorization" instead.
      uri: url?.address ?? uri,
      headers,
      fetch: (input, init) => this.fetch(String(input), init ?? {}),
    });
  }

  /** The fetch step the HTTP link calls for every operation. */
  fetch(uri: string, options: RequestInit): Promise<Response> {
    return this.run(uri, copyOptions(options), false);
  }

  abortAllRunningCalls(): void {
    this.abortCallId = this.latestCallId;
  }

  isExpiredApiToken(token: string): boolean {
    return this.expiredApiTokens.includes(token);
  }

  /**
   * Fetches a new API token, then re-sends the held calls. On failure, or when the renewal does
   * not end in time, the held calls fail with its error.
   */
  async reInit(trigger: RenewalTrigger, failedToken: string | null): Promise<void> {
    // Set before the first await, so replies arriving meanwhile are held instead of renewing.
    this.isInitializing = true;
    console.log('API: SessionExpiredException. reInit');
    try {
      const outcome = await withinRenewalTimeout(Authentication.runInit());
      if (outcome.stored) {
        if (failedToken && !this.isExpiredApiToken(failedToken)) {
          this.expiredApiTokens.push(failedToken);
        }
        this.endRenewal(SESSION_EXPIRED_EXCEPTION, {kind: 'renewed'});
        this.retryQueue();
      } else {
        console.error('Init call from re-auth flow failed');
        this.failRenewal(SESSION_EXPIRED_EXCEPTION, new Error(outcome.error ?? 'Init call from re-auth flow failed'));
      }
    } catch (error) {
      console.error('API: reInit failed', error);
      this.failRenewal(SESSION_EXPIRED_EXCEPTION, error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Logs the user in again; the queue is released before any logout or block is acted on. */
  async reAuthentication(trigger: RenewalTrigger): Promise<void> {
    this.isInitializing = true;
    console.log('API: AuthenticationException, reAuthentication');
    let result;
    try {
      result = await withinRenewalTimeout(Authentication.doReAuthentication());
    } catch (error) {
      console.error('API: reAuthentication failed', error);
      if ((error as Error)?.message === RENEWAL_TIMEOUT_EXCEPTION) {
        this.failRenewal(AUTHENTICATION_EXCEPTION, error as Error);
      } else {
        this.endRenewal(AUTHENTICATION_EXCEPTION, {kind: 'answered'});
        this.rejectQueue(trigger);
      }
      return;
    }
    if (result.reason === AuthenticationReason.SUCCESS) {
      this.endRenewal(AUTHENTICATION_EXCEPTION, {kind: 'renewed'});
      this.retryQueue();
      return;
    }
    this.endRenewal(AUTHENTICATION_EXCEPTION, {kind: 'answered'});
    this.rejectQueue(trigger);
    try {
      switch (result.reason) {
        case AuthenticationReason.FAILED:
          await Authentication.logout();
          break;
        case AuthenticationReason.BLOCKED:
          await Authentication.userIsBlocked(result.timeout ?? null);
          break;
        case AuthenticationReason.STRIKED:
          await Authentication.userIsStriked(result.strike ?? null);
          break;
        default:
          // FATAL: the server said neither yes nor no; the user stays logged in.
          break;
      }
    } catch (error) {
      console.error('API: acting on the re-login result failed', error);
    }
  }

  /** Re-sends every held call with the new token; they run side by side. */
  retryQueue(): void {
    while (this.queue.length > 0) {
      const call = this.queue.shift() as HeldCall;
      if (call.callId <= this.abortCallId) {
        call.reject(new Error(ABORT_EXCEPTION));
        continue;
      }
      this.run(call.uri, call.options, call.isResend).then(call.resolve, call.reject);
    }
  }

  /** Completes every held call with its own copy of the reply that started the renewal. */
  rejectQueue(trigger: RenewalTrigger): void {
    while (this.queue.length > 0) {
      const call = this.queue.shift() as HeldCall;
      if (call.callId <= this.abortCallId) {
        call.reject(new Error(ABORT_EXCEPTION));
        continue;
      }
      // The reply's data may hold user content: only its errors are logged.
      console.log('API: RESOLVE WITH', trigger.reply.status, trigger.errors.join(', '));
      call.resolve(trigger.reply.clone());
    }
  }

  /** Fails every held call with the error of the renewal it waited for. */
  private failQueue(error: Error): void {
    while (this.queue.length > 0) {
      const call = this.queue.shift() as HeldCall;
      call.reject(call.callId <= this.abortCallId ? new Error(ABORT_EXCEPTION) : error);
    }
  }

  /** Idle again; late replies of calls sent until now take `outcome` instead of a new renewal. */
  private endRenewal(answers: string, outcome: RenewalOutcome): void {
    this.isInitializing = false;
    if (outcome.kind === 'renewed') {
      this.renewals += 1;
    }
    this.lastRenewal = {answers, lastSend: this.sendCount, outcome};
  }

  private failRenewal(answers: string, error: Error): void {
    this.endRenewal(answers, {kind: 'failed', error});
    this.failQueue(error);
  }

  /** One pass of a call through the link: `options` are the client's, untouched. */
  private async run(uri: string, options: FetchOptions, isResend: boolean): Promise<Response> {
    // Numbered on entry, so an abort also covers a call still making its headers.
    this.latestCallId += 1;
    const callId = this.latestCallId;
    const renewalsBefore = this.renewals;
    // Fresh headers on every pass, so a re-sent call carries the new token and a new signature.
    const headers = {...options.headers};
    const body = typeof options.body === 'string' ? options.body : '';
    // The renewal calls are recognised first: they must pass while every other call is held.
    const isInitCall = body.includes(INIT_VARIABLE);
    const isRenewalCall = isInitCall || body.includes(LOGIN_BY_REMEMBER_TOKEN_VARIABLE);

    // Signed above version 1, the signature started first so it is made while the token is
    // read (or was made ahead).
    const signature = this.apiVersion > 1 ? this.signatures.take() : null;
    signature?.catch(() => {});
    // The init call asks for a new token, so it never presents the old one.
    const apiToken = await Authentication.getApiToken();
    if (apiToken && !isInitCall) {
      headers.apiToken = apiToken;
    }
    if (signature) {
      try {
        headers['X-Request-Signature'] = await signature;
      } catch (error) {
        // Before the first init there is no hash to sign with, and the init is how one comes.
        // Any other failure fails the call: the server refuses a signing device's unsigned call.
        if ((error as Error)?.message !== NO_SIGNATURE_HASH) {
          this.signatures.requestDone();
          throw error;
        }
      }
    }
    const acceptLanguage = BaseApi.getAcceptLanguage();
    if (acceptLanguage) {
      headers['Accept-Language'] = acceptLanguage;
    }
    const interfaceLanguage = BaseApi.getInterfaceLanguage();
    if (interfaceLanguage) {
      headers['Interface-Language'] = interfaceLanguage;
    }

    // Abandoned while its headers were made: it never leaves the device.
    if (callId <= this.abortCallId) {
      throw new Error(ABORT_EXCEPTION);
    }
    // During a renewal only the renewal's own calls reach the server.
    if (this.isInitializing && !isRenewalCall) {
      return this.hold(callId, uri, options, isResend);
    }
    // A renewal ended while the headers were made: they may hold the token or a signature of
    // the hash it replaced, which the server refuses. Made afresh, the call is sent as it is.
    if (this.renewals !== renewalsBefore && !isRenewalCall) {
      return this.run(uri, options, isResend);
    }

    this.sendCount += 1;
    const sent = this.sendCount;
    let response: Response;
    try {
      response = await this.send(uri, {...options, headers});
    } finally {
      if (signature) {
        this.signatures.requestDone();
      }
    }
    const reply = response.clone();
    const json: unknown = await response.json();

    // An abandoned call's reply is dropped unread, so it cannot start a renewal either.
    if (callId <= this.abortCallId) {
      throw new Error(ABORTED_EXCEPTION);
    }

    const errors = errorMessages(json);
    // Out while a renewal gave the device a new hash, the call's signature was read against the
    // new one and refused: sent once more, it is signed with the current identity.
    if (!isResend && !isRenewalCall && this.renewals !== renewalsBefore && errors.includes(INVALID_REQUEST_SIGNATURE)) {
      return this.run(uri, options, true);
    }
    const renewalError = errors.find(
      message => message === SESSION_EXPIRED_EXCEPTION || message === AUTHENTICATION_EXCEPTION,
    );
    // A call gets one re-send after a renewal error; a second one is its answer, not a new
    // renewal, or a server that keeps refusing would have the app renewing for ever.
    if (!renewalError || isResend) {
      return reply;
    }

    // A renewal sets `isInitializing` before its first await, so one reply starts one at most.
    if (this.isInitializing) {
      return isRenewalCall ? reply : this.hold(callId, uri, options, true);
    }
    // Sent before the last renewal ended: that renewal served this call's burst already, so
    // its reply takes the renewal's outcome instead of starting another one.
    const ended = this.lastRenewal;
    if (ended && ended.answers === renewalError && sent <= ended.lastSend) {
      if (ended.outcome.kind === 'renewed') {
        return this.run(uri, options, true);
      }
      if (ended.outcome.kind === 'failed') {
        throw ended.outcome.error;
      }
      return reply;
    }
    if (renewalError === SESSION_EXPIRED_EXCEPTION) {
      if (apiToken && this.isExpiredApiToken(apiToken)) {
        // An earlier re-init replaced this call's token already: just send it again.
        return this.run(uri, options, true);
      }
      this.reInit({reply, errors}, apiToken);
    } else {
      this.reAuthentication({reply, errors});
    }
    return isRenewalCall ? reply : this.hold(callId, uri, options, true);
  }

  private hold(callId: number, uri: string, options: FetchOptions, isResend: boolean): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      this.queue.push({callId, uri, options, isResend, resolve, reject});
    });
  }

  private send(uri: string, options: FetchOptions): Promise<Response> {
    if (this.isTervanidae) {
      return TervanidaeTransport.send(uri, options);
    }
    return fetch(uri, options);
  }
}
