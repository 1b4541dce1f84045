import {motionSensors, type MotionReading} from '../../platform/motionSensors';

/**
 * The magnetometer as the 360-degree classes read it: one listener's stream of readings, paced
 * by the shared update interval.
 */
export class MotionSensorEmitter {
  /** Paces the gyroscope and every 360-degree rotation animation. */
  static getSensorUpdateInterval(): number {
    return 20;
  }

  subscribe(listener: (reading: MotionReading) => void, onError?: (error: unknown) => void): () => void {
    const sensors = motionSensors.get();
    sensors.setUpdateInterval('magnetometer', MotionSensorEmitter.getSensorUpdateInterval());
    const subscription = sensors.subscribe('magnetometer', listener, onError);
    return () => subscription.unsubscribe();
  }

  /** The accelerometer (gravity along the phone's axes), at the same pace. */
  subscribeAccelerometer(listener: (reading: MotionReading) => void, onError?: (error: unknown) => void): () => void {
    const sensors = motionSensors.get();
    sensors.setUpdateInterval('accelerometer', MotionSensorEmitter.getSensorUpdateInterval());
    const subscription = sensors.subscribe('accelerometer', listener, onError);
    return () => subscription.unsubscribe();
  }
}
