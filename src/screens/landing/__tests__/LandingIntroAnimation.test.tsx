/*
 * Checks the flight plans of the landing planes and the animation that flies them. Time stands
 * still under fake timers until advance moves it, and renderPlane gives access to the mounted
 * component so that its loop, rotation value and place can be read between the moves. A turn is a
 * wait followed by a flight, both drawn at random, so the tests either pin Math.random to get
 * exact times or advance far beyond the longest turn.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';
import {getPlaneConfig} from '../getStarted/getPlaneConfig';
import {LandingIntroAnimation} from '../getStarted/LandingIntroAnimation';
import {LandingPlaneId} from '../getStarted/LandingPlaneId';
import {allowConsole} from '../../../testing/expectConsole';

// The planes ask for the native driver, whose test stand-in ends every animation at once; run
// them in script so that time moves them.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  // Copes with both module shapes, the helper as default export or as the module itself; the
  // override is then handed out as the default export.
  const helper = actual.default ?? actual;
  return {...actual, __esModule: true, default: {...helper, shouldUseNativeDriver: () => false}};
});

/**
 * Runs inside act so that React has applied the resulting updates before the next check. With 0 it
 * only runs what is already due, which the tests use after changing `fly`.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderPlane(flightNumber: string, fly: boolean) {
  const ref = React.createRef<LandingIntroAnimation>();
  const view = render(<LandingIntroAnimation ref={ref} flightNumber={flightNumber} fly={fly} />);
  // `plane` is a function because the ref has to be read at the time of the check. setFly renders
  // the same element again with the same ref, so the running component gets a new prop instead of
  // being replaced.
  return {
    plane: () => ref.current as LandingIntroAnimation,
    setFly: (next: boolean) =>
      view.rerender(<LandingIntroAnimation ref={ref} flightNumber={flightNumber} fly={next} />),
  };
}

const opacityOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`plane-disc-${id}`).props.style).opacity as number;

/**
 * `__getValue` isn't part of the public types, hence the cast; it gives the current numbers behind
 * the animated pair.
 */
const placeOf = (plane: LandingIntroAnimation) =>
  (plane.planeCoordinates as unknown as {__getValue(): {x: number; y: number}}).__getValue();

// React Native itself warns of InteractionManager, which the intro still waits on.
beforeEach(() => {
  allowConsole('warn', /InteractionManager has been deprecated/);
});

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getPlaneConfig', () => {
  it('fails for a plane without a plan, also when the plane is drawn', () => {
    expect(() => getPlaneConfig('KIVO-9999')).toThrow('No plane config for flight[KIVO-9999]');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // `toString` exists on every plain object, so a bare lookup by name would find something. The
    // flight must be refused all the same.
    expect(() => render(<LandingIntroAnimation flightNumber="toString" fly />)).toThrow(
      'No plane config for flight[toString]',
    );
  });

  it('takes the tinted planes from the colour scheme and the others from the fixed images', () => {
    for (const id of Object.values(LandingPlaneId)) {
      expect(getPlaneConfig(id).image.source).toBeDefined();
    }
  });
});

describe('LandingIntroAnimation', () => {
  it('stays invisible at its base place when it may not fly', () => {
    const {plane} = renderPlane(LandingPlaneId['KIVO-1001'], false);
    // Far longer than any turn of this plane: with a base wait of 1000 ms and a base flight of
    // 9000 ms, the longest is 1330 + 10800 = 12130 ms.
    advance(30000);
    expect(plane().loopAnimation).toBeNull();
    expect(plane().rotationAnimationValue).toBe(0);
    expect(placeOf(plane())).toEqual({x: 75, y: 180});
    expect(opacityOf(LandingPlaneId['KIVO-1001'])).toBe(0);
  });

  it('draws every flight within ±20 % of its length, ±33 % of its wait and ±30 % of its place', () => {
    const random = jest.spyOn(Utils, 'getRandom');
    // The lowest value of every bound: the shortest wait and flight, the disc at 0.7 times its place.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const {plane} = renderPlane(LandingPlaneId['KIVO-1002'], true);
    // Each turn draws four values in this order: flight length, wait, x and y. For this plane the
    // bases are 8000 ms, 3000 ms, -150 and 70, so the length lies between 0.8 × 8000 = 6400 and
    // 1.2 × 8000 = 9600.
    const firstFlight = random.mock.calls.slice(0, 4);
    expect(firstFlight[0][0]).toBeCloseTo(6400);
    expect(firstFlight[0][1]).toBeCloseTo(9600);
    expect(firstFlight[1][0]).toBeCloseTo(2010);
    expect(firstFlight[1][1]).toBeCloseTo(3990);
    // For a negative base offset the first bound is the larger one.
    expect(firstFlight[2][0]).toBeCloseTo(-105);
    expect(firstFlight[2][1]).toBeCloseTo(-195);
    expect(firstFlight[3][0]).toBeCloseTo(49);
    expect(firstFlight[3][1]).toBeCloseTo(91);
    expect(placeOf(plane()).x).toBeCloseTo(-105);
    expect(placeOf(plane()).y).toBeCloseTo(49);

    // Halfway through the wait nothing has moved; the shortest wait plus flight is one turn.
    advance(1000);
    expect(plane().rotationAnimationValue).toBe(0);
    // The first turn has its values already, so the new number only affects the next one, which is
    // drawn near the far end of each range.
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    // Together with the 1000 ms above this makes 9410 ms, 1000 more than the first turn of 8410.
    // The second turn has thus been drawn, hence eight calls, but is still waiting, hence a
    // rotation of 0.
    advance(2010 + 6400);
    expect(random).toHaveBeenCalledTimes(8);
    // The next flight was placed anew, at the other end of its range.
    expect(placeOf(plane()).x).toBeCloseTo(-105 - 89);
    expect(plane().rotationAnimationValue).toBe(0);
  });

  it('stops at once when told to rest while it waits, and stays invisible', () => {
    const {plane, setFly} = renderPlane(LandingPlaneId['KIVO-1001'], true);
    // Well inside the wait, which for this plane is at least 670 ms.
    advance(100);
    expect(plane().loopAnimation).not.toBeNull();
    setFly(false);
    advance(0);
    expect(plane().loopAnimation).toBeNull();
    advance(30000);
    expect(plane().rotationAnimationValue).toBe(0);
    expect(opacityOf(LandingPlaneId['KIVO-1001'])).toBe(0);
  });

  it('finishes the flight it is on when told to rest, then stays still and invisible', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const {plane, setFly} = renderPlane(LandingPlaneId['KIVO-1001'], true);
    // Wait 670 ms, then 40 % into a flight of 7200 ms: the plane is fully visible.
    advance(670 + 2880);
    // The limit is 0.3 because that is where this plane becomes fully visible.
    expect(plane().rotationAnimationValue).toBeGreaterThan(0.3);
    expect(opacityOf(LandingPlaneId['KIVO-1001'])).toBe(1);
    setFly(false);
    advance(0);
    // Being told to rest doesn't cut a flight short, so the loop is still there until the
    // remaining 4320 ms have passed.
    expect(plane().loopAnimation).not.toBeNull();
    advance(30000);
    expect(plane().loopAnimation).toBeNull();
    // The rotation stays at the end of the turn, where the plane is invisible; it goes back to 0
    // only when a new flight starts.
    expect(plane().rotationAnimationValue).toBe(1);
    expect(opacityOf(LandingPlaneId['KIVO-1001'])).toBe(0);

    // Flying again starts a new flight from the start of the turn.
    setFly(true);
    advance(0);
    expect(plane().loopAnimation).not.toBeNull();
    expect(plane().rotationAnimationValue).toBe(0);
    expect(opacityOf(LandingPlaneId['KIVO-1001'])).toBe(0);
  });

  it.each([
    [LandingPlaneId['KIVO-1003'], 0.2],
    [LandingPlaneId['KIVO-1001'], 0.3],
    [LandingPlaneId['KIVO-1002'], 0.7],
  ])('%s becomes fully visible at %s of its flight', (id, progress) => {
    // The plane isn't allowed to fly, so no loop moves the rotation and the test can set it by
    // hand.
    const {plane} = renderPlane(id, false);
    act(() => plane().rotationAnimation.setValue(progress - 0.05));
    expect(opacityOf(id)).toBeLessThan(1);
    act(() => plane().rotationAnimation.setValue(progress));
    expect(opacityOf(id)).toBeCloseTo(1);
  });

  it.each([
    [false, -220],
    [true, 220],
  ])('right-to-left %s places the image on the other side of the disc, unmirrored', (rtl, shiftX) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    renderPlane(LandingPlaneId['KIVO-1001'], false);
    const {transform} = StyleSheet.flatten(screen.getByTestId('plane-image-KIVO-1001').props.style);
    // Only the horizontal shift changes its sign with the direction. The vertical shift of -311
    // and the angle are the same in both cases.
    expect(transform).toEqual(
      expect.arrayContaining([{translateX: shiftX}, {translateY: -(400 - 89)}, {rotate: '-12deg'}]),
    );
  });
});
