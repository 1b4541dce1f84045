/*
 * Tests what follows a finished sign-up step: the rule that turns a step's answer into navigation,
 * and the step-done screen that plays an animation and then moves on. showLanding builds a fresh
 * navigator for both groups, with a stub in place of the step-done screen for the rule and the
 * real one for the animation tests. The rule is judged by its return value, the texts of the
 * opened stubs and its warning. The animation tests switch to fake timers after the landing is
 * drawn and move the clock by hand.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Authentication} from '../../../api/Authentication';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {LandingReadyScreen} from '../signUp/LandingReadyScreen';
import {RegistrationStepRule, type StepResultToFollow} from '../signUp/RegistrationStepRule';
import {OpenedScreen, openedTexts} from '../testing/landingTestKit';
import {allowConsole} from '../../../testing/expectConsole';

// Some steps open screens this test does not register: the navigator reports each as an error.
beforeEach(() => allowConsole('error', /no screen registered/));

// The step-done screen asks for the native driver, whose test stand-in ends every animation at
// once; run them in script so that time moves them.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // Keeps the real helper and replaces one function on its default export. The fallback covers a
  // module without a default, and __esModule makes default imports receive the patched object.
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const helper = actual.default ?? actual;
  return {...actual, __esModule: true, default: {...helper, shouldUseNativeDriver: () => false}};
});

const GENDER = EPath.PATH_LANDING_SIGNUP_GENDER;

/**
 * Resets the navigator, registers the few screens needed and draws the landing root. Any path not
 * listed here counts as having no screen, and some cases rely on that.
 */
async function showLanding(readyScreen: 'real' | 'stub') {
  Navigator.reset();
  for (const path of [EPath.PATH_LANDING_GETSTARTED, GENDER, EPath.PATH_LIVE]) {
    Navigator.registerScreen({path, file: () => OpenedScreen});
  }
  Navigator.registerScreen({
    path: EPath.PATH_LANDING_READYSCREEN,
    file: () => (readyScreen === 'real' ? LandingReadyScreen : OpenedScreen),
  });
  // The landing and the Live tab are separate roots, so going to Live swaps the root and
  // get-started disappears.
  Navigator.registerRoot('landing', [{path: EPath.PATH_LANDING_GETSTARTED}]);
  Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
  render(<AppNavigator initialRootName="landing" />);
  // An empty async act lets pending promises and state updates finish before the test goes on.
  await act(async () => {});
}

const opened = (path: string, params: object) => `opened ${path} ${JSON.stringify(params)}`;
const LANDING = opened(EPath.PATH_LANDING_GETSTARTED, {});

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeEach(() => {
  // A new storage for each test, so a user stored by one case cannot open the Live tab in the
  // next.
  secureStorage.set(new MemorySecureStorage());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The step-done tests switch to fake timers. Without this line they would stay on for the tests
  // that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RegistrationStepRule', () => {
  // Each row holds the name, the step's answer, whether a user is stored, the expected outcome and
  // the texts expected beyond get-started. "stayed" and "noSession" both open nothing; the second
  // is for an answer that leads to the Live tab while no user is stored, whether directly or by
  // way of the step-done screen.
  const cases: Array<[string, StepResultToFollow, boolean, string, string[]]> = [
    [
      'a finished step with a next path opens the step-done screen',
      {nextStepPath: GENDER, isFinished: true, percentageCompleted: 100},
      false,
      'opened',
      [
        opened(EPath.PATH_LANDING_READYSCREEN, {
          nextStepPath: GENDER,
          dotColor: Style.color.kivoGreen,
          percentageCompleted: 100,
        }),
      ],
    ],
    [
      'a next path alone opens it as a landing step with the progress',
      {nextStepPath: GENDER, isFinished: false, percentageCompleted: 40},
      false,
      'opened',
      [opened(GENDER, {percentageCompleted: 40, isLandingFlow: true})],
    ],
    [
      'no next path stays',
      {nextStepPath: undefined, isFinished: true, percentageCompleted: 100},
      true,
      'stayed',
      [],
    ],
    [
      'a web address stays',
      {nextStepPath: 'https://example.com/x', isFinished: false, percentageCompleted: 0},
      false,
      'stayed',
      [],
    ],
    [
      'the auto-login stays',
      {
        nextStepPath: EPath.PATH_LANDING_AUTOLOGIN + '?userId=1',
        isFinished: false,
        percentageCompleted: 0,
      },
      false,
      'stayed',
      [],
    ],
    [
      'a screen not built yet stays',
      {nextStepPath: EPath.PATH_STRIKE_MODERATION, isFinished: false, percentageCompleted: 0},
      false,
      'stayed',
      [],
    ],
    [
      'the Live tab without a stored user stays',
      {nextStepPath: EPath.PATH_LIVE, isFinished: false, percentageCompleted: 0},
      false,
      'noSession',
      [],
    ],
    [
      'the step-done screen before the Live tab, without a stored user, stays',
      {nextStepPath: EPath.PATH_LIVE, isFinished: true, percentageCompleted: 100},
      false,
      'noSession',
      [],
    ],
    [
      'the Live tab with a stored user leaves the landing',
      {nextStepPath: EPath.PATH_LIVE, isFinished: false, percentageCompleted: 100},
      true,
      'opened',
      [opened(EPath.PATH_LIVE, {percentageCompleted: 100, isLandingFlow: true})],
    ],
  ];

  it.each(cases)('%s', async (_name, result, storedUser, outcome, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (storedUser) {
      // Stored before the rule runs, because the rule decides by the stored user whether Live may
      // open.
      await Authentication.setUserToken('user-1', 'remember-1');
    }
    await showLanding('stub');
    let answer = '';
    await act(async () => {
      answer = await RegistrationStepRule.follow(result, 'TestStep');
    });
    expect(answer).toBe(outcome);
    // A case that ends on Live expects its own text alone, because the root was swapped. The
    // others expect get-started first: the gender case gives two texts, and a case that stays
    // gives just the one.
    const expectedTexts =
      shown.length > 0 && shown[0].startsWith(`opened ${EPath.PATH_LIVE}`)
        ? shown
        : [LANDING, ...shown];
    expect(openedTexts()).toEqual(expectedTexts);
    // An answer that has a path but is not followed must be logged under the step's name. For an
    // answer without a path no warning is required here.
    if (outcome !== 'opened' && result.nextStepPath) {
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^TestStep: /));
    }
  });
});

describe('LandingReadyScreen', () => {
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('opens the next path without parameters once the dot, the hold and the spring-out are done', async () => {
    await showLanding('real');
    // Switched on after the landing is drawn but before the step-done screen opens, so that the
    // whole animation runs on the fake clock.
    jest.useFakeTimers();
    await act(async () =>
      Navigator.navigate(EPath.PATH_LANDING_READYSCREEN, {
        nextStepPath: GENDER,
        percentageCompleted: 100,
      }),
    );
    expect(screen.getByTestId('landing-ready-screen')).toBeOnTheScreen();
    // After 650 ms the sequence is still under way, so nothing new has opened. The 3000 ms that
    // follow take the clock to 3650 ms, past its end.
    advance(250 + 400);
    expect(openedTexts()).toEqual([LANDING]);
    advance(3000);
    // Moving the clock fires the timers, but promise work started by them still needs this turn to
    // finish.
    await act(async () => {});
    // The empty parameters show that the percentage given to the step-done screen is not handed on
    // to the next path.
    expect(openedTexts()).toEqual([LANDING, opened(GENDER, {})]);
  });

  it('plays and stays without a next path; closes itself when the next path has no screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showLanding('real');
    jest.useFakeTimers();
    await act(async () => Navigator.navigate(EPath.PATH_LANDING_READYSCREEN, {}));
    // Longer than the 3650 ms that were enough for the full sequence above, so the screen stays
    // because it has no next path and not because it is still playing.
    advance(5000);
    await act(async () => {});
    expect(screen.getByTestId('landing-ready-screen')).toBeOnTheScreen();

    // showLanding registers no screen for this path, so the animation ends with nowhere to go.
    await act(async () =>
      Navigator.navigate(EPath.PATH_LANDING_READYSCREEN, {nextStepPath: EPath.PATH_MODERATION}),
    );
    advance(5000);
    await act(async () => {});
    // Gives the closing screen time to leave before the remaining ones are counted.
    advance(1000);
    // The screen without a next path may stay; the one whose path has no screen must not be left
    // beside it.
    expect(screen.getAllByTestId('landing-ready-screen')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no screen registered'));
  });
});
