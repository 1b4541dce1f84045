/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {
  adMobRewarded,
  AdMobRewardedEvent,
  ironSource,
  IronSourceEvent,
  MemoryAdMobRewarded,
  MemoryIronSourceModule,
} from '../../../platform/ads';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {AdProvider} from '../AdProvider';
import {AdRewardDepletedError} from '../AdRewardDepletedError';
import {EAdRewardLocationType} from '../EAdRewardLocationType';
import {EAdRewardProviderType} from '../EAdRewardProviderType';
import {GenericLoggingController} from '../../logging/GenericLoggingController';
import {RewardedVideoAdProvider} from '../RewardedVideoAdProvider';
import {allowConsole} from '../../../testing/expectConsole';
import {until} from '../../../testing/until';

let backend: LocalBackend;
let payments: PaymentFlows;
let network: MemoryIronSourceModule;
let adMob: MemoryAdMobRewarded;
let rewards: jest.SpyInstance;
let providers: AdProvider[];

// A batch sent at the end of one test may come back to the queue of the next when the backend has
// stopped meanwhile: tests that read the queue look at their own placement.
const adsFeatureEvents = () =>
  GenericLoggingController.logEvents.filter(event => event.topic === 'ads-feature');

/**
 * Each provider made here is remembered, so that afterEach can release its listeners even when the
 * test failed halfway.
 */
function provider(type: EAdRewardProviderType, placementId = 'placement-1', adUnitId = 'unit-1'): AdProvider {
  const created = new AdProvider(type, 'u-1', placementId, adUnitId);
  providers.push(created);
  return created;
}

/**
 * Starts a rewarded-video show and waits until the network was asked for the video. The show is
 * handed back wrapped: an async function returning it would wait for it.
 */
async function startShow(ad: AdProvider): Promise<{shown: Promise<boolean>}> {
  // The wait is for one call more than before, not for a first call. A finished show leaves two
  // showRewardedVideo calls behind, so a second show starts from 2 and is under way at 3.
  const shows = network.callsOf('showRewardedVideo').length;
  const shown = ad.showAd();
  // A show may reject before the test has attached its own expectation, which Node would report as
  // an unhandled rejection. The empty handler prevents that, and the caller still sees the
  // rejection on the same promise.
  shown.catch(() => {});
  await until(() => network.callsOf('showRewardedVideo').length > shows);
  return {shown};
}

// The cut-connection cases make the ad logs fail on purpose.
beforeEach(() => {
  allowConsole('error', /MutationCacheHandler: mutation failed ApolloError: fetch failed/);
  allowConsole('warn', /AdFeatureLog: flushing the generic events failed/);
});

beforeEach(async () => {
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  network = new MemoryIronSourceModule();
  ironSource.set(network);
  adMob = new MemoryAdMobRewarded();
  adMobRewarded.set(adMob);
  // The key and the started mark are static and would survive from one test to the next; without
  // this reset a later test would find the network already started and see no initialize call.
  RewardedVideoAdProvider.appKey = '';
  RewardedVideoAdProvider.initialized = false;
  GenericLoggingController.logEvents = [];
  providers = [];
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  payments = installPaymentFlows(backend, {auth});
  payments.adsConfig = {availableAdRewards: 3};
  payments.ironSourceAppKey = 'app-key-1';
  backend.setResolver('Mutation', 'logGenericEventsBatch', () => ({success: true}));
  // The previous test's client belongs to a backend that has been stopped, so it is dropped before
  // a client for the new backend is set up.
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Ties the first token the backend issued to user u-1. It has to follow Client.init, since the
  // token is handed out during that set-up.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  rewards = jest.spyOn(EventHandler, 'emitAdReward');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  providers.forEach(created => created.destructor());
  // A test that failed between switching to fake timers and back would leave them on, and stopping
  // the backend could then wait on a clock that stands still.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await backend.stop();
});

describe('the rewarded-video network road', () => {
  it('with no rewards left rejects with AdRewardDepletedError before the network is touched', async () => {
    payments.adsConfig = {availableAdRewards: 0};
    // Both expectations below look at this one promise, so the error's class and its message come
    // from a single show.
    const show = provider(EAdRewardProviderType.IRONSOURCE).showAd();
    await expect(show).rejects.toBeInstanceOf(AdRewardDepletedError);
    await expect(show).rejects.toThrow('adRewardCount insufficient');
    expect(network.calls).toEqual([]);
  });

  it('starts the network once per run with the fetched key; the next show only sets the user', async () => {
    const first = provider(EAdRewardProviderType.IRONSOURCE);
    const {shown: shown} = await startShow(first);
    network.emit(IronSourceEvent.AVAILABLE);
    await expect(shown).resolves.toBe(true);

    // A new provider object, yet the network counts as started: that state lives on the
    // RewardedVideoAdProvider class, not on the instance.
    const second = provider(EAdRewardProviderType.IRONSOURCE);
    const {shown: again} = await startShow(second);
    network.emit(IronSourceEvent.AVAILABLE);
    await again;

    // The order matters as much as the calls. The first five belong to the first show and the last
    // five to the second, where setDynamicUserId takes the place of initialize. In both, the video
    // is requested once when the show starts and once more when it is reported available.
    expect(network.calls.map(call => call.method)).toEqual([
      'initialize', 'setConsent', 'initializeRewardedVideo', 'showRewardedVideo', 'showRewardedVideo',
      'setDynamicUserId', 'setConsent', 'initializeRewardedVideo', 'showRewardedVideo', 'showRewardedVideo',
    ]); // prettier-ignore
    expect(network.callsOf('initialize')).toEqual([['<app key>', 'u-1']]);
    // Screens pass no consent: the network is told there is none.
    expect(network.callsOf('setConsent')).toEqual([[false], [false]]);
    // Two shows but one request for the key: the second show uses the one already fetched.
    expect(backend.requests.filter(r => r.params.query?.includes('adProviderConfig'))).toHaveLength(1);
    // A video that comes is the ordinary road, no warning.
    expect(jest.mocked(console.warn).mock.calls.flat()).not.toContain('ad is available');
  });

  it('rejects when the network does not start', async () => {
    network.initializeAnswer = false;
    await expect(provider(EAdRewardProviderType.IRONSOURCE).showAd()).rejects.toThrow('Ad SDK could not be initialized');
  });

  it('goes on with only the user id set when the key cannot be fetched', async () => {
    payments.ironSourceAppKey = null;
    const {shown: shown} = await startShow(provider(EAdRewardProviderType.IRONSOURCE));
    network.emit(IronSourceEvent.AVAILABLE);
    await expect(shown).resolves.toBe(true);
    // Without a key there is nothing to initialize with, but the show is not given up: the user id
    // is still set and the video still plays.
    expect(network.callsOf('initialize')).toEqual([]);
    expect(network.callsOf('setDynamicUserId')).toEqual([['u-1']]);
  });

  it('shows a video that becomes available within 6,000 ms of an unavailability report', async () => {
    const {shown: shown} = await startShow(provider(EAdRewardProviderType.IRONSOURCE));
    // Fake timers start only after startShow, which needs real time to reach the backend. The
    // waiting period begins with the UNAVAILABLE event below and so runs on the fake clock.
    jest.useFakeTimers();
    network.emit(IronSourceEvent.UNAVAILABLE);
    // One millisecond short of the limit, so the show is still waiting when the video arrives.
    jest.advanceTimersByTime(5999);
    network.emit(IronSourceEvent.AVAILABLE);
    // Takes the clock to 15,999 ms, well past the limit, to prove that the arrival cancelled the
    // pending give-up and no "failed" event is logged late.
    jest.advanceTimersByTime(10000);
    jest.useRealTimers();
    await expect(shown).resolves.toBe(true);
    expect(adsFeatureEvents()).toEqual([]);
  });

  it('gives up 6,000 ms after an unavailability report, logged as "failed"', async () => {
    const {shown: shown} = await startShow(provider(EAdRewardProviderType.IRONSOURCE));
    jest.useFakeTimers();
    network.emit(IronSourceEvent.UNAVAILABLE);
    // Exactly the limit is enough to give up; the case above stops at 5,999 ms and still gets its
    // video.
    jest.advanceTimersByTime(6000);
    jest.useRealTimers();
    await expect(shown).rejects.toThrow('Ad is unavailable');
    expect(adsFeatureEvents()).toEqual([expect.objectContaining({action: 'failed', context: 'placement-1'})]);
  });

  // The count is the one the server gave before the video, and this video uses up one: 2 leaves 1,
  // so more is true, while 1 leaves 0, so more is false.
  it.each([
    [2, true],
    [1, false],
  ])('with %i rewards before the video, a rewarded and closed video announces more rewards left: %p', async (before, more) => {
    payments.adsConfig = {availableAdRewards: before};
    const {shown: shown} = await startShow(provider(EAdRewardProviderType.IRONSOURCE));
    network.emit(IronSourceEvent.AVAILABLE);
    await shown;
    network.emit(IronSourceEvent.REWARDED);
    network.emit(IronSourceEvent.CLOSED);

    expect(rewards).toHaveBeenCalledWith('placement-1', more, EAdRewardProviderType.IRONSOURCE, '');
    expect(adsFeatureEvents().map(event => event.action)).toEqual(['complete']);
    // The close ends the provider's interest in the network; a listener left behind would react to
    // the next provider's video as well.
    expect(network.listenerCount(IronSourceEvent.REWARDED)).toBe(0);
  });

  it('announces nothing for a video closed before its reward', async () => {
    const {shown: shown} = await startShow(provider(EAdRewardProviderType.IRONSOURCE));
    network.emit(IronSourceEvent.AVAILABLE);
    await shown;
    network.emit(IronSourceEvent.CLOSED);
    // A reward that arrives after the close comes too late: the provider has stopped listening, so
    // it neither announces a reward nor logs a "complete" event.
    network.emit(IronSourceEvent.REWARDED);
    expect(rewards).not.toHaveBeenCalled();
    expect(adsFeatureEvents()).toEqual([]);
  });

  it.each([
    [0, undefined],
    [2, '2'],
  ])('after %i counted views the opened video is logged with the value %p, the offer told and the batches sent', async (views, value) => {
    // The view count is part of the placement name, which lets the two cases tell their own events
    // apart.
    const ad = provider(EAdRewardProviderType.IRONSOURCE, 'opened-' + views);
    const onStartShowingAd = jest.fn();
    ad.setAdEventListeners({onStartShowingAd});
    for (let i = 0; i < views; i++) {
      ad.incrementConsecutiveViewCount();
    }
    const {shown: shown} = await startShow(ad);
    network.emit(IronSourceEvent.AVAILABLE);
    await shown;
    network.emit(IronSourceEvent.OPENED);

    expect(onStartShowingAd).toHaveBeenCalledTimes(1);
    // The view was queued and the batch went out at once.
    await until(() => backend.requests.some(r => r.params.query?.includes('logGenericEventsBatch')));
    const batch = backend.requests.find(r => r.params.query?.includes('logGenericEventsBatch'));
    // The test does not depend on what the batch variable is called: it takes the values of the
    // variables, joins their event lists and looks at the first event.
    const [event] = Object.values(batch?.params.variables ?? {}).flatMap((input: any) => input.events);
    expect(event).toEqual(expect.objectContaining({topic: 'ads-feature', action: 'view', context: 'opened-' + views}));
    // The count travels as text, so two views give '2', and with none counted the value is left
    // out rather than sent as '0'.
    expect(event.value).toBe(value);
  });
});

describe('the display-ad network road', () => {
  it('asks for a non-personalised video with the user and placement, and announces the reward with the ad unit', async () => {
    payments.adsConfig = {availableAdRewards: 1};
    const ad = provider(EAdRewardProviderType.ADMOB, 'YourProfile', 'unit-9');
    // The promise resolves before OPENED, REWARDED or CLOSED was emitted, so true means the video
    // could be shown, not that it was watched to the end.
    await expect(ad.showAd()).resolves.toBe(true);
    adMob.emit(AdMobRewardedEvent.OPENED);
    adMob.emit(AdMobRewardedEvent.REWARDED);
    adMob.emit(AdMobRewardedEvent.CLOSED);

    expect(adMob.callsOf('show')).toEqual([
      ['unit-9', {userId: 'u-1', placementId: 'YourProfile', requestNonPersonalizedAdsOnly: true}],
    ]);
    // One reward was available and this video takes it, hence false for more rewards left.
    expect(rewards).toHaveBeenCalledWith('YourProfile', false, EAdRewardProviderType.ADMOB, 'unit-9');
    expect(network.calls).toEqual([]);
  });

  it('rejects, logged as "failed", when no video can be shown', async () => {
    // Makes the in-memory network answer that it has no video; the show then rejects with the
    // network's own message.
    adMob.noFill = true;
    await expect(provider(EAdRewardProviderType.ADMOB, 'no-fill').showAd()).rejects.toThrow('No ad to show');
    expect(adsFeatureEvents().filter(event => event.context === 'no-fill')).toEqual([
      expect.objectContaining({action: 'failed'}),
    ]);
  });
});

describe('the reward road: the provider lives until the close', () => {
  // Each road's video life, played through its network in the networks' order.
  const roads = {
    ironSource: {
      type: EAdRewardProviderType.IRONSOURCE,
      // The show resolves only after AVAILABLE, so that event is emitted between starting the show
      // and awaiting it; the other road needs no such event and simply awaits showAd.
      start: async (ad: AdProvider) => {
        const {shown} = await startShow(ad);
        network.emit(IronSourceEvent.AVAILABLE);
        await shown;
        network.emit(IronSourceEvent.OPENED);
      },
      rewarded: () => network.emit(IronSourceEvent.REWARDED),
      closed: () => network.emit(IronSourceEvent.CLOSED),
      // The number of CLOSED listeners tells whether the provider still holds on to the network: 1
      // while it waits for the close, 0 once it has let go.
      listening: () => network.listenerCount(IronSourceEvent.CLOSED),
    },
    adMob: {
      type: EAdRewardProviderType.ADMOB,
      start: async (ad: AdProvider) => {
        await ad.showAd();
        adMob.emit(AdMobRewardedEvent.OPENED);
      },
      rewarded: () => adMob.emit(AdMobRewardedEvent.REWARDED),
      closed: () => adMob.emit(AdMobRewardedEvent.CLOSED),
      listening: () => adMob.listenerCount(AdMobRewardedEvent.CLOSED),
    },
  };

  it.each(Object.entries(roads))('%s: released while the video plays (its offer went away), it still announces the reward at the close, then lets go', async (_road, road) => {
    const ad = provider(road.type);
    await road.start(ad);
    ad.destructor();
    // The destructor ran in the middle of the video, yet the listener stays; removing it at once
    // would lose a reward the user is still earning.
    expect(road.listening()).toBe(1);
    road.rewarded();
    // REWARDED alone announces nothing. The provider remembers it and speaks up at the close, when
    // the video is out of the way.
    expect(rewards).not.toHaveBeenCalled();
    road.closed();
    expect(rewards).toHaveBeenCalledTimes(1);
    expect(road.listening()).toBe(0);
    // The same two events once more: with the listeners gone, the count of announcements below has
    // to stay at one.
    road.rewarded();
    road.closed();
    expect(rewards).toHaveBeenCalledTimes(1);
  });

  it('a release before any video was there lets go at once: a late video announces nothing', async () => {
    const ad = provider(EAdRewardProviderType.IRONSOURCE);
    await startShow(ad);
    // Here AVAILABLE has not come yet, so there is no playing video to wait for and the release
    // takes effect immediately, unlike in the case above.
    ad.destructor();
    expect(network.listenerCount(IronSourceEvent.CLOSED)).toBe(0);
    network.emit(IronSourceEvent.AVAILABLE);
    network.emit(IronSourceEvent.REWARDED);
    network.emit(IronSourceEvent.CLOSED);
    expect(rewards).not.toHaveBeenCalled();
  });
});

describe('getAdsConfig', () => {
  const placement = (enabled: boolean) => ({enabled, coins: 5, placementId: 'p', adUnitId: 'u', startPosition: null, interval: null, trigger: null});

  // The display-ad entry is chosen when it is enabled, even if the other network is enabled too.
  // Otherwise the rewarded-video entry is taken because it exists, whatever its own enabled flag
  // says, as the second row shows with false on both sides.
  it.each([
    ['the display-ad entry is enabled', {adMobAdsConfig: {paywall: placement(true)}, ironSourceAdsConfig: {paywall: placement(true)}}, EAdRewardProviderType.ADMOB],
    ['only the rewarded-video entry is there', {adMobAdsConfig: {paywall: placement(false)}, ironSourceAdsConfig: {paywall: placement(false)}}, EAdRewardProviderType.IRONSOURCE],
    ['the server has neither', {adMobAdsConfig: null, ironSourceAdsConfig: null}, undefined],
  ])('when %s picks %p', async (_case, adsConfig, expected) => {
    payments.adsConfig = adsConfig;
    const answer = await AdProvider.getAdsConfig(EAdRewardLocationType.PAYWALL);
    expect(answer?.adProviderType).toBe(expected);
    // With neither entry there is no placement to compare, so only the missing provider type is
    // checked.
    if (expected !== undefined) {
      expect(answer?.adConfig).toMatchObject({placementId: 'p', coins: 5});
    }
  });
});
