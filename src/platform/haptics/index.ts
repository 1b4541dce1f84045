/*
 * Publishes the haptics layer, whose in-memory default records triggers instead of moving the
 * device.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {Haptics} from './Haptics';
import {MemoryHaptics} from './MemoryHaptics';

export type { Haptics} from './Haptics';
export {MemoryHaptics} from './MemoryHaptics';

export const haptics = createPlatformLayer<Haptics>(() => new MemoryHaptics());
