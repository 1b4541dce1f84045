/*
 * Drives the viewer through the events of its video player and checks what it does in return:
 * showing a loader, restarting the video, counting plays and reporting views. Time runs on fake
 * timers, so the loader's delay can be checked to the millisecond. WikioHelper.view is replaced by
 * a spy, and the player behind videoRef records its seeks, which together show what leaves the
 * viewer. The order of events matters in most tests, because a load, an end or a pause changes
 * what the next event does.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import type {VideoPlayerView} from '../../../platform/videoPlayer';
import {WikioHelper} from '../feed/WikioHelper';
import {WikioViewer, type WikioViewerProps} from '../viewer/WikioViewer';

let view: jest.SpyInstance;
let videoRef: React.RefObject<VideoPlayerView | null>;

beforeEach(() => {
  // Fake timers have to be on before a viewer is rendered, or its loader delay would run on the
  // real clock.
  jest.useFakeTimers();
  view = jest.spyOn(WikioHelper, 'view').mockResolvedValue(undefined);
  videoRef = React.createRef<VideoPlayerView>();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A playing portrait video by default. Each call makes new callback mocks, so a test that renders
 * again passes its own mock in every time to keep its calls together.
 */
function props(over: Partial<WikioViewerProps> = {}): WikioViewerProps {
  return {
    wikioId: 'w-1',
    type: 'VIDEO',
    playlist: ['https://v/1.mp4', 'https://v/2.mp4'],
    playlistIndex: 0,
    paused: false,
    width: 720,
    height: 1280,
    videoRef,
    viewSource: 'HOME_FEED',
    hasOwnOrientationAnimationHandler: true,
    onReadyForDisplay: jest.fn(),
    onVideoEnd: jest.fn(),
    ...over,
  };
}

const player = () => screen.getByTestId('video-player');
const loader = () => screen.queryByTestId('wikio-viewer-loader');

describe('WikioViewer loader', () => {
  it.each([2000, 2500])('a load after %i ms shows the loader only from 2,000 ms', loadAfter => {
    render(<WikioViewer {...props()} />);
    fireEvent(player(), 'loadStart');
    act(() => jest.advanceTimersByTime(1999));
    expect(loader()).toBeNull();
    // In the 2,000 case the load arrives after 1,999 ms. Running on for another 5,000 ms then
    // shows that the load cancelled the timer and did not merely come before it.
    if (loadAfter <= 2000) {
      fireEvent(player(), 'load', {duration: 10});
      act(() => jest.advanceTimersByTime(5000));
      expect(loader()).toBeNull();
      return;
    }
    // This one millisecond completes the 2,000, and the loader appears. It stays through the next
    // 499 ms until the load event takes it away.
    act(() => jest.advanceTimersByTime(1));
    expect(loader()).not.toBeNull();
    act(() => jest.advanceTimersByTime(499));
    fireEvent(player(), 'load', {duration: 10});
    expect(loader()).toBeNull();
  });

  it('keeps the loader away while paused and shows it on play; an error hides it and cancels the timer', () => {
    const onVideoError = jest.fn();
    const {rerender} = render(<WikioViewer {...props({paused: true, onVideoError})} />);
    fireEvent(player(), 'loadStart');
    act(() => jest.advanceTimersByTime(2000));
    expect(loader()).toBeNull();
    // The delay ran out during the pause, so the loader shows as soon as playing resumes, without
    // another 2,000 ms of waiting.
    rerender(<WikioViewer {...props({paused: false, onVideoError})} />);
    expect(loader()).not.toBeNull();

    fireEvent(player(), 'error', {code: -1});
    expect(loader()).toBeNull();
    expect(onVideoError).toHaveBeenCalledWith({code: -1});
    // Here the error comes before the delay is over, so the 3,000 ms that follow would bring the
    // loader back if its timer were still running.
    fireEvent(player(), 'loadStart');
    fireEvent(player(), 'error', {code: -2});
    act(() => jest.advanceTimersByTime(3000));
    expect(loader()).toBeNull();
  });
});

describe('WikioViewer playback', () => {
  // Only a video wider than high is fitted whole with contain; a square one is drawn with cover
  // like a portrait one.
  it.each([
    [720, 1280, 'cover'],
    [1280, 720, 'contain'],
    [1000, 1000, 'cover'],
  ])('%i × %i is drawn %s', (width, height, mode) => {
    render(<WikioViewer {...props({width, height})} />);
    expect(player().props.resizeMode).toBe(mode);
  });

  it('counts plays to the end, each end playing it again from the start, not while paused; pausing seeks to 0 and reports the view', () => {
    const onVideoEnd = jest.fn();
    const {rerender} = render(<WikioViewer {...props({onVideoEnd})} />);
    fireEvent(player(), 'load', {duration: 10});
    fireEvent(player(), 'end');
    fireEvent(player(), 'end');
    rerender(<WikioViewer {...props({onVideoEnd, paused: true})} />);
    fireEvent(player(), 'end');
    // The end that arrives while paused still calls back, but with the unchanged count of 2.
    expect(onVideoEnd.mock.calls).toEqual([[1], [2], [2]]);
    // Two restarts at the ends, then the pause's; a held video's end starts nothing.
    expect(videoRef.current!.seeks).toEqual([0, 0, 0]);
    // Two ends and a pause make a single view, not one for each. Its progress is 1 because the
    // video was played to its end.
    expect(view).toHaveBeenCalledTimes(1);
    expect(view).toHaveBeenCalledWith('w-1', 1, 'HOME_FEED');
  });

  it('a new wikioId sends the old video view and starts a new count', () => {
    const onVideoEnd = jest.fn();
    const {rerender} = render(<WikioViewer {...props({onVideoEnd})} />);
    fireEvent(player(), 'load', {duration: 10});
    fireEvent(player(), 'progress', {currentTime: 3});
    fireEvent(player(), 'end');
    // The view of w-1 is out as soon as the video ends, before any change of id. It carries 1 and
    // not the 0.3 that 3 of 10 seconds would give.
    expect(view).toHaveBeenCalledTimes(1);
    rerender(<WikioViewer {...props({onVideoEnd, wikioId: 'w-2', playlistIndex: 1})} />);
    rerender(<WikioViewer {...props({onVideoEnd, wikioId: 'w-3', playlistIndex: 1})} />);
    // Moving on to w-2 does not report w-1 a second time. Moving on to w-3 reports w-2 with
    // progress 0, since nothing of it was played.
    expect(view.mock.calls).toEqual([
      ['w-1', 1, 'HOME_FEED'],
      ['w-2', 0, 'HOME_FEED'],
    ]);
    fireEvent(player(), 'end');
    expect(onVideoEnd).toHaveBeenLastCalledWith(1);
  });

  it('a change of paused and wikioId together runs only the pause step', () => {
    const {rerender} = render(<WikioViewer {...props()} />);
    rerender(<WikioViewer {...props({paused: true, wikioId: 'w-2'})} />);
    // The view goes out once and under the old id, w-1, though the viewer already has w-2 in its
    // props. Running both steps would send a second view.
    expect(view.mock.calls).toEqual([['w-1', 0, 'HOME_FEED']]);
  });

  it('holding a finger pauses the video and springs the symbol to 1.5; lifting it plays again', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    render(<WikioViewer {...props()} />);
    const area = screen.getByTestId('wikio-viewer');
    fireEvent(area, 'pressIn');
    // Touching down starts a 300 ms run of the value to 1. The video pauses only once the touch
    // counts as a long press, which springs the value on to 1.5.
    expect(timing.mock.calls[0][1]).toMatchObject({toValue: 1, duration: 300, useNativeDriver: true, isInteraction: false});
    fireEvent(area, 'longPress');
    expect(player().props.paused).toBe(true);
    expect(spring.mock.calls[0][1]).toMatchObject({toValue: 1.5, speed: 12, bounciness: 16, useNativeDriver: true});
    // The symbol's opacity and both scales follow the one animated value.
    const style = StyleSheet.flatten(screen.getByTestId('wikio-viewer-pause').props.style);
    expect(style.opacity).toBe(style.transform[0].scaleX);
    fireEvent(area, 'pressOut');
    expect(player().props.paused).toBe(false);
    expect(spring.mock.calls[1][1]).toMatchObject({toValue: 0});
  });

  it('turns the symbol with the orientation of a 360-degree video', () => {
    render(<WikioViewer {...props({type: 'THREE_SIXTY', orientationAnimation: new Animated.Value(0.25)})} />);
    expect(screen.getByTestId('video-broadener')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('wikio-viewer-pause').props.style);
    // The third transform, after the two scales, holds the rotation: an orientation value of 0.25
    // comes out as 90deg, a quarter turn.
    expect(style.transform[2]).toEqual({rotate: '90deg'});
  });
});
