/** One normalised gyroscope reading: angular velocities and the milliseconds since the last one. */
export interface GyroscopeData {
  x: number;
  y: number;
  z: number;
  timeInterval: number;
}

/** What the 360-degree classes need of the app's gyroscope source. */
export interface GyroscopeSource {
  subscribe(listener: (data: GyroscopeData) => void): () => void;
  isAvailable(): Promise<boolean>;
}
