import {MotionSensorEmitter} from '../../api/threeSixty/MotionSensorEmitter';
import type {GyroscopeData, GyroscopeSource} from '../../api/threeSixty/GyroscopeSource';
import {Utils} from '../../core/Utils';
import {motionSensors, type MotionReading, type MotionSubscription} from '../../platform/motionSensors';

interface NormalisedReading {
  x: number;
  y: number;
  z: number;
  /** Milliseconds. */
  timestamp: number;
}

/**
 * The app's gyroscope: one platform subscription shared by every listener, running only while
 * someone listens, fanned out to its listeners (the "DATA" events) with the milliseconds between two readings.
 */
export class GyroscopeEmitter implements GyroscopeSource {
  static readonly EVENT_NAME = 'DATA';
  private static readonly listeners = new Set<(data: GyroscopeData) => void>();
  private static subscription: MotionSubscription | null = null;
  private static previousTimestamp: number | null = null;
  private static _isAvailable: boolean | undefined;

  subscribe(listener: (data: GyroscopeData) => void): () => void {
    GyroscopeEmitter.listeners.add(listener);
    GyroscopeEmitter.updateEmitter();
    return () => {
      GyroscopeEmitter.listeners.delete(listener);
      GyroscopeEmitter.updateEmitter();
    };
  }

  /** Whether the phone has a working gyroscope; probed once per run. */
  isAvailable(): Promise<boolean> {
    if (GyroscopeEmitter._isAvailable !== undefined) {
      return Promise.resolve(GyroscopeEmitter._isAvailable);
    }
    return new Promise(resolve => {
      const sensors = motionSensors.get();
      sensors.setUpdateInterval('gyroscope', MotionSensorEmitter.getSensorUpdateInterval());
      let done = false;
      let probe: MotionSubscription | null = null;
      const finish = (available: boolean) => {
        if (done) {
          return;
        }
        done = true;
        probe?.unsubscribe();
        GyroscopeEmitter._isAvailable = available;
        resolve(available);
      };
      probe = sensors.subscribe(
        'gyroscope',
        () => finish(true),
        () => finish(false),
      );
      if (done) {
        probe.unsubscribe();
      }
    });
  }

  /** Starts or ends the platform subscription to match the listener count. */
  static updateEmitter(): void {
    const listeners = GyroscopeEmitter.listeners.size;
    if (listeners > 0 && !GyroscopeEmitter.subscription) {
      const sensors = motionSensors.get();
      sensors.setUpdateInterval('gyroscope', MotionSensorEmitter.getSensorUpdateInterval());
      GyroscopeEmitter.previousTimestamp = null;
      GyroscopeEmitter.subscription = sensors.subscribe(
        'gyroscope',
        reading => {
          const data = GyroscopeEmitter.getData(reading);
          const previous = GyroscopeEmitter.previousTimestamp;
          if (previous !== null) {
            const event = {x: data.x, y: data.y, z: data.z, timeInterval: data.timestamp - previous};
            for (const listener of [...GyroscopeEmitter.listeners]) {
              listener(event);
            }
          }
          GyroscopeEmitter.previousTimestamp = data.timestamp;
        },
        error => console.error('GyroscopeEmitter: gyroscope error', error),
      );
    } else if (listeners === 0 && GyroscopeEmitter.subscription) {
      GyroscopeEmitter.subscription.unsubscribe();
      GyroscopeEmitter.subscription = null;
    }
  }

  /** iOS reports seconds and the opposite sense of `y`; Android milliseconds. */
  static getData(reading: MotionReading): NormalisedReading {
    const timestamp = Number(reading.timestamp);
    if (Utils.isIos()) {
      // Rounded to whole microseconds so 12.52 − 12.5 seconds reads as 20 ms, not 19.99….
      return {x: reading.x, y: -reading.y, z: reading.z, timestamp: Math.round(timestamp * 1_000_000) / 1000};
    }
    return {x: reading.x, y: reading.y, z: reading.z, timestamp};
  }

  /** Back to the start of a run (tests). */
  static reset(): void {
    GyroscopeEmitter.subscription?.unsubscribe();
    GyroscopeEmitter.subscription = null;
    GyroscopeEmitter.previousTimestamp = null;
    GyroscopeEmitter._isAvailable = undefined;
    GyroscopeEmitter.listeners.clear();
  }
}
