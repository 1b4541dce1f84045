/*
 * Exports the shared `deviceTranslation` layer, made with a factory for the in-memory
 * implementation, beside that class, its failure maker and the types callers need.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {DeviceTranslation} from './DeviceTranslation';
import {MemoryDeviceTranslation} from './MemoryDeviceTranslation';

export type {
  DeviceTranslation,
  
  IdentifiedLanguage,
} from './DeviceTranslation';
export {MemoryDeviceTranslation, makeDeviceTranslationFailure} from './MemoryDeviceTranslation';

export const deviceTranslation = createPlatformLayer<DeviceTranslation>(
  () => new MemoryDeviceTranslation(),
);
