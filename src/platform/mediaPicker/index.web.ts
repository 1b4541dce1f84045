// The browser's hub: the page installs this layer's form with the main root's layers, before any
// use, so the in-memory form stays out of the page's code. Exports as index.ts but that form
// (platformHubs.test.ts).
import {createPlatformLayer, pageFormOnly} from '../PlatformLayer';
import type {MediaPicker} from './MediaPicker';

export type {
  MediaPicker,
  MediaPickerAsset,
  MediaPickerCallback,
  MediaPickerOptions,
  MediaPickerResponse,
} from './MediaPicker';

export const mediaPicker = createPlatformLayer<MediaPicker>(pageFormOnly('mediaPicker'));
