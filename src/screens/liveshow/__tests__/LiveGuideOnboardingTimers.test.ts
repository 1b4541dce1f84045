/** @jest-environment node */
import {Cache} from '../../../core/Cache';
import {EVideoBroadcastOnboardingType as T} from '../onboarding/EVideoBroadcastOnboardingType';
import {LiveGuideOnboardingHelper as Helper} from '../onboarding/LiveGuideOnboardingHelper';

// Timers and the record of seen tips belong to the helper itself and outlive a test, so both are
// cleared here. The party count has its own cache key and needs its own delete, as one test sets
// it to 6.
beforeEach(async () => {
  jest.useFakeTimers();
  Helper.stopOnboardingTimers();
  await Helper.unsetOnboarding();
  await Cache.delete(Cache.CACHE_LIVE_PARTY_AMOUNT_JOINED);
});

afterEach(() => {
  Helper.stopOnboardingTimers();
  jest.useRealTimers();
});

/** The tips handed over, with the time since the start at which each came. */
async function tipsOver(role: boolean | undefined, ms: number) {
  // Date.now() follows the fake clock, so the differences are exact milliseconds and can be
  // compared for equality.
  const start = Date.now();
  const shown: [number, T][] = [];
  await Helper.startOnboardingTimers(type => shown.push([Date.now() - start, type]), role);
  await jest.advanceTimersByTimeAsync(ms);
  return shown;
}

// The order counts as well: the two tips due at 60 s must arrive as listed. The 400 s run outlasts
// the latest tip, at 360 s.
it.each([
  ['a new viewer', false, [[750, T.ONBOARDING_TYPE_SWIPE], [120_000, T.ONBOARDING_TYPE_JOIN_AS_GUEST], [300_000, T.ONBOARDING_TYPE_GIFT], [360_000, T.ONBOARDING_TYPE_FOLLOW]]],
  ['a new host', true, [[1000, T.ONBOARDING_TYPE_GUEST_CONTROL], [5000, T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP]]],
  ['no role', undefined, [[60_000, T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE], [60_000, T.ONBOARDING_TYPE_RANKING_TOOLTIP], [90_000, T.ONBOARDING_TYPE_TOP_FANS]]],
])('%s gets its tips at their times', async (_who, role, expected) => {
  expect(await tipsOver(role, 400_000)).toEqual(expected);
});

it('a viewer who saw the swipe, guest and gift tips still gets the follow tip; seen tips are no longer due', async () => {
  for (const type of [T.ONBOARDING_TYPE_SWIPE, T.ONBOARDING_TYPE_JOIN_AS_GUEST, T.ONBOARDING_TYPE_GIFT]) {
    await Helper.setDidOnboarding(type);
  }
  // The follow tip keeps its own 360 s; skipping the three seen tips does not bring it forward.
  expect(await tipsOver(false, 400_000)).toEqual([[360_000, T.ONBOARDING_TYPE_FOLLOW]]);
  expect(await Helper.showOnboarding(T.ONBOARDING_TYPE_GIFT)).toBe(false);
  expect(await Helper.showOnboarding(T.ONBOARDING_TYPE_FOLLOW)).toBe(true);
});

it("the host's party tooltip may show only once the queue tip is recorded; the battle tip not after 6 parties", async () => {
  await Helper.startOnboardingTimers(() => {}, true);
  expect(Cache.getMemory(Cache.CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING)).toBe(false);
  // Recording the queue tip updates the cached flags at once, without starting the timers again.
  await Helper.setDidOnboarding(T.ONBOARDING_TYPE_GUEST_CONTROL);
  expect([Cache.getMemory(Cache.CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING), Cache.getMemory(Cache.CACHE_BATTLE_TOOLTIP_ONBOARDING)]).toEqual([
    true,
    true,
  ]);
  await Cache.set(Cache.CACHE_LIVE_PARTY_AMOUNT_JOINED, 6);
  const shown: T[] = [];
  await Helper.startLivePartyOnboardingTimers(type => shown.push(type), true);
  await jest.advanceTimersByTimeAsync(30_000);
  // With 6 parties joined the cached flag turns false, yet the timer still hands over the battle
  // tip. The flag, not the timer, carries the limit.
  expect([Cache.getMemory(Cache.CACHE_BATTLE_TOOLTIP_ONBOARDING), shown]).toEqual([false, [T.ONBOARDING_TYPE_BATTLE_TOOLTIP]]);
});

it('a stop while the start reads the record schedules nothing; a lifetime expires the whole record', async () => {
  const shown: T[] = [];
  const start = Helper.startOnboardingTimers(type => shown.push(type), false);
  // Runs before the start is awaited, while it is still reading the record. The start has to
  // notice the stop when it resumes, or its timers would outlive it.
  Helper.stopOnboardingTimers();
  await start;
  await jest.advanceTimersByTimeAsync(400_000);
  expect(shown).toEqual([]);

  await Helper.setDidOnboarding(T.ONBOARDING_TYPE_RANKING_TOOLTIP, 604_800);
  // The lifetime is in seconds and the clock in milliseconds, so this lands one second past the
  // expiry.
  jest.setSystemTime(Date.now() + 604_801_000);
  expect(await Helper.getState()).toBeNull();
});
