import {fontWeight, textSize} from './StyleFont';

const HEX_DIGITS = /^[0-9a-fA-F]{6}$/;
const RGB = /rgb\((\d+) ?, ?(\d+) ?, ?(\d+) ?\)/;

// What an unreadable colour is drawn as: black at the asked opacity, so the element still shows.
const FALLBACK_RGB = [0, 0, 0];
// Each unreadable colour is logged once: styles are computed on every render.
const reported = new Set<string>();

function readRgb(color: string): number[] | null {
  if (typeof color !== 'string') {
    return null;
  }
  if (color.charAt(0) === '#') {
    const digits = color.slice(1, 7);
    // A short or broken hex colour would otherwise turn into "NaN" channels.
    return HEX_DIGITS.test(digits) ? [0, 2, 4].map(i => parseInt(digits.slice(i, i + 2), 16)) : null;
  }
  const match = color.includes('rgb') ? RGB.exec(color) : null;
  return match ? [match[1], match[2], match[3]].map(n => parseInt(n, 10)) : null;
}

/**
 * A colour with an opacity, as an rgba colour string. Reads "#RRGGBB" (further digits ignored)
 * and "rgb(r, g, b)". Server colours reach it too, so any other form answers the fallback colour
 * and is logged once instead of breaking the render.
 */
function colorMixin(color: string, alpha: number): string {
  let rgb = readRgb(color);
  if (!rgb) {
    if (!reported.has(String(color))) {
      reported.add(String(color));
      console.error('Invalid color[' + color + ']');
    }
    rgb = FALLBACK_RGB;
  }
  return 'rgba(' + rgb.join(', ') + ', ' + alpha + ')';
}

export const StyleMixin = Object.freeze({
  color: colorMixin,
  fontWeight,
  textSize,
});
