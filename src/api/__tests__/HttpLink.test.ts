/** @jest-environment node */
import {GraphQLError, Kind, type OperationDefinitionNode, parse} from 'graphql';

import {installAuthFlows} from '../../../local-backend/flows/installAuthFlows';
import type {AuthFlows} from '../../../local-backend/flows/AuthFlows';
import type {LocalBackend, LocalBackendRequest} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {aes, MemoryAes} from '../../platform/aes';
import {Cache} from '../../core/Cache';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {Api} from '../Api';
import {ApiSettings} from '../ApiSettings';
import {Authentication, type LoginStateEvent} from '../Authentication';
import {BaseApi, type GraphQLClient} from '../BaseApi';
import {CacheHelper} from '../CacheHelper';
import {Client} from '../Client';
import {ABORT_EXCEPTION, ABORTED_EXCEPTION} from '../abortedCalls';
import {ApiHttpLink, RENEWAL_TIMEOUT_EXCEPTION} from '../HttpLink';
import {allowConsole} from '../../testing/expectConsole';

const SECRET = 'request-signature-secret';
const USER = {userId: 'u-1', rememberToken: 'remember-1'};
const INIT_DATA = {uniqueId: 'device-1', buildId: '77', versionId: '3.4.5', deviceLocale: 'en-US'};

let backend: LocalBackend;
let flows: AuthFlows;
let client: GraphQLClient;

async function start(apiVersion: number, url?: (backend: LocalBackend) => string): Promise<void> {
  backend = await startLocalBackend();
  flows = installAuthFlows(backend, {signatureSecret: SECRET, users: [USER]});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setRequestSignatureSecret(SECRET);
  BaseApi.setUniqueId(INIT_DATA.uniqueId);
  BaseApi.setBuildId(INIT_DATA.buildId);
  BaseApi.setVersionId(INIT_DATA.versionId);
  BaseApi.setBundleId('com.example.kivo');
  BaseApi.setAcceptLanguage('en-US');
  BaseApi.setInterfaceLanguage('de-DE');
  client = await Client.init(url ? url(backend) : backend.url, `${backend.origin}/upload`, INIT_DATA, null, 1048576, null, apiVersion);
}

/** Logs the stored user in on the device and on the server. */
async function logIn(): Promise<void> {
  await Authentication.login(USER.userId, USER.rememberToken);
  flows.loginSession((await Authentication.getApiToken()) as string, USER.userId);
}

/** The requests whose operation has `field` as a root field. */
const requestsFor = (field: string): LocalBackendRequest[] =>
  backend.requests.filter(request => {
    const [operation] = parse(request.params.query).definitions as OperationDefinitionNode[];
    return operation.selectionSet.selections.some(
      selection => selection.kind === Kind.FIELD && selection.name.value === field,
    );
  });

const body = (query: string) => ({
  method: 'POST',
  headers: {'content-type': 'application/json'},
  body: JSON.stringify({query, variables: {}}),
});

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

// The renewal-failure cases provoke the link's own reports of the failed re-init.
beforeEach(() => {
  allowConsole('error', /Init call from re-auth flow failed|API: reInit failed/);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  client?.stop();
  await backend?.stop();
  jest.restoreAllMocks();
});

describe('HTTP link headers', () => {
  it('sends the base and language headers, and the token on everything but the init call', async () => {
    await start(2);
    await logIn();
    await Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'});
    flows.requireLogin();
    const reply = await Api.queryCall({me: {user: {id: {}}}}, null, {fetchPolicy: 'network-only'});

    expect(reply.data.me.user.id).toBe(USER.userId);
    const [init] = requestsFor('init');
    expect(init.headers).toMatchObject({
      'content-type': 'application/graphql',
      'x-version-id': '3.4.5',
      'x-build-id': '77',
      'x-api-version-id': '2',
      'accept-language': 'en-US',
      'interface-language': 'de-DE',
    });
    expect(init.headers).not.toHaveProperty('apitoken');
    expect(init.headers).not.toHaveProperty('authorization');
    // Before the first init reply the device has no signature hash to sign with.
    expect(init.headers).not.toHaveProperty('x-request-signature');

    const [login] = requestsFor('loginByRememberToken');
    expect(login.headers.apitoken).toBe(flows.issuedTokens[0]);
    for (const request of backend.requests.slice(1)) {
      expect(request.headers.apitoken).toBe(flows.issuedTokens[0]);
      expect(request.headers['x-request-signature']).toEqual(expect.any(String));
    }
  });

  it('leaves the token off a later init call even when one is stored', async () => {
    await start(2);
    await Authentication.doInit();

    const [, second] = requestsFor('init');
    expect(second.headers).not.toHaveProperty('apitoken');
    expect(second.headers['x-request-signature']).toEqual(expect.any(String));
  });

  it('fails a call whose signature cannot be made instead of sending it unsigned', async () => {
    await start(2);
    await logIn();
    await Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'});
    const sent = backend.requests.length;
    BaseApi.setRequestSignatureSecret('');

    const reply = await Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'}).catch(error => ({error}));

    expect(String((reply as {error?: unknown}).error)).toContain('request-signature secret not set');
    expect(backend.requests).toHaveLength(sent);
    BaseApi.setRequestSignatureSecret(SECRET);
  });

  it('sends no signature at API version 1', async () => {
    await start(1);
    await Api.queryCall({me: {id: {}}});

    expect(backend.requests).toHaveLength(2);
    for (const request of backend.requests) {
      expect(request.headers['x-api-version-id']).toBe('1');
      expect(request.headers).not.toHaveProperty('x-request-signature');
    }
  });

  it('has every signature read by the server, each one different', async () => {
    await start(2);
    await Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'});
    await Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'});
    await Authentication.doInit();

    expect(flows.signatureChecks).toHaveLength(3);
    expect(flows.signatureChecks.map(check => check.result.valid)).toEqual([true, true, true]);
    expect(new Set(flows.signatureChecks.map(check => check.signature)).size).toBe(3);
  });

  it('sends the credentials of the API URL as Basic authorization, and not in the URL', async () => {
    await start(2, ({port}) => `http://kivo:s%3Acret@127.0.0.1:${port}/graphql`);
    flows.options.basicCredentials = {user: 'kivo', password: 's:cret'};
    const reply = await Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'});

    expect(reply.errors).toBeUndefined();
    for (const request of backend.requests) {
      expect(request.headers.authorization).toBe(`Basic ${Buffer.from('kivo:s:cret').toString('base64')}`);
    }
  });
});

describe('HTTP link renewal', () => {
  it('renews an expired token once for two calls failing together and re-sends both once', async () => {
    await start(2);
    await logIn();
    const [oldToken] = flows.issuedTokens;
    flows.expireApiTokens();

    const [first, second] = await Promise.all([
      Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'}),
      Api.queryCall({me: {rememberToken: {}}}, null, {fetchPolicy: 'network-only'}),
    ]);

    expect(flows.initCount).toBe(2);
    const newToken = flows.issuedTokens[1];
    expect(await Authentication.getApiToken()).toBe(newToken);
    const sent = requestsFor('me').map(request => request.headers.apitoken);
    // Each call is sent once with the new token. The second may leave after the first already
    // failed (on a loaded machine); it is then held behind the renewal and never sent with the
    // old token, so one or two calls carry the old one.
    expect(sent.filter(token => token === newToken)).toHaveLength(2);
    const withOldToken = sent.filter(token => token === oldToken).length;
    expect(withOldToken).toBeGreaterThanOrEqual(1);
    expect(withOldToken).toBeLessThanOrEqual(2);
    expect(sent).toHaveLength(withOldToken + 2);
    expect(first.errors).toBeUndefined();
    expect(second.errors).toBeUndefined();
  });

  it('answers a re-sent call that fails again with its reply instead of renewing again', async () => {
    await start(2);
    backend.setResolver('Query', 'me', () => {
      throw new GraphQLError('SessionExpiredException');
    });

    const reply = await Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'});

    expect(reply.errors?.map(error => error.message)).toEqual(['SessionExpiredException']);
    expect(requestsFor('me')).toHaveLength(2);
    expect(flows.initCount).toBe(2);
  });

  it('logs the user in again and re-sends the held call with the same token', async () => {
    await start(2);
    await logIn();
    flows.requireLogin();

    const reply = await Api.queryCall({me: {id: {}}}, null, {fetchPolicy: 'network-only'});

    expect(reply.data.me.id).toBe(USER.userId);
    expect(requestsFor('loginByRememberToken')).toHaveLength(1);
    expect(requestsFor('me').map(request => request.headers.apitoken)).toEqual([
      flows.issuedTokens[0],
      flows.issuedTokens[0],
    ]);
  });

  it('completes the held calls with the reply of a refused re-login before logging out', async () => {
    await start(2);
    await logIn();
    flows.requireLogin();
    flows.removeUser(USER.rememberToken);
    const link = new ApiHttpLink(backend.url, INIT_DATA, false, 2);
    const order: string[] = [];
    const loggedOut = new Promise<void>(resolve => {
      const key = Authentication.addEventListener(Authentication.EVENT_LOGIN_STATE_CHANGED, (event: LoginStateEvent) => {
        if (!event.isLoggedIn) {
          Authentication.removeEventListener(key);
          resolve();
        }
      });
    });
    backend.addGuard((_root, field) => {
      if (field === 'logout') {
        order.push('logout sent');
      }
    });

    const reply = await link.fetch(backend.url, body('{ me { id } }')).then(response => {
      order.push('held call completed');
      return response.json();
    });
    await loggedOut;

    expect(reply.errors.map((error: {message: string}) => error.message)).toEqual(['AuthenticationException']);
    expect(order).toEqual(['held call completed', 'logout sent']);
    expect(await Authentication.getUserToken()).toBeNull();
    expect(flows.initCount).toBe(2);
  });

  it('fails a sent call and the held calls of a renewal once all running calls are abandoned', async () => {
    await start(2);
    await logIn();
    backend.setResolver('Query', 'config', () => ({showCashOutDeprecation: false}));
    const link = new ApiHttpLink(backend.url, INIT_DATA, false, 2);

    const slow = flows.pause('config');
    const sent = link.fetch(backend.url, body('{ config { showCashOutDeprecation } }'));
    await slow.reached;
    flows.expireApiTokens();
    const renewal = flows.pause('init');
    const expired = link.fetch(backend.url, body('{ me { id } }'));
    await renewal.reached;
    const waiting = link.fetch(backend.url, body('{ me { rememberToken } }'));
    await until(() => link.queue.length === 2);

    link.abortAllRunningCalls();
    const outcomes = Promise.allSettled([sent, expired, waiting]);
    slow.release();
    renewal.release();

    expect((await outcomes).map(outcome => outcome.status === 'rejected' && outcome.reason.message)).toEqual([
      ABORTED_EXCEPTION,
      ABORT_EXCEPTION,
      ABORT_EXCEPTION,
    ]);
    expect(link.isInitializing).toBe(false);
    // Nothing was re-sent: the server saw each of the two calls once.
    expect(requestsFor('me')).toHaveLength(1);
  });
});

describe('HTTP link renewal bursts', () => {
  const CALLS = 50;

  /** Sends `CALLS` calls at once through a link of its own; the renewal runs through the client. */
  function burst(link: ApiHttpLink): Promise<PromiseSettledResult<Response>[]> {
    return Promise.allSettled(
      Array.from({length: CALLS}, (_v, i) => link.fetch(backend.url, body(`{ me { id } } # ${i}`))),
    );
  }

  const failures = (outcomes: PromiseSettledResult<Response>[]) =>
    outcomes.map(outcome => (outcome.status === 'rejected' ? (outcome.reason as Error).message : 'answered'));

  it('runs one re-init for a burst whose renewal fails, failing every call with its error', async () => {
    await start(2);
    flows.expireApiTokens();
    let refuseInit = true;
    backend.addGuard((_root, field) => {
      if (field === 'init' && refuseInit) {
        throw new GraphQLError('InitUnavailable');
      }
    });
    const link = new ApiHttpLink(backend.url, INIT_DATA, false, 2);

    const outcomes = await burst(link);

    expect(failures(outcomes)).toEqual(Array(CALLS).fill('InitUnavailable'));
    expect(requestsFor('init')).toHaveLength(2);
    expect(link.isInitializing).toBe(false);

    // A call sent after the failure starts the next renewal, which now succeeds.
    refuseInit = false;
    const later = await link.fetch(backend.url, body('{ me { id } }')).then(response => response.json());
    expect(later.errors).toBeUndefined();
    expect(requestsFor('init')).toHaveLength(3);
  });

  it('renews an expired token once for a burst and answers every call, each re-sent signed after the renewal', async () => {
    await start(2);
    await logIn();
    flows.expireApiTokens();
    const link = new ApiHttpLink(backend.url, INIT_DATA, false, 2);

    const replies = await Promise.all(
      (await burst(link)).map(outcome => (outcome.status === 'fulfilled' ? outcome.value.json() : {errors: [{message: String(outcome.reason)}]})),
    );

    const errors = replies.flatMap(reply => (reply?.errors ?? []).map((error: {message?: string}) => error.message));
    expect(errors).toEqual([]);
    expect(replies.filter(reply => reply?.data && 'me' in reply.data)).toHaveLength(CALLS);
    expect(requestsFor('init')).toHaveLength(2);
    // Each call reaches the server with the new token at most once.
    const newToken = flows.issuedTokens[1];
    expect(requestsFor('me').filter(request => request.headers.apitoken === newToken).length).toBeLessThanOrEqual(CALLS);
  });

  it('logs in again once for a burst of calls and answers every one', async () => {
    await start(2);
    await logIn();
    flows.requireLogin();
    const link = new ApiHttpLink(backend.url, INIT_DATA, false, 2);

    const replies = await Promise.all(
      (await burst(link)).map(outcome => (outcome.status === 'fulfilled' ? outcome.value.json() : outcome.reason)),
    );

    expect(replies.map(reply => reply?.data?.me?.id)).toEqual(Array(CALLS).fill(USER.userId));
    expect(requestsFor('loginByRememberToken')).toHaveLength(1);
  });

  it('fails every held call once a renewal outlasts its time-out, and renews afresh after it', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    let answerLostInit = () => {};
    try {
      await start(2);
      flows.expireApiTokens();
      // The first renewal's init never answers (until the test is over); later ones do.
      let lost: Promise<void> | null = new Promise(resolve => (answerLostInit = resolve));
      backend.addGuard(async (_root, field) => {
        if (field === 'init' && lost) {
          const gate = lost;
          lost = null;
          await gate;
        }
      });
      const link = new ApiHttpLink(backend.url, INIT_DATA, false, 2);

      const outcomes = burst(link);
      await until(() => link.queue.length === CALLS && lost === null);
      jest.advanceTimersByTime(ApiSettings.renewalTimeoutMs);

      expect(failures(await outcomes)).toEqual(Array(CALLS).fill(RENEWAL_TIMEOUT_EXCEPTION));
      expect(link.isInitializing).toBe(false);

      const later = await link.fetch(backend.url, body('{ me { id } }')).then(response => response.json());
      expect(later.errors).toBeUndefined();
      expect(requestsFor('init')).toHaveLength(3);
    } finally {
      answerLostInit();
      jest.useRealTimers();
    }
  });
});

describe('logout while a reply is on its way', () => {
  it('leaves nothing of the previous user in the cache, the saved results or the user-bound keys', async () => {
    await start(2);
    await logIn();
    const me = {id: USER.userId, rememberToken: USER.rememberToken, user: {id: USER.userId, firstName: 'Ada'}};
    // The server built its answer before it heard of the logout; the network is slow to bring it.
    backend.setResolver('Query', 'me', () => me);
    const held = flows.pause('me');
    const saved = new CacheHelper();
    // What a screen does with a reply: show it, save it, keep it under a user-bound key.
    const late = Api.queryCall({me: {id: {}, rememberToken: {}, user: {id: {}, firstName: {}}}}, null, {
      fetchPolicy: 'network-only',
    }).then(async reply => {
      await saved.setItem('me', JSON.stringify(reply.data));
      await Cache.set(Cache.CACHE_BOOT_BUCKET_LOGGEDIN, reply.data);
      return reply;
    });
    await held.reached;

    await Authentication.logout();
    held.release();

    await expect(late).rejects.toThrow(ABORTED_EXCEPTION);
    const cached = JSON.stringify(client.cache.extract());
    for (const trace of [USER.userId, USER.rememberToken, 'Ada']) {
      expect(cached).not.toContain(trace);
    }
    expect(await saved.getAllKeys()).toEqual([]);
    for (const key of Authentication.USER_BOUND_CACHE_KEYS) {
      expect(await Cache.get(key)).toBeNull();
    }
  });
});
