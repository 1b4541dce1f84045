/** @jest-environment node */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Api} from '../../../api/Api';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {VIDEO_BROADCAST_GUEST_STREAM_WIDTH} from '../guest/VideoBroadcastGuestStreamSize';
import {GuestCountdownBadge} from '../guest/GuestCountdownBadge';

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));
beforeEach(() => {
  // A fixed clock that the fake timers move along, so the end times built in the tests and the
  // badge's own reading of the time agree to the second.
  jest.useFakeTimers({now: Date.parse('2026-12-30T12:00:00Z')});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts from the clock at the moment of the call, so it has to be called inside a test, once the
 * fake time is set.
 */
const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();
/**
 * Looks for the red fill anywhere in the serialised style, whether the style is an object or a
 * nested array.
 */
const red = () => JSON.stringify(screen.getByTestId('guest-countdown-badge').props.style).includes('rgba(230, 0, 92, 0.6)');

it('turns red with 9 s left, and at 0 calls the end once and stops counting', async () => {
  const onTimerEndReached = jest.fn();
  const ref = React.createRef<GuestCountdownBadge>();
  render(<GuestCountdownBadge ref={ref} liveGuideId="lg-1" until={inSeconds(12)} running isBroadcaster onTimerEndReached={onTimerEndReached} />);
  expect(red()).toBe(false);
  // 12 − 3 = 9 seconds left, the first value at which the badge is red.
  await act(() => jest.advanceTimersByTimeAsync(3_000));
  expect([ref.current!.getSecondsLeft(), red()]).toEqual([9, true]);
  // Runs 11 s past the end. The count must rest at 0 rather than go negative, and the callback
  // must not fire again on later ticks.
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  expect(onTimerEndReached).toHaveBeenCalledTimes(1);
  expect(ref.current!.getSecondsLeft()).toBe(0);
});

it('created after the end, it asks the server once and counts from its answer', async () => {
  // The mocked answer moves the end to 60 s from now, so one second later the badge reads 59
  // instead of the expired end it was given.
  const query = jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {liveGuide: {id: 'lg-1', guest: {until: inSeconds(60)}}}} as any);
  const ref = React.createRef<GuestCountdownBadge>();
  render(<GuestCountdownBadge ref={ref} liveGuideId="lg-1" until={inSeconds(-5)} running isBroadcaster={false} />);
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(query).toHaveBeenCalledTimes(1);
  expect(ref.current!.getSecondsLeft()).toBe(59);
});

// The rows hold functions, not values: the table is built before beforeEach sets the clock, so a
// ready-made end time would be based on the real date. The numeric forms are in seconds, hence the
// division by 1000.
it.each([
  ['the Float of seconds the schema gives', (seconds: number) => Date.now() / 1000 + seconds],
  ['that Float as text', (seconds: number) => String(Date.now() / 1000 + seconds)],
  ['a date text', inSeconds],
])('counts down from %s', async (_name, end) => {
  const ref = React.createRef<GuestCountdownBadge>();
  render(<GuestCountdownBadge ref={ref} liveGuideId="lg-1" until={end(90)} running isBroadcaster />);
  // 90 seconds read as 01:30 whichever form the end came in; two seconds later 88 are left.
  expect(screen.getByTestId('guest-countdown-text').props.defaultValue).toBe('01:30');
  await act(() => jest.advanceTimersByTimeAsync(2_000));
  expect(ref.current!.getSecondsLeft()).toBe(88);
});

it("fits the guest seat with the host's skip control: the time's field has a width, not a field's default one", () => {
  render(<GuestCountdownBadge liveGuideId="lg-1" until={inSeconds(90)} running isBroadcaster onSkipPress={() => {}} />);
  const pill = StyleSheet.flatten(screen.getByTestId('guest-countdown-badge').props.style);
  const text = StyleSheet.flatten(screen.getByTestId('guest-countdown-text').props.style);
  // Checked first because an undefined width would turn the sum below into NaN and hide the cause.
  expect(typeof text.width).toBe('number');
  // Padding, the time, the skip icon with its gap.
  expect(2 * pill.paddingHorizontal + text.width + 16 + 3).toBeLessThanOrEqual(VIDEO_BROADCAST_GUEST_STREAM_WIDTH);
});
