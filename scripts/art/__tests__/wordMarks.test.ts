/*
 * Renders each word mark at 3x and finds its rightmost column with alpha above 40, which must lie
 * past the middle but short of the right edge.
 */
import {PNG} from 'pngjs';

import {renderPng} from '../artManifest';
import {FONT_FILES} from '../fonts';
import {iconSources} from '../icons';

/** The rightmost column holding ink, or -1. */
function lastInkedColumn(png: Buffer): {last: number; width: number} {
  const image = PNG.sync.read(png);
  let last = -1;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = image.width - 1; x > last; x -= 1) {
      if (image.data[(y * image.width + x) * 4 + 3] > 40) {
        last = x;
      }
    }
  }
  return {last, width: image.width};
}

it.each(['icBvnLogotype196', 'icBvnLogotypeFull196'])('the word mark %s ends inside its box, its last letter whole', key => {
  const source = iconSources().get(key)!;
  const {last, width} = lastInkedColumn(renderPng(source, 3, {fontFiles: FONT_FILES}));
  // A letter cut by the box's edge inks its last column.
  expect(last).toBeGreaterThan(width / 2);
  // At 3x this keeps the last three columns free of ink, one pixel at 1x.
  expect(last).toBeLessThan(width - 3);
});
