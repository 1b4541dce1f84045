/*
 * Drives the award bar end to end: each test renders the container, raises awards through the
 * static ToastHelper calls and reads the resulting tree. Time is a fake clock moved by hand, so
 * the bar's life and its taps can be checked to the millisecond. A recording haptics object is
 * shared by the tests and replaced before each one, as are the cached settings, so counts and the
 * vibration switch start afresh.
 */
import {act, render, screen, within} from '@testing-library/react-native';
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {haptics, MemoryHaptics} from '../../../platform/haptics';
import {Images} from '../../assets/Images';
import {useNativeAnimationDurations} from '../../notifications/testing/nativeAnimationTiming';
import {Style} from '../../Style';
import {ToastHelper} from '../../toast/ToastHelper';
import {AwardToastContainer} from '../AwardToastContainer';

let taps: MemoryHaptics;

// The spoken texts expected below, such as "30 coins", are English, so the locale is fixed before
// any test renders.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

/** Moves the clock on and lets the vibration service's storage reads finish. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Moving fake timers does not settle promises. Each turn lets one round of waiting
    // continuations run, so a chain of awaits up to about twenty deep finishes inside this act.
    for (let turn = 0; turn < 20; turn += 1) {
      await Promise.resolve();
    }
  });
}

async function showAward(award: Parameters<typeof ToastHelper.showAward>[0]): Promise<void> {
  await act(async () => ToastHelper.showAward(award));
}

/**
 * Uses the query form because it gives null for a missing layer, where the get form would throw.
 */
const onScreen = () => screen.queryByTestId('award-toast-layer') !== null;
const pillColor = () => StyleSheet.flatten(screen.getByTestId('award-pill').props.style).backgroundColor;

beforeEach(async () => {
  // Must come before a test renders, or timers started by the container would run on the real
  // clock and `advance` would not move them.
  jest.useFakeTimers();
  useNativeAnimationDurations();
  taps = new MemoryHaptics();
  haptics.set(taps);
  // One test stores vibration as off. Emptying both the memory cache and the stored copy keeps
  // that setting from silencing the taps counted elsewhere.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AwardToastContainer', () => {
  it.each([
    ['with a multiplier of 3', 3, true],
    ['without a multiplier', undefined, false],
  ])('ends 4000 ms after it started, %s', async (_name, multiplier, badge) => {
    render(<AwardToastContainer />);
    await showAward({type: 'coins', amount: 10, multiplier});
    expect(screen.queryByTestId('award-badge') !== null).toBe(badge);
    // One millisecond short of the end the bar must still show; the next single millisecond
    // removes it. The pair pins the duration to exactly 4000.
    await advance(3999);
    expect(onScreen()).toBe(true);
    await advance(1);
    expect(onScreen()).toBe(false);
  });

  it('taps the phone three times lightly at 0, 250, 500, 750 and 1000 ms', async () => {
    render(<AwardToastContainer />);
    await showAward({amount: 5});
    const counts: number[] = [];
    // The steps are gaps, not times: they add up to 0, 250, 500, 750, 1000 and 2000 ms. The last
    // one adds no taps, which proves the series stops at fifteen.
    for (const step of [0, 250, 250, 250, 250, 1000]) {
      await advance(step);
      counts.push(taps.callsOf('trigger').length);
    }
    expect(counts).toEqual([3, 6, 9, 12, 15, 15]);
    expect(new Set(taps.callsOf('trigger').map(([kind]) => kind))).toEqual(new Set(['impactLight']));
  });

  it('leaves the taps out when the user turned vibration off', async () => {
    await Cache.set(Cache.CACHE_VIBRATION_ENABLED, {enabled: false});
    render(<AwardToastContainer />);
    await showAward({amount: 5});
    // Long enough to pass all five moments at which taps would otherwise fire.
    await advance(1000);
    expect(taps.callsOf('trigger')).toHaveLength(0);
  });

  it('lets a newer award take over the running bar without starting it again', async () => {
    render(<AwardToastContainer />);
    await showAward({type: 'miles', amount: 20});
    expect(pillColor()).toBe(Style.color.lightBlue);
    await advance(1000);
    await showAward({type: 'diamonds', amount: 7, message: 'From Ana'});

    expect(pillColor()).toBe(Style.color.vividPurple);
    expect(screen.getByTestId('award-currency').props.source).toEqual(Images.mcDiamond40());
    // Searched inside the visible layer because the announcement for screen readers carries the
    // same message.
    expect(within(screen.getByTestId('award-toast-layer')).getByText('From Ana')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('+7')).toBeTruthy();
    // 1000 + 1000 + 1999 is 3999 ms after the first award, and the next millisecond ends the bar.
    // Had the second award restarted it, it would last until 5000.
    await advance(1999);
    expect(onScreen()).toBe(true);
    await advance(1);
    expect(onScreen()).toBe(false);
  });

  it.each([
    ['coins', {type: 'daily_login_coins', amount: 30}, ['30 coins']],
    ['miles', {type: 'miles', amount: 20}, ['20 miles']],
    ['diamonds with a message', {type: 'diamonds', amount: 7, message: 'From Ana'}, ['7 diamonds', 'From Ana']],
  ])('says an award of %s whole to a screen reader, and nothing once it is gone', async (_kind, award, said) => {
    render(<AwardToastContainer />);
    // The pattern matches any non-empty text, so silence comes back as an empty list. The lookup
    // of the region itself throws if it is unmounted, so the region has to outlive the award.
    const spoken = () => within(screen.getByTestId('award-toast-announcement')).queryAllByText(/./).map(text => text.props.children);
    await showAward(award);
    expect(screen.getByTestId('award-toast-announcement')).toHaveProp('role', 'status');
    expect(spoken()).toEqual(said);
    // The visible layer is hidden from the reader, otherwise the award would be read twice.
    expect(screen.getByTestId('award-toast-layer')).toHaveProp('aria-hidden', true);
    await advance(4000);
    expect(spoken()).toEqual([]);
  });

  it('counts up to the amount, from +0 for an award without one', async () => {
    render(<AwardToastContainer />);
    await showAward({type: 'coins'});
    await advance(1000);
    expect(screen.getByText('+0')).toBeTruthy();
  });

  it.each([
    ['miles', true],
    ['coins', false],
  ])('hideAward("%s") while coins show: still on screen %p', async (type, stays) => {
    render(<AwardToastContainer />);
    await showAward({type: 'coins', amount: 1});
    // Hiding takes effect only when the type given is the one being shown.
    await act(async () => ToastHelper.hideAward(type));
    expect(onScreen()).toBe(stays);
  });

  // "sideways" stands for any unknown position, which ends up at the bottom.
  it.each([
    ['center', 'center'],
    ['bottom', 'flex-end'],
    ['sideways', 'flex-end'],
  ])('verticalPosition %s places the bar at %s, raised from the bottom', async (verticalPosition, justify) => {
    render(<AwardToastContainer />);
    await showAward({verticalPosition});
    const style = StyleSheet.flatten(screen.getByTestId('award-toast-layer').props.style);
    expect(style.justifyContent).toBe(justify);
    expect(style.paddingBottom).toBe(Style.spacing.x12);
  });

  it('refuses an award type it has no picture for, logging why, and keeps what it shows', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AwardToastContainer />);
    await showAward({type: 'coins', amount: 3});
    await showAward({type: 'stars', amount: 3});
    expect(pillColor()).toBe(Style.color.brilliantRose);
    // The image message, not the colour one, is expected: the picture is looked up first. The pill
    // keeps the coins colour because the refused award replaces nothing.
    expect(error).toHaveBeenCalledWith(new Error('[AwardBar] no placeholder image for type: stars'));
  });
});
