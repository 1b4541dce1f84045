/*
 * Drives the trip onboarding and the tutorial bubble through presses while fake timers hold the
 * clock. The onboarding is mounted with a full set of props, moved on by its Next button, and
 * judged after each press by its steps value, caption, star state and accessibility tree. Within
 * that group Animated.timing is replaced, so a step lands as soon as it starts. The bubble is
 * judged by the Navigator's stack instead: what is left on it after a tap, and what was opened
 * once the delay has passed.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {EGqlGender} from '../../../../api/models/enums/EGqlGender';
import {TripsController} from '../../../../controllers/trips/TripsController';
import {expectConsole} from '../../../../testing/expectConsole';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {EPath, Navigator} from '../../../../ui';
import {openedWith, registerTripTargets} from '../../../../ui/trips/testing/tripTestWorld';
import {TripOverlay} from '../../../../ui/trips/TripOverlay';
import {TripOnboarding, type TripOnboardingProps} from '../TripOnboarding';
import {TripsTutorialBubble} from '../TripsTutorialBubble';

/**
 * Hands back the animated value itself, not a number, so the caller has to read __getValue() again
 * after each press. The cast is needed because that getter is not part of Animated's public types.
 */
const steps = () => (screen.UNSAFE_getByType(TripOnboarding).instance as TripOnboarding).stepsAnimation as unknown as {__getValue(): number};
/**
 * More than one text can match, so the first is taken. The left-to-right mark U+200E is invisible
 * but would make a plain comparison with 'Next' fail, hence its removal.
 */
const caption = () => String(screen.getAllByText(/Next|Got it/)[0].props.children).replace(/\u200e/g, '');
const upvoted = () => screen.UNSAFE_getByType(TripOverlay).props.hasUpvoted;
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * The defaults are the state in which the onboarding appears: show is true and seen is false. A
 * test overrides just the prop it is about, and doneOnboarding is a fresh mock for each call, so
 * counts do not carry over.
 */
function props(over: Partial<TripOnboardingProps> = {}): TripOnboardingProps {
  return {
    show: true,
    seen: false,
    orientationAnimation: new Animated.Value(0),
    opacityAnimation: new Animated.Value(1),
    usergender: EGqlGender.MALE,
    doneOnboarding: jest.fn(),
    ...over,
  };
}

beforeAll(async () => {
  // The translations are set up once and kept if something has initialized them already; the
  // captions below are compared in English.
  if (!TranslationHelper.isInitialized()) {
    await TranslationHelper.init({locale: 'en'});
  }
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the trip onboarding', () => {
  beforeEach(() => {
    // Each step's motion lands at once, as a finished native animation does; the add button's
    // endless pulse (the only timed motion here) stays still.
    jest.spyOn(Animated, 'timing').mockImplementation((animated, config) => ({
      start: (end?: Animated.EndCallback) => {
        // An animation without a duration jumps to its target and reports finished, so code that
        // waits for the end callback carries on. One with a duration neither moves nor calls back;
        // completing an endless loop at once would restart it without end.
        if (config.duration === undefined) {
          (animated as Animated.Value).setValue(config.toValue as number);
          end?.({finished: true});
        }
      },
      stop: () => {},
      reset: () => {},
    }));
  });

  // Each case changes one prop from the showing defaults, so each condition is proved sufficient
  // to hide the onboarding. An undefined flag counts as not showing, which avoids a flash of the
  // introduction before the stored value is known.
  it.each([
    ['the flag is not read yet', {seen: undefined}],
    ['it was seen', {seen: true}],
    ['the stream has no trips', {show: false}],
  ])('shows nothing while %s', (_, over) => {
    render(<TripOnboarding {...props(over)} />);
    expect(screen.queryByTestId('trip-onboarding')).toBeNull();
  });

  it('three presses go through the steps and store the flag once, at the last', () => {
    const store = jest.spyOn(TripsController, 'setSeenTripOnboarding').mockResolvedValue();
    // The same props object serves both renders, so the doneOnboarding mock checked at the end is
    // the one the component received, before and after show turns true.
    const given = props({show: false});
    const view = render(<TripOnboarding {...given} />);
    // The trips arrive after the flag is known.
    view.rerender(<TripOnboarding {...given} show />);
    settle();
    // The value is already 1 once the first step has settled. Three presses then add 2, 3 and 4,
    // where 4 is the state after the last step.
    const seen: number[] = [steps().__getValue()];
    const captions: string[] = [caption()];
    const stars: boolean[] = [upvoted()];
    // A modal dialog named by the step shown, with one Next within reach and the pictured
    // controls (the clip's star, the top bar's add button) out of it.
    const names: unknown[] = [];
    // Queries without hidden elements see what a screen reader can reach. One button in total and
    // one Next together mean that the button within reach is Next itself.
    const reach = () => {
      names.push(screen.getByTestId('trip-onboarding').props['aria-label']);
      expect(screen.getByTestId('trip-onboarding').props['aria-modal']).toBe(true);
      expect(screen.queryAllByTestId('trip-onboarding-next', {includeHiddenElements: false})).toHaveLength(1);
      expect(screen.queryAllByTestId('trip-star-button', {includeHiddenElements: false})).toHaveLength(0);
      expect(screen.queryAllByRole('button', {includeHiddenElements: false})).toHaveLength(1);
    };
    reach();
    for (let press = 0; press < 3; press++) {
      fireEvent.press(screen.getAllByTestId('trip-onboarding-next', {includeHiddenElements: false})[0]);
      settle();
      seen.push(steps().__getValue());
      captions.push(caption());
      stars.push(upvoted());
      // The third press ends the onboarding, so there is no fourth step name to collect and names
      // stays at three entries.
      if (press < 2) {
        reach();
      }
      expect(store).toHaveBeenCalledTimes(press === 2 ? 1 : 0);
    }
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(names).toEqual(['video.onboarding_step_one', 'video.onboarding_step_two', 'video.onboarding_step_three'].map(key => TranslationHelper.get(key, {usergender: EGqlGender.MALE})));
    // The fourth caption is read after the end and is left out of the comparison.
    expect(captions.slice(0, 3)).toEqual(['Next', 'Next', 'Got it']);
    // The dummy trip's star lights up once step two has arrived.
    expect(stars).toEqual([false, true, true, true]);
    expect(given.doneOnboarding).toHaveBeenCalledTimes(1);
  });

  it('a flag that cannot be stored still ends the onboarding', async () => {
    jest.spyOn(TripsController, 'setSeenTripOnboarding').mockRejectedValue(new Error('Full'));
    expectConsole('error', /TripOnboarding: storing the flag failed/);
    const given = props();
    render(<TripOnboarding {...given} />);
    for (let press = 0; press < 3; press++) {
      settle();
      fireEvent.press(screen.getAllByTestId('trip-onboarding-next')[0]);
    }
    // An empty async act lets the pending promise callbacks run, so the rejected store has been
    // handled before the count is checked.
    await act(async () => {});
    expect(given.doneOnboarding).toHaveBeenCalledTimes(1);
  });
});

describe('the trips tutorial bubble', () => {
  // The stack is emptied first, so that entry 0 is certain to be the bubble. Its navigation object
  // is passed to a bubble rendered directly, and a close then shows up as an entry gone from the
  // Navigator's stack.
  function openBubble() {
    Navigator.reset();
    registerTripTargets([EPath.PATH_TRIPS_TUTORIAL_BUBBLE, EPath.PATH_VIDEO_STREAM]);
    Navigator.navigate(EPath.PATH_TRIPS_TUTORIAL_BUBBLE, {});
    const entry = Navigator.model.getSnapshot().stack[0];
    render(<TripsTutorialBubble navigation={entry.navigation} isLive />);
  }
  const paths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

  it('a tap outside the icon only closes it', () => {
    openBubble();
    fireEvent.press(screen.getByTestId('trips-tutorial-dismiss'));
    act(() => jest.advanceTimersByTime(1000));
    expect(paths()).toEqual([]);
  });

  it('a tap on the icon closes it and opens the For you stream 400 ms later', () => {
    openBubble();
    fireEvent.press(screen.getByTestId('trips-tutorial-trips'));
    expect(paths()).toEqual([]);
    // The timer is tested on both sides of its edge: nothing is open at 399 ms, and one more
    // millisecond opens the stream.
    act(() => jest.advanceTimersByTime(399));
    expect(paths()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(openedWith(EPath.PATH_VIDEO_STREAM)).toEqual({tapType: undefined, source: 'OTHER_TRIPVIDEO_PROFILE', isLive: true});
  });
});
