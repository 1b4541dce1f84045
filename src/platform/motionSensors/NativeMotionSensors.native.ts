import {accelerometer, gyroscope, magnetometer, setUpdateIntervalForType, SensorTypes} from 'react-native-sensors';

import type {MotionReading, MotionSensorKind, MotionSensors, MotionSubscription} from './MotionSensors';

const STREAMS = {gyroscope, accelerometer, magnetometer};

export class NativeMotionSensors implements MotionSensors {
  setUpdateInterval(sensor: MotionSensorKind, intervalMs: number): void {
    setUpdateIntervalForType(SensorTypes[sensor], intervalMs);
  }

  subscribe(sensor: MotionSensorKind, onReading: (reading: MotionReading) => void, onError?: (error: unknown) => void): MotionSubscription {
    return STREAMS[sensor].subscribe({
      next: ({x, y, z, timestamp}) => onReading({x, y, z, timestamp}),
      error: error => onError?.(error),
    });
  }
}
