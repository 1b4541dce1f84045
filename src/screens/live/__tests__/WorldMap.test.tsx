/*
 * Renders the map and the skip button under fake timers and checks where the map rests, how it
 * flies, what its search area shows and when the button skips. Most map tests keep the component
 * instance, call its methods directly and then read either its animated values or the styles of
 * the rendered plane, layer and text. Time moves only when a test advances the clock inside act,
 * so each expectation belongs to an exact moment. The hooks around each test install the clock and
 * the controller mock first and undo both afterwards, which keeps a layout chosen in one test out
 * of the next.
 */
import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {Utils} from '../../../core/Utils';
import {contrastRatio} from '../../../ui/colourContrast';
import {MeController} from '../../../controllers/application/MeController';
import {useNativeAnimationEnds} from '../testing/nativeAnimationEnds';
import {CountdownSkipButton} from '../search/CountdownSkipButton';
import {SWITCH_COPY_AFTER_X_SECONDS_FALLBACK, WorldMap, type WorldMapProps} from '../map/WorldMap';

const SEA = {seaColor: '#1F9ED1'};
/**
 * Reads the number an animated value holds right now; the getter is missing from the public
 * typings, hence the double cast.
 */
const valueOf = (value: Animated.Value) => (value as unknown as {__getValue(): number}).__getValue();

/**
 * Extra props are spread last and so override the defaults. The instance comes through a function
 * because the ref must be read at call time: React clears it on unmount, so tests that outlive the
 * component take the instance beforehand.
 */
function mountMap(props: Partial<WorldMapProps> = {}) {
  const ref = React.createRef<WorldMap>();
  const utils = render(<WorldMap ref={ref} isLoading={false} mapStyle={SEA} latitude={48.14} longitude={11.58} {...props} />);
  return {map: () => ref.current!, ...utils};
}

/**
 * The async act also lets promise callbacks and the state updates they cause run before the test
 * goes on. That is why advancing by 0 is useful: it settles a promise without letting a flight or
 * interval progress.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  useNativeAnimationEnds();
  jest.spyOn(MeController, 'getSubscription').mockResolvedValue(null);
  // A logged error neither shows in the output nor fails the test; lift this mock when hunting for
  // one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WorldMap at rest', () => {
  it('rests the position under the focus and moves it into the space panels leave free', () => {
    const {map} = mountMap();
    const m = map();
    const H = Utils.deviceHeight();
    const start = m.startPosition;
    // The layer is shifted so that the start point lands on the middle of the screen: a point at x
    // 1000 on a 400 wide screen needs a shift of -800.
    expect(valueOf(m.translateXAnimation)).toBeCloseTo(-(start.x - Utils.deviceWidth() / 2), 6);
    expect(valueOf(m.translateYAnimation)).toBeCloseTo(-(start.y - H / 2), 6);
    // With the lower half covered, the free space is H / 2 high and its middle lies at H / 4.
    // Covering more than the whole screen leaves no free space, so the next call must bring the
    // focus back to H / 2.
    act(() => m.moveMapIntoView(null, H / 2));
    expect(valueOf(m.translateYAnimation)).toBeCloseTo(-(start.y - H / 4), 6);
    act(() => m.moveMapIntoView(null, H * 2));
    expect(valueOf(m.translateYAnimation)).toBeCloseTo(-(start.y - H / 2), 6);
    // The plane cannot be seen at rest.
    const plane = StyleSheet.flatten(screen.getByTestId('world-map-plane').props.style);
    expect(plane.opacity).toBe(0);
  });

  it('re-centres on new position props without a flight and rebuilds the tiles', () => {
    const {map, rerender} = mountMap();
    // Has to be read before the rerender, which detaches the ref.
    const before = map().startPosition;
    rerender(<WorldMap ref={undefined} isLoading={false} mapStyle={SEA} latitude={-33.87} longitude={151.21} />);
    // The ref is gone with the rerender above; the map's fields are read through the layer.
    const layer = StyleSheet.flatten(screen.getByTestId('world-map-layer').props.style);
    const sydney = WorldMap.calculateXY({latitude: -33.87, longitude: 151.21});
    expect(sydney).not.toEqual(before);
    expect(layer.transform[0].translateX).toBeCloseTo(-(sydney.x - Utils.deviceWidth() / 2), 6);
    // Exactly one match also rules out the tile being drawn twice.
    expect(screen.queryAllByTestId(`map-tile-${WorldMap.getTilePosition(sydney)}`)).toHaveLength(1);
  });

  it('puts the plane on the focus in the trip-planner-and-live-guides layout', () => {
    // Set before mounting, so that the first render already sees this layout.
    jest.spyOn(MeController, 'getLiveLandingLayout').mockReturnValue('TRIP_PLANNER_AND_LIVE_GUIDES');
    mountMap();
    const plane = StyleSheet.flatten(screen.getByTestId('world-map-plane').props.style);
    // The focus lies a quarter down in this layout. On a screen 800 high the plane's top is 200 -
    // 12 + 2.5 = 190.5.
    expect(plane.top).toBeCloseTo(Utils.deviceHeight() / 4 - 12 + 2.5, 6);
    expect(plane.left).toBeCloseTo(Utils.deviceWidth() / 2 - 12 + 2.5, 6);
  });
});

describe('WorldMap flights', () => {
  it('rests on the destination once the flight ends', async () => {
    const {map} = mountMap();
    const m = map();
    // Null stands for a flight still pending, so it can be told apart from true (arrived) and
    // false (stopped).
    let result: boolean | null = null;
    act(() => {
      m.navigateTo({latitude: 40.71, longitude: -74.0}).then(done => (result = done));
    });
    expect(m.state.path.length).toBeGreaterThan(0);
    // Together the two steps pin the duration: still flying after 2300 ms, done by 2500 ms.
    await advance(2300);
    expect(result).toBeNull();
    await advance(200);
    expect(result).toBe(true);
    const nyc = WorldMap.calculateXY({latitude: 40.71, longitude: -74.0});
    expect(m.startPosition).toEqual(nyc);
    expect(m.state.path).toEqual([]);
    expect(valueOf(m.translateXAnimation)).toBeCloseTo(-(nyc.x - Utils.deviceWidth() / 2), 6);
    // At rest again: the plane is not left drawn, turned, over the card.
    const plane = StyleSheet.flatten(screen.getByTestId('world-map-plane').props.style);
    expect(plane.opacity).toBe(0);
    expect(plane.transform).toEqual([{rotate: '0deg'}]);
  });

  it('stops a flight on an orientation change and rests on its start', async () => {
    const {map} = mountMap();
    const m = map();
    const start = m.startPosition;
    let result: boolean | null = null;
    act(() => {
      m.navigateTo({latitude: 40.71, longitude: -74.0}).then(done => (result = done));
    });
    // Well inside the flight, which is still running at 2300 ms.
    await advance(800);
    act(() => m.onOrientationChange());
    // No time passes; this only lets the promise's callback store its result.
    await advance(0);
    expect(result).toBe(false);
    expect(m.startPosition).toEqual(start);
    expect(m.state.path).toEqual([]);
    // 100 is the last input of the resting path, the stop at which the map lies on its start
    // point.
    expect(valueOf(m.camera)).toBe(100);
    // Longer than a whole flight: a leftover end callback must not move the resting point to the
    // destination.
    await advance(3000);
    expect(m.startPosition).toEqual(start);
  });
});

describe('WorldMap search area', () => {
  // The flag says whether the text has to give way: with the plane in the middle it is laid out
  // from the top with a padding that clears the plane, otherwise it stays centred.
  it.each([
    ['the plane in the middle', 'MAP_ONLY', true],
    ['the plane a quarter down', 'TRIP_PLANNER_AND_LIVE_GUIDES', false],
  ])("with %s the text, a partner's name among them, lies clear of the plane", async (_case, layout, moved) => {
    jest.spyOn(MeController, 'getLiveLandingLayout').mockReturnValue(layout);
    const {map} = mountMap();
    await act(async () => {
      map().animateLooking({looking: false, text: 'Waiting for Bruno…'});
      jest.advanceTimersByTime(500);
    });
    const plane = StyleSheet.flatten(screen.getByTestId('world-map-plane').props.style);
    const area = StyleSheet.flatten(screen.getByTestId('live-search-text').props.style);
    if (moved) {
      expect(area.justifyContent).toBe('flex-start');
      expect(area.paddingTop).toBeGreaterThan(plane.top + 24);
    } else {
      // Centred, far below the plane.
      expect(area.justifyContent).toBe('center');
      // Allows the centred text to reach 60 px above the middle. With the plane's top at H / 4 -
      // 9.5, this holds on screens higher than 298 px.
      expect(Utils.deviceHeight() / 2 - 60).toBeGreaterThan(plane.top + 24);
    }
  });

  it('cycles three looking copies 0, 1, 2, 0 on the fallback interval when none is set', async () => {
    // An interval of 0 counts as not set; taken literally it would switch copies without a pause.
    const {map} = mountMap({lookingCopies: ['one', 'two', 'three'], switchCopyAfterXSeconds: 0});
    const m = map();
    await act(async () => {
      m.animateLooking({looking: true});
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('one')).toBeTruthy();
    act(() => m.startLookingTimer());
    const seen: number[] = [m.state.activeCopyIndex];
    for (let i = 0; i < 3; i += 1) {
      await advance(SWITCH_COPY_AFTER_X_SECONDS_FALLBACK * 1000);
      // Leaves a second after the interval for the change of copy before the index is read. The
      // third round checks the wrap from 2 back to 0.
      await advance(1000);
      seen.push(m.state.activeCopyIndex);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    act(() => m.stopLookingTimer());
    expect(m.lookingTimer).toBeNull();
  });

  it('changes nothing without copies and fades a cleared search state away', async () => {
    const {map} = mountMap({lookingCopies: []});
    const m = map();
    await act(async () => {
      m.animateLooking({looking: false, text: 'Preparing'});
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('Preparing')).toBeTruthy();
    act(() => m.startLookingTimer());
    // Without copies the index must stay put; a wrap by a length of 0 would turn it into NaN.
    await advance(10000);
    expect(m.state.activeCopyIndex).toBe(0);
    await act(async () => {
      m.animateLooking(null);
      jest.advanceTimersByTime(500);
    });
    // Lets updates that follow the end of the fade reach the screen before the text is looked for.
    await advance(0);
    expect(screen.queryByText('Preparing')).toBeNull();
  });

  it('stops its timer when unmounted', () => {
    const {map, unmount} = mountMap({lookingCopies: ['one', 'two']});
    // Taken before unmounting, since the ref is empty afterwards while the timer field must still
    // be readable.
    const m = map();
    act(() => m.startLookingTimer());
    unmount();
    expect(m.lookingTimer).toBeNull();
  });
});

describe('CountdownSkipButton', () => {
  // The test renderer computes no layout, so the button's size has to be sent to it by hand.
  const layout = {nativeEvent: {layout: {x: 0, y: 0, width: 140, height: 32}}};

  it.each([
    ['runs out', (_press: () => void) => {}, 1],
    ['is pressed first', (press: () => void) => press(), 1],
  ])('skips once when its countdown %s', async (name, act1, times) => {
    const onSkip = jest.fn();
    render(<CountdownSkipButton countdown={5000} onSkip={onSkip} title="Continue" />);
    fireEvent(screen.getByTestId('countdown-skip-button'), 'layout', layout);
    await advance(4000);
    act(() => act1(() => fireEvent.press(screen.getByTestId('countdown-skip-button'))));
    // At 4 s of 5 the untouched countdown has not skipped yet (1 - 1 = 0), while the press already
    // has (1 - 0 = 1).
    expect(onSkip).toHaveBeenCalledTimes(times - (name === 'runs out' ? 1 : 0));
    // Now 6 s in, past the end of the countdown: the untouched button has skipped, and the pressed
    // one must not skip a second time.
    await advance(2000);
    expect(onSkip).toHaveBeenCalledTimes(times);
  });

  it('is a button named by its title, white on a pill it reads on', () => {
    render(<CountdownSkipButton countdown={5000} onSkip={jest.fn()} title="CONTINUE" />);
    const pill = screen.getByRole('button', {name: 'CONTINUE'});
    const title = screen.getByText('CONTINUE');
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(String(StyleSheet.flatten(title.props.style).color), String(StyleSheet.flatten(pill.props.style).backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  it('never skips after unmounting', async () => {
    const onSkip = jest.fn();
    const {unmount} = render(<CountdownSkipButton countdown={5000} onSkip={onSkip} title="Continue" />);
    fireEvent(screen.getByTestId('countdown-skip-button'), 'layout', layout);
    await advance(1000);
    unmount();
    // Reaches 7 s in total, so a countdown that survived the unmount would have fired.
    await advance(6000);
    expect(onSkip).not.toHaveBeenCalled();
  });
});
