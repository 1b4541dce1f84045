import {adMobRewarded, ironSource} from '../ads';
import {analytics} from '../analytics';
import {billingStore} from '../billing';
import {clipboard} from '../clipboard';
import {contactsModule} from '../contacts';
import {geolocation} from '../geolocation';
import {haptics} from '../haptics';
import {installLoadedForms} from '../loadedNativeForms.native';
import {mediaProcessing} from '../mediaProcessing';
import {motionSensors} from '../motionSensors';
import {notificationChannels} from '../notificationChannels';
import {permissionService} from '../permissions';
import {phoneAuth} from '../phoneAuth';
import type {PlatformLayer} from '../PlatformLayer';
import {soundPlayer} from '../sound';
import {storeRating} from '../storeRating';
import {ChannelProfile, videoEngine, type VideoEngineConfiguration} from '../videoEngine';

// Each SDK records when its module first runs: that is when its form was loaded.
const mockLoaded: string[] = [];
/**
 * Kept outside the factory so the tests can count calls on the same object the engine receives.
 * The zeros are what the mocked calls return as their status.
 */
const mockRtc = {
  initialize: jest.fn(() => 0),
  registerEventHandler: jest.fn(),
  setAudioProfile: jest.fn(() => 0),
  enableDualStreamMode: jest.fn(() => 0),
  enableFaceDetection: jest.fn(() => 0),
  enableVideo: jest.fn(() => 0),
};
// Jest lifts `jest.mock` above the imports but runs a factory only when its module is first
// required. The factory may use outer variables only because their names start with `mock`, and
// they are assigned after the imports, so an SDK loaded by an import would run its factory too
// early.
jest.mock('react-native-agora', () => {
  mockLoaded.push('react-native-agora');
  return {
    createAgoraRtcEngine: () => mockRtc,
    ChannelProfileType: {ChannelProfileCommunication: 0, ChannelProfileLiveBroadcasting: 1},
    RtcSurfaceView: 'RtcSurfaceView',
  };
});
jest.mock('@notifee/react-native', () => {
  mockLoaded.push('@notifee/react-native');
  // With `__esModule` a default import gets the inner object; without it the import would get the
  // whole wrapper.
  return {__esModule: true, default: {getChannels: async () => []}};
});
const mockIap = {
  initConnection: jest.fn(async () => true),
  getStorefront: jest.fn(async () => 'DE'),
  purchaseUpdatedListener: jest.fn(() => ({remove: jest.fn()}))};
jest.mock('react-native-iap', () => {
  mockLoaded.push('react-native-iap');
  // The spread copies the function references, so calls made through the module are counted on
  // `mockIap`.
  return {...mockIap, ErrorCode: {UserCancelled: 'user-cancelled'}};
});
jest.mock('react-native-google-mobile-ads', () => {
  mockLoaded.push('react-native-google-mobile-ads');
  return {AdEventType: {}, RewardedAdEventType: {}, RewardedAd: {}};
});
jest.mock('ironsource-mediation', () => {
  mockLoaded.push('ironsource-mediation');
  return {IronSource: {setConsent: jest.fn(async () => {})}};
});
jest.mock('react-native-compressor', () => {
  mockLoaded.push('react-native-compressor');
  return {getImageMetaData: async () => ({ImageWidth: 4, ImageHeight: 3, size: 12, extension: 'jpg', exif: {}})};
});
// This mock and the next do not record themselves: the media processing row expects the
// compressor's name alone in the list.
jest.mock('react-native-video-trim', () => ({}));
jest.mock('react-native-fs', () => ({MainBundlePath: '/bundle', exists: async () => false}));
jest.mock('react-native-contacts', () => {
  mockLoaded.push('react-native-contacts');
  return {getAll: async () => []};
});
jest.mock('react-native-haptic-feedback', () => {
  mockLoaded.push('react-native-haptic-feedback');
  return {__esModule: true, default: {trigger: jest.fn()}};
});
jest.mock('react-native-permissions', () => {
  mockLoaded.push('react-native-permissions');
  return {PERMISSIONS: {IOS: {}, ANDROID: {}}, RESULTS: {}, check: jest.fn(async () => 'granted'), checkNotifications: jest.fn(async () => ({status: 'granted'}))};
});
jest.mock('@react-native-clipboard/clipboard', () => {
  mockLoaded.push('@react-native-clipboard/clipboard');
  return {__esModule: true, default: {setString: jest.fn(), getString: jest.fn(async () => '')}};
});
jest.mock('@react-native-community/geolocation', () => {
  mockLoaded.push('@react-native-community/geolocation');
  return {__esModule: true, default: {getCurrentPosition: jest.fn((ok: (p: object) => void) => ok({coords: {latitude: 1, longitude: 2}}))}};
});
jest.mock('react-native-in-app-review', () => {
  mockLoaded.push('react-native-in-app-review');
  return {__esModule: true, default: {isAvailable: () => true, RequestInAppReview: jest.fn(async () => true)}};
});
/**
 * Declared outside the factory so that the last test can read which sensors were probed.
 */
const mockSensorProbe = jest.fn(() => new Promise<void>(() => {}));
jest.mock('react-native-sound', () => {
  mockLoaded.push('react-native-sound');
  return {__esModule: true, default: jest.fn()};
});
jest.mock('react-native-sensors/src/rnsensors', () => {
  mockLoaded.push('react-native-sensors');
  // A sensor that never answers its probe: a subscription is taken and nothing starts reading.
  return {isAvailable: mockSensorProbe, start: jest.fn(), stop: jest.fn(), setUpdateInterval: jest.fn()};
});
jest.mock('@react-native-firebase/analytics', () => {
  mockLoaded.push('@react-native-firebase/analytics');
  return {getAnalytics: () => 'analytics', logEvent: jest.fn(async () => {})};
});
jest.mock('@react-native-firebase/auth', () => {
  mockLoaded.push('@react-native-firebase/auth');
  return {getAuth: () => 'auth', setLanguageCode: async () => {}};
});

const configuration: VideoEngineConfiguration = {
  appId: 'app-id',
  channelProfile: ChannelProfile.LiveBroadcasting,
  enableDualStream: false,
  audioProfile: 0,
  audioScenario: 0,
  faceDetection: false,
  faceBlurring: false,
  faceDataEvents: false,
  faceStatusEvents: false,
};

beforeEach(() => {
  // Emptied in place, because the factories push into this same array.
  mockLoaded.length = 0;
  // Clears recorded calls and results but keeps the implementations given to `jest.fn`, so
  // `initialize` still answers 0.
  jest.clearAllMocks();
  // Comes after the clearing, so an SDK loaded by the installing itself would show up in the list
  // the next test checks.
  installLoadedForms();
});

afterEach(() => {
  for (const layer of [videoEngine, notificationChannels, billingStore, adMobRewarded, ironSource, mediaProcessing, contactsModule, phoneAuth, haptics, permissionService, clipboard, geolocation, storeRating, soundPlayer, motionSensors, analytics]) {
    // A form must not outlive its test: the table loads phone sign-in, and a later test still
    // needs its `get()` to throw. The cast gives the differently typed layers one common type.
    (layer as PlatformLayer<unknown>).reset();
  }
});

// The first use of each layer, as its callers make it: through the stand-in, or after `ready()`.
it.each<[string, PlatformLayer<object>, string, string, () => unknown]>([
  ['video engine', videoEngine, 'react-native-agora', 'NativeVideoEngine', () => videoEngine.get()],
  ['notification channels', notificationChannels, '@notifee/react-native', 'NativeNotificationChannels', () => notificationChannels.get().getChannels()],
  ['billing', billingStore, 'react-native-iap', 'NativeBillingStore', () => billingStore.get().initConnection()],
  ['rewarded ads', adMobRewarded, 'react-native-google-mobile-ads', 'NativeAdMobRewarded', () => adMobRewarded.get().addEventListener('rewarded', () => {})],
  ['rewarded videos', ironSource, 'ironsource-mediation', 'NativeIronSourceModule', () => ironSource.get().setConsent(true)],
  ['media processing', mediaProcessing, 'react-native-compressor', 'NativeMediaProcessing', () => mediaProcessing.get().getPhotoInfo('file:///p.jpg')],
  ['contacts', contactsModule, 'react-native-contacts', 'NativeContactsModule', () => contactsModule.get().getContactsWithIndex(0, 10)],
  ['phone sign-in', phoneAuth, '@react-native-firebase/auth', 'NativePhoneAuth', () => phoneAuth.ready()],
  ['haptics', haptics, 'react-native-haptic-feedback', 'NativeHaptics', () => haptics.get().trigger('impactLight', false)],
  ['permissions', permissionService, 'react-native-permissions', 'NativePermissionService', () => permissionService.get().checkNotifications()],
  ['clipboard', clipboard, '@react-native-clipboard/clipboard', 'NativeClipboard', () => clipboard.get().setString('code')],
  ['location', geolocation, '@react-native-community/geolocation', 'NativeGeolocation', () => geolocation.get().getCurrentPosition({timeout: 1000})],
  ['store rating', storeRating, 'react-native-in-app-review', 'NativeStoreRating', () => storeRating.ready()],
  ['sounds', soundPlayer, 'react-native-sound', 'NativeSoundPlayer', () => soundPlayer.get().onFinishedLoading(() => {})],
  ['motion sensors', motionSensors, 'react-native-sensors', 'NativeMotionSensors', () => motionSensors.get().setUpdateInterval('gyroscope', 100)],
  ['analytics', analytics, '@react-native-firebase/analytics', 'NativeAnalytics', () => analytics.get().logEvent('app_open')],
])('%s: the phone form is loaded on first use, once', async (_name, layer, sdk, formClass, firstUse) => {
  // Each row needs an SDK of its own. Jest keeps a module once its factory has run, so a second
  // row with the same SDK would record nothing.
  expect(mockLoaded).toEqual([]);
  firstUse();
  // Two waits at once, on top of the first use, must share a single load; with separate loads `a`
  // and `b` would be different objects.
  const [a, b] = await Promise.all([layer.ready(), layer.ready()]);
  // Compared by class name, so the test need not import the form and load it that way.
  expect(a.constructor.name).toBe(formClass);
  expect(b).toBe(a);
  expect(layer.get()).toBe(a);
  expect(mockLoaded).toEqual([sdk]);
});

it('runs the calls made while the engine loaded on it, in order, then straight through the same stand-in', async () => {
  // Taken before the load and kept to the end, as a screen would keep it.
  const engine = videoEngine.get();
  const init = jest.fn();
  engine.on('init', init);
  engine.init(configuration);
  engine.enableVideo();
  expect(mockRtc.initialize).not.toHaveBeenCalled();

  await videoEngine.ready();
  // The live broadcasting profile of `configuration` arrives as 1, the mock's number for it.
  expect(mockRtc.initialize).toHaveBeenCalledWith({appId: 'app-id', channelProfile: 1, audioScenario: 0});
  expect(init).toHaveBeenCalledTimes(1);
  expect(mockRtc.enableVideo).toHaveBeenCalledTimes(1);
  // A screen that kept the stand-in now calls the form at once.
  engine.enableVideo();
  // One call was held back and one is made now, which gives two; there is no await between, so the
  // second went through at once.
  expect(mockRtc.enableVideo).toHaveBeenCalledTimes(2);
});

it('answers the store at once and passes its answers and subscriptions on once loaded', async () => {
  const store = billingStore.get();
  expect(store.platform).toMatch(/^(android|ios)$/);
  const off = store.onPurchaseUpdated(() => {});
  // The mock answers `true`, but callers of the layer get no value, only the news that the
  // connection is up.
  await expect(store.initConnection()).resolves.toBeUndefined();
  expect(mockIap.initConnection).toHaveBeenCalledTimes(1);
  expect(mockIap.purchaseUpdatedListener).toHaveBeenCalledTimes(1);
  off();
  // `off` was handed out before the SDK's subscription existed, and still has to remove it.
  // `results[0]` is this test's own, since results are cleared before each test.
  expect(jest.mocked(mockIap.purchaseUpdatedListener).mock.results[0].value.remove).toHaveBeenCalled();
});

it('phone sign-in is awaited by its callers: used before it loaded, it says so', async () => {
  expect(() => phoneAuth.get()).toThrow('await its ready() first');
  await phoneAuth.ready();
  expect(phoneAuth.get().constructor.name).toBe('NativePhoneAuth');
});

it('a motion subscription taken while the sensors load starts on them, and one undone before that never does', async () => {
  const kept = motionSensors.get().subscribe('gyroscope', () => {});
  // Undone in the same step, while the sensors' module is still not loaded.
  motionSensors.get().subscribe('accelerometer', () => {}).unsubscribe();
  expect(mockSensorProbe).not.toHaveBeenCalled();
  await motionSensors.ready();
  // Compares the whole list of calls, so a probe of the accelerometer would fail the test as
  // surely as a missing gyroscope.
  expect(mockSensorProbe.mock.calls).toEqual([['gyroscope']]);
  kept.unsubscribe();
});
