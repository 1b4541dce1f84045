/*
 * Checks the colours, logo and plane images that belong to each landing scheme. The scheme is
 * drawn from Math.random while the module loads, so the tests load the module anew with a fixed
 * random value for every scheme they want. Index, colours and images are then read from that
 * loaded copy.
 */
import {contrastRatio} from '../../../testing/contrast';
import {Images} from '../../../ui/assets/Images';
import type {LandingColorSchemes as Schemes} from '../LandingColorSchemes';
import {LandingPlaneId} from '../getStarted/LandingPlaneId';

/** A fresh start of the app: the module draws its scheme again. */
function freshStart(random: number): typeof Schemes {
  // The fixed value has to be in place before the require below, because the draw happens during
  // loading.
  jest.spyOn(Math, 'random').mockReturnValue(random);
  let loaded: typeof Schemes | undefined;
  // An isolated registry makes require run the module again instead of returning the copy loaded
  // earlier.
  jest.isolateModules(() => {
    loaded = require('../LandingColorSchemes').LandingColorSchemes;
  });
  jest.restoreAllMocks();
  return loaded as typeof Schemes;
}

describe('LandingColorSchemes', () => {
  it('draws each of the three schemes over many starts', () => {
    const drawn = new Set<number>();
    for (let start = 0; start < 30; start++) {
      // The values run evenly from 0 to 29/30, so each third of the range gets ten starts.
      const schemes = freshStart(start / 30);
      drawn.add(schemes.index);
    }
    expect([...drawn].sort()).toEqual([0, 1, 2]);
  });

  it.each([
    [0, '#ffe317', '#7d00ff', '#7d00ff', '#ffe317', '#000000', '#fa5aaf', '#fa5aaf', '#ffe317'],
    [1, '#75c3f5', '#5200a8', '#5200a8', '#75c3f5', '#000000', '#7d00ff', '#ffe317', '#7d00ff'],
    [2, '#7d00ff', '#ffe317', '#ffe317', '#7d00ff', '#ffe317', '#fa5aaf', '#fa5aaf', '#ffe317'],
  ])(
    'scheme %s answers its colours',
    (index, primary, secondary, button, buttonText, policy, info, download, downloadText) => {
      // Lands just inside the third that belongs to the index: 1 gives about 0.343, between 1/3
      // and 2/3. The 0.01 keeps rounding away from the border.
      const schemes = freshStart(index / 3 + 0.01);
      expect(schemes.index).toBe(index);
      expect([
        schemes.getPrimary(),
        schemes.getSecondary(),
        schemes.getButtonPrimary(),
        schemes.getButtonPrimaryText(),
        schemes.getPolicyTextColor(),
        schemes.getInfoColor(),
        schemes.getDownloadButtonBackground(),
        schemes.getDownloadButtonText(),
      ]).toEqual([primary, secondary, button, buttonText, policy, info, download, downloadText]);
      // The texts of the first screen read on what they stand on: titles, the hint and the outline
      // button on the page, the main button's label on the button.
      expect(contrastRatio(secondary, primary)).toBeGreaterThanOrEqual(4.5);
      // 4.5 is the WCAG AA minimum contrast for text of normal size.
      expect(contrastRatio(button, primary)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(buttonText, button)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    [0, 'Pink', Images.mcLogoBoxKivoPinkYellow187()],
    [1, 'Yellow', Images.mcLogoBoxKivoYellowPurple187()],
    [2, 'Pink', Images.mcLogoBoxKivoPinkYellow187()],
  ])('scheme %s has the %s planes and its logo', (index, tint, logo) => {
    const schemes = freshStart(index / 3 + 0.01);
    expect(schemes.getLogo()).toEqual(logo);
    const images = Images as unknown as Record<string, () => unknown>;
    // The image name is put together from number and tint, such as airplane1Pink180, which is why
    // Images is cast to a plain record. Schemes 0 and 2 share the pink set.
    expect(schemes.getPlane(LandingPlaneId['KIVO-1001'])).toEqual(images[`airplane1${tint}180`]());
    expect(schemes.getPlane(LandingPlaneId['KIVO-1002'])).toEqual(images[`airplane2${tint}180`]());
    expect(schemes.getPlane(LandingPlaneId['KIVO-1003'])).toEqual(images[`airplane3${tint}180`]());
  });

  it('tints only the three scheme planes', () => {
    const schemes = freshStart(0);
    // `toString` is a name plain objects inherit, so the lookup must not answer with the inherited
    // function.
    for (const id of ['KIVO-0001', 'KIVO-0002', 'KIVO-0003', 'KIVO-0004', 'toString']) {
      expect(schemes.getPlane(id)).toBeUndefined();
    }
  });
});
