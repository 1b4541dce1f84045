/*
 * Checks the placeholder tile's colours, its style and the life of its veil animation. The
 * animation tests replace Animated.timing with a recorder, so no clock runs and a step ends when
 * the test calls its finish callback. This lets a test count the steps started and choose whether
 * one completed or was cut short. The pulse depends on both the animate prop and the value of
 * OnScreenContext.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {OnScreenContext} from '../../../platform/visual/OnScreen';
import {FILL_COLORS, PlaceholderFill} from '../discover/PlaceholderFill';

/** Records each timing the tile starts; a test finishes them one by one. */
function recordTimings() {
  const started: {toValue: number; duration: number; nativeDriver: boolean; finish: (finished: boolean) => void}[] = [];
  // stop does nothing here, so a stopped animation does not report its end by itself; a test has
  // to call finish(false) to deliver that answer.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config: any) => ({
    start: (done?: (result: {finished: boolean}) => void) =>
      started.push({
        toValue: config.toValue,
        duration: config.duration,
        nativeDriver: config.useNativeDriver,
        finish: finished => done?.({finished}),
      }),
    stop: () => {},
    reset: () => {},
  }));
  return started;
}

afterEach(() => jest.restoreAllMocks());

test('the colours are the five placeholder colours in order', () => {
  expect(FILL_COLORS).toEqual(['#7D00FF', '#01CF97', '#FA5AAF', '#FFE317', '#5AC4FA']);
});

test('draws a tile of the given width and colour', () => {
  render(<PlaceholderFill animate={false} fillColor="#01CF97" width={77} />);
  const style = StyleSheet.flatten(screen.getByTestId('placeholder-fill').props.style);
  expect(style).toMatchObject({width: 77, backgroundColor: '#01CF97', aspectRatio: 0.5625, borderRadius: 10});
});

test('the veil pulses 0.3, hold, 0.1 and again, each step after the last; stopping ends the chain', () => {
  const started = recordTimings();
  const view = render(<PlaceholderFill animate fillColor="#7D00FF" />);
  for (let step = 0; step < 4; step++) {
    // Finishing step n has to start step n + 1 at once, or the next index would be undefined and
    // the loop would throw.
    started[step].finish(true);
  }
  // A round has three steps, so the fourth and fifth entries are the first two steps of round two.
  expect(started.map(entry => entry.toValue)).toEqual([0.3, 1, 0.1, 0.3, 1]);
  expect(started.every(entry => entry.duration === 600 && entry.nativeDriver)).toBe(true);
  view.rerender(<PlaceholderFill animate={false} fillColor="#7D00FF" />);
  // An interrupted step answers with finished false, and that must not start a sixth one.
  started[4].finish(false);
  expect(started).toHaveLength(5);
  // Turning it on again starts a new chain.
  view.rerender(<PlaceholderFill animate fillColor="#7D00FF" />);
  expect(started).toHaveLength(6);
});

test('a tile that does not animate starts no pulse', () => {
  const started = recordTimings();
  render(<PlaceholderFill animate={false} fillColor="#7D00FF" />);
  expect(started).toHaveLength(0);
});

test('the veil stands still while its screen is out of sight and pulses again when it shows', () => {
  const started = recordTimings();
  // Both values give the same element tree, so rerender updates the mounted tile instead of
  // building a new one.
  const tile = (onScreen: boolean) => (
    <OnScreenContext.Provider value={onScreen}>
      <PlaceholderFill animate fillColor="#7D00FF" />
    </OnScreenContext.Provider>
  );
  const view = render(tile(false));
  expect(started).toHaveLength(0);
  view.rerender(tile(true));
  expect(started).toHaveLength(1);
  view.rerender(tile(false));
  started[0].finish(false);
  expect(started).toHaveLength(1);
  view.rerender(tile(true));
  expect(started).toHaveLength(2);
});
