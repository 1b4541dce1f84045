/** @jest-environment node */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {GuestCountdownBadge} from '../../../screens/liveshow/guest/GuestCountdownBadge';
import {mountBattleBar} from '../../../screens/liveshow/testing/battleBar';
import {PromoCountdownLabel} from '../../../screens/paywall/promos/PromoCountdownLabel';
import {SeasonCountdownBanner} from '../../../screens/souvenirs/picker/SeasonCountdownBanner';
import * as inPlace from '../writeTextInPlace';

const NOW = Date.parse('2027-01-04T12:00:00Z');

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));
beforeEach(() => {
  jest.useFakeTimers({now: NOW});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const strip = (text: unknown) => String(text).replace(/[\u200E\u200F]/g, '');

// Read-only countdowns show a time and take no typing: no Tab stop, and named by what they count
// down to with the time left now, the name rewritten with the time at every tick.
it.each([
  ['the guest badge', 'guest-countdown-text', () => render(<GuestCountdownBadge liveGuideId="lg-1" until={(NOW + 90_000) / 1000} running isBroadcaster />), /^Time left on stage 01:30$/, /^Time left on stage 01:28$/],
  ['the battle bar', 'battle-bar-countdown', () => mountBattleBar(NOW + 125_000), /^Battle ends in 2:05$/, /^Battle ends in 2:03$/],
  ['a promotion', 'promo-countdown', () => render(<PromoCountdownLabel stopTime={NOW + 90_000} textColor="#ffffff" />), /1.*30/, /1.*28/],
])('%s: its countdown field is no Tab stop and its name follows the time', (_where, testId, mount, first, later) => {
  const named = jest.spyOn(inPlace, 'writeCountdownInPlace');
  mount();
  const field = screen.getByTestId(testId);
  expect(field.props.focusable).toBe(false);
  expect(field.props.editable).toBe(false);
  expect(strip(field.props.accessibilityLabel ?? named.mock.calls.at(-1)?.[2])).toMatch(first);
  act(() => jest.advanceTimersByTime(2_000));
  expect(strip(named.mock.calls.at(-1)?.[2])).toMatch(later);
});

// The season banner's time is one timer to a reader, not a text box: its field is hidden and
// the timer carries the time left now.
it('the season banner: one timer named by the time left, its field hidden and no Tab stop', () => {
  const named = jest.spyOn(inPlace, 'writeLabelInPlace');
  render(<SeasonCountdownBanner data={{countDown: {date: new Date(NOW + 90_000).toISOString()}}} />);
  const timer = screen.getByTestId('season-countdown-timer');
  expect(timer).toHaveProp('accessibilityRole', 'timer');
  expect(strip(timer.props.accessibilityLabel)).toMatch(/^0d 0h 1m 30s left$/);
  const field = screen.getByTestId('season-countdown', {includeHiddenElements: true});
  expect([field.props.focusable, field.props.editable, field.props['aria-hidden']]).toEqual([false, false, true]);
  act(() => jest.advanceTimersByTime(2_000));
  expect(named.mock.calls.at(-1)?.[0]).toBe(screen.UNSAFE_getByProps({testID: 'season-countdown-timer'}).instance);
  expect(strip(named.mock.calls.at(-1)?.[1])).toMatch(/^0d 0h 1m 28s left$/);
});
