import type {GeoPosition, GeoPositionOptions, Geolocation} from '../../src/platform/geolocation';

/**
 * The browser's own position service: the first ask shows the browser's permission prompt, and a
 * refusal, a missing fix or a timeout fails with the code the phone's service uses (1 refused,
 * 2 unavailable, 3 timed out).
 */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly service: globalThis.Geolocation | undefined = navigator.geolocation) {}

  getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    const service = this.service;
    if (!service) {
      return Promise.reject(Object.assign(new Error('This browser has no position service'), {code: 2}));
    }
    return new Promise((resolve, reject) => {
      service.getCurrentPosition(
        position =>
          resolve({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
            },
            timestamp: position.timestamp,
          }),
        error => reject(Object.assign(new Error(error.message), {code: error.code})),
        options,
      );
    });
  }
}
