/*
 * Checks that the attribution and social packages are started and switched only as consents allow.
 * Each test installs a fake PrivacyModule, which supplies the service settings and keeps the
 * switches, then calls a fresh NativePrivacyModule. What the packages hear goes into mockTold and
 * what the own module hears into kept, so the two can be compared separately. Whether a service
 * has started is remembered per NativePrivacyModule, so the order of calls on one object matters.
 */
import {waitFor} from '@testing-library/react-native';
import {DeviceEventEmitter, NativeModules, Platform} from 'react-native';

import {NativePrivacyModule} from '../privacy/NativePrivacyModule.native';

// What the packages were mockTold, in order; nothing of the app token but whether it was the one set.
const mockTold: string[] = [];
/**
 * The id the attribution package reports; null stands for a service that has none yet.
 */
let mockAdid: string | null = 'adid-1';
/**
 * Callbacks registered when the attribution service is configured, kept so that a test can
 * announce a new attribution itself.
 */
const mockAttributionCallbacks: (() => void)[] = [];
jest.mock('react-native-adjust', () => ({
  Adjust: {
    initSdk: (config: {token: string; environment: string}) => mockTold.push(`attribution start ${config.token} ${config.environment}`),
    enable: () => mockTold.push('attribution on'),
    disable: () => mockTold.push('attribution off'),
    // Answers at once and ignores the timeout, so a null id comes back without waiting.
    getAdidWithTimeout: (_ms: number, callback: (id: string | null) => void) => callback(mockAdid),
  },
  AdjustConfig: class {
    static EnvironmentProduction = 'production';
    static EnvironmentSandbox = 'sandbox';
    static LogLevelSuppress = 'suppress';
    token: string;
    environment: string;
    constructor(token: string, environment: string) {
      this.token = token;
      this.environment = environment;
    }
    /**
     * Logged like the other calls, because the first test requires log output to be suppressed
     * before a production start.
     */
    setLogLevel(level: string) {
      mockTold.push(`attribution log ${level}`);
    }
    setAttributionCallback(callback: () => void) {
      mockAttributionCallbacks.push(callback);
    }
  },
}));
jest.mock('react-native-fbsdk-next/src/FBSettings', () => ({
  initializeSDK: () => mockTold.push('social start'),
  setAutoLogAppEventsEnabled: (on: boolean) => mockTold.push(`social events ${on}`),
  setAdvertiserIDCollectionEnabled: (on: boolean) => mockTold.push(`social ad id ${on}`),
  setAdvertiserTrackingEnabled: async (on: boolean) => mockTold.push(`social tracking ${on}`),
}));
jest.mock('@react-native-firebase/analytics', () => ({getAnalytics: () => null, setAnalyticsCollectionEnabled: async () => {}}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => null,
  setCrashlyticsCollectionEnabled: async () => {},
  deleteUnsentReports: async () => {},
}));

const modules = NativeModules as Record<string, unknown>;
const kept: string[] = [];
/**
 * Installs the app's own module. Settings are either a value to answer with or a function used as
 * the method itself, which lets a test make the reading fail.
 */
function privacyModule(settings: unknown) {
  // Builds one recording method per switch, so an entry such as "setAdjustSdk true" shows both the
  // method and the value it got.
  const keep = (method: string) => async (on: boolean) => {
    kept.push(`${method} ${on}`);
  };
  modules.PrivacyModule = {
    getServiceSettings: typeof settings === 'function' ? settings : async () => settings,
    setAdjustSdk: keep('setAdjustSdk'),
    setFacebookSdk: keep('setFacebookSdk'),
    setFacebookAdvertisingTracking: keep('setFacebookAdvertisingTracking'),
    setEnabledAll: keep('setEnabledAll'),
  };
}

const CONFIGURED = {attributionAppToken: 'token-1', production: true, socialConfigured: true};

// The logs are shared by all tests here and are emptied in place, because the mocks hold on to the
// same arrays.
beforeEach(() => {
  mockTold.length = 0;
  kept.length = 0;
  mockAdid = 'adid-1';
});
afterEach(() => {
  delete modules.PrivacyModule;
});

describe('the outside services follow the consents on the phone', () => {
  it('starts nothing before a consent, starts each service once at the first, and switches it after', async () => {
    privacyModule(CONFIGURED);
    const privacy = new NativePrivacyModule();
    // The package could already answer adid-1, yet without a consent the id must stay empty.
    expect(await privacy.getAdjustId()).toBe('');
    // Refusing a service that has not started must not start it merely to switch it off; the
    // refusal still goes to the own module, as kept shows below.
    await privacy.setAdjustSdk(false);
    await privacy.setFacebookSdk(false);
    expect(mockTold).toEqual([]);

    await privacy.setAdjustSdk(true);
    await privacy.setFacebookSdk(true);
    await privacy.setAdjustSdk(false);
    await privacy.setFacebookSdk(false);
    await privacy.setAdjustSdk(true);
    // The start lines appear once per service. The second setAdjustSdk(true) adds only the last
    // "attribution on", with no new configuration and no second start.
    expect(mockTold).toEqual([
      'attribution log suppress',
      'attribution start token-1 production',
      'attribution on',
      'social start',
      'social events true',
      'social ad id true',
      'attribution off',
      'social events false',
      'social ad id false',
      'attribution on',
    ]);
    // Each switch is also kept by the app's own module.
    expect(kept).toEqual(['setAdjustSdk false', 'setFacebookSdk false', 'setAdjustSdk true', 'setFacebookSdk true', 'setAdjustSdk false', 'setFacebookSdk false', 'setAdjustSdk true']);
    // The same object that answered an empty id before the consent now answers the package's id.
    expect(await privacy.getAdjustId()).toBe('adid-1');

    // A new attribution tells the app root, which sends the id on.
    const heard = jest.fn();
    const subscription = DeviceEventEmitter.addListener('onAdjustIdChanged', heard);
    mockAttributionCallbacks.forEach(callback => callback());
    // Reading the id is asynchronous, so the event comes some time after the callback and has to
    // be waited for.
    await waitFor(() => expect(heard).toHaveBeenCalledWith('adid-1'));
    // DeviceEventEmitter is global, so the listener would otherwise stay on for later tests.
    subscription.remove();
  });

  it('switches everything at once, and a development build reports to the sandbox', async () => {
    privacyModule({...CONFIGURED, production: false});
    const privacy = new NativePrivacyModule();
    await privacy.setEnabledAll(true);
    // Sorted because the services need not be switched in a fixed order. There is no log-level
    // line here: unlike the production start, the sandbox start leaves logging on.
    expect(mockTold.sort()).toEqual(['attribution on', 'attribution start token-1 sandbox', 'social ad id true', 'social events true', 'social start', 'social tracking true']);
    mockTold.length = 0;
    await privacy.setEnabledAll(false);
    expect(mockTold.sort()).toEqual(['attribution off', 'social ad id false', 'social events false', 'social tracking false']);
    // The own module gets one setEnabledAll call, not one call for each service.
    expect(kept).toEqual(['setEnabledAll true', 'setEnabledAll false']);
  });

  it('keeps an advertiser-tracking choice made before the social start, and has none on Android', async () => {
    privacyModule(CONFIGURED);
    const ios = new NativePrivacyModule();
    await ios.setFacebookAdvertisingTracking(true);
    // The package must hear nothing before its start, so the choice is held back.
    expect(mockTold).toEqual([]);
    await ios.setFacebookSdk(true);
    // The held choice is replayed directly after the start and before event logging is switched
    // on.
    expect(mockTold).toEqual(['social start', 'social tracking true', 'social events true', 'social ad id true']);

    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', {value: 'android', configurable: true});
    try {
      mockTold.length = 0;
      // A new object has started nothing yet, which is why "social start" is expected again.
      const android = new NativePrivacyModule();
      await android.setFacebookSdk(true);
      await android.setFacebookAdvertisingTracking(false);
      // The explicit tracking call on Android leaves no line for the package.
      expect(mockTold).toEqual(['social start', 'social events true', 'social ad id true']);
    } finally {
      Object.defineProperty(Platform, 'OS', {value: before, configurable: true});
    }
  });

  // Three ways to end up without usable settings: empty values, null, and a rejected read. None
  // may make a consent call fail.
  it.each<[string, unknown]>([
    ['without the token or id', {attributionAppToken: '', production: true, socialConfigured: false}],
    ['with an unreadable answer', null],
    [
      'when the settings cannot be read',
      async () => {
        throw new Error('module failed');
      },
    ],
  ])('leaves both services off %s, still keeping the switches', async (_, settings) => {
    privacyModule(settings);
    const privacy = new NativePrivacyModule();
    await privacy.setEnabledAll(true);
    await privacy.setAdjustSdk(true);
    expect(mockTold).toEqual([]);
    // The consents are stored all the same, so the user's choice is not lost when a service cannot
    // run.
    expect(kept).toEqual(['setEnabledAll true', 'setAdjustSdk true']);
    expect(await privacy.getAdjustId()).toBe('');
  });

  it('answers no attribution id while the service has none yet', async () => {
    privacyModule(CONFIGURED);
    mockAdid = null;
    const privacy = new NativePrivacyModule();
    await privacy.setAdjustSdk(true);
    // The service has started here, so the empty text comes from the package's null and not from a
    // missing consent.
    expect(await privacy.getAdjustId()).toBe('');
  });
});
