import {StyleColor} from '../../src/ui/style/StyleColor';

/**
 * The colours the drawings are painted in. Text and the fills under text went to deeper tones for
 * contrast; pictures, icons and decorations keep the brand's own light tones.
 */
export const ArtColor = Object.freeze({
  ...StyleColor,
  kivoGreen: StyleColor.kivoGreenBright,
  kivoGreenDeep: '#00A67C',
  lightBlue: StyleColor.lightBlueBright,
  malibu: '#6BC4FF',
  vividPurple: '#8C3CFF',
  brilliantRose: '#F050A0',
  redPink: '#FF3B5C',
  redPinkPressed: '#E02848',
  grey3: '#6B7283',
  grey4: '#9298A6',
  aluminium: '#A5A9B3',
  subText: '#6B7283',
});
