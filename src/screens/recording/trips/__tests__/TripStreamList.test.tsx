/*
 * Renders the horizontal trip list with made-up trips and checks which page is in view and what
 * each row may hold or play. The tests act through the list's own methods or through the props it
 * gives to HorizontalFlatList, calling onSnapped by hand in place of a swipe. Results are read
 * from the props of the rendered TripStreamItem rows, from spies on the scroll methods and from
 * the animated value for the author information. Sensors and device info are replaced by in-memory
 * ones before each test.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {makeTrip} from '../../../../../local-backend/flows/TripFlows';
import {EGqlTripStreamType} from '../../../../api/models/enums/EGqlTripStreamType';
import {EGqlTripViewSource} from '../../../../api/models/enums/EGqlTripViewSource';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../../platform/deviceInfo';
import {MemoryMotionSensors, motionSensors} from '../../../../platform/motionSensors';
import {HorizontalFlatList} from '../../../../ui/lists/HorizontalFlatList';
import {GyroscopeEmitter} from '../../../../ui/threeSixty/GyroscopeEmitter';
import {TripStreamItem} from '../../../../ui/trips/TripStreamItem';
import {TripStreamList, type StreamTrip, type TripStreamListProps} from '../TripStreamList';

/**
 * The ids count from zero, so 't-2' is the trip at index 2 and an expected id tells its position.
 */
const trips = (count: number) => Array.from({length: count}, (_, i) => makeTrip('t-' + i) as StreamTrip);
const value = (animated: Animated.Value) => (animated as unknown as {__getValue(): number}).__getValue();

/** Per rendered row: id, whether it plays, holds a video, holds a preview. */
const rows = () =>
  screen.UNSAFE_getAllByType(TripStreamItem).map(({props}) => [props.id, !props.paused, props.showVideo, props.showPreview]);

/**
 * Props merge in three layers: the defaults, then those given to draw, then those given to
 * rerender. A rerender therefore keeps the first props unless it overrides them, which lets a test
 * change one thing. Without a trips prop, each render gets a new array with the same ids.
 */
function draw(props: Partial<TripStreamListProps> = {}) {
  const element = (over: Partial<TripStreamListProps>) => (
    <TripStreamList trips={trips(5)} viewSource={EGqlTripViewSource.FOR_YOU} {...props} {...over} />
  );
  render(element({}));
  return {
    list: () => screen.UNSAFE_getByType(TripStreamList).instance as TripStreamList,
    rerender: (over: Partial<TripStreamListProps>) => screen.rerender(element(over)),
  };
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  // The emitter is static and would carry its state from one test into the next, so it is reset
  // before the new sensors are put in place.
  GyroscopeEmitter.reset();
  motionSensors.set(new MemoryMotionSensors());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
});

afterEach(() => jest.restoreAllMocks());

describe('TripStreamList', () => {
  it('starts on the last trip when the start lies beyond, and plays only it', () => {
    // Five trips have indexes 0 to 4, so a start at 7 is brought down to 4. Both the scroll
    // position and the visible trip must follow, or the list would show one page and play another.
    const {list} = draw({initialTripIndex: 7});
    expect(screen.UNSAFE_getByType(HorizontalFlatList).props.initialScrollIndex).toBe(4);
    expect(list().getVisibleTrip()?.id).toBe('t-4');
    expect(rows().filter(([, playing]) => playing)).toEqual([['t-4', true, true, true]]);
  });

  it('skips empty entries, plays the page snapped to and holds players for it and the next one', () => {
    const onSnapped = jest.fn();
    // With the null kept, index 1 would be t-0. The later check that snapping to 1 gives t-1
    // proves that indexes count the filtered list.
    const withGaps = [null, ...trips(4), undefined];
    const {list} = draw({trips: withGaps as TripStreamListProps['trips'], onSnapped});
    expect(list().getVisibleTrip()?.id).toBe('t-0');
    act(() => screen.UNSAFE_getByType(HorizontalFlatList).props.onSnapped(1));
    expect(onSnapped).toHaveBeenCalledWith(list(), 1);
    expect(list().getVisibleTrip()?.id).toBe('t-1');
    // With t-1 in view, the neighbour on each side keeps its preview, but only the next one holds
    // a video, paused and ready. t-3 is two pages away and holds nothing.
    expect(rows()).toEqual([
      ['t-0', false, false, true],
      ['t-1', true, true, true],
      ['t-2', false, true, true],
      ['t-3', false, false, false],
    ]);
    act(() => list().pauseStream());
    expect(rows().some(([, playing]) => playing)).toBe(false);
    // Playing by index also moves the page in view: after the pause at t-1, t-2 is the one row
    // that plays.
    act(() => list().playStream(2));
    expect(rows().filter(([, playing]) => playing)).toEqual([['t-2', true, true, true]]);
  });

  it('tells each trip whether it is upvoted from its upvote date', () => {
    draw({trips: [makeTrip('t-a', {upvoteDate: null}), makeTrip('t-b', {upvoteDate: '2026-12-01T10:00:00Z'})] as StreamTrip[]});
    expect(screen.UNSAFE_getAllByType(TripStreamItem).map(item => item.props.hasUpvoted)).toEqual([false, true]);
  });

  it('moves to the new last trip without animation when the list shrinks under the page in view', () => {
    const {list, rerender} = draw({initialTripIndex: 4});
    // The spy must be on the instance before the rerender, since the correction happens during
    // that update. Index 4 no longer exists among three trips, so the list goes to 2.
    const scroll = jest.spyOn(screen.UNSAFE_getByType(HorizontalFlatList).instance as HorizontalFlatList<StreamTrip>, 'scrollToIndex');
    rerender({initialTripIndex: 4, trips: trips(3)});
    expect(list().getVisibleTrip()?.id).toBe('t-2');
    expect(scroll).toHaveBeenCalledWith({index: 2, animated: false});
  });

  it('peeks at the next trip and back, but a move to another trip during the peek is not pulled back', () => {
    jest.useFakeTimers();
    try {
      const {list} = draw();
      const flat = screen.UNSAFE_getByType(HorizontalFlatList);
      const offset = jest.spyOn(flat.instance as HorizontalFlatList<StreamTrip>, 'scrollToOffset');
      act(() => list().showSneakPeekOfNextVideo());
      act(() => jest.advanceTimersByTime(1000));
      // The peek's furthest offset is about 40 and its last one is 0, so the list ends exactly on
      // the page where it began.
      expect(Math.max(...offset.mock.calls.map(([to]) => to))).toBeCloseTo(40);
      expect(offset.mock.calls.at(-1)?.[0]).toBe(0);

      offset.mockClear();
      act(() => list().showSneakPeekOfNextVideo());
      act(() => jest.advanceTimersByTime(250));
      // The count taken 250 ms into the peek must be above zero, otherwise the later equality
      // would also hold for a peek that had never begun. After the snap to page 1 not one more
      // scroll may follow, as it would drag the list back to the first trip.
      const during = offset.mock.calls.length;
      expect(during).toBeGreaterThan(0);
      act(() => flat.props.onSnapped(1));
      act(() => jest.advanceTimersByTime(1000));
      expect(offset).toHaveBeenCalledTimes(during);
    } finally {
      // The other tests in this file use real timers, so these are put back even when an
      // expectation throws.
      jest.useRealTimers();
    }
  });

  // The first row meets all three conditions: the Connections stream, the end reached and a text
  // that is not empty. Each row after it breaks exactly one of them and loses the footer.
  it.each([
    [EGqlTripStreamType.CONNECTIONS, true, 'That was everyone', true],
    [EGqlTripStreamType.FOR_YOU, true, 'That was everyone', false],
    [EGqlTripStreamType.CONNECTIONS, false, 'That was everyone', false],
    [EGqlTripStreamType.CONNECTIONS, true, '', false],
  ])('the end footer in %s, reached %p, text "%s": shown %p', (streamType, hasReachedEnd, hasReachedEndText, shown) => {
    draw({streamType, hasReachedEnd, hasReachedEndText});
    // The footer is passed as a function, so it can be called directly; null means that nothing is
    // drawn.
    const footer = screen.UNSAFE_getByType(HorizontalFlatList).props.ListFooterComponent as () => React.ReactElement | null;
    expect(footer() !== null).toBe(shown);
  });

  // A list without a stream type falls back to the same text as For you.
  it.each([
    [EGqlTripStreamType.CONNECTIONS, 'video.video_will_appear_here_connections'],
    [EGqlTripStreamType.FOR_YOU, 'video.video_will_appear_here'],
    [undefined, 'video.video_will_appear_here'],
  ])('an empty %s list shows %s', (streamType, key) => {
    draw({streamType, trips: []});
    expect(screen.getByTestId('trip-stream-empty')).toHaveTextContent(TranslationHelper.get(key));
  });

  it('hides the author information while the onboarding shows; an onboarding seen already leaves it', () => {
    // Each animation jumps to its target on start, so the value can be read straight after a
    // rerender.
    jest.spyOn(Animated, 'timing').mockImplementation((animated, config) => ({
      start: () => (animated as Animated.Value).setValue(config.toValue as number),
      stop: () => {},
      reset: () => {},
    }));
    const first = draw();
    // Here the flag goes from undefined to true and the information stays at 1. The second list
    // goes through false first, which takes the value to 0, and true then brings it back to 1.
    first.rerender({seenTutorial: true});
    expect(value(first.list().userInfoAnimation)).toBe(1);
    screen.unmount();

    const second = draw();
    second.rerender({seenTutorial: false});
    expect(value(second.list().userInfoAnimation)).toBe(0);
    second.rerender({seenTutorial: true});
    expect(value(second.list().userInfoAnimation)).toBe(1);
  });

  it('hands every trip the one shared orientation value, so no trip reads the sensors itself', () => {
    const orientation = new Animated.Value(0.25);
    draw({orientationAnimation: orientation});
    // The comparison is by identity: an equal but separate Animated.Value would not follow the
    // shared one.
    expect(screen.UNSAFE_getAllByType(TripStreamItem).every(item => item.props.orientationAnimation === orientation)).toBe(true);
  });
});
