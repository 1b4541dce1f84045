import {createPlatformLayer} from '../PlatformLayer';
import type {DeviceInfo} from './DeviceInfo';
import {MemoryDeviceInfo} from './MemoryDeviceInfo';

export type {DeviceInfo, DevicePlatform, SafeAreaInsets} from './DeviceInfo';
export {MemoryDeviceInfo} from './MemoryDeviceInfo';
export type {DeviceInfoValues} from './MemoryDeviceInfo';
export {iosModelNames} from './iosModelNames';

export const deviceInfo = createPlatformLayer<DeviceInfo>(() => new MemoryDeviceInfo());
