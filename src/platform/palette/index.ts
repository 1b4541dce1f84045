/*
 * Joins the palette types, the in-memory palette and a layer whose factory makes that in-memory
 * form.
 */
import {createPlatformLayer} from '../PlatformLayer';
import type {ImagePalette} from './ImagePalette';
import {MemoryImagePalette} from './MemoryImagePalette';

export type {ImagePalette, ImagePaletteSwatches, } from './ImagePalette';
export {MemoryImagePalette} from './MemoryImagePalette';

/**
 * The factory is passed uncalled, so this line itself builds no palette.
 */
export const imagePalette = createPlatformLayer<ImagePalette>(() => new MemoryImagePalette());
