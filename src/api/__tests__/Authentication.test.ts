/*
 * Runs the session code against a local GraphQL server, with in-memory secure storage on the
 * device side. One shared log takes entries from both sides, token removals from the storage and
 * init and logout calls from the resolvers, so a test can check their order against each other.
 * Before each test the stores and recorded requests are emptied and a client is started, which
 * calls init once, so a test begins with API token api-1 and a second init yields api-2. Listeners
 * go through one helper that notes their keys for removal afterwards. The last block starts its
 * own server, whose flows check tokens and signatures themselves.
 */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {GraphQLError} from 'graphql';

import type {AuthFlows} from '../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../local-backend/flows/installAuthFlows';
import type {LocalBackend, RootResolver} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {Cache} from '../../core/Cache';
import {StorageHelper} from '../../core/StorageHelper';
import {aes, MemoryAes} from '../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {Api} from '../Api';
import {ApiSettings} from '../ApiSettings';
import {Authentication, type BlockedUserEvent, type LoginStateEvent} from '../Authentication';
import {BlockedUsers} from '../BlockedUsers';
import {AuthenticationReason} from '../AuthenticationReason';
import {BaseApi} from '../BaseApi';
import {CacheHelper} from '../CacheHelper';
import {Client} from '../Client';
import {Encryption} from '../Encryption';
import {RelkoHelper} from '../realtime/RelkoHelper';
import {requestSignatureKeyMaterial, verifyRequestSignature} from '../verifyRequestSignature';
import {expectConsole} from '../../testing/expectConsole';

const LOGIN = Authentication.EVENT_LOGIN_STATE_CHANGED;
const BLOCKED = Authentication.EVENT_AUTHENTICATION_FAILED_BLOCKED_USER;
const INIT_DATA = {uniqueId: 'device-1', versionId: '3.2.1', buildId: '4711'};
const ME_FIELDS = {me: {id: {}, user: {id: {}, firstName: {}}}};

/** Secure storage that writes what happens to a shared log, values never. */
class LoggingSecureStorage extends MemorySecureStorage {
  /**
   * The array is the one the init and logout resolvers push to, which puts storage steps and
   * server calls in one sequence.
   */
  constructor(private readonly log: string[]) {
    super();
  }

  /**
   * The entry is written before the removal runs, so it marks the moment the removal was asked
   * for, even if the key held nothing.
   */
  override async removeItem(key: string): Promise<void> {
    this.log.push('remove ' + key);
    return super.removeItem(key);
  }
}

/**
 * One server serves the whole file; its resolvers and recorded requests are reset before each test
 * instead of restarting it.
 */
let backend: LocalBackend;
let log: string[];
let storage: LoggingSecureStorage;
/**
 * Numbers what init hands out: the n-th init of a test answers api-n and hash-n, so a stored token
 * tells which init it came from.
 */
let inits: number;
/**
 * Listeners are registered on the Authentication class, not on an instance, so they would outlive
 * their test and hear the next one's events unless removed by these keys.
 */
let listenerKeys: string[];

function listen(event: string, listener: (payload: any) => void): void {
  listenerKeys.push(Authentication.addEventListener(event, listener));
}

/**
 * Register this before the action that emits. The listener stays on until the test ends, but a
 * promise settles once, so later events cannot change the one returned here.
 */
function nextLoginState(): Promise<LoginStateEvent> {
  return new Promise(resolve => listen(LOGIN, resolve));
}

function setReLogin(resolver: RootResolver): void {
  backend.setResolver('Mutation', 'loginByRememberToken', resolver);
}

/**
 * Matches a piece of the query text, not a parsed field: 'me' also fits a query that merely
 * contains firstName. The result is a new array, so calling pop() on it leaves backend.requests as
 * it was.
 */
function requestsOf(field: string) {
  return backend.requests.filter(request => request.params.query?.includes(field));
}

/**
 * Replaces the current client but leaves the stored tokens alone. With an API token already in
 * storage a second start sends no init, which is why the signature test still gets api-2 from its
 * own doInit call.
 */
async function startClient(apiVersion = 1): Promise<void> {
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', INIT_DATA, null, false, null, apiVersion);
}

/** A logged-in user with data of their own on the device. */
async function giveUserDataOnDevice(): Promise<void> {
  // Logging in emits a login event, so tests that wait for the logout event call nextLoginState
  // after this helper, not before it.
  await Authentication.login('u-1', 'remember-1');
  await Cache.set(Cache.CACHE_REGTOKEN, {regToken: 'reg-1'});
  await Cache.set(Cache.CACHE_BOOT_BUCKET_LOGGEDIN, {me: {id: 'me-1'}});
  await Cache.set(Cache.CACHE_LIVE_RULES, true);
  // Belongs to the device and not to the user; the logout tests check that it survives.
  await Cache.set(Cache.CACHE_FIRST_BOOT, 'device-1');
  Cache.setMemory(Cache.CACHE_IS_LIVE, true);
  await new CacheHelper().setItem('inbox-INBOX', '{"payload":{},"query":{},"ttl":-1}');
  // Fills the client's own query cache with the me object. Without it, finding nothing there after
  // a logout would prove nothing.
  await Api.queryCall(ME_FIELDS);
}

beforeAll(async () => {
  backend = await startLocalBackend();
});

afterAll(async () => {
  await backend.stop();
});

// The order matters: counter, storage and resolvers have to be in place before startClient,
// because starting the client already calls init and stores the token it gets.
beforeEach(async () => {
  log = [];
  listenerKeys = [];
  inits = 0;
  // A new storage holds no API token, which forces startClient to fetch one and makes it api-1 in
  // each test.
  storage = new LoggingSecureStorage(log);
  secureStorage.set(storage);
  aes.set(new MemoryAes());
  Cache.deleteAllMemory();
  // This store is not replaced for each test as the secure storage is, so its entries have to be
  // cleared here.
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  await new CacheHelper().purge();
  // Empties the array in place, so the backend goes on recording into the same one.
  backend.requests.length = 0;
  backend.setResolvers({
    Query: {me: () => ({id: 'me-1', user: {id: 'u-1', firstName: 'Ada'}})},
    Mutation: {
      // The log entry shows whether the request still carried an API token. A renewal is expected
      // to log plain 'init', meaning the old token was dropped before the new one was requested.
      init: (_args, {headers}) => {
        inits += 1;
        log.push(headers.apitoken ? 'init with a token' : 'init');
        return {apiToken: 'api-' + inits, signatureHash: 'hash-' + inits};
      },
      // Logs the token the call was made with, which proves that logout ran before the token was
      // renewed. Success depends on the input's one field, _, being true.
      logout: (args, {headers}) => {
        log.push('logout with ' + headers.apitoken);
        return {success: (args.input as {_?: boolean})._ === true};
      },
    },
  });
  // This leaves an 'init' entry in the log, so tests that compare the log exactly empty it first.
  await startClient();
});

afterEach(() => {
  listenerKeys.forEach(key => Authentication.removeEventListener(key));
});

describe('login-state listeners', () => {
  it('hands out keys "<event>__<count>" from 1 and calls the matching ones in the order they were added', () => {
    // The key counter lives in the module and has moved on with earlier listeners. A separate
    // module registry gives a copy of Authentication whose count starts at 1.
    jest.isolateModules(() => {
      const {Authentication: Fresh} = require('../Authentication') as {
        Authentication: typeof Authentication;
      };
      const calls: string[] = [];
      const first = Fresh.addEventListener(LOGIN, () => calls.push('first'));
      const blocked = Fresh.addEventListener(BLOCKED, (event: BlockedUserEvent) =>
        calls.push('blocked ' + JSON.stringify(event)),
      );
      // The failing listener stays registered and throws again at the second login event, after
      // the spy below has been restored. This declares that later console error as expected.
      expectConsole('error', /a listener of EVENT_LOGIN_STATE_CHANGED failed/);
      const failing = Fresh.addEventListener(LOGIN, () => {
        throw new Error('listener failed');
      });
      const last = Fresh.addEventListener(LOGIN, (event: LoginStateEvent) =>
        calls.push('last ' + event.userId),
      );
      // The count is shared by the event names: the blocked listener takes 2, so the next login
      // listener gets 3 and not 2.
      expect([first, blocked, failing, last]).toEqual([
        'EVENT_LOGIN_STATE_CHANGED__1',
        'EVENT_AUTHENTICATION_FAILED_BLOCKED_USER__2',
        'EVENT_LOGIN_STATE_CHANGED__3',
        'EVENT_LOGIN_STATE_CHANGED__4',
      ]);

      // The error a listener throws is reported on the console and does not reach the caller of
      // emitEvent; the spy keeps that report quiet here.
      const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
      Fresh.emitEvent(LOGIN, true, 'u-1', 'remember-1', null, null, null);
      // A failing listener does not keep the later ones uninformed.
      expect(calls).toEqual(['first', 'last u-1']);
      errorSpy.mockRestore();

      calls.length = 0;
      // Removing an unknown key must not throw and must leave the other listeners in place, as
      // 'last' shows below.
      Fresh.removeEventListener('EVENT_LOGIN_STATE_CHANGED__99');
      Fresh.removeEventListener(first);
      // After the event name come isLoggedIn, userId, rememberToken, timeout, source and strike.
      // The fourth of these, {id: 't-1'}, therefore arrives as the timeout, and 'xsell' in the
      // next call is the source.
      Fresh.emitEvent(BLOCKED, false, null, null, {id: 't-1'}, null, null);
      Fresh.emitEvent(LOGIN, false, null, null, null, 'xsell', null);
      expect(calls).toEqual(['blocked {"timeout":{"id":"t-1"},"strike":null}', 'last null']);
    });
  });
});

describe('login', () => {
  it('stores the user token, then announces the login', async () => {
    let storedAtEvent: string | undefined;
    // Reads the storage inside the listener, at the moment of the event. A read after login has
    // returned could not tell whether storing came before announcing.
    listen(LOGIN, () => (storedAtEvent = storage.values.get('AUTH_USER_TOKEN')));
    const event = nextLoginState();

    await Authentication.login('u-1', 'remember-1');

    expect(await event).toEqual({
      isLoggedIn: true,
      userId: 'u-1',
      rememberToken: 'remember-1',
      source: null,
      timeout: null,
      strike: null,
    });
    expect(JSON.parse(storedAtEvent!)).toEqual({userId: 'u-1', rememberToken: 'remember-1'});
    expect(await Authentication.getUserToken()).toEqual({userId: 'u-1', rememberToken: 'remember-1'});
  });

  it('with persist false announces the login and stores nothing', async () => {
    const event = nextLoginState();
    // The third argument is persist: the session is announced to listeners, but no user token is
    // left for a later re-login.
    await Authentication.login('u-2', 'remember-2', false);
    expect((await event).userId).toBe('u-2');
    expect(storage.values.has('AUTH_USER_TOKEN')).toBe(false);
  });

  it('announces nothing when the token cannot be stored', async () => {
    const heard = jest.fn();
    listen(LOGIN, heard);
    // Rejects one write only, the one login makes for the user token.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});

    // login swallows the storage error and resolves, so callers cannot detect the failure from the
    // promise; the missing event and the console error are the signs of it.
    await expect(Authentication.login('u-1', 'remember-1')).resolves.toBeUndefined();

    expect(heard).not.toHaveBeenCalled();
    expect(errorSpy).toHaveBeenCalled();
    errorSpy.mockRestore();
  });

  it('reads an unreadable stored user token as none', async () => {
    // Writes past the API to plant broken JSON. getUserToken answers null for it instead of
    // throwing, so the user counts as not logged in.
    storage.values.set('AUTH_USER_TOKEN', '{not json');
    expect(await Authentication.getUserToken()).toBeNull();
  });
});

describe('init', () => {
  it('stores the API token and the hash in a form the request signature can be made from', async () => {
    BaseApi.setRequestSignatureSecret('native-secret');
    BaseApi.setUniqueId('device-1');
    BaseApi.setBuildId('4711');
    BaseApi.setVersionId('3.2.1');
    BaseApi.setBundleId('com.example.kivo');
    // API version 2 is the one these tests use for signed requests. The stored api-1 is kept, so
    // the doInit below is the second init and brings api-2 and hash-2.
    await startClient(2);
    log.length = 0;

    expect(await Authentication.doInit()).toBe(true);

    expect(await Authentication.getApiToken()).toBe('api-2');
    const stored = await Authentication.getApiSignatureHash();
    // The hash is kept encrypted, as JSON text, so its plain value must not appear in the stored
    // string.
    expect(stored).not.toContain('hash-2');
    expect(Encryption.aesDecrypt(JSON.parse(stored!), ApiSettings.signatureHashPassword)).toBe('hash-2');

    // The server can check the signature of the next request with the hash it handed out.
    await Api.queryCall(ME_FIELDS, null, {fetchPolicy: 'network-only'});
    // The query is sent network-only so that a real request exists to inspect; pop() takes the
    // latest one, made after the new hash was stored.
    const signature = requestsOf('me').pop()!.headers['x-request-signature'];
    // The key material combines the new hash with the device's unique id. A client still signing
    // with hash-1 would fail this check.
    const check = verifyRequestSignature(signature, {
      secret: 'native-secret',
      keyMaterial: requestSignatureKeyMaterial('hash-2', 'device-1'),
    });
    expect(check.valid).toBe(true);
  });

  it('keeps a new hash when no token comes with it, and answers false', async () => {
    // Token and hash are stored independently. Here the hash is replaced while api-1 stays, and
    // the false answer reports that no token came.
    backend.setResolver('Mutation', 'init', () => ({apiToken: null, signatureHash: 'hash-only'}));
    expect(await Authentication.doInit()).toBe(false);
    expect(await Authentication.getApiToken()).toBe('api-1');
    const stored = await Authentication.getApiSignatureHash();
    expect(Encryption.aesDecrypt(JSON.parse(stored!), ApiSettings.signatureHashPassword)).toBe('hash-only');
  });
});

describe('logout', () => {
  it('tells the server with the old token, renews the token and empties the cache before announcing it', async () => {
    await giveUserDataOnDevice();
    // Keeps hold of the client from before the logout, so that the cache looked at in the listener
    // is the one the me query filled.
    const client = BaseApi.getClient()!;
    let atEvent: {apiToken?: string; cachedMe: unknown; savedKeys?: Promise<string[]>} | undefined;
    listen(LOGIN, () => {
      log.push('event');
      // The snapshot is taken synchronously in the listener, because code reacting to the event
      // must already find the new token and an empty cache.
      atEvent = {
        apiToken: storage.values.get('AUTH_API_TOKEN'),
        cachedMe: client.readQuery({query: Api.query(ME_FIELDS).query}),
      };
    });
    const event = nextLoginState();
    // Drops the entries from starting the client and logging in, so the exact list below covers
    // the logout alone.
    log.length = 0;

    await Authentication.logout('xsell');

    // The logout call has to go out while api-1 is still stored, since that token is what it is
    // sent with. Only then is the token removed and a new one fetched by an init that carries
    // none. The event comes last, so listeners never act on the old session.
    expect(log).toEqual([
      'remove AUTH_USER_TOKEN',
      'remove CACHE_REGTOKEN',
      'logout with api-1',
      'remove AUTH_API_TOKEN',
      'init',
      'event',
    ]);
    expect(requestsOf('logout')[0].params.variables).toEqual({mutationLogoutInput: {_: true}});
    expect(atEvent).toEqual({apiToken: 'api-2', cachedMe: null});
    expect(await event).toEqual({
      isLoggedIn: false,
      userId: null,
      rememberToken: null,
      source: 'xsell',
      timeout: null,
      strike: null,
    });
  });

  it("forgets the signed-out user's blocks, so the next account on the device is not held by them", async () => {
    // Needed because logout returns early without a stored user token, and the blocks would then
    // stay.
    await Authentication.login('u-1', 'remember-1');
    BlockedUsers.note('u-blocked', true);

    await Authentication.logout();

    expect(BlockedUsers.has('u-blocked')).toBe(false);
  });

  it('does nothing at all when no user token is stored', async () => {
    const heard = jest.fn();
    listen(LOGIN, heard);
    // Starting the client has already sent a request and written to the log; both are emptied so
    // that zero means zero for logout itself.
    backend.requests.length = 0;
    log.length = 0;

    await Authentication.logout();

    expect(backend.requests).toHaveLength(0);
    expect(log).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    // The early return also leaves the API token alone: no second init, so no api-2.
    expect(await Authentication.getApiToken()).toBe('api-1');
  });

  it('goes on when the logout call fails', async () => {
    await Authentication.login('u-1', 'remember-1');
    // The server answers with an error, yet the local part of the logout completes: the event is
    // sent and the token is renewed to api-2.
    backend.setResolver('Mutation', 'logout', () => {
      throw new GraphQLError('Internal');
    });
    const event = nextLoginState();
    await Authentication.logout();
    expect((await event).isLoggedIn).toBe(false);
    expect(await Authentication.getApiToken()).toBe('api-2');
  });

  it('locally keeps the registration token and sends no logout', async () => {
    await giveUserDataOnDevice();
    log.length = 0;

    await Authentication.delete();

    // Unlike logout, this path has neither a CACHE_REGTOKEN removal nor a server call. The list is
    // exact, so the two removals of the API token before init are part of what is checked.
    expect(log).toEqual(['remove AUTH_USER_TOKEN', 'remove AUTH_API_TOKEN', 'remove AUTH_API_TOKEN', 'init']);
    expect(requestsOf('logout')).toHaveLength(0);
    expect(await Authentication.getApiToken()).toBe('api-2');
    expect(await Cache.get(Cache.CACHE_REGTOKEN)).toEqual({regToken: 'reg-1'});
  });
});

describe('every road to logged out drops the user\'s data', () => {
  // A channel left open would come back with the ended session's grant once the server drops it.
  let realtimeStopped: jest.SpyInstance;
  beforeEach(() => {
    // The spy lets the real disconnect run and just records that it was called.
    realtimeStopped = jest.spyOn(RelkoHelper, 'disconnect');
  });
  afterEach(() => realtimeStopped.mockRestore());

  // Reaches logged out through a chain: the me query is refused with AuthenticationException, that
  // triggers loginByRememberToken, and its LoginException ends the session. The listener is
  // registered before the query so that the event cannot be missed.
  const failedReLogin = async () => {
    // The server asks for a re-login, which it then refuses.
    backend.setResolver('Query', 'me', () => {
      throw new GraphQLError('AuthenticationException');
    });
    setReLogin(() => {
      throw new GraphQLError('LoginException');
    });
    const event = nextLoginState();
    await Api.queryCall(ME_FIELDS, null, {fetchPolicy: 'network-only'});
    await event;
  };

  // Each road is a function, so it runs after the user's data has been put on the device. The
  // third column is the part of the event that differs: a block and a removing strike carry the
  // source 'blocked', the other roads null.
  it.each<[string, () => Promise<unknown>, Partial<LoginStateEvent>]>([
    ['logout', () => Authentication.logout(), {source: null}],
    ['a blocked user', () => Authentication.userIsBlocked({id: 't-1'}), {source: 'blocked', timeout: {id: 't-1'}}],
    [
      'a strike that removes the remember token',
      () => Authentication.userIsStriked({id: 's-1', removeRememberToken: true}),
      {source: 'blocked', strike: {id: 's-1', removeRememberToken: true}},
    ],
    ['a local logout', () => Authentication.delete(), {source: null}],
    ['a failed re-login', failedReLogin, {source: null}],
  ])('%s', async (_road, goLoggedOut, expected) => {
    await giveUserDataOnDevice();
    // Comes after giveUserDataOnDevice, whose login event would otherwise settle this promise.
    const event = nextLoginState();

    await goLoggedOut();

    expect(await event).toMatchObject({isLoggedIn: false, ...expected});
    expect(await new CacheHelper().getAllKeys()).toEqual([]);
    expect(await Cache.get(Cache.CACHE_BOOT_BUCKET_LOGGEDIN)).toBeNull();
    expect(await Cache.get(Cache.CACHE_LIVE_RULES)).toBeNull();
    expect(Cache.getMemory(Cache.CACHE_IS_LIVE)).toBeUndefined();
    // Device entries that are not the user's stay.
    expect(await Cache.get(Cache.CACHE_FIRST_BOOT)).toBe('device-1');
    expect(await Authentication.getApiSignatureHash()).not.toBeNull();
    expect(realtimeStopped).toHaveBeenCalled();
  });

  it('a strike that keeps the remember token announces it and removes nothing', async () => {
    await giveUserDataOnDevice();
    const event = nextLoginState();

    // With removeRememberToken false the event still says logged out, but the user token, the
    // caches and the realtime connection stay, so the stored remember token can still be used.
    await Authentication.userIsStriked({id: 's-2', removeRememberToken: false});

    expect(await event).toMatchObject({isLoggedIn: false, source: null, strike: {id: 's-2', removeRememberToken: false}});
    expect(await new CacheHelper().getAllKeys()).toEqual(['inbox-INBOX']);
    expect(await Cache.get(Cache.CACHE_BOOT_BUCKET_LOGGEDIN)).toEqual({me: {id: 'me-1'}});
    expect(Cache.getMemory(Cache.CACHE_IS_LIVE)).toBe(true);
    expect(await Authentication.getUserToken()).toMatchObject({userId: 'u-1', rememberToken: 'remember-1'});
    expect(realtimeStopped).not.toHaveBeenCalled();
  });

  it('tells the blocked-user listeners after the logout', async () => {
    await giveUserDataOnDevice();
    const order: string[] = [];
    listen(LOGIN, () => order.push('logged out'));
    listen(BLOCKED, (event: BlockedUserEvent) => order.push('blocked ' + JSON.stringify(event)));
    await Authentication.userIsBlocked({id: 't-1'});
    // A block sends two events in a fixed order: the login-state change first, then the
    // blocked-user event.
    expect(order).toEqual(['logged out', 'blocked {"timeout":{"id":"t-1"},"strike":null}']);
  });
});

describe('re-login with the remember token', () => {
  const me = {id: 'me-1', rememberToken: 'remember-new', user: {id: 'u-1'}, accountStatus: {state: 'ACTIVE'}};
  const activeStrike = {id: 's-1', state: 'ACTIVE', removeRememberToken: false};
  const timeout = {id: 't-1', expiration: '2023-11-14T22:13:20.000Z'};

  // The rows fix the precedence. An active strike wins although me is present; a strike in state
  // DONE is passed over, and then the time-out wins over me. A LoginException gives FAILED, while
  // an answer without user data or another error gives FATAL.
  it.each<[string, RootResolver | null, Record<string, unknown>]>([
    ['no stored user token', null, {reason: AuthenticationReason.FAILED}],
    ['user data', () => ({me}), {reason: AuthenticationReason.SUCCESS}],
    ['a strike not done yet', () => ({me, strike: activeStrike}), {reason: AuthenticationReason.STRIKED, strike: activeStrike}],
    ['a done strike and a time-out', () => ({me, strike: {id: 's-0', state: 'DONE'}, timeout}), {reason: AuthenticationReason.BLOCKED, timeout}],
    ['a time-out', () => ({timeout}), {reason: AuthenticationReason.BLOCKED, timeout}],
    [
      'a refusal',
      () => {
        throw new GraphQLError('LoginException');
      },
      {reason: AuthenticationReason.FAILED},
    ],
    ['neither user data nor a refusal', () => ({me: {rememberToken: null, user: null}}), {reason: AuthenticationReason.FATAL}],
    [
      'another server error',
      () => {
        throw new GraphQLError('Internal');
      },
      {reason: AuthenticationReason.FATAL},
    ],
  ])('%s answers as expected', async (_reply, resolver, expected) => {
    // A null resolver stands for the case without a stored token. Writing the token straight to
    // storage avoids login, which would also announce an event.
    if (resolver) {
      storage.values.set('AUTH_USER_TOKEN', JSON.stringify({userId: 'u-1', rememberToken: 'remember-1'}));
      setReLogin(resolver);
    }
    const result = await Authentication.doReAuthentication();
    expect(result).toMatchObject(expected);
    const sent = requestsOf('loginByRememberToken');
    // Without a remember token there is nothing to send, so FAILED is reached without a request.
    expect(sent).toHaveLength(resolver ? 1 : 0);
    if (resolver) {
      expect(sent[0].params.variables).toEqual({mutationLoginByRememberTokenInput: {rememberToken: 'remember-1'}});
    }
  });

  it('keeps the registration token of a sign-up in progress in the key-value cache', async () => {
    storage.values.set('AUTH_USER_TOKEN', JSON.stringify({userId: 'u-1', rememberToken: 'remember-1'}));
    // There is no user data in this answer, so the result is FATAL, but the registration token
    // that came along is saved all the same.
    setReLogin(() => ({futureUser: {regToken: 'reg-9'}, me: null}));
    expect(await Authentication.doReAuthentication()).toEqual({reason: AuthenticationReason.FATAL});
    // Empties the in-memory copy, so the next read has to come from storage and proves that the
    // token was persisted.
    Cache.deleteAllMemory();
    expect(await Cache.get(Cache.CACHE_REGTOKEN)).toEqual({regToken: 'reg-9'});
    expect(storage.values.has('CACHE_REGTOKEN')).toBe(true);
  });
});

describe('against the server\'s own token and signature checks', () => {
  const SECRET = 'native-secret';
  let server: LocalBackend;
  let flows: AuthFlows;

  beforeEach(async () => {
    // The file's own beforeEach has already started a client on the shared server; the steps here
    // replace it with one for this server.
    server = await startLocalBackend();
    flows = installAuthFlows(server, {
      signatureSecret: SECRET,
      users: [{userId: 'u-1', rememberToken: 'remember-1'}],
    });
    BaseApi.setRequestSignatureSecret(SECRET);
    BaseApi.setUniqueId('device-1');
    BaseApi.setBuildId('4711');
    BaseApi.setVersionId('3.2.1');
    BaseApi.setBundleId('com.example.kivo');
    // Drops the token issued by the other server. With it still stored, the client would send no
    // init here and hold a token this server never issued.
    secureStorage.set(new MemorySecureStorage());
    BaseApi.setClient(null);
    await Client.init(server.url, server.origin + '/upload', INIT_DATA, null, false, null, 2);
  });

  afterEach(async () => {
    await server.stop();
  });

  it('logs in again after the server ends the session, and logs out with a token the server still accepts', async () => {
    const apiToken = (await Authentication.getApiToken())!;
    // Ties the token to the user on the server's side as well; Authentication.login alone changes
    // just the device.
    flows.loginSession(apiToken, 'u-1');
    await Authentication.login('u-1', 'remember-1');
    flows.requireLogin();

    // The server refuses this query because the session has ended; the client then logs in again
    // with remember-1 and repeats the query, so the caller sees ordinary data.
    const me = await Api.queryCall<{me: {user: {id: string}}}>(ME_FIELDS, null, {fetchPolicy: 'network-only'});
    expect(me.data.me.user.id).toBe('u-1');

    const loggedOut = nextLoginState();
    await Authentication.logout();
    expect((await loggedOut).isLoggedIn).toBe(false);
    // The old session was ended by the server itself, and the device holds a fresh token.
    expect(flows.sessions.get(apiToken)?.userId).toBeNull();
    // The token on the device must be the one issued last, by the init that followed the logout.
    expect(await Authentication.getApiToken()).toBe(flows.issuedTokens[flows.issuedTokens.length - 1]);
    // One init at client start and one after the logout; the re-login in between kept the existing
    // token.
    expect(flows.initCount).toBe(2);
    // Guards the next line, since every() is true for an empty list.
    expect(flows.signatureChecks.length).toBeGreaterThan(0);
    expect(flows.signatureChecks.every(check => check.result.valid)).toBe(true);
  });
});
