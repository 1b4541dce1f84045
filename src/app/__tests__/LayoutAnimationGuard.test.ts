/*
 * Checks how the guard installed over the layout-animation API decides which requests reach the
 * toolkit and when a caller's end callback is answered. Each test builds a fake API, installs the
 * guard on it and then calls the API's own methods, so a request passes the guard before the fake
 * records it in `started`. Ending a recorded entry by hand plays the toolkit's completion, while
 * fake timers play the case where it never comes. The listener captured at install lets a test
 * report an app-state change.
 */
import type {LayoutAnimationConfig} from 'react-native';

import {LayoutAnimationGuard, type LayoutAnimationApi} from '../LayoutAnimationGuard';

/** The toolkit's side: each started animation keeps its end callback until the test ends it. */
function fakeLayoutAnimation() {
  const started: Array<{config: LayoutAnimationConfig; end: () => void}> = [];
  const configureNext = (config: LayoutAnimationConfig, end?: () => void) => {
    started.push({config, end: end ?? (() => {})});
  };
  const Presets = {
    spring: {duration: 700} as LayoutAnimationConfig,
    linear: {duration: 500} as LayoutAnimationConfig,
    easeInEaseOut: {duration: 300} as LayoutAnimationConfig,
  };
  const api: LayoutAnimationApi = {
    configureNext,
    // The shortcuts call the local `configureNext`, not `api.configureNext`, so replacing that one
    // property alone would leave them unguarded.
    spring: end => configureNext(Presets.spring, end),
    linear: end => configureNext(Presets.linear, end),
    easeInEaseOut: end => configureNext(Presets.easeInEaseOut, end),
    Presets,
  };
  return {api, started};
}

let appStateListener: ((state: {inForeground: boolean}) => void) | null;
let uninstall: () => void;

function install(api: LayoutAnimationApi) {
  uninstall = LayoutAnimationGuard.install(api, listener => {
    appStateListener = listener;
    return () => (appStateListener = null);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  appStateListener = null;
});

afterEach(() => {
  uninstall();
  jest.useRealTimers();
});

it('runs one animation at a time: a second request starts nothing and is answered at once', () => {
  const {api, started} = fakeLayoutAnimation();
  install(api);
  const first = jest.fn();
  const second = jest.fn();

  api.easeInEaseOut(first);
  api.configureNext({duration: 200}, second);

  expect(started).toHaveLength(1);
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();

  started[0].end();
  expect(first).toHaveBeenCalledTimes(1);
  api.linear();
  expect(started).toHaveLength(2);
});

it('answers once, 100 ms after the duration, when the end never comes; a late end changes nothing for the caller', () => {
  const {api, started} = fakeLayoutAnimation();
  install(api);
  const done = jest.fn();

  api.spring(done);
  // The spring preset lasts 700 ms, so the fallback answer is due at 700 + 100 = 800 ms: still
  // silent at 799, answered one millisecond later.
  jest.advanceTimersByTime(799);
  expect(done).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(done).toHaveBeenCalledTimes(1);
  expect(LayoutAnimationGuard.isRunning()).toBe(false);

  started[0].end();
  expect(done).toHaveBeenCalledTimes(1);
});

it('skips animations for one second after an app-state change', () => {
  const {api, started} = fakeLayoutAnimation();
  install(api);
  appStateListener?.({inForeground: true});

  api.linear();
  expect(started).toHaveLength(0);
  jest.advanceTimersByTime(1000);
  api.linear();
  expect(started).toHaveLength(1);
});
