// The colour library's parts, set up as its own browser bundle sets them up: that bundle's package
// also installs the library's Node image reader and its decoders, which a page never uses.
import type {Palette} from '@vibrant/color';
import {BasicPipeline, Vibrant} from '@vibrant/core';
import {DefaultGenerator} from '@vibrant/generator-default';
import type {ImageClass} from '@vibrant/image';
import {BrowserImage} from '@vibrant/image-browser';
import {MMCQ} from '@vibrant/quantizer-mmcq';

// eslint-disable-next-line react-hooks/rules-of-hooks -- the library's pipeline set-up, not a React hook
Vibrant.use(
  new BasicPipeline()
    // Near-transparent and near-white pixels say nothing of a picture's colours.
    .filter.register('default', (r, g, b, a) => a >= 125 && !(r > 250 && g > 250 && b > 250))
    .quantizer.register('mmcq', MMCQ)
    .generator.register('default', DefaultGenerator),
);

/** The palette of a loaded picture, read back from a canvas (`imageClass` stands in for it in tests). */
export function readPalette(picture: HTMLImageElement, imageClass: ImageClass = BrowserImage): Promise<Palette> {
  return new Vibrant(picture, {ImageClass: imageClass, quantizer: 'mmcq', generators: ['default'], filters: ['default']}).getPalette();
}
