import {createPlatformLayer} from '../PlatformLayer';
import type {OrientationLock} from './OrientationLock';
import {MemoryOrientationLock} from './MemoryOrientationLock';

export type {OrientationLock} from './OrientationLock';
export {MemoryOrientationLock} from './MemoryOrientationLock';

export const orientationLock = createPlatformLayer<OrientationLock>(
  () => new MemoryOrientationLock(),
);
