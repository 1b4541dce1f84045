/*
 * Creates the media layer with a factory for the in-memory form, re-exported here with the
 * interface.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {MediaModule} from './MediaModule';
import {MemoryMediaModule} from './MemoryMediaModule';

export type {MediaModule} from './MediaModule';
export {MemoryMediaModule} from './MemoryMediaModule';

export const mediaModule = createPlatformLayer<MediaModule>(() => new MemoryMediaModule());
