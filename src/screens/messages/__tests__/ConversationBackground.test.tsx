/*
 * Checks the parts of the conversation background that turn input into something visible: the
 * opacity of the band over the map, the order and lift of entrance effects, and the weather clock.
 * The opacity, effect and icon checks call the functions directly, while the clock is rendered and
 * moved on with fake timers. A 24-hour device is set before each test, because the clock texts
 * depend on it.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {EEffectType} from '../../../ui';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {wallClockMs} from '../bubbles/wallClock';
import {ConversationBackground, entranceEffectItems, entranceEffectsTop} from '../conversation/ConversationBackground';
import {Weather} from '../conversation/Weather';
import {WeatherClockFace} from '../conversation/WeatherClockFace';

beforeEach(() => {
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', uses24HourClock: true}));
});

afterEach(() => jest.useRealTimers());

// The values fit a straight rise from 60 to 150, held at both ends: a window of 105 gives (105 -
// 60) / 90 = 0.5, and 400 stays at 1.
it.each([
  [0, 0],
  [60, 0],
  [105, 0.5],
  [150, 1],
  [400, 1],
])('a map window of %i gives the band opacity %d', (windowValue, opacity) => {
  const value = ConversationBackground.opacityFor(new Animated.Value(windowValue)) as any;
  expect(value.__getValue()).toBeCloseTo(opacity);
  expect(ConversationBackground.opacityFor(undefined)).toBe(1);
});

it('lists other users\' entrance effects before the own one, lifted only when one has both sizes', () => {
  const sized = {id: 'e1', animationWidth: 100, animationHeight: 80};
  const unsized = {id: 'e2', animationWidth: null, animationHeight: 80};
  const items = entranceEffectItems(
    [{user: {id: 'a', activeEntranceEffect: {entranceEffect: unsized}}}, {user: {id: 'b', activeEntranceEffect: {entranceEffect: unsized}}}],
    {activeEntranceEffect: {entranceEffect: sized}},
  );
  expect(items.map(item => item.type)).toEqual([EEffectType.OTHER, EEffectType.OTHER, EEffectType.OWN]);
  // The first two effects lack a width, so nothing is lifted; one fully sized effect in the list
  // is enough for 50.
  expect(entranceEffectsTop(items.slice(0, 2))).toBe(0);
  expect(entranceEffectsTop(items)).toBe(50);
});

it('shows 23:59 at once and 00:00 after the first tick, on the 24-hour clock', () => {
  jest.useFakeTimers();
  // Starts one second before midnight, so a single tick changes both the minute and the hour.
  const start = wallClockMs('2024-02-29T23:59:59Z', true);
  render(<WeatherClockFace startDateTime={start} description="clear-sky" temperature={21} />);
  expect(screen.getByText('23:59')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('00:00')).toBeTruthy();
  // A date written with a space and without seconds or zone is refused with null, not read as some
  // other time.
  expect(wallClockMs('2024-02-29 23:59', true)).toBeNull();
});

it.each([
  ['few-clouds', Weather.SunnyCloudy],
  ['broken-clouds', Weather.Cloudy],
  ['shower-rain', Weather.Rain],
  ['clear-sky', Weather.Sunny],
])('the description %s shows the %s icon', (description, weather) => {
  expect(WeatherClockFace.getWeatherForString(description)).toBe(weather);
});
