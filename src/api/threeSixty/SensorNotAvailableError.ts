/** A motion sensor the 360-degree classes need is missing; callers log it as a warning. */
export class SensorNotAvailableError extends Error {
  constructor(readonly sensor: string) {
    super(`The ${sensor} sensor is not available on this device`);
    this.name = 'SensorNotAvailableError';
  }
}
