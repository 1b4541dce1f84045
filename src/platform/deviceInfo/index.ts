/*
 * Exports the shared `deviceInfo` layer, made with a factory for the in-memory implementation,
 * beside that class and the types.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {DeviceInfo} from './DeviceInfo';
import {MemoryDeviceInfo} from './MemoryDeviceInfo';

export type {DeviceInfo,  } from './DeviceInfo';
export {MemoryDeviceInfo} from './MemoryDeviceInfo';
export type {DeviceInfoValues} from './MemoryDeviceInfo';

export const deviceInfo = createPlatformLayer<DeviceInfo>(() => new MemoryDeviceInfo());
