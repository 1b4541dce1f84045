/** Country flags from the flag set's 4:3 drawings, and the app's own flag for unknown countries. */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {FLAG_CODES} from './assetKeys';
import {type ArtSource, svgDocument} from './svg';

const FLAG_WIDTH = 48;
const FLAG_HEIGHT = 36;

const FLAG_DIR = join(require.resolve('flag-icons/package.json'), '..', 'flags', '4x3');

function flagKey(code: string): string {
  return `mcFlag${code.charAt(0).toUpperCase()}${code.slice(1)}48`;
}

function countryFlag(code: string): ArtSource {
  const svg = readFileSync(join(FLAG_DIR, `${code}.svg`), 'utf8').replace(
    /^<svg /,
    `<svg width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" preserveAspectRatio="none" `,
  );
  return {svg, width: FLAG_WIDTH, height: FLAG_HEIGHT};
}

// The app's flag: its pink field with a white globe of meridians.
function kivoFlag(): ArtSource {
  const body =
    '<rect width="48" height="36" fill="#FF2D6F"/>' +
    '<g fill="none" stroke="#FFFFFF" stroke-width="2">' +
    '<circle cx="24" cy="18" r="11"/><ellipse cx="24" cy="18" rx="5" ry="11"/>' +
    '<path d="M13 18h22M15 12.5h18M15 23.5h18"/></g>';
  return svgDocument(FLAG_WIDTH, FLAG_HEIGHT, body);
}

export function flagSources(): Map<string, ArtSource> {
  const out = new Map<string, ArtSource>();
  for (const code of FLAG_CODES) {
    out.set(flagKey(code), countryFlag(code));
  }
  out.set('mcFlagKivo48', kivoFlag());
  return out;
}
