/** The motion sensors the 360-degree classes read. */
export type MotionSensorKind = 'gyroscope' | 'accelerometer' | 'magnetometer';

/**
 * One reading: the three axes and the platform's time stamp (seconds on iOS, milliseconds on
 * Android; some platforms hand it over as text).
 */
export interface MotionReading {
  x: number;
  y: number;
  z: number;
  timestamp: number | string;
}

export interface MotionSubscription {
  unsubscribe(): void;
}

/** The device's motion sensors: reading streams with a settable update interval. */
export interface MotionSensors {
  setUpdateInterval(sensor: MotionSensorKind, intervalMs: number): void;
  /** Whether the device has the sensor and it gives readings. */
  isAvailable(sensor: MotionSensorKind): Promise<boolean>;
  /** Readings until unsubscribed; an error (a missing sensor among them) goes to `onError`. */
  subscribe(
    sensor: MotionSensorKind,
    onReading: (reading: MotionReading) => void,
    onError?: (error: unknown) => void,
  ): MotionSubscription;
}
