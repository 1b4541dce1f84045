/*
 * Creates the picker layer with a factory for the in-memory form, which this hub also exports,
 * unlike the browser's.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {MediaPicker} from './MediaPicker';
import {MemoryMediaPicker} from './MemoryMediaPicker';

export type {
  MediaPicker,
  MediaPickerAsset,
  MediaPickerCallback,
  MediaPickerOptions,
  MediaPickerResponse,
} from './MediaPicker';
export {MemoryMediaPicker} from './MemoryMediaPicker';

export const mediaPicker = createPlatformLayer<MediaPicker>(() => new MemoryMediaPicker());
