import {NativeEventEmitter, NativeModules, type EmitterSubscription} from 'react-native';
// The package's plain native calls: its index wraps them in a stream library the app has no other
// use for, which would weigh on the phone bundle for three sensor reads.
import * as RNSensors from 'react-native-sensors/src/rnsensors';

import type {MotionReading, MotionSensorKind, MotionSensors, MotionSubscription} from './MotionSensors';

const PROBE_TIMEOUT_MS = 1000;
/** The package's native module of each sensor, which also names its reading event. */
const MODULES: Record<MotionSensorKind, string> = {
  gyroscope: 'RNSensorsGyroscope',
  accelerometer: 'RNSensorsAccelerometer',
  magnetometer: 'RNSensorsMagnetometer',
};

type Listener = {onReading: (reading: MotionReading) => void; onError?: (error: unknown) => void};

/** One sensor's readings shared by every subscriber: started with the first, stopped after the last. */
class SharedSensor {
  private readonly listeners = new Set<Listener>();
  private events: EmitterSubscription | null = null;
  private starting = false;

  constructor(private readonly kind: MotionSensorKind) {}

  add(listener: Listener): MotionSubscription {
    this.listeners.add(listener);
    if (!this.events && !this.starting) {
      this.start();
    }
    return {unsubscribe: () => this.remove(listener)};
  }

  private start(): void {
    this.starting = true;
    RNSensors.isAvailable(this.kind).then(
      () => {
        this.starting = false;
        if (this.listeners.size === 0) {
          return;
        }
        const emitter = new NativeEventEmitter(NativeModules[MODULES[this.kind]]);
        this.events = emitter.addListener(MODULES[this.kind], (data: MotionReading) => {
          const {x, y, z, timestamp} = data;
          this.listeners.forEach(listener => listener.onReading({x, y, z, timestamp}));
        });
        RNSensors.start(this.kind);
      },
      () => {
        this.starting = false;
        const error = `Sensor ${this.kind} is not available`;
        [...this.listeners].forEach(listener => listener.onError?.(error));
      },
    );
  }

  private remove(listener: Listener): void {
    if (!this.listeners.delete(listener) || this.listeners.size > 0 || !this.events) {
      return;
    }
    this.events.remove();
    this.events = null;
    RNSensors.stop(this.kind);
  }
}

const SENSORS: Record<MotionSensorKind, SharedSensor> = {
  gyroscope: new SharedSensor('gyroscope'),
  accelerometer: new SharedSensor('accelerometer'),
  magnetometer: new SharedSensor('magnetometer'),
};

export class NativeMotionSensors implements MotionSensors {
  setUpdateInterval(sensor: MotionSensorKind, intervalMs: number): void {
    RNSensors.setUpdateInterval(sensor, intervalMs);
  }

  /** The first reading says yes, an error or silence says no. */
  isAvailable(sensor: MotionSensorKind): Promise<boolean> {
    return new Promise(resolve => {
      let subscription: MotionSubscription | undefined;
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
    return SENSORS[sensor].add({onReading, onError});
  }
}
