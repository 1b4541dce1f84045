import {act, fireEvent, render} from '@testing-library/react-native';
import React from 'react';

import {TransparentVideoSurface as TransparentVideo} from '../TransparentVideoSurface.native';
import {TRANSPARENT_VIDEO_LOAD_LIMIT_MS, TRANSPARENT_VIDEO_STALL_LIMIT_MS} from '../transparentVideoLimits';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockSeek = jest.fn();
jest.mock('react-native-video', () => {
  const ReactActual = jest.requireActual('react');
  return {
    __esModule: true,
    default: ReactActual.forwardRef((props: object, ref: React.Ref<unknown>) => {
      // Gives the surface a ref with `seek`, so its rewinds are recorded.
      ReactActual.useImperativeHandle(ref, () => ({seek: mockSeek}));
      // `testID` comes after the spread so that it replaces one the surface may pass.
      return ReactActual.createElement('Video', {...props, testID: 'package-video'});
    }),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shown(props: Partial<React.ComponentProps<typeof TransparentVideo>> = {}) {
  const events = {onFileLoaded: jest.fn(), onEnd: jest.fn(), onFileError: jest.fn()};
  const view = render(<TransparentVideo stackedSource="https://g/stacked.mp4" {...events} {...props} />);
  // No real layout happens in tests, so the box's size of 100 by 100 is sent by hand.
  fireEvent(view.getByTestId('transparent-video'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 100, height: 100}}});
  return {view, events, video: () => view.getByTestId('package-video')};
}

it('shows the colour half of the stacked video and ends after its loops', () => {
  const {events, video} = shown({numberOfLoops: 1});
  expect(video()).toHaveProp('source', {uri: 'https://g/stacked.mp4'});
  // The box is 100 high, so the video is laid out at 200, twice the box.
  expect(video().props.style).toContainEqual({height: 200});
  act(() => video().props.onReadyForDisplay());
  act(() => video().props.onEnd());
  // With one loop, the first end only seeks to 0; the second one is reported.
  expect([mockSeek.mock.calls, events.onEnd.mock.calls.length]).toEqual([[[0]], 0]);
  act(() => video().props.onEnd());
  expect([events.onFileLoaded.mock.calls.length, events.onEnd.mock.calls.length, events.onFileError.mock.calls.length]).toEqual([1, 1, 0]);
});

it.each([
  ['never starts', () => {}, TRANSPARENT_VIDEO_LOAD_LIMIT_MS, 'The video did not load in time'],
  ['stops moving', (video: () => {props: {onProgress: (e: {currentTime: number}) => void}}) => video().props.onProgress({currentTime: 0.5}), TRANSPARENT_VIDEO_STALL_LIMIT_MS, 'The video stopped playing'],
])('fails once when the video %s, so its caller moves on', (_case, play, limit, message) => {
  const {events, video} = shown();
  act(() => play(video as never));
  act(() => jest.advanceTimersByTime(limit - 1));
  expect(events.onFileError).not.toHaveBeenCalled();
  // Runs well past the limit, so a second report from a timer left running would show up in the
  // calls.
  act(() => jest.advanceTimersByTime(1 + TRANSPARENT_VIDEO_LOAD_LIMIT_MS));
  expect(events.onFileError.mock.calls).toEqual([[new Error(message)]]);
});
