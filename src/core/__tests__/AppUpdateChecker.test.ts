/*
 * Checks when the update check goes to the native side and when a stored answer makes it stay
 * silent. A test plants an answer or a failure in the in-memory native module, runs check(), then
 * compares the recorded native calls with the entry kept under KEY. The clock stands at NOW, so
 * the age of an entry is exact.
 */
import {applicationModule, MemoryApplicationModule} from '../../platform/application';
import {AppUpdateChecker} from '../AppUpdateChecker';
import {Cache} from '../Cache';

const KEY = Cache.CACHE_LAST_TIME_CHECK_GOOGLEPLAY_APP_UPDATE;
const HOUR = 3600000;
const NOW = Date.UTC(2026, 4, 10, 12);

let native: MemoryApplicationModule;

beforeEach(async () => {
  // Dates and timers are faked, but these three schedulers stay real, so awaited work that relies
  // on them finishes without the test advancing the clock.
  jest.useFakeTimers({now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  native = new MemoryApplicationModule();
  applicationModule.set(native);
  await AppUpdateChecker.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppUpdateChecker.check', () => {
  it('asks the native side when nothing was asked yet and keeps its answer', async () => {
    native.appUpdateAnswer = 2;
    await AppUpdateChecker.check();
    expect(native.callsOf('checkForAppUpdate')).toHaveLength(1);
    expect(await Cache.get(KEY)).toEqual({time: NOW, result: 2});
  });

  // Answer 0 holds for two days (47 hours is silent, 49 asks) and answer 2 for one day. Answer 1
  // and an entry without a result are not asked again even after 1000 days.
  it.each`
    result  | hoursAgo | asks
    ${0}    | ${47}    | ${false}
    ${0}    | ${49}    | ${true}
    ${2}    | ${23}    | ${false}
    ${2}    | ${25}    | ${true}
    ${1}    | ${24000} | ${false}
    ${null} | ${24000} | ${false}
  `(
    'with answer $result stored $hoursAgo hours ago asks again: $asks',
    async ({result, hoursAgo, asks}) => {
      // A null row leaves the result field out, the same shape a failed native call leaves behind.
      const stored = {time: NOW - hoursAgo * HOUR, ...(result === null ? {} : {result})};
      await Cache.set(KEY, stored);
      native.appUpdateAnswer = 1;
      await AppUpdateChecker.check();
      expect(native.callsOf('checkForAppUpdate')).toHaveLength(asks ? 1 : 0);
      expect(await Cache.get(KEY)).toEqual(asks ? {time: NOW, result: 1} : stored);
    },
  );

  it('after a failed native call asks no more until reset', async () => {
    native.failures.set('checkForAppUpdate', new Error('store unreachable'));
    await AppUpdateChecker.check();
    expect(console.warn).toHaveBeenCalled();
    expect(await Cache.get(KEY)).toEqual({time: NOW});

    native.failures.delete('checkForAppUpdate');
    // Thirty days is past both the one-day and two-day limits, so the silence comes from the
    // missing result and not from a young entry.
    jest.setSystemTime(NOW + 30 * AppUpdateChecker.ONE_DAY);
    await AppUpdateChecker.check();
    expect(native.callsOf('checkForAppUpdate')).toHaveLength(1);

    await AppUpdateChecker.reset();
    await AppUpdateChecker.check();
    expect(native.callsOf('checkForAppUpdate')).toHaveLength(2);
    expect(await Cache.get(KEY)).toEqual({time: NOW + 30 * AppUpdateChecker.ONE_DAY, result: 0});
  });
});
