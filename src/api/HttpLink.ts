import {HttpLink} from '@apollo/client/core';

import {ApiUrl} from './ApiUrl';
import {Authentication} from './Authentication';
import {AuthenticationReason} from './AuthenticationReason';
import {BaseApi, type InitData} from './BaseApi';
import {RequestValidator} from './RequestValidator';
import {TervanidaeTransport} from './TervanidaeTransport';

/** The server's answer when the API token expired: fetch a new one with `init`. */
export const SESSION_EXPIRED_EXCEPTION = 'SessionExpiredException';
/** The server's answer when the user must log in again with the remember token. */
export const AUTHENTICATION_EXCEPTION = 'AuthenticationException';
/** A call that was sent and abandoned; its reply is dropped. */
export const ABORTED_EXCEPTION = 'AbortedException';
/** A held call abandoned before it was sent. */
export const ABORT_EXCEPTION = 'AbortException';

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

  /** Fetches a new API token, then re-sends the held calls, or completes them on failure. */
  async reInit(trigger: RenewalTrigger, failedToken: string | null): Promise<void> {
    // Set before the first await, so replies arriving meanwhile are held instead of renewing.
    this.isInitializing = true;
    console.log('API: SessionExpiredException. reInit');
    try {
      const renewed = await Authentication.doInit();
      this.isInitializing = false;
      if (renewed) {
        if (failedToken && !this.isExpiredApiToken(failedToken)) {
          this.expiredApiTokens.push(failedToken);
        }
        this.retryQueue();
      } else {
        console.error('Init call from re-auth flow failed');
        this.rejectQueue(trigger);
      }
    } catch (error) {
      console.error('API: reInit failed', error);
      this.isInitializing = false;
      this.rejectQueue(trigger);
    }
  }

  /** Logs the user in again; the queue is released before any logout or block is acted on. */
  async reAuthentication(trigger: RenewalTrigger): Promise<void> {
    this.isInitializing = true;
    console.log('API: AuthenticationException, reAuthentication');
    try {
      const result = await Authentication.doReAuthentication();
      this.isInitializing = false;
      if (result.reason === AuthenticationReason.SUCCESS) {
        this.retryQueue();
        return;
      }
      this.rejectQueue(trigger);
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
      console.error('API: reAuthentication failed', error);
      this.isInitializing = false;
      this.rejectQueue(trigger);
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

  /** One pass of a call through the link: `options` are the client's, untouched. */
  private async run(uri: string, options: FetchOptions, isResend: boolean): Promise<Response> {
    // Fresh headers on every pass, so a re-sent call carries the new token and a new signature.
    const headers = {...options.headers};
    const body = typeof options.body === 'string' ? options.body : '';
    // The renewal calls are recognised first: they must pass while every other call is held.
    const isInitCall = body.includes(INIT_VARIABLE);
    const isRenewalCall = isInitCall || body.includes(LOGIN_BY_REMEMBER_TOKEN_VARIABLE);

    // The init call asks for a new token, so it never presents the old one.
    const apiToken = await Authentication.getApiToken();
    if (apiToken && !isInitCall) {
      headers.apiToken = apiToken;
    }
    // Signed above version 1; a signature that cannot be made must not stop the call.
    if (this.apiVersion > 1) {
      try {
        headers['X-Request-Signature'] = await RequestValidator.getSignatureFromHeader();
      } catch (error) {
        console.log('API: request sent without a signature: ' + (error as Error)?.message);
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

    // Numbered once its headers are ready, so an abort covers every call started until now.
    this.latestCallId += 1;
    const callId = this.latestCallId;

    // During a renewal only the renewal's own calls reach the server.
    if (this.isInitializing && !isRenewalCall) {
      return this.hold(callId, uri, options, isResend);
    }

    const response = await this.send(uri, {...options, headers});
    const reply = response.clone();
    const json: unknown = await response.json();

    // An abandoned call's reply is dropped unread, so it cannot start a renewal either.
    if (callId <= this.abortCallId) {
      throw new Error(ABORTED_EXCEPTION);
    }

    const errors = errorMessages(json);
    const asksForRenewal = errors.some(
      message => message === SESSION_EXPIRED_EXCEPTION || message === AUTHENTICATION_EXCEPTION,
    );
    // A call gets one re-send after a renewal error; a second one is its answer, not a new
    // renewal, or a server that keeps refusing would have the app renewing for ever.
    if (!asksForRenewal || isResend) {
      return reply;
    }

    let held = false;
    let resendNow = false;
    for (const message of errors) {
      if (message === SESSION_EXPIRED_EXCEPTION) {
        held = true;
        if (!this.isInitializing) {
          if (apiToken && this.isExpiredApiToken(apiToken)) {
            // An earlier re-init replaced this call's token already: just send it again.
            resendNow = true;
          } else {
            this.reInit({reply, errors}, apiToken);
          }
        }
      } else if (message === AUTHENTICATION_EXCEPTION) {
        held = true;
        if (!this.isInitializing) {
          this.reAuthentication({reply, errors});
        }
      }
    }

    if (resendNow) {
      return this.run(uri, options, true);
    }
    if (!held || isRenewalCall) {
      return reply;
    }
    return this.hold(callId, uri, options, true);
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
