import {PNG} from 'pngjs';

import {renderPng} from '../artManifest';
import {drawingSources} from '../drawings';
import {FONT_FILES} from '../fonts';

/** How many distinct colours the picture's opaque pixels hold, in coarse steps. */
function coloursOf(png: Buffer): {width: number; height: number; colours: number} {
  const image = PNG.sync.read(png);
  const seen = new Set<string>();
  for (let index = 0; index < image.data.length; index += 4) {
    if (image.data[index + 3] > 200) {
      seen.add([0, 1, 2].map(channel => Math.floor(image.data[index + channel] / 32)).join(","));
    }
  }
  return {width: image.width, height: image.height, colours: seen.size};
}

// The masthead shows its picture in a square slot: a square drawing of something, not a band of gradient.
it.each(['mcMastheadBlue', 'mcMastheadYellow', 'mcMastheadGold', 'mcMastheadPurple', 'mcMastheadOrca'])('%s is a square picture with a subject on it', key => {
  const source = drawingSources().get(key)!;
  const {width, height, colours} = coloursOf(renderPng(source, 1, {fontFiles: FONT_FILES}));
  expect(width).toBe(height);
  expect(colours).toBeGreaterThan(8);
});
