/*
 * Publishes the geolocation layer with an in-memory default, so code using it runs without a
 * position service.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {Geolocation} from './Geolocation';
import {MemoryGeolocation} from './MemoryGeolocation';

export type {GeoPosition, GeoPositionOptions, Geolocation} from './Geolocation';
export {MemoryGeolocation} from './MemoryGeolocation';

export const geolocation = createPlatformLayer<Geolocation>(() => new MemoryGeolocation());
