/*
 * Checks the 360 record button against a stubbed answer about the device, and follows its glow
 * through a spy on Animated.timing. Glow animations are recognised by comparing the animated value
 * passed in with the instance's radiantAnimationGrow, which is why the button is reached through a
 * ref.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {ThreeSixtyRecordHelper} from '../../../controllers/trips/ThreeSixtyRecordHelper';
import {ThreeSixtyRecordButton} from '../ThreeSixtyRecordButton';

afterEach(() => jest.restoreAllMocks());

/**
 * Runs several rounds of empty async acts, since one resolved promise may queue another before the
 * state settles.
 */
async function settle() {
  for (let turn = 0; turn < 4; turn++) {
    await act(async () => {});
  }
}

it('greys out once the device answers that it cannot record 360 clips, and still takes presses', async () => {
  // The promise stays open so the state before the answer can be checked. Its executor runs at
  // once, so answer is the real resolver before rendering.
  let answer: (available: boolean) => void = () => {};
  jest.spyOn(ThreeSixtyRecordHelper, 'isRecordingAvailable').mockReturnValue(new Promise(resolve => (answer = resolve)));
  const onPress = jest.fn();
  render(<ThreeSixtyRecordButton onPress={onPress} animate={false} />);
  expect(screen.getByTestId('three-sixty-available')).toBeTruthy();
  await act(async () => answer(false));
  expect(screen.getByTestId('three-sixty-unavailable')).toBeTruthy();
  fireEvent.press(screen.getByTestId('three-sixty-record-button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('starts the glow when animate turns on after mounting, and stops it on unmount', async () => {
  jest.spyOn(ThreeSixtyRecordHelper, 'isRecordingAvailable').mockResolvedValue(true);
  const timing = jest.spyOn(Animated, 'timing');
  const button = React.createRef<ThreeSixtyRecordButton>();
  const view = render(<ThreeSixtyRecordButton ref={button} onPress={jest.fn()} animate={false} />);
  await settle();
  // Lists the target values of the glow animations so far: 1 for growing, 0 for fading out.
  const grow = () => timing.mock.calls.filter(([value]) => value === button.current?.radiantAnimationGrow).map(([, config]) => (config as {toValue: number}).toValue);
  expect(grow()).toEqual([]);
  view.rerender(<ThreeSixtyRecordButton ref={button} onPress={jest.fn()} animate />);
  expect(grow()).toEqual([1]);
  // React clears the ref on unmount, so the instance is kept to recognise its animation
  // afterwards.
  const instance = button.current!;
  view.unmount();
  expect(timing.mock.calls.filter(([value]) => value === instance.radiantAnimationGrow).map(([, config]) => (config as {toValue: number}).toValue)).toEqual([1, 0]);
});

it('mounted with animate set, the glow grows once the thread is idle', async () => {
  jest.useFakeTimers();
  jest.spyOn(ThreeSixtyRecordHelper, 'isRecordingAvailable').mockResolvedValue(true);
  const timing = jest.spyOn(Animated, 'timing');
  const button = React.createRef<ThreeSixtyRecordButton>();
  render(<ThreeSixtyRecordButton ref={button} onPress={jest.fn()} animate />);
  const grows = () => timing.mock.calls.filter(([value]) => value === button.current?.radiantAnimationGrow).length;
  expect(grows()).toBe(0);
  // Runs just the timers already queued, so a timer that queues another cannot keep this going.
  act(() => jest.runOnlyPendingTimers());
  expect(grows()).toBe(1);
  jest.useRealTimers();
});
