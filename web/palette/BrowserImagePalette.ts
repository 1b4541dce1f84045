import type {Palette} from '@vibrant/color';

import type {ImagePalette, ImagePaletteSwatches} from '../../src/platform/palette';

/** The library's swatches, by the names the app reads them by. */
const SWATCH_NAMES: ReadonlyArray<readonly [keyof Palette, string]> = [
  ['Vibrant', 'Vibrant'],
  ['DarkVibrant', 'Vibrant Dark'],
  ['LightVibrant', 'Vibrant Light'],
  ['Muted', 'Muted'],
  ['DarkMuted', 'Muted Dark'],
  ['LightMuted', 'Muted Light'],
];

/** The named swatches of a library palette; a swatch the picture has no colour for is left out. */
export function namedSwatches(palette: Palette): ImagePaletteSwatches {
  const swatches: ImagePaletteSwatches = {};
  for (const [key, name] of SWATCH_NAMES) {
    const swatch = palette[key];
    if (swatch) {
      swatches[name] = {color: swatch.hex};
    }
  }
  return swatches;
}

export interface BrowserImagePaletteOptions {
  /** Makes the element a picture is decoded in. */
  createImage?: () => HTMLImageElement;
  /** Reads the palette of a decoded picture. */
  readPalette?: (picture: HTMLImageElement) => Promise<Palette>;
}

/**
 * The palette of a picture address, read from its pixels in the page. A picture that does not
 * load, or whose origin does not let the page read it back, rejects.
 */
export class BrowserImagePalette implements ImagePalette {
  private readonly createImage: () => HTMLImageElement;
  private readonly readPalette: (picture: HTMLImageElement) => Promise<Palette>;

  constructor(options: BrowserImagePaletteOptions = {}) {
    this.createImage = options.createImage ?? (() => new Image());
    // The library loads with the first picture: no first screen shows a palette.
    this.readPalette = options.readPalette ?? (async picture => (await import('./vibrantPalette')).readPalette(picture));
  }

  async getNamedSwatches(url: string): Promise<ImagePaletteSwatches> {
    const picture = await this.load(url);
    return namedSwatches(await this.readPalette(picture));
  }

  private load(url: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const picture = this.createImage();
      // Asked for with CORS before its address is set: a picture from another origin that allows
      // it can be read back from the canvas, and one that does not fails here rather than
      // leaving a canvas the page may not read.
      picture.crossOrigin = 'anonymous';
      picture.onload = () => resolve(picture);
      // The address stays out of the message: callers log it.
      picture.onerror = () => reject(new Error('The picture could not be read'));
      picture.src = url;
    });
  }
}
