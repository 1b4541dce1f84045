/*
 * Builds the soundPlayer layer from a factory for the in-memory form, and re-exports that form
 * with the stream types.
 */
import {createPlatformLayer} from '../PlatformLayer';
import {MemorySoundPlayer} from './MemorySoundPlayer';
import type {SoundPlayer} from './SoundPlayer';

export type {SoundInfo, SoundPlayer} from './SoundPlayer';
export {SoundStreamType} from './SoundPlayer';
export {MemorySoundPlayer} from './MemorySoundPlayer';

export const soundPlayer = createPlatformLayer<SoundPlayer>(() => new MemorySoundPlayer());
