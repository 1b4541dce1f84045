/** What the pipeline renders for one image key: an SVG document and its size in points. */
export interface ArtSource {
  svg: string;
  width: number;
  height: number;
}

/** A document of the given size (points) drawing `body` in a view box of the same size. */
export function svgDocument(width: number, height: number, body: string, defs = ''): ArtSource {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>';
  return {svg, width, height};
}

/** A document of `size` points drawing `body`, which is laid out on a 24 by 24 grid. */
export function svgOnGrid(size: number, body: string, defs = '', grid = 24): ArtSource {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${grid} ${grid}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>';
  return {svg, width: size, height: size};
}

export function linearGradient(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return (
    `<linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

export function radialGradient(id: string, inner: string, outer: string, outerOpacity = 1): string {
  return (
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${inner}"/>` +
    `<stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`
  );
}

/** The points of a star with `points` tips around (cx, cy). */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / points - Math.PI / 2;
    out.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

export function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Escapes text for an SVG text node or attribute. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);
}
