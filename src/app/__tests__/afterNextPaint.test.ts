/*
 * Drives afterFirstContentfulPaint with fake timers and a faked paint report. A test changes
 * paints to decide what the browser has reported, advances time, and reads whether the promise has
 * settled.
 */
import {afterFirstContentfulPaint} from '../afterNextPaint';

type Entry = ReturnType<typeof performance.getEntriesByName>[number];

/**
 * Awaiting a promise that is still pending would hang the test, so its completion is recorded in
 * an object that can be read at any time.
 */
const settled = (promise: Promise<void>) => {
  const state = {done: false};
  promise.then(() => (state.done = true));
  return state;
};

/** Runs the frames and timers of `ms` and the promise callbacks they queue. */
async function elapse(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('afterFirstContentfulPaint', () => {
  const Observer = globalThis.PerformanceObserver;
  let paints: Entry[];

  beforeEach(() => {
    jest.useFakeTimers();
    paints = [];
  });

  afterEach(() => {
    // Replaced by plain assignment, which restoreAllMocks does not undo.
    globalThis.PerformanceObserver = Observer;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function withPaintTiming(): void {
    globalThis.PerformanceObserver = {supportedEntryTypes: ['paint']} as unknown as typeof PerformanceObserver;
    // The mock reads paints at every call, so an array assigned later is seen by the next frame's
    // check.
    jest
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation(name => (name === 'first-contentful-paint' ? paints : []));
  }

  it('waits, frame after frame, until the browser reports the first content on the screen', async () => {
    withPaintTiming();
    const state = settled(afterFirstContentfulPaint());
    await elapse(500);
    expect(state.done).toBe(false);
    paints = [{name: 'first-contentful-paint'} as Entry];
    await elapse(50);
    expect(state.done).toBe(true);
  });

  it('answers at once when the first content was shown already', async () => {
    withPaintTiming();
    paints = [{name: 'first-contentful-paint'} as Entry];
    const state = settled(afterFirstContentfulPaint());
    // No frame has to pass: the first check runs inside the call, and only the promise callback is
    // left to flush.
    await elapse(0);
    expect(state.done).toBe(true);
  });

  it('without paint timing, answers after the next frame', async () => {
    globalThis.PerformanceObserver = undefined as unknown as typeof PerformanceObserver;
    const state = settled(afterFirstContentfulPaint());
    await elapse(100);
    expect(state.done).toBe(true);
  });
});
