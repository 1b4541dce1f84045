// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {Geolocation} from './Geolocation';

export type {GeoPosition, GeoPositionOptions, Geolocation} from './Geolocation';

export const geolocation = createPlatformLayer<Geolocation>(installedFormOnly('geolocation'));
