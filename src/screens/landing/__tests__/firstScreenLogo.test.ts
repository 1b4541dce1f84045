/*
 * Tests how long the first screen is held back for its logo, with fake timers in place of real
 * waiting. Each test sets the platform, loads the module anew and follows the returned promise
 * through settled.
 */
import {Platform} from 'react-native';

type LogoModule = typeof import('../getStarted/firstScreenLogo');

/**
 * A separate module registry for each call gives each test its own logo state; otherwise a logo
 * settled in one test would count in the next.
 */
function freshModule(): LogoModule {
  let loaded!: LogoModule;
  jest.isolateModules(() => {
    loaded = require('../getStarted/firstScreenLogo');
  });
  return loaded;
}

/**
 * A promise cannot be asked whether it is still pending, so its end is copied into an object that
 * can be read at once.
 */
const settled = (promise: Promise<void>) => {
  const state = {done: false};
  promise.then(() => (state.done = true));
  return state;
};

describe('whenLogoShown', () => {
  const os = Platform.OS;

  beforeEach(() => jest.useFakeTimers());

  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  it('in the browser, waits for the logo to load and the frames after it', async () => {
    Platform.OS = 'web';
    const logo = freshModule();
    const state = settled(logo.whenLogoShown());
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.done).toBe(false);
    logo.logoSettled();
    // Advancing by 0 runs promise callbacks but not the later frames, so the promise must still be
    // open; the 100 ms that follow cover the frames.
    await jest.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(state.done).toBe(true);
  });

  it('in the browser, gives up waiting for a logo that never loads', async () => {
    Platform.OS = 'web';
    const state = settled(freshModule().whenLogoShown());
    // Brackets the time limit: still waiting at 1400 ms, finished by 1600 ms.
    await jest.advanceTimersByTimeAsync(1400);
    expect(state.done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(state.done).toBe(true);
  });

  it('on the phone, answers at once', async () => {
    Platform.OS = 'ios';
    const state = settled(freshModule().whenLogoShown());
    // One microtask turn is enough and no timer is advanced, so the phone waits for neither logo
    // nor frames.
    await Promise.resolve();
    expect(state.done).toBe(true);
  });
});
