/*
 * Creates the shared camera layer, from which the non-native views take their recorder, with a
 * MemoryCamera factory.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {Camera} from './Camera';
import {MemoryCamera} from './MemoryCamera';

export type {Camera,  CameraViewSettings, RecordOptions, Recording} from './Camera';
export {MemoryCamera} from './MemoryCamera';

export const camera = createPlatformLayer<Camera>(() => new MemoryCamera());
