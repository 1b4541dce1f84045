/*
 * Checks the countdowns that lead to a free gift or a promo, in live shows and in video calls, on
 * a fake clock. The free gift takes 120 s of watching, looked at every 30 s, and a stop writes the
 * time left to a cached record from which the next start goes on. The promo countdown reads the
 * live-show record at each check and waits until the tips and the gift are done. Timers and cached
 * records are shared by all tests, so both are cleared before each one.
 */
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {Cache} from '../../../core/Cache';
import {FREE_GIFT_STILL_DUE_MS} from '../gifts/FreeGiftCountdown';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import {VideoCallOnboardingHelper} from '../gifts/VideoCallOnboardingHelper';

const SECOND = 1000;

/** Lets the cache's promises settle between timer steps. */
async function settle(): Promise<void> {
  // Each round lets pending promise callbacks run once, so a chain of several awaits gets through.
  // A chain longer than ten links could still be open afterwards.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

async function advance(ms: number): Promise<void> {
  // Fires the timers that fall due on the way; the settle after it finishes the cache work begun
  // by the last of them.
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

const storedLiveTimeLeft = async () => (await LiveGuideOnboardingHelper.getState())?.freeGiftTimeLeft;
const storedCallTimeLeft = async () =>
  (await Cache.get<{freeGiftTimeLeft: number}>(Cache.CACHE_VIDEOCALL_ONBOARDING))?.freeGiftTimeLeft;

beforeEach(async () => {
  // The three exceptions stay real so that asynchronous work can go on without the clock being
  // moved. Date is faked, which the expiry test needs.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  // Stopping comes before deleting, because a stop stores the time left and would otherwise write
  // a record back for the next test.
  await LiveGuideOnboardingHelper.stopOnboardingTimerFreeGift();
  await LiveGuideOnboardingHelper.stopOnboardingTimerPromo();
  await VideoCallOnboardingHelper.stopOnboardingTimerFreeGift();
  Cache.deleteAllMemory();
  for (const key of [Cache.CACHE_LIVE_GUIDE_ONBOARDING, Cache.CACHE_LIVE_GUIDE_PROMO, Cache.CACHE_VIDEOCALL_ONBOARDING]) {
    await Cache.delete(key);
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the live-show free-gift countdown', () => {
  it('carries the time left over a stop, then awards at the first check after it ran out', async () => {
    const award = jest.fn(async () => true);
    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(award, false);
    await advance(50 * SECOND);
    await LiveGuideOnboardingHelper.stopOnboardingTimerFreeGift();
    // 120 s less the 50 s watched. The seconds since the check at 30 s count too, although no
    // check fell on them.
    expect(await storedLiveTimeLeft()).toBe(70000);

    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(award, false);
    // The checks at 30 s and 60 s still find time left, 10 s at the second one. The 70 s run out
    // between two checks, so the award waits for the one at 90 s.
    await advance(60 * SECOND);
    expect(award).not.toHaveBeenCalled();
    await advance(30 * SECOND);
    expect(award).toHaveBeenCalledTimes(1);
    // Zero is the mark of a gift that was awarded, which is why the restart below counts nothing,
    // even over 200 s.
    expect(await storedLiveTimeLeft()).toBe(0);

    // Awarded for good: a later start and stop change nothing.
    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(award, false);
    await advance(200 * SECOND);
    await LiveGuideOnboardingHelper.stopOnboardingTimerFreeGift();
    expect(award).toHaveBeenCalledTimes(1);
    expect(await storedLiveTimeLeft()).toBe(0);
  });

  it.each([
    ['answers false', async () => false],
    ['rejects', async () => Promise.reject(new Error('offline'))],
  ])('keeps the gift due when the award %s, and the next start awards at its first check', async (_name, failing) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // 20 s run out before the first check at 30 s, so one check is enough to reach the failing
    // award.
    await Cache.set(Cache.CACHE_LIVE_GUIDE_ONBOARDING, {
      ...LiveGuideOnboardingHelper.VIDEOBROADCAST_ONBOARDING_DEFAULT_STATE,
      freeGiftTimeLeft: 20000,
    });
    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(failing, false);
    await advance(30 * SECOND);
    // Not 0, since that would mean awarded and the gift would be lost. The small rest kept instead
    // runs out before the next start's first check.
    expect(await storedLiveTimeLeft()).toBe(FREE_GIFT_STILL_DUE_MS);
    // The countdown is over: a stop stores nothing lower.
    await LiveGuideOnboardingHelper.stopOnboardingTimerFreeGift();
    expect(await storedLiveTimeLeft()).toBe(FREE_GIFT_STILL_DUE_MS);

    const award = jest.fn(async () => true);
    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(award, false);
    await advance(30 * SECOND);
    expect(award).toHaveBeenCalledTimes(1);
    expect(await storedLiveTimeLeft()).toBe(0);
  });

  it('starts nothing for a host, for an expired record, or when stopped while reading', async () => {
    const award = jest.fn(async () => true);
    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(award, true);
    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(award, undefined);
    // Deliberately not awaited: the stop arrives while the start is still reading the record, and
    // the start must notice that before it sets a timer.
    const starting = LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(award, false);
    await LiveGuideOnboardingHelper.stopOnboardingTimerFreeGift();
    await starting;
    await advance(300 * SECOND);
    expect(award).not.toHaveBeenCalled();

    // An expired record differs from a missing one. With no record the full 120 s begin, whereas
    // here, with a lifetime of 60 and the clock moved on by 120 s, nothing may start.
    await Cache.set(Cache.CACHE_LIVE_GUIDE_ONBOARDING, {...LiveGuideOnboardingHelper.VIDEOBROADCAST_ONBOARDING_DEFAULT_STATE}, 60);
    jest.setSystemTime(Date.now() + 120 * SECOND);
    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(award, false);
    await advance(300 * SECOND);
    expect(award).not.toHaveBeenCalled();
  });

  it('keeps a tip recorded during a running countdown when the countdown stops', async () => {
    await LiveGuideOnboardingHelper.startOnboardingTimerFreeGift(async () => true, false);
    await advance(10 * SECOND);
    // Stop and tip both read, change and write the same record, and here they overlap. If either
    // wrote back a copy read too early, the tip or the 110000 ms left would be lost.
    const stopping = LiveGuideOnboardingHelper.stopOnboardingTimerFreeGift();
    const recording = LiveGuideOnboardingHelper.updateState(state => {
      state.sendAGift = true;
    });
    await Promise.all([stopping, recording]);
    const state = await LiveGuideOnboardingHelper.getState();
    expect(state).toMatchObject({sendAGift: true, freeGiftTimeLeft: 110000});
  });
});

describe('the video-call free-gift countdown', () => {
  it('counts calls of 50, 50 and 40 s: 70 s, 20 s, then the gift at the first check of the third', async () => {
    const award = jest.fn(async () => true);
    // 120 - 50 = 70 and 70 - 50 = 20. Each call passes one check, at 30 s, with time still left.
    for (const [seconds, left] of [
      [50, 70000],
      [50, 20000],
    ]) {
      await VideoCallOnboardingHelper.startOnboardingTimerFreeGift(award, false);
      await advance(seconds * SECOND);
      await VideoCallOnboardingHelper.stopOnboardingTimerFreeGift();
      expect(await storedCallTimeLeft()).toBe(left);
    }
    await VideoCallOnboardingHelper.startOnboardingTimerFreeGift(award, false);
    await advance(30 * SECOND);
    expect(award).toHaveBeenCalledTimes(1);
    expect(await storedCallTimeLeft()).toBe(0);

    // Forgets the awarded gift, so the full 120 s run again: nothing at 90 s, then the second
    // award at 120 s, where exactly 0 left counts as run out.
    await VideoCallOnboardingHelper.unsetOnboarding();
    await VideoCallOnboardingHelper.startOnboardingTimerFreeGift(award, false);
    await advance(90 * SECOND);
    expect(award).toHaveBeenCalledTimes(1);
    await advance(30 * SECOND);
    expect(award).toHaveBeenCalledTimes(2);
  });
});

describe('the promo countdown', () => {
  // A record that holds nothing back: the tips are seen and a time left of 0 says the gift was
  // had.
  const seenEverything = {
    ...LiveGuideOnboardingHelper.VIDEOBROADCAST_ONBOARDING_DEFAULT_STATE,
    topFans: true,
    tapChatToTranslate: true,
    sendAGift: true,
    joinAsGuest: true,
    freeGiftTimeLeft: 0,
  };

  it('checks every 30 s until the main tips were seen and the free gift was had', async () => {
    const show = jest.fn();
    await LiveGuideOnboardingHelper.startOnboardingTimerPromo({promoType: EGqlPromoType.WELCOME_OFFER_ONE}, show, false);
    await advance(90 * SECOND);
    expect(show).not.toHaveBeenCalled();
    // Written while the countdown runs, so the next check must read the record afresh rather than
    // keep what it saw at the start.
    await Cache.set(Cache.CACHE_LIVE_GUIDE_ONBOARDING, seenEverything);
    await advance(30 * SECOND);
    expect(show).toHaveBeenCalledTimes(1);
    await advance(120 * SECOND);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('shows DOLPHIN_PROMO once a run and every other promo once a day between them', async () => {
    await Cache.set(Cache.CACHE_LIVE_GUIDE_ONBOARDING, seenEverything);
    const show = jest.fn();
    const run = async (promoType: EGqlPromoType) => {
      await LiveGuideOnboardingHelper.startOnboardingTimerPromo({promoType}, show, false);
      await advance(30 * SECOND);
    };
    await run(EGqlPromoType.WELCOME_OFFER_ONE);
    await run(EGqlPromoType.ORCA_PROMO);
    await run(EGqlPromoType.DOLPHIN_PROMO);
    await run(EGqlPromoType.DOLPHIN_PROMO);
    // WELCOME_OFFER_ONE shows and uses up the day for ORCA_PROMO. DOLPHIN_PROMO has its own limit,
    // so it shows once and its repeat does not: 2.
    expect(show).toHaveBeenCalledTimes(2);

    // Dropping the copy in memory stands for a new run of the app, which makes DOLPHIN_PROMO due
    // again.
    Cache.deleteMemory(Cache.CACHE_LIVE_GUIDE_PROMO);
    await run(EGqlPromoType.DOLPHIN_PROMO);
    expect(show).toHaveBeenCalledTimes(3);
  });

  it('runs no check once stopped, also one that was reading the record', async () => {
    await Cache.set(Cache.CACHE_LIVE_GUIDE_ONBOARDING, seenEverything);
    const show = jest.fn();
    // The host flag is true here, so this start does nothing; the next line begins the countdown
    // under test.
    await LiveGuideOnboardingHelper.startOnboardingTimerPromo({promoType: EGqlPromoType.ORCA_PROMO}, show, true);
    await LiveGuideOnboardingHelper.startOnboardingTimerPromo({promoType: EGqlPromoType.ORCA_PROMO}, show, false);
    let release: () => void = () => {};
    const read = jest.spyOn(LiveGuideOnboardingHelper, 'getState');
    // Holds back one read, that of the first check, until release is called. The stop then falls
    // between reading the record and showing the promo.
    read.mockImplementationOnce(
      () =>
        new Promise(resolve => {
          release = () => resolve(seenEverything);
        }),
    );
    await advance(30 * SECOND);
    await LiveGuideOnboardingHelper.stopOnboardingTimerPromo();
    // The late answer would allow the promo, so the check has to see after its read that it was
    // stopped.
    release();
    await advance(60 * SECOND);
    expect(show).not.toHaveBeenCalled();
  });
});
