import {imageTable} from './assetTable';

/**
 * The few images the first screens draw (the get-started drawing, its colour schemes, the shell's
 * load error), by the registry's own keys and files: the browser's first chunk takes these rather
 * than the whole registry, whose hundreds of entries are about a twelfth of that chunk. Every
 * entry must stay the registry's (`FirstScreenImages.test.ts`).
 */
// prettier-ignore
export const FirstScreenImages = imageTable({
  airplane1Pink180: () => require('../../../resources/images/airplane1Pink180.png'),
  airplane1Yellow180: () => require('../../../resources/images/airplane1Yellow180.png'),
  airplane2Pink180: () => require('../../../resources/images/airplane2Pink180.png'),
  airplane2Yellow180: () => require('../../../resources/images/airplane2Yellow180.png'),
  airplane3Pink180: () => require('../../../resources/images/airplane3Pink180.png'),
  airplane3Yellow180: () => require('../../../resources/images/airplane3Yellow180.png'),
  icRankInfo24: () => require('../../../resources/images/icRankInfo24.png'),
  kivoLogo150: () => require('../../../resources/images/kivoLogo150.png'),
  mcLogoBoxKivoPinkYellow187: () => require('../../../resources/images/mcLogoBoxKivoPinkYellow187.png'),
  mcLogoBoxKivoYellowPurple187: () => require('../../../resources/images/mcLogoBoxKivoYellowPurple187.png'),
  quovLogo: () => require('../../../resources/images/quovLogo.png'),
});
