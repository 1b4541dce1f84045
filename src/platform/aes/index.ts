import {createPlatformLayer} from '../PlatformLayer';
import type {Aes} from './Aes';
import {MemoryAes} from './MemoryAes';

export type {Aes} from './Aes';
export {MemoryAes} from './MemoryAes';
export {AesPrimitives, AES_CIPHER_MODE, AES_PBKDF2_DIGEST} from './AesPrimitives';

export const aes = createPlatformLayer<Aes>(() => new MemoryAes());
