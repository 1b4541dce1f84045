/*
 * Follows a gift from its server record to the animation event that `SouvenirHelper` emits. A
 * listener on `EventHandler` takes the overlay's place and collects what is emitted, so a test can
 * inspect the record and end the playback itself by calling its `onEnd`. Console output is mocked,
 * both to keep it quiet and to check the warnings.
 */
import {EventHandler, SouvenirRewardType, type ISouvenirData} from '../../../core';
import {SouvenirHelper, type SouvenirAnimationRecord} from '../SouvenirHelper';

/**
 * A playable gift by default. Overrides are spread last, so an explicit undefined removes a
 * default address or size, and `resources: null` in `fields` replaces the whole block.
 */
const gift = (resources: Record<string, unknown> = {}, fields: Partial<SouvenirAnimationRecord> = {}): SouvenirAnimationRecord => ({
  sticker: 'https://gifts.example/rose/sticker.png',
  multiplier: 10,
  miles: 20,
  coins: 5,
  resources: {
    alphaUrl: 'alpha.mp4',
    rgbUrl: 'rgb.mp4',
    stackedUrl: 'stacked.mp4',
    stillUrl: 'still.png',
    width: 100,
    height: 200,
    left: 20,
    right: 20,
    ...resources,
  },
  ...fields,
});

let emitted: ISouvenirData[];
let stop: () => void;

beforeEach(() => {
  emitted = [];
  // Must be unsubscribed after each test, or old listeners would pile up on the shared handler.
  stop = EventHandler.onSouvenir(data => emitted.push(data));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('animation data', () => {
  it('copies the media, keeps numeric insets only and falls back to the sticker for the still image', () => {
    // The string '10' is dropped, not parsed, so `top` ends up undefined while the numeric 30
    // stays.
    const data = SouvenirHelper.getSouvenirAnimationData('m-1', gift({stillUrl: undefined, top: '10', bottom: 30}), SouvenirRewardType.MILES, 20, true);

    expect(data).toMatchObject({
      uuid: 'm-1',
      alphaSource: 'alpha.mp4',
      rgbSource: 'rgb.mp4',
      stackedSource: 'stacked.mp4',
      stillSource: 'https://gifts.example/rose/sticker.png',
      position: {top: undefined, right: 20, bottom: 30, left: 20},
      size: {width: 100, height: 200},
      rewardType: SouvenirRewardType.MILES,
      rewardGain: 20,
      skipQueueCheck: true,
      multiplier: 10,
    });
    // No `onEnd` was passed, so this runs the default one, which only logs.
    data!.onEnd!();
    expect(console.log).toHaveBeenCalledWith('Souvenir Animation ended');
  });

  it('a gift without resources gives null with the warning', () => {
    expect(SouvenirHelper.getSouvenirAnimationData('m-1', gift({}, {resources: null}))).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[SouvenirHelper.getSouvenirAnimationData] Unable to extract animation data from souvenir ');
  });

  it('the receiver earns the coins, the sender the miles', () => {
    // Zero coins must come back as 0, not as a missing reward.
    expect(SouvenirHelper.getSouvenirReward(gift({}, {coins: 0, miles: 7}), false)).toEqual({type: SouvenirRewardType.COINS, reward: 0});
    expect(SouvenirHelper.getSouvenirReward(gift({}, {coins: 0, miles: 7}), true)).toEqual({type: SouvenirRewardType.MILES, reward: 7});
  });
});

describe('playing', () => {
  it('emits the record with its options', () => {
    SouvenirHelper.animateSouvenir('m-1', gift(), undefined, undefined, false, undefined, undefined, {toast: {verticalPosition: 'bottom'}});
    expect(emitted).toEqual([expect.objectContaining({uuid: 'm-1', options: {toast: {verticalPosition: 'bottom'}}})]);
  });

  it.each([
    ['no resources', gift({}, {resources: null})],
    ['no stacked video', gift({stackedUrl: undefined})],
    ['no size', gift({width: undefined, height: undefined})],
    ['a zero side', gift({width: 0})],
  ])('%s: the failure callback runs, the promise rejects and nothing is emitted', async (_name, record) => {
    // Both entry points share the `isPlayable` check, so each bad record is tried through the
    // callback and through the promise.
    const onFailure = jest.fn();
    SouvenirHelper.animateSouvenir('m-1', record, undefined, undefined, false, undefined, onFailure);
    expect(onFailure).toHaveBeenCalledTimes(1);

    // Here the promise rejects without a reason; only a refusal by the overlay carries an Error.
    await expect(SouvenirHelper.animateSouvenirAsync('m-2', record)).rejects.toBeUndefined();
    expect(emitted).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[SouvenirHelper - animateSouvenir] given souvenir does not container animation data');
  });

  it('the promise settles when the overlay ends the playback', async () => {
    let settled = false;
    const playing = SouvenirHelper.animateSouvenirAsync(null, gift(), SouvenirRewardType.COINS, 5, false, {toast: {verticalPosition: 'bottom'}}).then(() => {
      settled = true;
    });
    // Had the promise already resolved on emitting, its `then` callback would have run by the end
    // of this turn.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(emitted[0]).toMatchObject({rewardType: SouvenirRewardType.COINS, rewardGain: 5, options: {toast: {verticalPosition: 'bottom'}}});
    // With a null uuid the helper falls back to the current time in milliseconds, hence digits
    // only.
    expect(emitted[0].uuid).toMatch(/^\d+$/);

    // Ending the playback is what resolves the promise, as the helper passes its `resolve` as
    // `onEnd`.
    emitted[0].onEnd!();
    await playing;
    expect(settled).toBe(true);
  });

  it('clearing emits the clear event', () => {
    const cleared = jest.fn();
    const unsubscribe = EventHandler.onSouvenirClearVideos(cleared);
    SouvenirHelper.clearSouvenirVideos();
    unsubscribe();
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
