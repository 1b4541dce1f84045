export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    /** Metres. */
    accuracy: number;
  };
  /** When the position was taken, in milliseconds since the epoch. */
  timestamp: number;
}

export interface GeoPositionOptions {
  /** How long to wait for a position, in milliseconds. */
  timeout?: number;
  /** How old a cached position may be, in milliseconds. */
  maximumAge?: number;
  enableHighAccuracy?: boolean;
}

/** The device's position service. Asking fails when the user refused access or no fix came in time. */
export interface Geolocation {
  getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition>;
}
