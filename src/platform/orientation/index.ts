/*
 * Gives importers two separate layers, one for locking the screen and one for reading how the
 * phone is held.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {DeviceOrientation} from './DeviceOrientation';
import {MemoryDeviceOrientation} from './MemoryDeviceOrientation';
import type {OrientationLock} from './OrientationLock';
import {MemoryOrientationLock} from './MemoryOrientationLock';

export type {OrientationLock} from './OrientationLock';
export {MemoryOrientationLock} from './MemoryOrientationLock';
export type {DeviceOrientation, DeviceOrientationValue} from './DeviceOrientation';

export const orientationLock = createPlatformLayer<OrientationLock>(
  () => new MemoryOrientationLock(),
);

/**
 * The in-memory forms share no state: locking to landscape leaves the reported orientation at
 * PORTRAIT until `turn` is called.
 */
export const deviceOrientation = createPlatformLayer<DeviceOrientation>(
  () => new MemoryDeviceOrientation(),
);
