// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {DeviceOrientation} from './DeviceOrientation';
import type {OrientationLock} from './OrientationLock';

export type {OrientationLock} from './OrientationLock';
export type {DeviceOrientation, DeviceOrientationValue} from './DeviceOrientation';

export const orientationLock = createPlatformLayer<OrientationLock>(installedFormOnly('orientationLock'));

export const deviceOrientation = createPlatformLayer<DeviceOrientation>(installedFormOnly('deviceOrientation'));
