import {PNG} from 'pngjs';

import {renderPng} from '../artManifest';
import {drawingSources} from '../drawings';
import {FONT_FILES} from '../fonts';

// The subscription splash lays these over the subscriber's avatar, a circle 104 across whose
// corner is 56 from the left and 28 from the top of a 219 x 150 box: the avatar must show through.
it.each(['mcPremiumWithoutCoins', 'mcFirstClassWithoutCoins'])('%s frames the avatar and leaves its window clear', key => {
  const image = PNG.sync.read(renderPng(drawingSources().get(key)!, 1, {fontFiles: FONT_FILES}));
  expect([image.width, image.height]).toEqual([219, 150]);
  const alphaAt = (x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];
  // Across the window, well inside its edge: nothing drawn over the face.
  for (const [x, y] of [[108, 80], [80, 60], [136, 100], [108, 40], [70, 80]]) {
    expect(alphaAt(x, y)).toBe(0);
  }
  // The ring around it is drawn.
  expect(alphaAt(108, 80 - 55)).toBeGreaterThan(200);
});

// A selected tier card and the gold foil carry the dots in their top-right corner, under the
// tier's name and the texts beside it: the dots keep to that corner.
it('bkgSubscriptionDots106 gathers its dots in the top-right corner', () => {
  const image = PNG.sync.read(renderPng(drawingSources().get('bkgSubscriptionDots106')!, 1, {fontFiles: FONT_FILES}));
  let drawnLowerLeft = 0;
  let drawnUpperRight = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const alpha = image.data[(y * image.width + x) * 4 + 3];
      if (alpha > 0 && x < image.width / 2 && y > image.height / 2) {
        drawnLowerLeft += 1;
      } else if (alpha > 0 && x > image.width / 2 && y < image.height / 2) {
        drawnUpperRight += 1;
      }
    }
  }
  expect(drawnUpperRight).toBeGreaterThan(100);
  expect(drawnLowerLeft).toBe(0);
});
