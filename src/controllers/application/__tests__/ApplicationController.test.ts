/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {Platform} from 'react-native';

import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication, type LoginStateEvent} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {CacheHelper} from '../../../api/CacheHelper';
import {Client} from '../../../api/Client';
import {QueryComponent} from '../../../api/QueryComponent';
import {verifyRequestSignature} from '../../../api/verifyRequestSignature';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {deviceInfo, MemoryDeviceInfo, type DeviceInfoValues} from '../../../platform/deviceInfo';
import {deviceTranslation, MemoryDeviceTranslation} from '../../../platform/deviceTranslation';
import {MemoryNotificationChannels, notificationChannels} from '../../../platform/notificationChannels';
import {MemoryNurkConnectModule, nurkConnectModule} from '../../../platform/nurkConnect';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemoryPushMessaging, pushMessaging} from '../../../platform/push';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {AgoraController} from '../../call/AgoraController';
import {ApplicationController} from '../ApplicationController';
import {MeController} from '../MeController';
import {PaywallController} from '../../paywall/PaywallController';
import {FirebaseMessagingHelper} from '../../notifications/FirebaseMessagingHelper';
import {GenericAvatarsConfigController} from '../GenericAvatarsConfigController';
import {PostLoginHelper} from '../PostLoginHelper';
import {PrivacyController} from '../../account/PrivacyController';
import {PushNotificationController} from '../../notifications/PushNotificationController';

/**
 * Exercises the session life cycle of the application controller against a local backend:
 * configuration, start variables, first boot, login state, logout and the steps after a login.
 * Before each test the backend, the storage and the in-memory platform modules are built anew and
 * kept in the variables below, so a test can check an answer, what the backend received and what
 * the device still holds. Tests put their undo functions into `cleanups`, which run at the end.
 * Some after-login steps go on in the background, so the teardown waits for them before it stops
 * the client and the backend.
 */
const SECRET = 'request-signature-secret';
const INIT_DATA = {uniqueId: 'device-1', buildId: '77', versionId: '3.4.5'};

let backend: LocalBackend;
let auth: AuthFlows;
let accounts: AccountFlows;
let storage: MemorySecureStorage;
let app: MemoryApplicationModule;
let cleanups: Array<() => void>;

/**
 * Replaces the whole device info instead of changing the current one, so values from an earlier
 * call are gone. The spread comes last: a test can override the unique id, as the first boot test
 * does with 'device-2'.
 */
function useDevice(values: Partial<DeviceInfoValues>): void {
  deviceInfo.set(new MemoryDeviceInfo({uniqueId: INIT_DATA.uniqueId, ...values}));
}

/**
 * Matches by plain text anywhere in the query, so a name that is part of a longer one matches too.
 * Requests without query text are left out.
 */
function requestsOf(field: string) {
  return backend.requests.filter(request => request.params.query?.includes(field));
}

/**
 * The returned array is live and fills as events arrive, so this has to be called before the
 * action under test. The listener sits on the static Authentication class and would outlive the
 * test, hence the removal through `cleanups`.
 */
function loginEvents(): LoginStateEvent[] {
  const events: LoginStateEvent[] = [];
  const key = Authentication.addEventListener(Authentication.EVENT_LOGIN_STATE_CHANGED, (event: any) =>
    events.push(event),
  );
  cleanups.push(() => Authentication.removeEventListener(key));
  return events;
}

/**
 * Registers the account before logging in, with a remember token derived from the id: 'u-1' gets
 * 'remember-u-1', not the 'remember-1' of the tests that log in by hand. The values in `me` go to
 * the backend as account data. The after-login steps are not called here; a test that wants them
 * calls preloadAfterLogin itself.
 */
async function logIn(userId: string, me: Record<string, any> = {}): Promise<void> {
  accounts.addAccount({userId, rememberToken: 'remember-' + userId, me});
  await Authentication.login(userId, 'remember-' + userId);
  await Authentication.doReAuthentication();
}

/** The after-login steps that run on without being awaited; each test waits for them at its end. */
function watchStartedSteps(): jest.SpyInstance[] {
  // The spies have no replacement code, so the real steps run. What matters is that each spy
  // records the promise its step returned, which gives the teardown something to wait for.
  return [
    jest.spyOn(MeController, 'setupUserSettings'),
    jest.spyOn(PushNotificationController, 'registerPushNotificationToken'),
    jest.spyOn(PrivacyController, 'initSdkList'),
    jest.spyOn(PaywallController, 'retryPendingTransactions'),
    jest.spyOn(QueryComponent, 'restoreSavedResults'),
  ];
}

let startedSteps: jest.SpyInstance[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Has to happen anew for each test, because the teardown restores all mocks, and before the test
  // body, because a step started earlier would not be recorded.
  startedSteps = watchStartedSteps();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startLocalBackend();
  // The same secret goes to the backend, to the application module and to BaseApi. Were one of
  // them different, requests would be signed with one secret and checked with another.
  auth = installAuthFlows(backend, {signatureSecret: SECRET});
  accounts = installAccountFlows(backend, auth);
  backend.setResolvers({
    Query: {consentData: () => ({categories: []})},
    Mutation: {
      registerPushNotificationToken: () => ({success: true}),
      unRegisterPushNotificationTokens: () => ({success: true}),
    },
  });
  storage = new MemorySecureStorage();
  secureStorage.set(storage);
  aes.set(new MemoryAes());
  app = new MemoryApplicationModule();
  app.signatureSecret = SECRET;
  applicationModule.set(app);
  const push = new MemoryPushMessaging();
  push.firebaseToken = 'push-token';
  pushMessaging.set(push);
  const permissions = new MemoryPermissionService();
  permissions.notificationStatus = 'granted';
  permissionService.set(permissions);
  notificationChannels.set(new MemoryNotificationChannels());
  deviceTranslation.set(new MemoryDeviceTranslation());
  useDevice({platform: 'android'});
  cleanups = [];
  // Memory cache, async storage and the saved query results are shared by the tests of this file.
  // Left filled, they would answer for the next test: a stored first boot or blocked flag would
  // keep the server from being asked.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  await new CacheHelper().purge();
  BaseApi.setRequestSignatureSecret(SECRET);
  BaseApi.setUniqueId(INIT_DATA.uniqueId);
  BaseApi.setBuildId(INIT_DATA.buildId);
  BaseApi.setVersionId(INIT_DATA.versionId);
  BaseApi.setBundleId('com.example.kivo');
  BaseApi.setClient(null);
  // Comes last, when storage, platform modules and the request identity are ready, so the client
  // starts with nothing left over from the test before.
  await Client.init(backend.url, backend.origin + '/upload', INIT_DATA, null, 1048576, null, 2);
});

afterEach(async () => {
  // Must come before the backend stops and the mocks are restored, since the steps still need the
  // one and their promises are recorded in the other. `allSettled` is used because some tests make
  // the server fail on purpose, and a step rejected by that must not break the teardown.
  await Promise.allSettled(startedSteps.flatMap(spy => spy.mock.results.map(result => result.value)));
  cleanups.forEach(cleanup => cleanup());
  BaseApi.getClient()?.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

describe('configuration', () => {
  it('answers the config of the default selection, and fails with the first server error', async () => {
    expect(await ApplicationController.getConfig()).toMatchObject({
      supportedPhoneCountries: [{code: 'NL', callingCode: '31'}],
      googleConnect: {webClientId: 'web-client'},
    });
    expect((await ApplicationController.getLanguages()).supportedSpokenLanguages[0]).toMatchObject({
      isDeviceTranslationSupported: true,
    });

    // Swapping the resolver after a successful call also shows that getConfig asks the server
    // again instead of repeating the first answer.
    backend.setResolver('Query', 'config', () => {
      throw new Error('Config offline');
    });
    await expect(ApplicationController.getConfig()).rejects.toThrow('Config Call failed: Config offline');
  });

  it.each([
    ['"1" cached', '1', true],
    ['"0" cached', '0', false],
  ])('isBlocked with %s answers without asking', async (_case, cached, expected) => {
    await Cache.set(Cache.CACHE_IS_BLOCKED, cached, 604800);
    // The server is set to the opposite of the cached value. With '1' cached it would say false,
    // so the expected true can come from the cache alone.
    accounts.config.isKivoBlocked = !expected;

    expect(await ApplicationController.isBlocked()).toBe(expected);
    expect(requestsOf('isKivoBlocked')).toHaveLength(0);
  });

  it('isBlocked keeps the server answer for a week, and nothing after a failure', async () => {
    backend.setResolver('Query', 'config', () => {
      throw new Error('Config offline');
    });
    // A failed call answers false, the same as "not blocked", but must not be stored: a cached
    // false would hide a real block for the whole lifetime of the entry.
    expect(await ApplicationController.isBlocked()).toBe(false);
    expect(await Cache.get(Cache.CACHE_IS_BLOCKED)).toBeNull();

    backend.setResolver('Query', 'config', () => ({isKivoBlocked: true}));
    expect(await ApplicationController.isBlocked()).toBe(true);
    // Reads the raw entry, because the expiry is part of the stored wrapper and not of the cached
    // value.
    const entry = JSON.parse((await createAsyncStorage(StorageHelper.STORE_NAME).getItem(Cache.CACHE_IS_BLOCKED))!);
    expect(entry.data).toBe('1');
    // The stored `ttl` is a point in time in seconds, not a duration. One week is 7 x 24 x 3600 =
    // 604800, and the remaining time must be above 604795, which leaves five seconds for the steps
    // between writing and checking.
    expect(entry.ttl - Cache.getCurrentTime()).toBeGreaterThan(604800 - 5);
    // One request for the failed call and one for the successful call: the failure left nothing
    // behind that would have answered the second.
    expect(requestsOf('isKivoBlocked')).toHaveLength(2);
  });

  it('isBlocked abandoned as the client starts over answers false without a warning', async () => {
    let asked!: () => void;
    // Two promises settled by hand fix the order. `reached` resolves when the server starts on the
    // query, and the server then waits until `answer` is called, so the abort is certain to hit a
    // call under way.
    const reached = new Promise<void>(resolve => (asked = resolve));
    let answer!: (config: unknown) => void;
    backend.setResolver('Query', 'config', () => {
      asked();
      return new Promise(resolve => (answer = resolve));
    });
    const blocked = ApplicationController.isBlocked();
    await reached;
    BaseApi.abortAllRunningCalls();
    // The late answer says blocked. As the call was given up before, it must change neither the
    // result nor the cache.
    answer({isKivoBlocked: true});
    expect(await blocked).toBe(false);
    expect(await Cache.get(Cache.CACHE_IS_BLOCKED)).toBeNull();
    // Giving up a call on purpose is not a fault worth a warning, unlike a server that fails.
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('isBlocked could not be answered'));
  });
});

describe('generic avatars and forced updates', () => {
  it('answer the configuration, or an empty list and false without one', async () => {
    accounts.config.updateRequired = true;
    expect(await GenericAvatarsConfigController.getGenericAvatars()).toEqual([
      expect.objectContaining({id: 'g-1', url: 'https://img.example/g1.png'}),
      expect.objectContaining({id: 'g-2', url: 'https://img.example/g2.png'}),
    ]);
    expect(await GenericAvatarsConfigController.isUpdateRequired()).toBe(true);

    backend.setResolver('Query', 'config', () => null);
    // Drops the configuration fetched above, so that the null of the new resolver is what the next
    // two calls work with.
    await BaseApi.resetCache();
    expect(await GenericAvatarsConfigController.getGenericAvatars()).toEqual([]);
    expect(await GenericAvatarsConfigController.isUpdateRequired()).toBe(false);
  });
});

describe('start variables', () => {
  it('describe the device and carry a signature the server can read', async () => {
    useDevice({platform: 'ios', tablet: true, brand: 'Apple', deviceId: 'iPad13,1', locale: 'nl_NL'});
    const translation = new MemoryDeviceTranslation();
    // The downloaded models are the source of `supportedDeviceLanguages`: with 'nl' as the one
    // model the list is ['nl'].
    translation.models.add('nl');
    deviceTranslation.set(translation);

    const variables = await ApplicationController.getInitVariables();

    expect(variables).toMatchObject({
      uniqueId: 'device-1',
      deviceLocale: 'nl_NL',
      brand: 'Apple',
      model: 'iPad13,1',
      deviceType: 'TABLET',
      os: 'IOS',
      appInstallSource: 'APPLE',
      supportedDeviceLanguages: ['nl'],
    });
    // `toMatchObject` ignores the order of keys, so the leading place of `featureList` needs its
    // own check.
    expect(Object.keys(variables)[0]).toBe('featureList');
    // The device's unique id is the key material, so the signature has to fit the `uniqueId` sent
    // along with it, 'device-1'.
    const check = verifyRequestSignature(variables.signature, {secret: SECRET, keyMaterial: 'device-1'});
    expect(check.valid).toBe(true);
    // Comparing the whole call list shows that the secret is fetched once and that nothing else is
    // asked of the application module.
    expect(app.calls).toEqual([expect.objectContaining({method: 'getSignatureSecret', args: []})]);
  });

  it("of the browser build do not claim iOS, though the store the server knows it by stays the same", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Created after the platform was switched and without a platform of its own. The two checks
    // below make sure the device now counts as neither iOS nor Android.
    deviceInfo.set(new MemoryDeviceInfo({uniqueId: INIT_DATA.uniqueId}));
    expect(Utils.isIos()).toBe(false);
    expect(Utils.isAndroid()).toBe(false);

    const variables = await ApplicationController.getInitVariables();

    // `os` and `appInstallSource` do not follow from each other: outside iOS the first is
    // 'ANDROID', while the second stays 'APPLE' here.
    expect(variables).toMatchObject({os: 'ANDROID', appInstallSource: 'APPLE', brand: 'Apple'});
  });

  it('send an empty model list when the models cannot be listed, and fail on any other step', async () => {
    const translation = new MemoryDeviceTranslation();
    // The list of models is the one part that may fail quietly. The secret is not: without it
    // there is no signature, so its failure further down has to reach the caller.
    jest.spyOn(translation, 'getDownloadedModels').mockRejectedValue(new Error('no module'));
    deviceTranslation.set(translation);
    expect((await ApplicationController.getInitVariables()).supportedDeviceLanguages).toEqual([]);

    app.failures.set('getSignatureSecret', new Error('keystore locked'));
    await expect(ApplicationController.getInitVariables()).rejects.toThrow('keystore locked');
  });
});

describe('start page and first boot', () => {
  it('answers the next step and keeps the registration token of a sign-up under way', async () => {
    accounts.startPage = {nextStepPath: 'app://landing/email'};
    accounts.sessionFutureUser = {regToken: 'reg-7', email: null};

    expect(await ApplicationController.getStartPage()).toBe('app://landing/email');
    // The answer can arrive before the token is stored. One turn of the event loop lets that write
    // finish before the cache is read.
    await new Promise(resolve => setImmediate(resolve));
    // Just the token is kept; the `email: null` that the server sends beside it does not end up in
    // the entry.
    expect(await Cache.get(Cache.CACHE_REGTOKEN)).toEqual({regToken: 'reg-7'});
  });

  it('reports the first boot once per device id, a logout notwithstanding', async () => {
    expect(await ApplicationController.checkFirstBoot()).toBe(true);
    await ApplicationController.logout();
    // The entry that remembers the first boot has to survive the logout, or each logout would make
    // the device look new again.
    expect(await ApplicationController.checkFirstBoot()).toBe(false);

    // The entry holds the id of the device it was written for, so another id does not match it and
    // counts as a first boot. The backend is told once for each of the two ids.
    useDevice({uniqueId: 'device-2'});
    expect(await ApplicationController.checkFirstBoot()).toBe(true);
    expect(accounts.firstBoots).toEqual(['device-1', 'device-2']);
  });
});

describe('login state', () => {
  // The last two columns are the expected answer and the number of login events. The third row
  // shows that they can differ: a stored user id is enough to count as logged in, but without a
  // remember token no event goes out.
  it.each([
    ['no stored token', null, false, 0],
    ['a complete token', {userId: 'u-1', rememberToken: 'remember-1'}, true, 1],
    ['a token without remember token', {userId: 'u-1'}, true, 0],
  ])('with %s', async (_case, token, expected, events) => {
    if (token) {
      // Written straight into the storage, as if left by an earlier run of the app. Going through
      // `login` would bring in its own effects, while here the events have to come from
      // isLoggedIn.
      storage.values.set('AUTH_USER_TOKEN', JSON.stringify(token));
    }
    const heard = loginEvents();

    expect(await ApplicationController.isLoggedIn()).toBe(expected);
    expect(heard).toHaveLength(events);
    if (events) {
      expect(heard[0]).toMatchObject({isLoggedIn: true, userId: 'u-1', rememberToken: 'remember-1'});
    }
  });

  it('hands out the login tokens only while logged in', async () => {
    await expect(ApplicationController.getLoginTokens()).rejects.toThrow('getLoginTokens() - Not logged in');
    await Authentication.login('u-1', 'remember-1');
    expect(await ApplicationController.getLoginTokens()).toEqual({userId: 'u-1', rememberToken: 'remember-1'});
  });

  it('stores the login before the after-login steps run', async () => {
    accounts.addAccount({userId: 'u-1', rememberToken: 'remember-1'});
    await Authentication.login('u-1', 'remember-1', false);
    const loaded = jest.fn();
    backend.addGuard((_root, field) => {
      // Looks at the storage at the very moment the backend is asked for `paymentRules`, a field
      // that the after-login steps load. Checking after completeLogin would show that the token
      // was stored, but not that it was stored first.
      if (field === 'paymentRules') {
        loaded(storage.values.get('AUTH_USER_TOKEN'));
      }
    });
    // Ties the session of the current API token to the user on the backend, so the requests of the
    // after-login steps come from a logged-in session.
    auth.loginSession(storage.values.get('AUTH_API_TOKEN')!, 'u-1');

    await ApplicationController.completeLogin('u-1', 'remember-1');

    expect(loaded).toHaveBeenCalledWith(JSON.stringify({userId: 'u-1', rememberToken: 'remember-1'}));
  });

  it('runs no after-login step when the login cannot be stored', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('keychain locked'));
    const setup = jest.fn();
    cleanups.push(PostLoginHelper.register({setup}));
    // The client has already talked to the backend during the setup. Emptying the log lets the
    // count of zero below speak for completeLogin alone.
    backend.requests.length = 0;

    await expect(ApplicationController.completeLogin('u-1', 'remember-1')).rejects.toThrow(
      'completeLogin: the login could not be stored',
    );
    expect(setup).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('post-login hooks', () => {
  it('run every task of a step, whichever fails', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    // The failing task is registered first. If its error ended the run, the second task would not
    // be reached and `ran` would stay empty; 'clear' must be missing because another step was run.
    cleanups.push(
      PostLoginHelper.register({
        add: () => {
          throw new Error('broken');
        },
      }),
      PostLoginHelper.register({add: () => ran.push('second add'), clear: () => ran.push('clear')}),
    );

    PostLoginHelper.add();

    expect(ran).toEqual(['second add']);
  });
});

describe('logout', () => {
  // The order counts as well as the content: the test of the seven steps expects the deletions in
  // just this sequence.
  const LOGIN_BOUND_KEYS = [
    Cache.CACHE_LIVE_RULES,
    Cache.CACHE_REGTOKEN,
    Cache.CACHE_BOOT_BUCKET_LOGGEDIN,
    Cache.CACHE_PUSHNOTIFICATION_TOKEN,
    Cache.CACHE_TOGGLE_LIVE_MODE,
    Cache.CACHE_WELCOME_ONE_PROMO,
    Cache.CACHE_NOTIFICATION_REACTIVATION_MASTHEAD_SHOWN,
    Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_UNREAD_SHOWN,
    Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_PUSH_UNREAD_SHOWN,
  ];

  // Fills what a logout has to tell apart. The login-bound keys, the live and paywall flags and
  // the saved inbox result must go, while the first boot entry and the video call flag must stay.
  async function primeUserData(): Promise<void> {
    for (const key of LOGIN_BOUND_KEYS) {
      await Cache.set(key, {primed: key});
    }
    await Cache.set(Cache.CACHE_FIRST_BOOT, 'device-1');
    Cache.setMemory(Cache.CACHE_IS_LIVE, true);
    Cache.setMemory(Cache.CACHE_PAYWALL_PROMO_CLOSE_2ND, true);
    Cache.setMemory(Cache.CACHE_IN_VIDEO_CALL, true);
    await new CacheHelper().setItem('inbox-INBOX', '{"payload":{},"query":{},"ttl":-1}');
  }

  /** Every step writes to one log: server calls, key deletions, token removal, purge, clear. */
  function recordSteps(): string[] {
    const log: string[] = [];
    backend.addGuard((_root, field) => {
      log.push('server ' + field);
    });
    // The original is bound before the spy replaces it. Calling `Cache.delete` from inside the
    // replacement would call the replacement again without end.
    const deleteKey = Cache.delete.bind(Cache);
    jest.spyOn(Cache, 'delete').mockImplementation(key => {
      log.push('delete ' + key);
      return deleteKey(key);
    });
    const removeItem = storage.removeItem.bind(storage);
    jest.spyOn(storage, 'removeItem').mockImplementation(key => {
      log.push('remove ' + key);
      return removeItem(key);
    });
    const purge = CacheHelper.prototype.purge;
    // Spied on the prototype, so that it also catches a helper created during the logout. It is a
    // plain function and not an arrow so that `this` is the helper in use.
    jest.spyOn(CacheHelper.prototype, 'purge').mockImplementation(function (this: CacheHelper) {
      log.push('purge');
      return purge.call(this);
    });
    cleanups.push(PostLoginHelper.register({clear: () => log.push('clear')}));
    return log;
  }

  it('ends an open call or show with the session: the video engine is destroyed, which closes its channels and camera', async () => {
    const engine = new MemoryVideoEngine({autoConfirm: true});
    videoEngine.set(engine);
    AgoraController.setAppId('app-id');
    // The engine has to be running first, or the count of destroy calls below would prove nothing.
    expect(await AgoraController.init()).toBe(true);
    await logIn('u-1');

    await ApplicationController.logout();

    expect(engine.callsOf('destroy')).toHaveLength(1);
    expect(AgoraController.isInitialized).toBe(false);
    // The shared setup does not replace the video engine, so this test puts it back itself.
    videoEngine.reset();
  });

  it('runs its seven steps in order', async () => {
    // The VoIP withdrawal is among the expected steps and is not sent on Android, which is the
    // default of the setup.
    useDevice({platform: 'ios'});
    await logIn('u-1');
    await primeUserData();
    const unregisterVoip = jest.fn();
    // Takes the place of a live subscription. The logout has to remove it once and then set the
    // field to null, so that a later logout does not remove it a second time.
    ApplicationController.agoraCallKitSubTokenUpdate = {remove: unregisterVoip};
    const events = loginEvents();
    // Started after the login and the priming, so that their calls do not stand in the log among
    // the steps of the logout.
    const log = recordSteps();

    await ApplicationController.logout('kivoblocked');

    const expected = [
      'server unRegisterPushNotificationTokens',
      'server unRegisterVOIPNotificationTokens',
      ...LOGIN_BOUND_KEYS.map(key => 'delete ' + key),
      'remove AUTH_USER_TOKEN',
      'server logout',
      'server init',
      'clear',
    ];
    // Each step looked for after the one before: the push controller and the token clean-up of
    // the logout delete some of the keys too, before and after.
    const found: string[] = [];
    // The search position moves past each hit: with a hit at index 4 the next entry is looked for
    // from index 5. An entry that appears just earlier counts as missing, and the comparison then
    // shows how far the order held.
    let from = 0;
    for (const entry of expected) {
      const index = log.indexOf(entry, from);
      if (index === -1) {
        break;
      }
      found.push(entry);
      from = index + 1;
    }
    expect(found).toEqual(expected);
    // Nothing may come between the two: the hooks run when the saved results are already gone.
    expect(log[log.indexOf('clear') - 1]).toBe('purge');
    expect(log.filter(entry => entry === 'clear')).toHaveLength(1);
    expect(unregisterVoip).toHaveBeenCalledTimes(1);
    expect(ApplicationController.agoraCallKitSubTokenUpdate).toBeNull();

    for (const key of LOGIN_BOUND_KEYS) {
      expect(await Cache.get(key)).toBeNull();
    }
    expect(Cache.getMemory(Cache.CACHE_IS_LIVE)).toBeUndefined();
    expect(Cache.getMemory(Cache.CACHE_PAYWALL_PROMO_CLOSE_2ND)).toBeUndefined();
    // This flag and the first boot entry are the counter-check: a logout that emptied the whole
    // cache would fail here.
    expect(Cache.getMemory(Cache.CACHE_IN_VIDEO_CALL)).toBe(true);
    expect(await Cache.get(Cache.CACHE_FIRST_BOOT)).toBe('device-1');
    expect(await new CacheHelper().getAllKeys()).toEqual([]);
    expect(await Authentication.getUserToken()).toBeNull();
    // Exactly one event, carrying the argument of the logout as its source.
    expect(events).toEqual([expect.objectContaining({isLoggedIn: false, source: 'kivoblocked'})]);
  });

  it('goes on when the token withdrawals fail', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // On iOS there are two withdrawals, which use up the two prepared failures. On Android the
    // second failure would hit the next mutation instead.
    useDevice({platform: 'ios'});
    await logIn('u-1');
    // The first two calls, the push and the VoIP withdrawals, fail in transit.
    jest
      .spyOn(BaseApi.getClient()!, 'mutate')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));

    await ApplicationController.logout();

    // Both withdrawals failed, yet the login is gone from the device and the server still got its
    // logout request.
    expect(await Authentication.getUserToken()).toBeNull();
    expect(requestsOf('logout')).toHaveLength(1);
  });

  it('with nobody logged in clears the device but tells neither the server nor the listeners', async () => {
    await primeUserData();
    const events = loginEvents();
    // Drops the requests made while the client started, so that the counts below belong to the
    // logout.
    backend.requests.length = 0;

    await ApplicationController.logout();

    expect(await Cache.get(Cache.CACHE_LIVE_RULES)).toBeNull();
    expect(await new CacheHelper().getAllKeys()).toEqual([]);
    expect(requestsOf('logout')).toHaveLength(0);
    expect(requestsOf('unRegisterVOIPNotificationTokens')).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('rejects and stops when a later step fails', async () => {
    await logIn('u-1');
    const clear = jest.fn();
    cleanups.push(PostLoginHelper.register({clear}));
    // The purge is the step right before the hooks. Its failure, unlike that of a token
    // withdrawal, reaches the caller, and the hooks are not run on a device that is only half
    // cleared.
    jest.spyOn(CacheHelper.prototype, 'purge').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => {});

    await expect(ApplicationController.logout()).rejects.toThrow('disk full');
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('after login', () => {
  // Builds the account data that decides which texts are loaded. Both values may be null, and both
  // sit under `user`, not at the top level.
  function bootMe(mainLanguage: Record<string, string> | null, gender: string | null) {
    return {user: {mainLanguage, gender}};
  }

  // Language and gender are static and would carry over from the test before. The number of loads
  // depends on this starting point, en_US with the male texts.
  beforeEach(() => {
    TranslationHelper.setLocale('en_US');
    BaseApi.setInterfaceLanguage('en_US');
    TranslationHelper.isFemale = false;
  });

  // The columns are device locale, main language, gender, resulting locale and number of loads. In
  // the ar_EG row for a female user both language and gender change, but the texts are loaded
  // once. In the last row the right-to-left device keeps its own ar_EG despite the German main
  // language; the one load is the change from the en_US of the setup.
  it.each([
    // English reads the same table for both: only the gender's assignment changes.
    ['a female user in a language without a female table', 'en_US', {code: 'en', locale: 'en_US'}, 'FEMALE', 'en_US', 0],
    ['a female user with a main language that has a female table', 'en_US', {code: 'ar', locale: 'ar_EG'}, 'FEMALE', 'ar_EG', 1],
    ['a male user with another main language', 'en_US', {code: 'de', locale: 'de_DE'}, 'MALE', 'de_DE', 1],
    // German has no female table: the gender's switch loads nothing, so the language's must.
    ['a female user with another main language without a female table', 'en_US', {code: 'de', locale: 'de_DE'}, 'FEMALE', 'de_DE', 1],
    ['a male user in the device language', 'en_US', {code: 'en', locale: 'en_US'}, 'MALE', 'en_US', 0],
    ['a right-to-left device with another main language', 'ar_EG', {code: 'de', locale: 'de_DE'}, 'MALE', 'ar_EG', 1],
  ])('loads the texts for %s', async (_case, deviceLocale, mainLanguage, gender, locale, loads) => {
    useDevice({platform: 'android', locale: deviceLocale});
    await logIn('u-1', bootMe(mainLanguage, gender));
    // Set after the login, so that the count covers preloadAfterLogin alone.
    const load = jest.spyOn(TranslationHelper, 'loadTranslationsFromLocal');

    expect(await ApplicationController.preloadAfterLogin()).toBeNull();

    expect(TranslationHelper.getLocale()).toBe(locale);
    // The server's own texts come in the language the screens are in.
    expect(BaseApi.getInterfaceLanguage()).toBe(locale);
    expect(TranslationHelper.isFemale).toBe(gender === 'FEMALE');
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('switches back from the female texts for the next user', async () => {
    // The state a female user leaves behind. The language is the same for the next user, so the
    // switch back must not depend on a change of language.
    TranslationHelper.isFemale = true;
    await logIn('u-1', bootMe({code: 'en', locale: 'en_US'}, 'MALE'));

    await ApplicationController.preloadAfterLogin();

    expect(TranslationHelper.isFemale).toBe(false);
  });

  it('sets up the notification channels, registers the push token and the consents, and runs the hooks', async () => {
    await logIn('u-1', {
      settings: {
        pushNotifications: [
          {notificationGroupId: '7', label: 'Messages', enabled: true, sound: {path: 'ping.mp3'}, vibrationPattern: [0, 200]},
        ],
      },
    });
    // The same object the setup installed; it keeps the channels created on it.
    const channels = notificationChannels.get() as MemoryNotificationChannels;
    const steps: string[] = [];
    cleanups.push(PostLoginHelper.register({setup: () => steps.push('setup'), add: () => steps.push('add')}));
    // The three are started, not awaited: wait for what they started.
    const started = [
      jest.spyOn(FirebaseMessagingHelper, 'setupChannels'),
      jest.spyOn(PushNotificationController, 'registerPushNotificationToken'),
      jest.spyOn(PrivacyController, 'initSdkList'),
    ];

    await ApplicationController.preloadAfterLogin();
    // An earlier spy on the same method is returned again by `jest.spyOn`, so the teardown sees
    // these calls too. A step that was not started has no result; the optional access then yields
    // undefined and leaves it to the checks below to report it.
    await Promise.all(started.map(spy => spy.mock.results[0]?.value));

    expect(steps).toEqual(['setup', 'add']);
    // The group id '7' becomes the channel id, the label becomes the name, and of the sound object
    // just the path 'ping.mp3' is kept.
    expect(channels.channels.get('7')).toEqual({
      channelId: '7',
      name: 'Messages',
      sound: 'ping.mp3',
      vibrationPattern: [0, 200],
    });
    expect(requestsOf('registerPushNotificationToken')).toHaveLength(1);
    expect(requestsOf('consentData').length).toBeGreaterThan(0);
  });

  it('never rejects, whatever fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Takes away the user data that the after-login steps work with. With and without the argument
    // the answer has to be null, since a rejection here would turn a completed login into a failed
    // one.
    backend.setResolver('Query', 'me', () => {
      throw new Error('down');
    });

    await expect(ApplicationController.preloadAfterLogin()).resolves.toBeNull();
    await expect(ApplicationController.preloadAfterLogin(false)).resolves.toBeNull();
  });
});

describe('account hand-overs', () => {
  it('reactivates an account and passes the whole answer on', async () => {
    accounts.addAccount({userId: 'u-5', rememberToken: 'remember-5'});
    accounts.addReactivation({signature: 'sig-5', userId: 'u-5', nextStepPath: 'app://live'});

    const answer = await ApplicationController.reactivateUser('sig-5', 'u-5');
    expect(answer.data).toMatchObject({nextStepPath: 'app://live', me: {rememberToken: 'remember-5'}});

    // A signature the server does not know is not an error: the call resolves and the refusal
    // shows as null in both fields, so callers have to check them.
    const refused = await ApplicationController.reactivateUser('sig-x', 'u-5');
    expect(refused.data).toMatchObject({nextStepPath: null, me: null});
  });

  it('reads the Nurk account once from the server and afterwards from the cache', async () => {
    const nurk = new MemoryNurkConnectModule();
    nurkConnectModule.set(nurk);
    // Without shared data the flow ends with null and stores nothing, which is why reading the
    // data on the next line rejects.
    expect(await ApplicationController.initNurkConnectFlow()).toBeNull();
    await expect(ApplicationController.getNurkConnectData()).rejects.toThrow();

    nurk.sharedData = {userId: 'n-1', authorizationCode: 'code-1'};
    // The key joins the shared user id and the authorization code, 'n-1' and 'code-1', so the
    // lookup works just for this pair.
    accounts.nurkAccounts.set('n-1:code-1', {email: 'ada@nurk.example', firstName: 'Ada', nurkAuthToken: 'nt'});

    expect(await ApplicationController.initNurkConnectFlow()).toMatchObject({firstName: 'Ada'});
    // Emptied after the flow has fetched the account, so that zero requests below mean the second
    // read came from the cache.
    backend.requests.length = 0;
    expect(await ApplicationController.getNurkConnectData()).toMatchObject({email: 'ada@nurk.example'});
    expect(backend.requests).toHaveLength(0);
  });

  it('sends no VoIP withdrawal on Android', async () => {
    // The setup makes the device an Android one. The call still resolves; it just sends nothing,
    // as the backend's own counter shows.
    await ApplicationController.unregisterVoIpToken();
    expect(accounts.voipUnregistrations).toBe(0);
  });
});
