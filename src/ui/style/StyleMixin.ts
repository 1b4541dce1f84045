import {fontWeight} from './StyleFont';

const HEX_DIGITS = /^[0-9a-fA-F]{6}$/;
const RGB = /rgb\((\d+) ?, ?(\d+) ?, ?(\d+) ?\)/;

/**
 * A colour with an opacity, as an rgba colour string. Reads "#RRGGBB" (further digits ignored)
 * and "rgb(r, g, b)"; any other form throws, so a wrong token shows up at once.
 */
export function colorMixin(color: string, alpha: number): string {
  let rgb: number[];
  if (color.charAt(0) === '#') {
    const digits = color.slice(1, 7);
    if (!HEX_DIGITS.test(digits)) {
      // A short or broken hex colour would otherwise turn into "NaN" channels.
      throw new Error('Invalid color[' + color + ']');
    }
    rgb = [0, 2, 4].map(i => parseInt(digits.slice(i, i + 2), 16));
  } else {
    const match = color.includes('rgb') ? RGB.exec(color) : null;
    if (!match) {
      throw new Error('Invalid color[' + color + ']');
    }
    rgb = [match[1], match[2], match[3]].map(n => parseInt(n, 10));
  }
  return 'rgba(' + rgb.join(', ') + ', ' + alpha + ')';
}

export const StyleMixin = Object.freeze({
  color: colorMixin,
  fontWeight,
});
