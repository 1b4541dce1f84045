/*
 * Checks the thin phone forms that pass calls on to the phone project's own native modules. A
 * table drives the common contract twice: once with a stub in NativeModules, where arguments and
 * answer must pass unchanged, and once without it, where the call must reject. The remaining tests
 * cover forms that do more than forward: build settings, consent switches, background messages and
 * the update check. The package mocks write into arrays at the top of the file, which the tests
 * empty or fill themselves.
 */
import {NativeModules} from 'react-native';

import {ECameraPosition} from '../application';
import {NativeApplicationModule} from '../application/NativeApplicationModule.native';
import {NativeMediaModule} from '../media/NativeMediaModule.native';
import {NativeDeviceTranslation} from '../deviceTranslation/NativeDeviceTranslation.native';
import {NativeInviteModule} from '../invite/NativeInviteModule.native';
import {NativeNurkConnectModule} from '../nurkConnect/NativeNurkConnectModule.native';
import {NativeCardPaymentModule} from '../payments/NativeCardPaymentModule.native';
import {NativePayPalCheckout} from '../payments/NativePayPalCheckout.native';
import {NativePrivacyModule} from '../privacy/NativePrivacyModule.native';
import {NativePushMessaging} from '../push/NativePushMessaging.native';
import {NativePushModule} from '../pushModule/NativePushModule.native';

/**
 * Handlers that reached the messaging package, so a test can count them and call one as the
 * package would.
 */
const mockBackgroundHandlers: unknown[] = [];
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => null,
  getToken: async () => '',
  setBackgroundMessageHandler: (_: unknown, handler: unknown) => mockBackgroundHandlers.push(handler),
}));
/**
 * Both Firebase mocks log into this one list. Tests sort it before comparing, so the order in
 * which analytics and crash collection are switched is left open.
 */
const collection: string[] = [];
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics',
  setAnalyticsCollectionEnabled: async (_: unknown, on: boolean) => {
    collection.push(`analytics ${on}`);
  },
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics',
  setCrashlyticsCollectionEnabled: async (_: unknown, on: boolean) => {
    collection.push(`crashes ${on}`);
  },
  deleteUnsentReports: async () => {
    collection.push('unsent reports dropped');
  },
}));

// The attribution and social packages reach their own native modules on import; their calls are
// checked in NativePrivacyServices.test.ts.
jest.mock('react-native-adjust', () => ({Adjust: {}, AdjustConfig: class {}}));
jest.mock('react-native-fbsdk-next/src/FBSettings', () => ({}));

/**
 * Answers for the store lookup, taken from the front, one per call. An Error in the queue is
 * thrown, and an empty queue answers undefined.
 */
const mockStoreAnswers: unknown[] = [];
jest.mock('react-native-version-check', () => ({
  needUpdate: async (option: {provider: string; ignoreErrors: boolean}) => {
    // A lookup with the wrong options fails here. As a failed lookup is read as 0, the rows that
    // expect 2 and 1 would then break.
    if (option.provider !== 'appStore' || option.ignoreErrors) {
      throw new Error('asked the wrong store, or for a warning on failure');
    }
    const answer = mockStoreAnswers.shift();
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  },
}));

const modules = NativeModules as Record<string, unknown>;
afterEach(() => {
  // The rejection tests install nothing and count on these modules being gone, so a module used in
  // a new row of the table belongs in this list too.
  for (const name of ['ApplicationModule', 'MediaModule', 'InviteModule', 'PrivacyModule', 'PushModule', 'NurkConnectModule', 'DeviceTranslationModule', 'AdyenModule', 'HuaweiModule']) {
    delete modules[name];
  }
});

// Each row: the module the phone project provides, the call of ours, the module's method and arguments.
const cases: [string, (() => Promise<unknown>), string, unknown[]][] = [
  ['ApplicationModule', () => new NativeApplicationModule().getSignatureSecret(), 'getSignatureSecret', []],
  ['ApplicationModule', () => new NativeApplicationModule().setIdleTimer(false), 'setIdleTimer', [false]],
  ['ApplicationModule', () => new NativeApplicationModule().deleteFileAtPath('/tmp/x.jpg'), 'deleteFileAtPath', ['/tmp/x.jpg']],
  ['ApplicationModule', () => new NativeApplicationModule().getSupportedCameraFormats(ECameraPosition.Front), 'getSupportedCameraFormats', ['front']],
  ['MediaModule', () => new NativeMediaModule().saveVideo('/tmp/v.mp4'), 'saveVideo', ['/tmp/v.mp4']],
  ['InviteModule', () => new NativeInviteModule().sendMail('hi', 'subject', null, ['a@b.c']), 'sendMail', ['hi', 'subject', null, ['a@b.c']]],
  ['PrivacyModule', () => new NativePrivacyModule().setAdjustSdk(true), 'setAdjustSdk', [true]],
  ['PushModule', () => new NativePushModule().removeDeliveredNotificationByGrouping('c-1'), 'removeDeliveredNotificationByGrouping', ['c-1']],
  ['NurkConnectModule', () => new NativeNurkConnectModule().getSharedData(), 'getSharedData', []],
  ['DeviceTranslationModule', () => new NativeDeviceTranslation().identifyPossibleLanguages('hallo', 0.5), 'identifyPossibleLanguages', ['hallo', 0.5]],
  ['AdyenModule', () => new NativeCardPaymentModule().startAction('{"type":"threeDS2"}'), 'startAction', ['{"type":"threeDS2"}']],
  ['HuaweiModule', () => new NativePushMessaging().getHuaweiToken(), 'getPushToken', []],
];

// Runs each row against a stub that has just the one method, so a call sent to another method name
// could not answer. The names may differ: getHuaweiToken has to arrive as getPushToken.
it.each(cases)('%s: hands the call to the module unchanged (%#)', async (name, call, method, args) => {
  const fn = jest.fn(async () => 'answer');
  modules[name] = {[method]: fn};
  // The same plain text is used for each row, whatever the real method answers, because the form
  // should hand the answer back as it came.
  expect(await call()).toBe('answer');
  expect(fn).toHaveBeenCalledWith(...args);
});

it.each(cases)('%s: rejects, naming only the method, when the phone project lacks it (%#)', async (name, call, method) => {
  // If the call resolved, its answer would land in error and fail the instance check below.
  const error = await call().catch(e => e as Error);
  expect(error).toBeInstanceOf(Error);
  // The Huawei token call has its own wording. For the other rows the text must hold module and
  // method, such as MediaModule.saveVideo, with the dot escaped so that it matches only a dot.
  expect((error as Error).message).toMatch(new RegExp(`${name === 'HuaweiModule' ? 'not available' : `${name}\\.${method}`}`));
  // Arguments may carry payment data or a user's text, so they must stay out of an error message
  // that could end up in a log.
  expect((error as Error).message).not.toMatch(/app-key|threeDS2|hallo/);
});

it('maps the build settings: texts kept, empty or foreign values dropped, release only when true', async () => {
  modules.ApplicationModule = {
    getBuildSettings: async () => ({
      releaseBuild: 1,
      apiUrl: 'https://api.kivo.app/graphql',
      uploadUrl: '',
      gifApiKey: 7,
      realtimeUrl: 'wss://rt',
      appleAppId: '123456789',
      xSellPromoCode: '',
      supportAddresses: 'de=hilfe@example.org, fr=, nl=not an address, pt = ajuda@example.org',
    }),
  };
  // toEqual treats an undefined property like an absent one, so the undefined entries here
  // document the dropped values without requiring the keys to exist.
  expect(await new NativeApplicationModule().getBuildSettings()).toEqual({
    releaseBuild: false,
    apiUrl: 'https://api.kivo.app/graphql',
    uploadUrl: undefined,
    realtimeUrl: 'wss://rt',
    videoEngineAppId: undefined,
    gifApiKey: undefined,
    appleAppId: '123456789',
    xSellPromoCode: undefined,
    supportAddresses: {de: 'hilfe@example.org', pt: 'ajuda@example.org'},
  });
  // Even a null answer must give a usable settings object with the cautious default of no release
  // build.
  modules.ApplicationModule = {getBuildSettings: async () => null};
  expect(await new NativeApplicationModule().getBuildSettings()).toMatchObject({releaseBuild: false, apiUrl: undefined});
});

// Both methods have to switch the two Firebase collections as well as the app's own module, so one
// body serves them.
it.each<[string, (m: NativePrivacyModule, on: boolean) => Promise<void>]>([
  ['setFirebaseAnalytics', (m, on) => m.setFirebaseAnalytics(on)],
  ['setEnabledAll', (m, on) => m.setEnabledAll(on)],
])('%s switches analytics and crash collection with the consent, dropping unsent reports on withdrawal', async (method, call) => {
  const fn = jest.fn(async () => undefined);
  modules.PrivacyModule = {[method]: fn};
  // The list is shared by the whole file and has to be emptied before each call that is measured.
  collection.length = 0;
  await call(new NativePrivacyModule(), true);
  expect(collection.sort()).toEqual(['analytics true', 'crashes true']);
  collection.length = 0;
  await call(new NativePrivacyModule(), false);
  // Withdrawal has one step more than consent: crash reports gathered but not yet sent are
  // deleted, so they do not leave the phone later.
  expect(collection.sort()).toEqual(['analytics false', 'crashes false', 'unsent reports dropped']);
  // The own module gets each switch once, in the order the calls were made.
  expect(fn.mock.calls).toEqual([[true], [false]]);
});

// On Android nothing may be registered with the package from here; on iOS exactly one handler is.
it.each([
  ['ios', 1],
  ['android', 0],
])('on %s the background message hand-over goes to the package %s time(s), reaching our handler', async (os, count) => {
  const {Platform} = jest.requireActual<typeof import('react-native')>('react-native');
  const before = Platform.OS;
  // Platform.OS is redefined for the length of one call. It has to stay configurable, or the
  // second defineProperty that restores it would throw.
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
  mockBackgroundHandlers.length = 0;
  const handler = jest.fn(async () => undefined);
  new NativePushMessaging().onBackgroundMessage(handler);
  // Restored before the first expectation, so a failing one cannot leave the wrong platform to
  // later tests.
  Object.defineProperty(Platform, 'OS', {value: before, configurable: true});
  expect(mockBackgroundHandlers).toHaveLength(count);
  // The Android row ends here, as it has no registered handler to call.
  if (count) {
    // Calls what the package was given, not the handler itself, so a wrapper in between is tested
    // too; the message must come through with its data intact.
    await (mockBackgroundHandlers[0] as (m: unknown) => Promise<void>)({data: {type: 'chat'}});
    expect(handler).toHaveBeenCalledWith({data: {type: 'chat'}});
  }
});

it('passes a failing module call on as a rejection, and has no PayPal', async () => {
  modules.AdyenModule = {
    // Throws at once instead of returning a rejected promise. Callers must still get a rejection,
    // since they handle failures on the promise.
    startAction: () => {
      throw new Error('module failed');
    },
  };
  await expect(new NativeCardPaymentModule().startAction('x')).rejects.toThrow('module failed');
  // PayPal has no native side to fake: the request is expected to reject whatever its arguments.
  await expect(new NativePayPalCheckout().requestNonce('client-token', {locale: 'en_US', amount: 1, currency: 'EUR'})).rejects.toThrow('not available');
});

describe('the store update check', () => {
  // The iOS lookup is translated into the update numbers: isNeeded true gives 2, false gives 1,
  // and both a missing answer and a thrown error give 0, so a failed check never rejects.
  it.each<[string, unknown, number]>([
    ['a newer App Store version', {isNeeded: true}, 2],
    ['the same version', {isNeeded: false}, 1],
    ['no answer', undefined, 0],
    ['a failed lookup', new Error('offline'), 0],
  ])('on iOS answers %s in the store numbers (%#)', async (_, answer, expected) => {
    mockStoreAnswers.push(answer);
    // The own module would answer 7, a number no row expects, so asking it on iOS would show up at
    // once.
    modules.ApplicationModule = {checkForAppUpdate: async () => 7};
    expect(await new NativeApplicationModule().checkForAppUpdate()).toBe(expected);
  });

  it("on Android is the own module's in-app update", async () => {
    const {Platform} = jest.requireActual<typeof import('react-native')>('react-native');
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', {value: 'android', configurable: true});
    try {
      // On Android the module's number is returned as it is. No store answer is queued, so a
      // lookup through the package could not produce the 3.
      modules.ApplicationModule = {checkForAppUpdate: async () => 3};
      expect(await new NativeApplicationModule().checkForAppUpdate()).toBe(3);
    } finally {
      // The expectation runs while the platform is changed, so only a finally block restores it
      // when that expectation fails.
      Object.defineProperty(Platform, 'OS', {value: before, configurable: true});
    }
  });
});
