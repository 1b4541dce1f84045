import type {ImagePalette, ImagePaletteSwatches} from './ImagePalette';

/**
 * The palette package needs the Expo runtime (a required peer), which would bring a whole second
 * native framework into the app: the phone build reads no palette, and callers keep their
 * default colours as for a picture that cannot be read.
 */
export class NativeImagePalette implements ImagePalette {
  getNamedSwatches(_url: string): Promise<ImagePaletteSwatches> {
    return Promise.reject(new Error('Picture palettes are not available on this build'));
  }
}
