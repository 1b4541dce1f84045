/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows, type SignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import {type SignUpAccount} from '../../../../local-backend/flows/SignUpSteps';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import type {DeviceInfoValues} from '../../../platform/deviceInfo/MemoryDeviceInfo';
import {IosPermission, MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemoryPrivacyModule, privacyModule} from '../../../platform/privacy';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {expectConsole} from '../../../testing/expectConsole';
import {PrivacyController} from '../PrivacyController';
import {allowConsole} from '../../../testing/expectConsole';
import {until} from '../../../testing/until';

/**
 * Drives PrivacyController against a local backend and in-memory platform modules. A consent
 * choice is followed to three places: the payload the server receives, the calls made on the
 * privacy module, and the switch list cached on the device under the user's id. The cases cover
 * saving, reading one consent, applying the list after login, the iOS tracking question and
 * switching a category. One backend serves the whole run, so the set-up before each test must
 * reset its records, start a client, bind the token to a new account and log in, in that order.
 */
const ANDROID: Partial<DeviceInfoValues> = {platform: 'android', systemVersion: '14'};
const IOS_17: Partial<DeviceInfoValues> = {platform: 'ios', systemVersion: '17.4'};
/**
 * The same key plants the user's answer in the permission service and is compared with what the
 * controller asked for, so both sides name one permission.
 */
const TRACKING = IosPermission.APP_TRACKING_TRANSPARENCY;

let backend: LocalBackend;
let auth: AuthFlows;
let flows: SignUpFlows;
let privacy: MemoryPrivacyModule;
let permissions: MemoryPermissionService;
let account: SignUpAccount;

/**
 * Matches on the query text, so requests for anything else do not count. A request without a query
 * is skipped by the optional chaining.
 */
const consentRequests = () => backend.requests.filter(request => request.params.query?.includes('consentData'));
/**
 * Leaves out getAdjustId because it reads an id and changes no switch. The remaining calls can
 * then be compared as an exact, ordered list.
 */
const switches = () => privacy.calls.filter(call => call.method !== 'getAdjustId');
/**
 * Builds the cache key by hand instead of asking the controller, so a changed key format shows up
 * as undefined. For a user id of u-1 the key ends in _v3_u-1. The result is also undefined when
 * nothing was stored.
 */
const storedList = async () =>
  (await Cache.get<{sdkList: unknown[]}>(Cache.CACHE_CONSENT_SDK_LIST + '_v3_' + account.userId))?.sdkList;

/**
 * Returns the item held in the account, not a copy, so a test can set its enabled field to change
 * the choice the server starts from. An unknown code throws, so a mistyped one fails at once
 * instead of testing nothing.
 */
function consent(code: string) {
  for (const category of account.consents) {
    const found = category.consents.find(item => item.code === code);
    if (found) {
      return found;
    }
  }
  throw new Error('no consent ' + code);
}

// The consent switches read a key the tests leave unset on purpose.
beforeEach(() => {
  allowConsole('error', /applying the consent switches failed/);
});

beforeAll(async () => {
  // Started once for all tests, so whatever the flows record stays until a test or hook clears it.
  // The auth flows come first because the sign-up flows are built on them.
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installSignUpFlows(backend, auth);
});

afterAll(() => backend.stop());

beforeEach(async () => {
  // Every switch prints an "enable sdk" line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // These replacements must be in place before the client starts and the user logs in, or the
  // set-up would use storage left over from the previous test.
  aes.set(new MemoryAes());
  secureStorage.set(new MemorySecureStorage());
  // Both the memory cache and the persisted store are emptied; a switch list left in either could
  // answer in place of the server.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  // Android is the default because on iOS the controller refuses consent before it reads anything.
  // Tests about iOS replace this value themselves.
  deviceInfo.set(new MemoryDeviceInfo(ANDROID));
  privacy = new MemoryPrivacyModule();
  privacyModule.set(privacy);
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
  // The flows object outlives a test, so its answer is put back to success and its logs are cut to
  // length 0 in place, which keeps the arrays the flows already hold.
  flows.saveConsentsSuccess = true;
  flows.savedConsents.length = 0;
  flows.adjustIds.length = 0;
  // The previous client is dropped first, so that the new one starts from nothing with the storage
  // replaced above.
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', {uniqueId: 'device-1'}, null);
  // The time in the address tells this account apart from those of earlier tests, which stay on
  // the shared backend.
  account = flows.addAccount({email: `privacy-${Date.now()}@kivo.test`, password: 'secret1'});
  // The server has to know which user the current token belongs to before the login and the later
  // calls are made with it.
  auth.loginSession((await Authentication.getApiToken())!, account.userId);
  await Authentication.login(account.userId, account.rememberToken);
  // The set-up has made requests of its own. Clearing them last lets a test claim that an action
  // sent none at all.
  backend.requests.length = 0;
});

describe('saving consents', () => {
  it('forced on: every changeable consent and category goes out as on, the others as cached', async () => {
    // The first argument keeps the device switches untouched, as the empty call list at the end
    // shows; the second carries the value forced on each changeable consent.
    await expect(PrivacyController.saveConsents(false, true)).resolves.toBe(true);

    const {input} = flows.savedConsents[0];
    expect(input.consents).toEqual([
      {categoryCode: 'strictly_necessary', consentCode: 'crash_reports', enabled: true},
      {categoryCode: 'analytics', consentCode: 'firebase_analytics', enabled: true},
      {categoryCode: 'analytics', consentCode: 'adjust', enabled: true},
      {categoryCode: 'advertising', consentCode: 'admob', enabled: true},
      {categoryCode: 'advertising', consentCode: 'facebook', enabled: true},
    ]);
    // A category counts as enabled by the cached choices, before the forced value.
    expect(input.categories).toEqual([
      {categoryCode: 'strictly_necessary', defaultValue: true, enabled: true},
      {categoryCode: 'analytics', defaultValue: true, enabled: false},
      {categoryCode: 'advertising', defaultValue: true, enabled: false},
    ]);
    // The stored list is not a copy of the payload: crash_reports goes out as true but is filed as
    // false, while the four changeable consents agree in both.
    expect(await storedList()).toEqual([
      {code: 'crash_reports', enabled: false},
      {code: 'firebase_analytics', enabled: true},
      {code: 'adjust', enabled: true},
      {code: 'admob', enabled: true},
      {code: 'facebook', enabled: true},
    ]);
    expect(switches()).toEqual([]);
  });

  it('switches a service on only for an explicit yes; an empty choice is sent empty and stays off', async () => {
    consent('firebase_analytics').enabled = true;
    // Guards the starting point. A consent has three states, and this test depends on adjust being
    // unanswered (null) and not refused (false).
    expect(consent('adjust').enabled).toBeNull();

    await PrivacyController.saveConsents();

    // Index 2 is adjust, as the payload follows the account's order: crash_reports,
    // firebase_analytics, adjust, admob, facebook. The null is passed on, so the server can still
    // tell unanswered from refused.
    expect(flows.savedConsents[0].input.consents[2]).toEqual({
      categoryCode: 'analytics',
      consentCode: 'adjust',
      enabled: null,
    });
    // Five consents lead to three calls, in payload order: neither crash_reports nor admob has a
    // call here. The null of adjust has become false by this point, both in the call and in the
    // stored list.
    expect(switches()).toEqual([
      {method: 'setFirebaseAnalytics', args: [true]},
      {method: 'setAdjustSdk', args: [false]},
      {method: 'setFacebookSdk', args: [false]},
    ]);
    expect(privacy.switches).toMatchObject({adjust: false, firebaseAnalytics: true, facebook: false});
    expect(await storedList()).toContainEqual({code: 'adjust', enabled: false});
  });

  // The second column is either the boolean to resolve with or the message to reject with. A plain
  // false is a valid answer from the server, while null and undefined mean that no answer came and
  // count as a failure.
  it.each<[boolean | null | undefined, boolean | string]>([
    [true, true],
    [false, false],
    [null, 'Consents save failed'],
    [undefined, 'Consents save failed'],
  ])('answers the server success %p as %p', async (success, outcome) => {
    flows.saveConsentsSuccess = success;
    const saving = PrivacyController.saveConsents(false);
    if (typeof outcome === 'string') {
      await expect(saving).rejects.toThrow(outcome);
    } else {
      await expect(saving).resolves.toBe(outcome);
    }
  });

  it('allowing all switches everything on, saves it and sends the attribution id', async () => {
    // Must be set before the call, since the controller reads the id from the module while
    // allowing everything.
    privacy.adjustId = 'adj-7';
    await PrivacyController.enableAll();
    // One call covers all services here, in contrast to saveConsents, which switches them one by
    // one.
    expect(switches()).toEqual([{method: 'setEnabledAll', args: [true]}]);
    expect(flows.savedConsents[0].input.consents.map((item: any) => item.enabled)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // The id may reach the server after enableAll has resolved, so the test waits for it instead
    // of checking at once.
    await until(() => flows.adjustIds.length === 1);
    expect(flows.adjustIds).toEqual([{userId: account.userId, adjustId: 'adj-7'}]);
  });

  it('refusing all switches everything off and saves every changeable consent as off', async () => {
    // Starting from a yes shows that refusing overwrites an earlier choice and does not merely
    // fill in unanswered ones.
    consent('admob').enabled = true;
    await PrivacyController.disableAll();
    expect(switches()).toEqual([{method: 'setEnabledAll', args: [false]}]);
    expect(flows.savedConsents[0].input.consents.map((item: any) => item.enabled)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // Reads the account on the backend, so the refusal has changed the stored choice as well as
    // the payload.
    expect(consent('admob').enabled).toBe(false);
  });

  it.each([
    ['allowing all', () => PrivacyController.enableAll()],
    ['refusing all', () => PrivacyController.disableAll()],
  ])("%s answers the save's success, so a server no is seen as a failure", async (_name, action) => {
    // The same action runs twice with opposite server answers, which shows that the result follows
    // the save. A no resolves as false here and does not reject.
    flows.saveConsentsSuccess = false;
    await expect(action()).resolves.toBe(false);
    flows.saveConsentsSuccess = true;
    await expect(action()).resolves.toBe(true);
  });

  it('saves during a sign-up, before any user is stored, and files no switch list', async () => {
    // Logging out leaves the client usable but no user id to build the cache key from. Saving must
    // survive that, because consents are asked for before the account exists.
    await Authentication.logout();
    await expect(PrivacyController.saveConsents()).resolves.toBe(true);
    await expect(PrivacyController.disableAll()).resolves.toBe(true);
    expect(flows.savedConsents).toHaveLength(2);
    expect(await storedList()).toBeUndefined();
  });

  it('needs a logged-in user for the switch list', async () => {
    await Authentication.logout();
    await expect(PrivacyController.getCacheKey()).rejects.toThrow('Cache key not found');
    // Reading a consent passes the missing key on to the caller, unlike saving, which goes through
    // without a user.
    await expect(PrivacyController.hasConsentAndCanAsk('admob')).rejects.toThrow('Cache key not found');
  });
});

describe('reading a consent', () => {
  it('never consents on iOS, without reading anything', async () => {
    deviceInfo.set(new MemoryDeviceInfo(IOS_17));
    await expect(PrivacyController.hasConsentAndCanAsk('admob')).resolves.toEqual({
      consent: false,
      canAsk: false,
      requiresPermission: false,
    });
    // Counts requests of every kind, not just those for consent data.
    expect(backend.requests).toHaveLength(0);
  });

  it('answers from the stored switch list without a server call', async () => {
    // The server says yes and the stored list says no, so the false below can only have come from
    // the list.
    consent('admob').enabled = true;
    await PrivacyController.setSdkListInCache([{code: 'admob', enabled: false}]);
    await expect(PrivacyController.hasConsentAndCanAsk('admob')).resolves.toEqual({
      consent: false,
      canAsk: true,
      requiresPermission: false,
    });
    expect(consentRequests()).toHaveLength(0);
  });

  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])('without a stored entry reads the server choice %p as %p', async (enabled, expected) => {
    consent('admob').enabled = enabled;
    // The list exists but has no entry for admob. That gap, not an absent list, is what sends the
    // controller to the server, where null again counts as no.
    await PrivacyController.setSdkListInCache([{code: 'facebook', enabled: true}]);
    expect((await PrivacyController.hasConsentAndCanAsk('admob')).consent).toBe(expected);
  });
});

describe('after login', () => {
  it('without a stored list switches on the changeable services the user said yes to and stores them', async () => {
    consent('facebook').enabled = true;
    // A yes to a consent the user cannot change is neither switched nor stored, so facebook is the
    // one entry left.
    consent('crash_reports').enabled = true;
    await PrivacyController.initSdkList();
    expect(switches()).toEqual([{method: 'setFacebookSdk', args: [true]}]);
    expect(await storedList()).toEqual([{code: 'facebook', enabled: true}]);
  });

  it('re-applies a stored list in order, and an empty one changes nothing', async () => {
    // The order is the reverse of the account's, where firebase_analytics precedes adjust, so the
    // calls below prove that the list decides the order.
    await PrivacyController.setSdkListInCache([
      {code: 'adjust', enabled: false},
      {code: 'firebase_analytics', enabled: true},
    ]);
    await PrivacyController.initSdkList();
    expect(switches()).toEqual([
      {method: 'setAdjustSdk', args: [false]},
      {method: 'setFirebaseAnalytics', args: [true]},
    ]);

    privacy.calls.length = 0;
    // An empty list still counts as stored. If it were taken for a missing one, the controller
    // would fetch the choices, and the request count below would not be zero.
    await PrivacyController.setSdkListInCache([]);
    await PrivacyController.initSdkList();
    expect(switches()).toEqual([]);
    expect(consentRequests()).toHaveLength(0);
  });

  it('on iOS 14 and later does nothing without the tracking permission', async () => {
    deviceInfo.set(new MemoryDeviceInfo(IOS_17));
    // On Android this yes leads to a setFacebookSdk call, so the silence below is due to the
    // platform and the permission.
    consent('facebook').enabled = true;
    await PrivacyController.initSdkList();
    expect(switches()).toEqual([]);
    expect(consentRequests()).toHaveLength(0);
  });

  it('never rejects, also when nobody is logged in', async () => {
    // The failure is printed and swallowed, so the message is the one trace of it. It has to be
    // announced before the call that prints it.
    expectConsole('error', 'Cache key not found');
    await Authentication.logout();
    await expect(PrivacyController.initSdkList()).resolves.toBeUndefined();
  });
});

describe('app tracking', () => {
  it('is granted without asking below iOS 14', async () => {
    await expect(PrivacyController.askIos14TrackingPermissions()).resolves.toBe('granted');
    // 13.7 lies just below the limit. The empty call list covers both this device and the Android
    // one before it: the permission service is not even asked for a status.
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios', systemVersion: '13.7'}));
    await expect(PrivacyController.askIos14TrackingPermissions()).resolves.toBe('granted');
    expect(permissions.calls).toEqual([]);
  });

  it.each<['granted' | 'blocked', boolean]>([
    ['granted', true],
    ['blocked', false],
  ])('on iOS 17 asks an undecided user once and follows the answer %p', async (answer, tracking) => {
    deviceInfo.set(new MemoryDeviceInfo(IOS_17));
    // Sets what the user will answer when asked; until then the permission is undecided.
    permissions.answers.set(TRACKING, answer);
    await expect(PrivacyController.askIos14TrackingPermissions()).resolves.toBe(answer);
    expect(permissions.callsOf('request')).toEqual([[TRACKING]]);
    expect(privacy.callsOf('setFacebookAdvertisingTracking')).toEqual([[tracking]]);

    await expect(PrivacyController.askIos14TrackingPermissions()).resolves.toBe(answer);
    // The count spans both calls, so the second one took the known answer and did not show the
    // question again.
    expect(permissions.callsOf('request')).toHaveLength(1);
  });
});

describe('switching a whole category', () => {
  it.each([
    ['a save that holds resolves', true, false],
    ['a refused save rejects', false, true],
  ])('%s', async (_case, saved, rejects) => {
    // One category with one changeable consent is enough. The steps around the save are stubbed
    // too, so the outcome depends solely on the boolean that saveConsents gives.
    jest.spyOn(Api, 'queryCall').mockResolvedValue({
      data: {consentData: {categories: [{code: 'advertising', consents: [{code: 'admob', changeable: true}]}]}},
    } as any);
    jest.spyOn(PrivacyController, 'setConsent').mockResolvedValue(undefined as any);
    jest.spyOn(PrivacyController, 'setConsentCategory').mockResolvedValue(undefined);
    jest.spyOn(PrivacyController, 'saveConsents').mockResolvedValue(saved);
    const switching = PrivacyController.setAllConsentsForCategory('advertising', true);
    // A false from the save becomes a rejection here, whereas enableAll and disableAll hand it
    // back as false.
    await (rejects ? expect(switching).rejects.toThrow('Consents save failed') : expect(switching).resolves.toBeUndefined());
  });
});
