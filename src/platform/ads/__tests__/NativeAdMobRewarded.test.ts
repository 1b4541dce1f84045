/*
 * Drives the rewarded-ad class with a fake ad whose events are fired by hand, checking the path
 * from loading to closing and the rejection on an error. Both tests share the one fake, so its
 * listeners and recorded calls are cleared before each.
 */
import {RewardedAd} from 'react-native-google-mobile-ads';

import {AdMobRewardedEvent} from '../AdMobRewarded';
import {NativeAdMobRewarded} from '../NativeAdMobRewarded.native';

type Listener = (payload?: unknown) => void;
const mockAd = {
  listeners: new Map<string, Listener>(),
  load: jest.fn(),
  show: jest.fn(async () => {}),
  addAdEventListener: jest.fn((event: string, listener: Listener) => {
    // Holds one listener per event name, which is enough because show subscribes once to each
    // event.
    mockAd.listeners.set(event, listener);
    return () => mockAd.listeners.delete(event);
  }),
};
// Jest hoists this call above the imports; mockAd is read only when createForAdRequest runs, by
// which time it is set.
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: {OPENED: 'opened', CLOSED: 'closed', ERROR: 'error'},
  RewardedAdEventType: {LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward'},
  RewardedAd: {createForAdRequest: jest.fn(() => mockAd)},
}));

function fire(event: string, payload?: unknown) {
  mockAd.listeners.get(event)?.(payload);
}

beforeEach(() => {
  mockAd.listeners.clear();
  // Forgets recorded calls but keeps the implementations, so show still answers a promise.
  jest.clearAllMocks();
});

it('loads, shows and reports the video for the reward check', async () => {
  const rewarded = new NativeAdMobRewarded();
  const seen: string[] = [];
  for (const event of Object.values(AdMobRewardedEvent)) {
    rewarded.addEventListener(event, () => seen.push(event));
  }
  const shown = rewarded.show('unit-1', {userId: 'u1', placementId: 'paywall', requestNonPersonalizedAdsOnly: true});
  expect(RewardedAd.createForAdRequest).toHaveBeenCalledWith('unit-1', {
    requestNonPersonalizedAdsOnly: true,
    serverSideVerificationOptions: {userId: 'u1', customData: 'paywall'},
  });
  expect(mockAd.load).toHaveBeenCalled();
  fire('rewarded_loaded');
  expect(mockAd.show).toHaveBeenCalled();
  fire('opened');
  await shown;
  fire('rewarded_earned_reward', {amount: 1});
  fire('closed');
  expect(seen).toEqual(['opened', 'rewarded', 'closed']);
  // Closing has removed all five ad listeners.
  expect(mockAd.listeners.size).toBe(0);
});

it('fails the show when no video can be loaded', async () => {
  const shown = new NativeAdMobRewarded().show('unit-1', {userId: 'u1', placementId: 'p', requestNonPersonalizedAdsOnly: false});
  // show subscribes synchronously, so the error can be fired before the promise is awaited.
  fire('error', new Error('no fill'));
  await expect(shown).rejects.toThrow('no fill');
  expect(mockAd.listeners.size).toBe(0);
});
