/*
 * Turns the callback-style position request of the geolocation package into a promise. A fix is
 * reduced to the fields GeoPosition declares, so extras such as altitude are dropped.
 */
import SystemGeolocation from '@react-native-community/geolocation';

import type {GeoPosition, GeoPositionOptions, Geolocation} from './Geolocation';

export class NativeGeolocation implements Geolocation {
  getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    // A failure rejects with a real Error that keeps the package's code, so callers can tell a
    // refusal (1) from a timeout (3).
    return new Promise((resolve, reject) => {
      SystemGeolocation.getCurrentPosition(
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
