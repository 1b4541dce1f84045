/*
 * Checks the rule that a second back press closes the app only if it comes less than 2,000 ms
 * after the first. BackPressExit gets its clock and its exit action as functions, so the tests
 * move `now` and count exits without timers. Toasts are collected from the event bus, and the four
 * log flushes are replaced by spies.
 */
import {AnalyticsController} from '../../controllers/logging/AnalyticsController';
import {FavouritesController} from '../../controllers/profile/FavouritesController';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {InAppEventLog} from '../../controllers/messages/InAppEventLog';
import {EventHandler} from '../../core/EventHandler';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {EVENT_TOAST_SHOW} from '../../ui/toast/ToastEvents';
import type {Toast} from '../../ui/toast/ToastTypes';
import {BackPressExit} from '../BackPressExit';

let now: number;
let exits: number;
let toasts: Toast[];
let offToasts: () => void;
let flushes: jest.SpyInstance[];

beforeAll(async () => {
  // Loads real strings, without which the check that the toast text differs from its key could not
  // hold.
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {}});
});

beforeEach(() => {
  now = 1_000_000;
  exits = 0;
  toasts = [];
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, (toast: Toast) => toasts.push(toast));
  // One flush rejects on purpose: a failed batch must stop neither the other three nor the exit.
  flushes = [
    jest.spyOn(AnalyticsController, 'flush').mockResolvedValue(undefined),
    jest.spyOn(GenericLoggingController, 'flush').mockRejectedValue(new Error('offline')),
    jest.spyOn(FavouritesController, 'flushFavouritedMeLog').mockResolvedValue(undefined),
    jest.spyOn(InAppEventLog, 'flush').mockResolvedValue(true),
  ];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  offToasts();
  jest.restoreAllMocks();
});

/**
 * Presses once, then once more after each gap, and returns the answers. With 1999, the presses
 * fall at 1,000,000 and 1,001,999.
 */
function pressesApart(...gaps: number[]): boolean[] {
  const back = new BackPressExit(
    () => now,
    () => (exits += 1),
  );
  const answers = [back.onAndroidBackPressed()];
  for (const gap of gaps) {
    now += gap;
    answers.push(back.onAndroidBackPressed());
  }
  return answers;
}

it('closes the app on a second press 1,999 ms after the first, after flushing the four log batches', async () => {
  expect(pressesApart(1999)).toEqual([true, true]);
  expect(exits).toBe(1);
  expect(toasts).toHaveLength(1);
  // Every batch goes, even when one of them fails.
  flushes.forEach(flush => expect(flush).toHaveBeenCalledTimes(1));
});

it('warns again instead of closing when the second press comes 2,000 ms later', () => {
  // The first gap outside the window: 1,002,000 minus 1,000,000 is exactly 2,000, so the press
  // counts as a new first one and warns again.
  expect(pressesApart(2000)).toEqual([true, true]);
  expect(exits).toBe(0);
  expect(toasts.map(({key, text, position}) => ({key, text, position}))).toEqual([
    {key: 'tap_again_to_close_the_app', text: TranslationHelper.get('toast.tap_again_to_close_the_app'), position: 'bottom'},
    {key: 'tap_again_to_close_the_app', text: TranslationHelper.get('toast.tap_again_to_close_the_app'), position: 'bottom'},
  ]);
  expect(toasts[0].text).not.toBe('toast.tap_again_to_close_the_app');
  flushes.forEach(flush => expect(flush).not.toHaveBeenCalled());
});

it('never closes on the first press, whatever the clock says', () => {
  // At time 0, a "last press" that started out as 0 would look 0 ms old and close the app at once.
  now = 0;
  expect(pressesApart()).toEqual([true]);
  expect(exits).toBe(0);
});
