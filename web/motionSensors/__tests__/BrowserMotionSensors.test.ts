/*
 * Plays motion events by hand into BrowserMotionSensors and checks the readings and availability
 * answers that come out. FakePage keeps the registered listeners in a set, so its size also shows
 * whether a subscription or a probe has cleaned up after itself.
 */
import {afterEach, expect, it, jest} from '@jest/globals';

import {BrowserMotionSensors, type MotionEventTarget} from '../BrowserMotionSensors';

type Listener = Parameters<MotionEventTarget['addEventListener']>[1];

/** The page's motion events, played by the test. */
class FakePage implements MotionEventTarget {
  readonly listeners = new Set<Listener>();
  addEventListener(_type: 'devicemotion', listener: Listener): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'devicemotion', listener: Listener): void {
    this.listeners.delete(listener);
  }
  /**
   * The rate is given as alpha, beta, gamma in degrees per second. Without one the event still has
   * a rotationRate object, with null fields, while missing gravity makes its whole object null:
   * readings must be skipped for both shapes.
   */
  motion(timeStamp: number, rate: [number, number, number] | null, gravity: [number, number, number] | null = null): void {
    const event = {
      timeStamp,
      rotationRate: rate ? {alpha: rate[0], beta: rate[1], gamma: rate[2]} : {alpha: null, beta: null, gamma: null},
      accelerationIncludingGravity: gravity ? {x: gravity[0], y: gravity[1], z: gravity[2]} : null,
    };
    // Delivered from a copy, because a probe's listener removes itself from the set while the
    // event is being handed out.
    [...this.listeners].forEach(listener => listener(event));
  }
}

afterEach(() => {
  jest.useRealTimers();
});

it('hands the turn rates over in radians about the device axes, and skips events without values', () => {
  const page = new FakePage();
  const sensors = new BrowserMotionSensors(page);
  const gyroscope: unknown[] = [];
  const accelerometer: unknown[] = [];
  const subscription = sensors.subscribe('gyroscope', reading => gyroscope.push(reading));
  sensors.subscribe('accelerometer', reading => accelerometer.push(reading));
  page.motion(100, null);
  page.motion(116, [90, 0, 180], [0, -9.8, 0.5]);
  subscription.unsubscribe();
  page.motion(132, [0, 0, 90]);
  // From [90, 0, 180], x takes beta (0), y takes gamma (180 degrees, π) and z takes alpha (90
  // degrees, π/2). The event at 132 is absent because it came after unsubscribing.
  expect(gyroscope).toEqual([{x: 0, y: Math.PI, z: Math.PI / 2, timestamp: 116}]);
  expect(accelerometer).toEqual([{x: 0, y: -9.8, z: 0.5, timestamp: 116}]);
  // The one left is the accelerometer's: unsubscribing removes only the subscription's own
  // listener.
  expect(page.listeners.size).toBe(1);
});

it.each([
  ['a reading with values', (page: FakePage) => page.motion(5, [1, 2, 3]), true],
  [
    'an empty event, then a reading',
    (page: FakePage) => {
      page.motion(5, null);
      page.motion(21, [1, 2, 3]);
    },
    true,
  ],
  [
    'events without values only (no sensor)',
    (page: FakePage) => {
      page.motion(5, null);
      jest.advanceTimersByTime(1000);
    },
    false,
  ],
  ['no event at all', () => jest.advanceTimersByTime(1000), false],
])('answers whether the gyroscope is there after %s', async (_case, play, available) => {
  // Needed before isAvailable, which sets its timeout at once; the 1000 ms advanced in the cases
  // is the default probe timeout.
  jest.useFakeTimers();
  const page = new FakePage();
  const answer = new BrowserMotionSensors(page).isAvailable('gyroscope');
  // The probe registers its listener synchronously, so events played before the answer is awaited
  // still reach it.
  play(page);
  await expect(answer).resolves.toBe(available);
  expect(page.listeners.size).toBe(0);
});

it('has no magnetometer and, without motion events, no sensor at all', async () => {
  const page = new FakePage();
  await expect(new BrowserMotionSensors(page).isAvailable('magnetometer')).resolves.toBe(false);
  expect(page.listeners.size).toBe(0);
  const none = new BrowserMotionSensors(null);
  await expect(none.isAvailable('gyroscope')).resolves.toBe(false);
  expect(() => none.subscribe('gyroscope', () => {}).unsubscribe()).not.toThrow();
});
