import {createAvatar} from '@dicebear/core';
import * as lorelei from '@dicebear/lorelei';
import {Resvg} from '@resvg/resvg-js';

const hex = (rgb: [number, number, number]) => rgb.map(n => n.toString(16).padStart(2, '0')).join('');

// A lighter tint of a colour, behind the face: the person's colour stays theirs, the face readable.
const tint = (rgb: [number, number, number]): [number, number, number] =>
  rgb.map(n => Math.round(n + (255 - n) * 0.55)) as [number, number, number];

/**
 * A drawn face of the openly licensed avatar style, the same for the same seed, on a ground of the
 * given colour: a PNG `size` pixels wide and `height` high (square by default). A picture wider
 * than tall is the square face's middle band, as a box of that shape covered by the square would
 * show it, so a banner is served at the ratio it is drawn at.
 */
export function drawnPicturePng(seed: string, rgb: [number, number, number], size: number, height = size): Buffer {
  let svg = createAvatar(lorelei, {seed, size, backgroundColor: [hex(tint(rgb))]}).toString();
  if (height !== size) {
    svg = svg.replace(/^<svg([^>]*?) viewBox="0 0 ([\d.]+) ([\d.]+)"([^>]*?) width="[\d.]+" height="[\d.]+"/, (_all, before: string, w: string, h: string, after: string) => {
      const band = (Number(w) * height) / size;
      return `<svg${before} viewBox="0 ${(Number(h) - band) / 2} ${w} ${band}"${after} width="${size}" height="${height}"`;
    });
  }
  return new Resvg(svg, {fitTo: {mode: 'width', value: size}, font: {loadSystemFonts: false}}).render().asPng();
}

/**
 * The same face blurred beyond recognition, as the server hands out a picture of someone the user
 * may not see yet: a square PNG of `size` pixels.
 */
export function blurredPicturePng(seed: string, rgb: [number, number, number], size: number): Buffer {
  const svg = createAvatar(lorelei, {seed, size, backgroundColor: [hex(tint(rgb))]}).toString();
  const open = svg.indexOf('>') + 1;
  const close = svg.lastIndexOf('</svg>');
  // The blur's reach is in the drawing's own units: a sixteenth of its width hides who it is.
  const units = Number(/viewBox="[\d.-]+ [\d.-]+ ([\d.]+)/.exec(svg)?.[1]) || size;
  const blur = `<defs><filter id="kivo-blur" x="-25%" y="-25%" width="150%" height="150%"><feGaussianBlur stdDeviation="${units / 16}"/></filter></defs>`;
  const blurred = svg.slice(0, open) + blur + '<g filter="url(#kivo-blur)">' + svg.slice(open, close) + '</g>' + svg.slice(close);
  return new Resvg(blurred, {fitTo: {mode: 'width', value: size}, font: {loadSystemFonts: false}}).render().asPng();
}
