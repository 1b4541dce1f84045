/*
 * Checks the rewarded-video module against a mocked mediation package. The mock keeps the handlers
 * the module registers, so a test can play the network's part by calling them, and its
 * availability flag decides which way a show goes. Events are collected in arrival order and
 * compared as a list, which makes a missing, extra or misplaced event fail.
 */
import {IronSource} from 'ironsource-mediation';

import {IronSourceEvent} from '../IronSourceModule';
import {NativeIronSourceModule} from '../NativeIronSourceModule.native';

type Handlers = Record<string, (() => void) | undefined>;
/**
 * The mocked functions read these fields when called, so a test changes the outcome by setting a
 * field; the object itself stays the same.
 */
const mockState: {handlers: Handlers; available: boolean} = {handlers: {}, available: false};
jest.mock('ironsource-mediation', () => ({
  IronSource: {
    setUserId: jest.fn(async () => {}),
    init: jest.fn(async () => {}),
    setDynamicUserId: jest.fn(async () => true),
    setConsent: jest.fn(async () => {}),
    isRewardedVideoAvailable: jest.fn(async () => mockState.available),
    showRewardedVideo: jest.fn(async () => {}),
    setLevelPlayRewardedVideoListener: jest.fn((handlers: Handlers) => {
      mockState.handlers = handlers;
    }),
  },
}));

beforeEach(() => {
  mockState.handlers = {};
  mockState.available = false;
  jest.clearAllMocks();
});

function recorder(module: NativeIronSourceModule): string[] {
  const seen: string[] = [];
  for (const event of Object.values(IronSourceEvent)) {
    module.addEventListener(event, () => seen.push(event));
  }
  return seen;
}

it('starts the network for rewarded videos with the user, and reports the video life in the network order', async () => {
  const module = new NativeIronSourceModule();
  const seen = recorder(module);
  await expect(module.initialize('app-key', 'u-1')).resolves.toBe(true);
  expect(IronSource.setUserId).toHaveBeenCalledWith('u-1');
  expect(IronSource.init).toHaveBeenCalledWith('app-key', ['REWARDED_VIDEO']);
  await module.initializeRewardedVideo();
  // The second call must return early, or the listener would be registered twice.
  await module.initializeRewardedVideo();
  expect(IronSource.setLevelPlayRewardedVideoListener).toHaveBeenCalledTimes(1);
  // A failed show is reported as unavailable too, hence two UNAVAILABLE entries at the end of the
  // expected list.
  for (const name of ['onAdAvailable', 'onAdOpened', 'onAdRewarded', 'onAdClosed', 'onAdUnavailable', 'onAdShowFailed']) {
    mockState.handlers[name]?.();
  }
  expect(seen).toEqual([
    IronSourceEvent.AVAILABLE,
    IronSourceEvent.OPENED,
    IronSourceEvent.REWARDED,
    IronSourceEvent.CLOSED,
    IronSourceEvent.UNAVAILABLE,
    IronSourceEvent.UNAVAILABLE,
  ]);
});

it('a video already there is reported available first; the show that report asks for plays it', async () => {
  const module = new NativeIronSourceModule();
  const seen = recorder(module);
  // With no video there, the call neither reports nor plays anything.
  await module.showRewardedVideo('Settings');
  expect(seen).toEqual([]);
  mockState.available = true;
  // The first show with a video present only announces it; the next one plays it and resets the
  // announcement.
  await module.showRewardedVideo('Settings');
  expect(seen).toEqual([IronSourceEvent.AVAILABLE]);
  expect(IronSource.showRewardedVideo).not.toHaveBeenCalled();
  await module.showRewardedVideo('Settings');
  expect(IronSource.showRewardedVideo).toHaveBeenCalledWith('Settings');
});

it('answers false when the network does not start', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Rejects a single init call; initialize catches the error, logs a warning and answers false.
  (IronSource.init as jest.Mock).mockRejectedValueOnce(new Error('no network'));
  await expect(new NativeIronSourceModule().initialize('app-key', 'u-1')).resolves.toBe(false);
});
