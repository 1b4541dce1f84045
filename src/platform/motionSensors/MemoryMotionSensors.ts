import {MemoryFacility} from '../PlatformLayer';
import type {MotionReading, MotionSensorKind, MotionSensors, MotionSubscription} from './MotionSensors';

/**
 * Readings arrive only when a test pushes them (`push`), so the browser build shows 360-degree
 * clips unturned. A sensor listed in `missing` fails every subscription at once. Built with
 * `present` false (the browser) every sensor reports itself absent while subscriptions stay silent.
 */
export class MemoryMotionSensors extends MemoryFacility implements MotionSensors {
  readonly intervals = new Map<MotionSensorKind, number>();
  readonly missing = new Set<MotionSensorKind>();

  constructor(private readonly present = true) {
    super();
  }

  isAvailable(sensor: MotionSensorKind): Promise<boolean> {
    return Promise.resolve(this.present && !this.missing.has(sensor));
  }

  setUpdateInterval(sensor: MotionSensorKind, intervalMs: number): void {
    this.record('setUpdateInterval', sensor, intervalMs);
    this.intervals.set(sensor, intervalMs);
  }

  subscribe(
    sensor: MotionSensorKind,
    onReading: (reading: MotionReading) => void,
    onError?: (error: unknown) => void,
  ): MotionSubscription {
    this.record('subscribe', sensor);
    const removeReading = this.addListener(`${sensor}:reading`, onReading);
    const removeError = this.addListener(`${sensor}:error`, error => onError?.(error));
    if (this.missing.has(sensor)) {
      queueMicrotask(() => onError?.(new Error(`Sensor ${sensor} is not available`)));
    }
    return {
      unsubscribe: () => {
        this.record('unsubscribe', sensor);
        removeReading();
        removeError();
      },
    };
  }

  /** Plays one reading to every subscriber of the sensor. */
  push(sensor: MotionSensorKind, reading: MotionReading): void {
    this.emit(`${sensor}:reading`, reading);
  }

  fail(sensor: MotionSensorKind, error: unknown): void {
    this.emit(`${sensor}:error`, error);
  }

  subscriberCount(sensor: MotionSensorKind): number {
    return this.listenerCount(`${sensor}:reading`);
  }
}
