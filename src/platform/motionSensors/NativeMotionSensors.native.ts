import {accelerometer, gyroscope, magnetometer, setUpdateIntervalForType, SensorTypes} from 'react-native-sensors';

import type {MotionReading, MotionSensorKind, MotionSensors, MotionSubscription} from './MotionSensors';

const STREAMS = {gyroscope, accelerometer, magnetometer};
const PROBE_TIMEOUT_MS = 1000;

export class NativeMotionSensors implements MotionSensors {
  setUpdateInterval(sensor: MotionSensorKind, intervalMs: number): void {
    setUpdateIntervalForType(SensorTypes[sensor], intervalMs);
  }

  /** The streams give no direct answer: the first reading says yes, an error or silence says no. */
  isAvailable(sensor: MotionSensorKind): Promise<boolean> {
    return new Promise(resolve => {
      let subscription: {unsubscribe(): void} | undefined;
      let done = false;
      const finish = (available: boolean) => {
        if (!done) {
          done = true;
          clearTimeout(timer);
          subscription?.unsubscribe();
          resolve(available);
        }
      };
      const timer = setTimeout(() => finish(false), PROBE_TIMEOUT_MS);
      subscription = this.subscribe(sensor, () => finish(true), () => finish(false));
      if (done) {
        subscription.unsubscribe();
      }
    });
  }

  subscribe(sensor: MotionSensorKind, onReading: (reading: MotionReading) => void, onError?: (error: unknown) => void): MotionSubscription {
    return STREAMS[sensor].subscribe({
      next: ({x, y, z, timestamp}) => onReading({x, y, z, timestamp}),
      error: error => onError?.(error),
    });
  }
}
