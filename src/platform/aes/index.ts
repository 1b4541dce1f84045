import {createPlatformLayer} from '../PlatformLayer';
import type {Aes} from './Aes';
import {MemoryAes} from './MemoryAes';

export type {Aes} from './Aes';
export {MemoryAes} from './MemoryAes';
export {AesPrimitives,  } from './AesPrimitives';

export const aes = createPlatformLayer<Aes>(() => new MemoryAes());
