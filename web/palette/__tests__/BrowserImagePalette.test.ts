/*
 * Checks the path from a picture address to named swatches, with the browser's image loading and
 * canvas replaced. paletteOver supplies elements that load or fail on cue, and pictureOf supplies
 * the pixels the colour library would otherwise read from a canvas, so the filter, quantizer and
 * generator set up in vibrantPalette run for real. The rejection test swaps the reader itself for
 * one that throws.
 */
import {describe, expect, it} from '@jest/globals';
import {Swatch, type Palette} from '@vibrant/color';
import {ImageBase, type ImageClass, type ImageData} from '@vibrant/image';

import {BrowserImagePalette, namedSwatches} from '../BrowserImagePalette';
import {readPalette} from '../vibrantPalette';

type Rgb = [number, number, number];

/** A picture of the given colours and pixel counts, standing in for the canvas jsdom lacks. */
function pictureOf(colours: Array<[Rgb, number]>): ImageClass {
  // Four values per pixel, opaque, laid out as one row: 600, 400 and 900 pixels give 7600 values
  // and a width of 1900.
  const pixels = colours.flatMap(([rgb, count]) => Array.from({length: count}, () => [...rgb, 255])).flat();
  const data: ImageData = {data: new Uint8ClampedArray(pixels), width: pixels.length / 4, height: 1};
  // A class rather than an instance, since the library constructs the image itself; the pixels
  // reach it through the closure, whatever source it is given.
  return class extends ImageBase {
    load = () => Promise.resolve(this);
    clear() {}
    update() {}
    getWidth = () => data.width;
    getHeight = () => data.height;
    resize() {}
    getPixelCount = () => data.width * data.height;
    /**
     * A fresh copy on each call, so code that writes into the pixels it received cannot change
     * what the next call returns.
     */
    getImageData = () => ({...data, data: new Uint8ClampedArray(data.data)});
    remove() {}
  };
}

/** How far a hex colour lies from an RGB one, on the widest channel. */
function distance(hex: string | undefined, rgb: Rgb): number {
  const channels = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  // A missing or malformed colour is infinitely far, so it fails a closeness check and never
  // counts as near white. For example, #e0246c against [224, 32, 106] differs by 0, 4 and 2, which
  // gives 4.
  return channels ? Math.max(...rgb.map((value, index) => Math.abs(parseInt(channels[index + 1], 16) - value))) : Infinity;
}

/** A palette whose pictures load at once (or fail to, for `failing` addresses). */
function paletteOver(read: (picture: HTMLImageElement) => Promise<Palette>, failing: string[] = []) {
  const pictures: HTMLImageElement[] = [];
  const palette = new BrowserImagePalette({
    createImage: () => {
      const picture = document.createElement('img');
      pictures.push(picture);
      // jsdom decodes no pictures: the load or error the browser would send.
      queueMicrotask(() => picture.dispatchEvent(new Event(failing.includes(picture.src) ? 'error' : 'load')));
      // The queued event fires only after the caller has set its handlers and src in the same
      // synchronous run; sent at once, it would find no handler and an empty src.
      return picture;
    },
    readPalette: read,
  });
  return {palette, pictures};
}

describe('BrowserImagePalette', () => {
  it('names every swatch the library found by the names the app reads, leaving out the ones it did not', () => {
    const palette: Palette = {
      Vibrant: new Swatch([224, 36, 108], 10),
      DarkVibrant: new Swatch([118, 14, 53], 1),
      LightVibrant: null,
      Muted: new Swatch([108, 132, 132], 5),
      DarkMuted: null,
      LightMuted: new Swatch([200, 210, 210], 1),
    };
    expect(namedSwatches(palette)).toEqual({
      Vibrant: {color: '#e0246c'},
      'Vibrant Dark': {color: '#760e35'},
      Muted: {color: '#6c8484'},
      'Muted Light': {color: '#c8d2d2'},
    });
    // Absent keys are left out just as null ones are.
    expect(namedSwatches({} as Palette)).toEqual({});
  });

  it("reads a picture's vibrant and muted colours through the library, asking for the picture with CORS", async () => {
    const pink: Rgb = [224, 32, 106];
    const slate: Rgb = [111, 128, 135];
    const picture = pictureOf([
      [pink, 600],
      [slate, 400],
      // White is left out of the colours, or every picture would have a light swatch of white.
      [[255, 255, 255], 900],
    ]);
    // Only the image class is replaced here; the element passed along is never decoded.
    const {palette, pictures} = paletteOver(element => readPalette(element, picture));

    const swatches = await palette.getNamedSwatches('http://media.test/avatars/ana.png');

    // Quantizing groups neighbouring colours, so a swatch comes back near the painted colour
    // rather than equal to it.
    expect(distance(swatches.Vibrant?.color, pink)).toBeLessThan(12);
    expect(distance(swatches.Muted?.color, slate)).toBeLessThan(12);
    expect(Object.values(swatches).some(swatch => distance(swatch?.color, [255, 255, 255]) < 12)).toBe(false);
    expect(pictures.map(element => [element.src, element.crossOrigin])).toEqual([['http://media.test/avatars/ana.png', 'anonymous']]);
  });

  it('answers no swatches for a picture with no colour the library keeps', async () => {
    // White is above 250 on all three channels, so the filter drops all 500 pixels and no swatch
    // is left to name.
    const {palette} = paletteOver(element => readPalette(element, pictureOf([[[255, 255, 255], 500]])));
    await expect(palette.getNamedSwatches('http://media.test/white.png')).resolves.toEqual({});
  });

  it('rejects a picture that does not load, or that the page may not read back', async () => {
    let reads = 0;
    const {palette} = paletteOver(async () => {
      reads += 1;
      throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError');
    }, ['http://media.test/gone.png']);

    await expect(palette.getNamedSwatches('http://media.test/gone.png')).rejects.toThrow('The picture could not be read');
    // The load failed first, so the reader was never called.
    expect(reads).toBe(0);
    // This address is not in the failing list: the picture loads, and the reader's own error comes
    // through unchanged.
    await expect(palette.getNamedSwatches('http://other.test/no-cors.png')).rejects.toThrow('tainted');
  });
});
