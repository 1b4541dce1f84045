/*
 * Gives importers one media processing layer, typed by the interface alone.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {MediaProcessing} from './MediaProcessing';
import {MemoryMediaProcessing} from './MemoryMediaProcessing';

export type {
  MediaProcessing,
  PhotoCompressionTarget,
  PhotoInfo,
  ProcessedMedia,
  TrimRange,
  VideoCompressionTarget,
  VideoInfo,
} from './MediaProcessing';
export {MemoryMediaProcessing} from './MemoryMediaProcessing';

/**
 * A factory is passed, not an instance, leaving it to the layer when to build one.
 */
export const mediaProcessing = createPlatformLayer<MediaProcessing>(() => new MemoryMediaProcessing());
