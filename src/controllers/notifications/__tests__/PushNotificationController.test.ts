/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSignUpFlows, type SignUpFlows} from '../../../../local-backend/flows/SignUpFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlLocalNotificationActivationType as Trigger} from '../../../api/models/enums/EGqlLocalNotificationActivationType';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import type {DeviceInfoValues} from '../../../platform/deviceInfo/MemoryDeviceInfo';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import type {PlatformPermissionStatus} from '../../../platform/permissions';
import {MemoryPushMessaging, pushMessaging} from '../../../platform/push';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {GenericLoggingController} from '../../logging/GenericLoggingController';
import {MeController} from '../../application/MeController';
import {PushNotificationController} from '../PushNotificationController';
import {until} from '../../../testing/until';

/**
 * In milliseconds, for moving the mocked clock; the tests add or subtract two seconds to land
 * clearly on one side of an expiry.
 */
const DAY = 86400 * 1000;
/**
 * These profiles steer the choice of token: this one leads to the cloud-messaging token, the next
 * to Huawei's, and the iOS one to a token without a source.
 */
const ANDROID: Partial<DeviceInfoValues> = {platform: 'android', googleMobileServices: true, huaweiMobileServices: false};
const HUAWEI: Partial<DeviceInfoValues> = {platform: 'android', googleMobileServices: false, huaweiMobileServices: true};
const IOS: Partial<DeviceInfoValues> = {platform: 'ios', systemVersion: '17.4'};

/**
 * The backend and its flows live for the whole file, so what they record has to be cleared between
 * tests; the fakes below are made anew each time.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let flows: SignUpFlows;
let push: MemoryPushMessaging;
let permissions: MemoryPermissionService;
let userId: string;

/**
 * The build type matters: without a token a "release" build rejects and a "dev" build resolves to
 * false.
 */
function device(values: Partial<DeviceInfoValues>, buildType = 'release'): void {
  deviceInfo.set(new MemoryDeviceInfo({...values, buildType}));
}

/**
 * Platform wording: "denied" can still be asked and counts as undetermined in the operations,
 * while "blocked" counts as permanently denied.
 */
function notifications(status: PlatformPermissionStatus): void {
  permissions.notificationStatus = status;
}

/**
 * Keeps the three fields the tests compare, so other fields of an event cannot break an exact
 * match.
 */
const pushEvents = () =>
  GenericLoggingController.logEvents.map(({action, context, value}) => ({action, context, value}));

/**
 * The opening bracket is part of the match: it keeps the install mutation, whose name starts the
 * same way, out of the count.
 */
const registerRequests = () =>
  backend.requests.filter(request => request.params.query?.includes('registerPushNotificationToken('));

beforeAll(async () => {
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installSignUpFlows(backend, auth);
});

afterAll(() => backend.stop());

beforeEach(async () => {
  // Comes first because several tests leave Date.now mocked, and the set-up below needs the real
  // time.
  jest.restoreAllMocks();
  aes.set(new MemoryAes());
  secureStorage.set(new MemorySecureStorage());
  // Memory and storage are both emptied; a token or snooze left in either could suppress what the
  // next test expects.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  push = new MemoryPushMessaging();
  pushMessaging.set(push);
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
  device(ANDROID);
  GenericLoggingController.logEvents = [];
  // The controller reads null as undefined, the state before the user settings are loaded; tests
  // that need an age set it themselves.
  MeController.daysSinceRegistration = null;
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', {uniqueId: 'device-1'}, null);
  // The time in the address keeps accounts apart on the shared backend.
  const account = flows.addAccount({email: `push-${Date.now()}@kivo.test`, password: 'secret1'});
  userId = account.userId;
  // Ties the client's token to the new account, so that registrations are recorded under this
  // user. It needs the client initialised above.
  auth.loginSession((await Authentication.getApiToken())!, userId);
  // Drops the requests made by the set-up itself, so the tests count from zero. Setting the length
  // empties the same array the backend writes to.
  backend.requests.length = 0;
  flows.unregisterCalls.length = 0;
});

describe('registering the push token', () => {
  it('sends an unchanged token once a day, again when forced or when the day is over', async () => {
    notifications('granted');
    push.firebaseToken = 'fcm-1';

    await expect(PushNotificationController.registerPushNotificationToken()).resolves.toBe(false);
    // Finds "fcm-1" in the cache and sends nothing, so the count stays at 1.
    await PushNotificationController.registerPushNotificationToken();
    expect(registerRequests()).toHaveLength(1);
    expect(flows.pushTokens.get(userId)).toEqual({userId, token: 'fcm-1', source: 'FIREBASE'});

    await PushNotificationController.registerPushNotificationToken(true);
    expect(registerRequests()).toHaveLength(2);

    const now = Date.now();
    // Two seconds past the day the cached entry has lapsed, and the same token goes out a third
    // time.
    jest.spyOn(Date, 'now').mockReturnValue(now + DAY + 2000);
    await PushNotificationController.registerPushNotificationToken();
    expect(registerRequests()).toHaveLength(3);
  });

  it('without permission on a phone with Google services withdraws the registered token and rejects', async () => {
    notifications('granted');
    push.firebaseToken = 'fcm-1';
    await PushNotificationController.registerPushNotificationToken();
    // Taken away after a successful registration, so there is a cached token to withdraw.
    notifications('denied');

    await expect(PushNotificationController.registerPushNotificationToken()).rejects.toThrow('no Firebase token');

    // The single call is from the first registration: without permission the second does not ask,
    // and a phone without Huawei services is never asked for that token.
    expect(push.callsOf('getFirebaseToken')).toHaveLength(1);
    expect(push.callsOf('getHuaweiToken')).toHaveLength(0);
    expect(await Cache.get(Cache.CACHE_PUSHNOTIFICATION_TOKEN)).toBeNull();
    // The operation rejects without waiting for the withdrawal, so the server's side has to be
    // polled.
    await until(() => flows.unregisterCalls.length > 0);
    expect(flows.unregisterCalls).toEqual([userId]);
    expect(flows.pushTokens.has(userId)).toBe(false);
  });

  // The null source is what the backend records when the operation sends none, as on iOS.
  it.each<[string, Partial<DeviceInfoValues>, PlatformPermissionStatus, string | null]>([
    ['a Huawei phone without permission: the Huawei token', HUAWEI, 'denied', 'HMS'],
    ['iOS: the cloud-messaging token without a source', IOS, 'granted', null],
  ])('on %s', async (_name, values, status, source) => {
    device(values);
    notifications(status);
    // Both tokens are available, so the recorded one shows which was chosen.
    push.firebaseToken = 'fcm-2';
    push.huaweiToken = 'hms-2';

    await PushNotificationController.registerPushNotificationToken();

    expect(flows.pushTokens.get(userId)).toEqual({userId, token: source === 'HMS' ? 'hms-2' : 'fcm-2', source});
  });

  it('treats a failed Huawei token request as no token; a development build does not reject', async () => {
    device(HUAWEI, 'dev');
    // The error is swallowed and treated as a missing token; nothing was registered before, so
    // there is nothing to withdraw either.
    push.huaweiFailure = new Error('no push kit');
    await expect(PushNotificationController.registerPushNotificationToken()).resolves.toBe(false);
    expect(registerRequests()).toHaveLength(0);
  });

  it('sends the install token once a day, marking the day before the call', async () => {
    device(HUAWEI);
    push.huaweiToken = 'hms-install';
    const client = BaseApi.getClient();
    // Without a client the server call fails, but only after the day has been marked.
    BaseApi.setClient(null);
    await expect(PushNotificationController.registerPushNotificationTokenOnInstall()).rejects.toThrow(
      'Client not set',
    );
    BaseApi.setClient(client);

    // The working client is back, yet the mark from the failed attempt still stands: the answer is
    // false and no token arrives.
    await expect(PushNotificationController.registerPushNotificationTokenOnInstall()).resolves.toBe(false);
    expect(flows.installTokens).toHaveLength(0);

    // A day and two seconds later the mark has lapsed and the token goes out, recorded without a
    // user id.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + DAY + 2000);
    await expect(PushNotificationController.registerPushNotificationTokenOnInstall()).resolves.toBe(true);
    expect(flows.installTokens).toEqual([{userId: null, token: 'hms-install', source: 'HMS'}]);
  });

  it('rejects the install registration without a token outside development builds', async () => {
    // The fresh messaging fake has been given no token, and the default device is a release build.
    await expect(PushNotificationController.registerPushNotificationTokenOnInstall()).rejects.toThrow(
      'no Firebase token',
    );
  });
});

describe('reactivation triggers', () => {
  const ALL = Object.values(Trigger);

  it('never shows a trigger to a user whose notifications are granted', async () => {
    notifications('granted');
    // Old enough for the types that wait for day 3, so it is the granted permission that holds
    // them back.
    MeController.daysSinceRegistration = 5;
    for (const type of ALL) {
      expect((await PushNotificationController.canShowReactivationTrigger(type)).show).toBe(false);
    }
    // Checking a trigger must not bring up the system's permission question.
    expect(permissions.callsOf('requestNotifications')).toHaveLength(0);
  });

  // The thread trigger belongs to day 0 and the general ones start at day 3; day 2 falls in the
  // gap between them. With the age unknown neither kind shows.
  it.each<[number | null, Trigger, boolean]>([
    [0, Trigger.THREAD, true],
    [0, Trigger.UNREAD_MESSAGES, false],
    [3, Trigger.THREAD, false],
    [3, Trigger.UNREAD_MESSAGES, true],
    [2, Trigger.PROFILE_LIKE, false],
    [null, Trigger.THREAD, false],
    [null, Trigger.UNREAD_MESSAGES, false],
  ])('on day %p shows %s: %p', async (days, type, show) => {
    notifications('denied');
    MeController.daysSinceRegistration = days;
    const state = await PushNotificationController.canShowReactivationTrigger(type);
    // In these rows the log type has the same name as the trigger; the settings triggers, which
    // differ, are covered further down.
    expect(state).toEqual({show, permissionStatus: 'denied', logType: type, type});
  });

  it('shows the settings dots only once notifications are blocked, each until dismissed', async () => {
    // Day 0 would rule out the general triggers, so the dot showing below proves that it does not
    // depend on the age.
    MeController.daysSinceRegistration = 0;
    notifications('denied');
    expect((await PushNotificationController.canShowReactivationTrigger(Trigger.SETTINGS_UNREAD)).show).toBe(false);
    notifications('blocked');
    const dot = await PushNotificationController.canShowReactivationTrigger(Trigger.SETTINGS_UNREAD);
    expect(dot).toMatchObject({show: true, logType: 'SETTINGS'});

    await PushNotificationController.dismissReactivationTrigger(Trigger.SETTINGS_UNREAD);

    expect((await PushNotificationController.canShowReactivationTrigger(Trigger.SETTINGS_UNREAD)).show).toBe(false);
    // The other dot keeps a mark of its own and is untouched by the dismissal.
    expect((await PushNotificationController.canShowReactivationTrigger(Trigger.SETTINGS_PUSH_UNREAD)).show).toBe(true);
    // This dot's mark lasts five days, so it returns two seconds after that.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5 * DAY + 2000);
    expect((await PushNotificationController.canShowReactivationTrigger(Trigger.SETTINGS_UNREAD)).show).toBe(true);
  });

  // The rows sit on both sides of each change: 7 and 8 part three days from ten, 30 and 31 part
  // ten from fifteen.
  it.each([
    [0, 3],
    [1, 0],
    [2, 0],
    [3, 3],
    [7, 3],
    [8, 10],
    [30, 10],
    [31, 15],
  ])('a masthead dismissed on day %p snoozes every trigger for %p days', async (days, snooze) => {
    notifications('blocked');
    MeController.daysSinceRegistration = days;
    const start = Date.now();
    // A general trigger, so the shared snooze is stored and its length depends on the age.
    await PushNotificationController.dismissReactivationTrigger(Trigger.PROFILE_LIKE);

    // Probed with a settings dot below, because with notifications blocked it shows at any age and
    // only the shared snooze can hide it.
    const shown = async (type: Trigger) => (await PushNotificationController.canShowReactivationTrigger(type)).show;
    const clock = jest.spyOn(Date, 'now');
    // Just before the end of the snooze. For a dismissal on day 8 that is ten days less two
    // seconds, still hidden; with a snooze of 0 the offset is held at 0 instead of going negative.
    clock.mockReturnValue(start + Math.max(snooze * DAY - 2000, 0));
    expect(await shown(Trigger.SETTINGS_UNREAD)).toBe(snooze === 0);
    clock.mockReturnValue(start + snooze * DAY + 2000);
    expect(await shown(Trigger.SETTINGS_UNREAD)).toBe(true);
  });

  it('logs a view, and a dismissal by the trigger type itself', async () => {
    MeController.daysSinceRegistration = 10;
    notifications('denied');
    const state = await PushNotificationController.canShowReactivationTrigger(Trigger.SETTINGS_PUSH_UNREAD);
    PushNotificationController.viewReactivationTrigger(state);
    await PushNotificationController.dismissReactivationTrigger(Trigger.SETTINGS_PUSH_UNREAD);
    // The two values differ on purpose: a view logs the mapped type from the state, a dismissal
    // logs the trigger's own type.
    expect(pushEvents()).toEqual([
      {action: 'view', context: null, value: 'SETTINGS'},
      {action: 'dismiss', context: null, value: 'SETTINGS_PUSH_UNREAD'},
    ]);
    // Checked apart, because the comparison above leaves the topic out.
    expect(GenericLoggingController.logEvents.every(event => event.topic === 'push-push')).toBe(true);
  });

  it('on Android with the permission undecided logs the ask and snoozes without asking the system', async () => {
    MeController.daysSinceRegistration = 10;
    notifications('denied');
    const state = await PushNotificationController.canShowReactivationTrigger(Trigger.PROFILE_FOLLOW);

    await PushNotificationController.pressReactivationTrigger(state);

    // Neither the system question nor the settings screen may appear; the press leaves just the
    // one logged event.
    expect(permissions.callsOf('requestNotifications')).toHaveLength(0);
    expect(permissions.callsOf('openSettings')).toHaveLength(0);
    expect(pushEvents()).toEqual([{action: 'ask', context: 'initial', value: 'PROFILE_FOLLOW'}]);
    expect((await PushNotificationController.canShowReactivationTrigger(Trigger.THREAD)).show).toBe(false);
  });

  it('on iOS asks, registers the token at once and logs the allow', async () => {
    device(IOS);
    MeController.daysSinceRegistration = 4;
    notifications('denied');
    // The answer the fake gives when the system question is asked; until then the status is still
    // undecided.
    permissions.notificationAnswer = 'granted';
    push.firebaseToken = 'fcm-ios';
    const state = await PushNotificationController.canShowReactivationTrigger(Trigger.UPLOADED_VIDEO);

    await PushNotificationController.pressReactivationTrigger(state);

    // The press waits for the registration, so the token is already on the server here and needs
    // no polling.
    expect(flows.pushTokens.get(userId)?.token).toBe('fcm-ios');
    expect(pushEvents()).toEqual([
      {action: 'ask', context: 'initial', value: 'UPLOADED_VIDEO'},
      {action: 'allow', context: null, value: 'UPLOADED_VIDEO'},
    ]);
  });

  it('with notifications blocked opens the system settings instead of asking', async () => {
    MeController.daysSinceRegistration = 4;
    // A blocked permission can no longer be asked for, which sends the press down the settings
    // branch.
    notifications('blocked');
    const state = await PushNotificationController.canShowReactivationTrigger(Trigger.UNREAD_MESSAGES);
    await PushNotificationController.pressReactivationTrigger(state);
    expect(permissions.callsOf('openSettings')).toHaveLength(1);
    expect(permissions.callsOf('requestNotifications')).toHaveLength(0);
    // No allow or deny follows, since the press does not learn what the user does in the settings.
    expect(pushEvents()).toEqual([{action: 'ask', context: 'opensettings', value: 'UNREAD_MESSAGES'}]);
  });

  it('maps the settings triggers to the SETTINGS log type and unknown ones to none', () => {
    expect(PushNotificationController.logTypeForReactivationTrigger(Trigger.SETTINGS_PUSH_UNREAD)).toBe('SETTINGS');
    // The cast stands for a value outside the enum; the lookup accepts own keys only and answers
    // undefined for it.
    expect(PushNotificationController.logTypeForReactivationTrigger('OTHER' as Trigger)).toBeUndefined();
  });
});
