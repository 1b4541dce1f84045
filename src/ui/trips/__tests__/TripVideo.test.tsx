/*
 * Drives TripVideo through events fired at its player and checks which watch fractions reach the
 * local backend as views, and when the player is paused, muted or left out for a picture. A fresh
 * world is started for each test. `draw` renders the component and fires the load that makes the
 * clip 10 seconds long, and `progressAt` then moves the playhead. Reports travel through the API
 * client into `viewInputs`, so they arrive some time after the event and are awaited.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {expectConsole} from '../../../testing/expectConsole';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {startTripWorld, type TripTestWorld} from '../testing/tripTestWorld';
import {TripVideo, type TripVideoProps} from '../TripVideo';

let world: TripTestWorld;

/**
 * Looked up anew at each call, since a switch to the preview and back may leave an earlier element
 * stale.
 */
const player = () => screen.getByTestId('trip-video-player');
const progressAt = (seconds: number) => act(() => fireEvent(player(), 'progress', {currentTime: seconds}));

/** A hosting screen whose focus the test moves. */
function fakeNavigation() {
  // The callbacks stay listed for the life of the fake: the screen's name is ignored and
  // unsubscribing does nothing.
  const listeners = {focus: [] as (() => void)[], blur: [] as (() => void)[]};
  const navigation = {
    navigationKey: 'host',
    // Focused from the start, so a pause seen after `blur()` comes from that call.
    hasFocus: () => true,
    onScreenFocus: (_: string, callback: () => void) => listeners.focus.push(callback),
    onScreenBlur: (_: string, callback: () => void) => listeners.blur.push(callback),
    unsubscribeForSubscription: () => {},
  } as unknown as NavigationProp;
  return {navigation, focus: () => listeners.focus.forEach(f => f()), blur: () => listeners.blur.forEach(f => f())};
}

/**
 * Each drawing layers the defaults, then the props given here, then those of the one `rerender`
 * call. A value passed to one `rerender` is therefore gone at the next unless it is passed again.
 */
function draw(props: Partial<TripVideoProps> = {}) {
  const element = (over: Partial<TripVideoProps>) => (
    <TripVideo
      tripId="t-1"
      type="THREE_SIXTY"
      url="https://media.example/trips/t-1.mp4"
      previewUrl="https://media.example/trips/t-1.jpg"
      width={1920}
      height={960}
      paused={false}
      enabled={false}
      previewOnly={false}
      hasOwnOrientationAnimationHandler
      orientationAnimation={new Animated.Value(0)}
      viewSource={EGqlTripViewSource.FRIENDS}
      {...props}
      {...over}
    />
  );
  render(element({}));
  // The length turns seconds into fractions: with 10, a progress event at 3 stands for 0.3.
  act(() => fireEvent(player(), 'load', {duration: 10}));
  return {rerender: (over: Partial<TripVideoProps>) => screen.rerender(element(over))};
}

beforeEach(async () => {
  world = await startTripWorld();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.stop();
});

const reported = () => world.trips.viewInputs.map(input => input.progress);

describe('the view report', () => {
  it('watched to 30 % and turned into a preview reports 0.3 once; a new showing may report again', async () => {
    const onSeenVideo = jest.fn();
    const {rerender} = draw({onSeenVideo});
    progressAt(3);
    rerender({previewOnly: true, onSeenVideo});
    rerender({previewOnly: false, onSeenVideo});
    // Nothing was played since the last report, so this second turn into a preview must add no
    // entry.
    rerender({previewOnly: true, onSeenVideo});
    await waitFor(() => expect(reported()).toEqual([0.3]));
    expect(world.trips.viewInputs[0]).toEqual({progress: 0.3, tripId: 't-1', source: EGqlTripViewSource.FRIENDS});
    expect(onSeenVideo).toHaveBeenCalledWith('t-1', 0.3);

    rerender({previewOnly: false, onSeenVideo});
    // The player needs its length again for the new showing; 5 of 10 seconds then makes 0.5,
    // reported by the unmount.
    act(() => fireEvent(player(), 'load', {duration: 10}));
    progressAt(5);
    screen.unmount();
    // The whole list is compared, so a repeated 0.3 that arrived late would show up here as well.
    await waitFor(() => expect(reported()).toEqual([0.3, 0.5]));
  });

  // The times are seconds of 10. Going from 9 to 2 falls from 0.9 to 0.2 and is reported as 1;
  // going from 6 to 2 keeps 0.6 as the furthest point, which the unmount reports.
  it.each([
    ['90 % back to 20 % counts as watched through', [9, 2], [1]],
    ['60 % back to 20 % reports nothing then, the furthest point at the end', [6, 2], [0.6]],
  ])('%s', async (_, times, expected) => {
    draw();
    times.forEach(progressAt);
    screen.unmount();
    await waitFor(() => expect(reported()).toEqual(expected));
  });

  it('reports 1 at the end, once a showing, and nothing when unmounted before any progress', async () => {
    draw();
    act(() => fireEvent(player(), 'end'));
    act(() => fireEvent(player(), 'end'));
    // A fall from 0.9 to 0.1 would count as watched through by itself; after the report from `end`
    // it must add nothing, and neither must the unmount.
    progressAt(9);
    progressAt(1);
    screen.unmount();
    draw();
    screen.unmount();
    await waitFor(() => expect(reported()).toEqual([1]));
  });
});

describe('playing', () => {
  it('pauses while held, while the screen is hidden and when asked', () => {
    const host = fakeNavigation();
    const {rerender} = draw({navigation: host.navigation});
    expect(player()).toHaveProp('paused', false);
    act(() => {
      fireEvent(screen.getByTestId('trip-video'), 'pressIn');
      fireEvent(screen.getByTestId('trip-video'), 'longPress');
    });
    expect(player()).toHaveProp('paused', true);
    act(() => fireEvent(screen.getByTestId('trip-video'), 'pressOut'));
    expect(player()).toHaveProp('paused', false);

    act(() => host.blur());
    expect(player()).toHaveProp('paused', true);
    act(() => host.focus());
    expect(player()).toHaveProp('paused', false);
    // The host has its focus back by now, so this pause can only come from the prop.
    rerender({navigation: host.navigation, paused: true});
    expect(player()).toHaveProp('paused', true);
  });

  it('mutes only a 360-degree clip; another type warns, plays flat with the preview as poster', () => {
    draw({isMuted: true});
    expect(player()).toHaveProp('muted', true);
    expect(screen.getByTestId('video-broadener')).toBeTruthy();
    screen.unmount();

    expectConsole('warn', 'Tried to render unknown trip of type VIDEO');
    draw({type: 'VIDEO', isMuted: true});
    expect(screen.queryByTestId('video-broadener')).toBeNull();
    expect(screen.getByTestId('video-poster')).toHaveProp('source', {uri: 'https://media.example/trips/t-1.jpg'});
    // The prop is absent altogether for a flat clip, not false, although `isMuted` was given.
    expect(player()).not.toHaveProp('muted');
  });

  it('a 360-degree preview shows the picture in the turning view without a player', () => {
    // Rendered without `draw`, which fires its load event at the player and would throw here,
    // where none is drawn.
    render(
      <TripVideo tripId="t-1" type="THREE_SIXTY" url="u" previewUrl="https://media.example/p.jpg" width={1920} height={960} paused={false} enabled={false} previewOnly hasOwnOrientationAnimationHandler viewSource={EGqlTripViewSource.FRIENDS} />,
    );
    expect(screen.getByTestId('video-broadener')).toContainElement(screen.getByTestId('trip-video-preview'));
    expect(screen.queryByTestId('trip-video-player')).toBeNull();
  });
});
