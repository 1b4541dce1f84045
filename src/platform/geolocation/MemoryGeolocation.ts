import {MemoryFacility} from '../PlatformLayer';
import type {GeoPosition, GeoPositionOptions, Geolocation} from './Geolocation';

export class MemoryGeolocation extends MemoryFacility implements Geolocation {
  position: GeoPosition = {
    coords: {latitude: 52.37, longitude: 4.89, accuracy: 20},
    timestamp: Date.now(),
  };
  /** Failures for the next calls, used up one per call, first in first out. */
  readonly failures: Error[] = [];

  async getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    this.record('getCurrentPosition', options);
    const failure = this.failures.shift();
    if (failure) {
      throw failure;
    }
    return this.position;
  }
}
