/**
 * The contrast of a text colour against what it is drawn on, as the accessibility guidelines
 * measure it (4.5 is what body text needs). Colours are `#rrggbb` or `rgb(r, g, b)` /
 * `rgba(r, g, b, a)`; a translucent background is laid over `under` first.
 */
type Rgb = [number, number, number];

/** The colour's channels and opacity, or null for a form this does not read (a name, `#rgb`). */
export function readColour(colour: string): {rgb: Rgb; alpha: number} | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) {
    return {rgb: hex.slice(1).map(part => parseInt(part, 16)) as Rgb, alpha: 1};
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+))?\s*\)$/i.exec(colour);
  if (rgba) {
    return {rgb: rgba.slice(1, 4).map(Number) as Rgb, alpha: rgba[4] === undefined ? 1 : Number(rgba[4])};
  }
  return null;
}

function parse(colour: string): {rgb: Rgb; alpha: number} {
  const read = readColour(colour);
  if (!read) {
    throw new Error(`not a colour this helper reads: ${colour}`);
  }
  return read;
}

const luminance = (rgb: Rgb): number => {
  const [r, g, b] = rgb.map(channel => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

export function contrastRatio(text: string, background: string, under = '#ffffff'): number {
  const back = parse(background);
  const base = parse(under).rgb;
  const drawn = back.rgb.map((channel, index) => channel * back.alpha + base[index] * (1 - back.alpha)) as Rgb;
  const [light, dark] = [luminance(parse(text).rgb), luminance(drawn)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
