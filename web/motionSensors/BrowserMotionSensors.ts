import type {MotionReading, MotionSensorKind, MotionSensors, MotionSubscription} from '../../src/platform/motionSensors';

/** How long a sensor probe waits for a first reading with values before it answers no. */
const PROBE_TIMEOUT_MS = 1000;
const RADIANS_PER_DEGREE = Math.PI / 180;

/** The part of `DeviceMotionEvent` read here; the page's event, or a test's. */
interface MotionEventLike {
  timeStamp: number;
  rotationRate?: {alpha: number | null; beta: number | null; gamma: number | null} | null;
  accelerationIncludingGravity?: {x: number | null; y: number | null; z: number | null} | null;
}

export interface MotionEventTarget {
  addEventListener(type: 'devicemotion', listener: (event: MotionEventLike) => void): void;
  removeEventListener(type: 'devicemotion', listener: (event: MotionEventLike) => void): void;
}

/**
 * The phone's gyroscope and accelerometer as the page's motion events report them, in the
 * platform's units: radians per second about the device's x, y and z axes, and the acceleration
 * with gravity. The browser has no magnetometer stream, and the event rate is the browser's own,
 * so the update interval is only recorded. Where the page gets no values (a desktop, a browser
 * without motion events) subscriptions stay silent, as a 360-degree clip then simply stays
 * unturned, and `isAvailable` answers no.
 */
export class BrowserMotionSensors implements MotionSensors {
  readonly intervals = new Map<MotionSensorKind, number>();

  constructor(
    private readonly target: MotionEventTarget | null = typeof window !== 'undefined' && 'DeviceMotionEvent' in window ? window : null,
    private readonly probeTimeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  setUpdateInterval(sensor: MotionSensorKind, intervalMs: number): void {
    this.intervals.set(sensor, intervalMs);
  }

  isAvailable(sensor: MotionSensorKind): Promise<boolean> {
    const target = this.target;
    if (!target || sensor === 'magnetometer') {
      return Promise.resolve(false);
    }
    return new Promise(resolve => {
      const finish = (available: boolean) => {
        clearTimeout(timer);
        target.removeEventListener('devicemotion', listener);
        resolve(available);
      };
      // A browser without the sensor sends its events with empty values, and one with it may send
      // an empty one before its first reading: only a reading with values answers yes.
      const listener = (event: MotionEventLike) => {
        if (readingOf(sensor, event) !== null) {
          finish(true);
        }
      };
      const timer = setTimeout(() => finish(false), this.probeTimeoutMs);
      target.addEventListener('devicemotion', listener);
    });
  }

  subscribe(sensor: MotionSensorKind, onReading: (reading: MotionReading) => void): MotionSubscription {
    const target = this.target;
    if (!target || sensor === 'magnetometer') {
      return {unsubscribe: () => {}};
    }
    const listener = (event: MotionEventLike) => {
      const reading = readingOf(sensor, event);
      if (reading) {
        onReading(reading);
      }
    };
    target.addEventListener('devicemotion', listener);
    return {unsubscribe: () => target.removeEventListener('devicemotion', listener)};
  }
}

/** One event as the sensor's reading, or null when the event carries no values for it. */
function readingOf(sensor: MotionSensorKind, event: MotionEventLike): MotionReading | null {
  if (sensor === 'gyroscope') {
    const rate = event.rotationRate;
    if (rate?.alpha == null || rate.beta == null || rate.gamma == null) {
      return null;
    }
    // beta turns about the device's x axis, gamma about y, alpha about z; degrees per second.
    return {x: rate.beta * RADIANS_PER_DEGREE, y: rate.gamma * RADIANS_PER_DEGREE, z: rate.alpha * RADIANS_PER_DEGREE, timestamp: event.timeStamp};
  }
  const acceleration = event.accelerationIncludingGravity;
  if (acceleration?.x == null || acceleration.y == null || acceleration.z == null) {
    return null;
  }
  return {x: acceleration.x, y: acceleration.y, z: acceleration.z, timestamp: event.timeStamp};
}
