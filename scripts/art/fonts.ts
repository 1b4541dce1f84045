/**
 * The app's font family: one file per weight the style tokens use, copied from the font package to
 * resources/fonts/ under the face's PostScript name (`Nunito-Bold.ttf`), which is also the name
 * phones look a face up by, and each face as WOFF2 for the browser to resources/webFonts/ (a third
 * of the size; apart, so the phones' asset linking does not take them). The pipeline's drawings set their text in the same family.
 *
 * The browser's faces come in two parts: the Latin letters, digits and common signs most tables
 * draw with (`-latin`, a third of the face), and the rest of the face (`-other`: accented Latin,
 * Cyrillic, Vietnamese). A page declares each part with its range (web/fonts.css), so the
 * browser fetches the second only for text that needs it, and a first screen in English fetches a
 * third of the bytes.
 */
import {copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';


import {sha256} from './artManifest';

// The compressor and the subsetter start WebAssembly runtimes: loaded only by the two steps that
// use them.
async function compress(font: Buffer): Promise<Buffer> {
  const {compress: toWoff2} = await import('wawoff2');
  return Buffer.from(await toWoff2(font));
}

type Ranges = readonly (readonly [number, number])[];

/** The first part's code points: Basic Latin and Latin-1, with the signs and punctuation tables use. */
const LATIN_RANGES: Ranges = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The second part's: the rest of the basic plane (the family draws nothing beyond it). */
const OTHER_RANGES: Ranges = (() => {
  const other: [number, number][] = [];
  let next = 0;
  for (const [first, last] of LATIN_RANGES) {
    if (first > next) {
      other.push([next, first - 1]);
    }
    next = last + 1;
  }
  if (next <= 0xffff) {
    other.push([next, 0xffff]);
  }
  return other;
})();

/** The ranges as a font face's `unicode-range` (`U+0-FF, U+131`). */
function unicodeRange(ranges: Ranges): string {
  const hex = (point: number) => point.toString(16).toUpperCase();
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(', ');
}

function textOf(ranges: Ranges): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let point = first; point <= last; point++) {
      // Lone surrogates are no characters: nothing to keep.
      if (point < 0xd800 || point > 0xdfff) {
        text += String.fromCodePoint(point);
      }
    }
  }
  return text;
}

const WEB_FONT_PARTS = [
  {part: 'latin', ranges: LATIN_RANGES},
  {part: 'other', ranges: OTHER_RANGES},
] as const;

/** One part of a face, as WOFF2: the package's face cut to the part's characters. */
async function webFontPart(font: Buffer, ranges: Ranges): Promise<Buffer> {
  const {default: subsetFont} = await import('subset-font');
  return compress(await subsetFont(font, textOf(ranges), {targetFormat: 'truetype'}));
}

const FAMILY_DIR = join(require.resolve('@expo-google-fonts/nunito/package.json'), '..');
const FONTS_DIR = join(__dirname, '..', '..', 'resources', 'fonts');
const WEB_FONTS_DIR = join(__dirname, '..', '..', 'resources', 'webFonts');

/** The faces shipped: weight and face name (the tokens' Thin is drawn with ExtraLight). */
const FONT_FACES = [
  {weight: 200, name: 'ExtraLight'},
  {weight: 300, name: 'Light'},
  {weight: 400, name: 'Regular'},
  {weight: 500, name: 'Medium'},
  {weight: 600, name: 'SemiBold'},
  {weight: 700, name: 'Bold'},
  {weight: 900, name: 'Black'},
] as const;

function packagedFile(weight: number, name: string): string {
  return join(FAMILY_DIR, `${weight}${name}`, `Nunito_${weight}${name}.ttf`);
}

function shippedFontFile(name: string): string {
  return join(FONTS_DIR, `Nunito-${name}.ttf`);
}

function webFontName(name: string, part: string): string {
  return `Nunito-${name}-${part}.woff2`;
}

/** The package's files, for the renderer. */
export const FONT_FILES = FONT_FACES.map(({weight, name}) => packagedFile(weight, name));

export function copyFonts(): void {
  mkdirSync(FONTS_DIR, {recursive: true});
  for (const {weight, name} of FONT_FACES) {
    copyFileSync(packagedFile(weight, name), shippedFontFile(name));
  }
}

/** The browser's faces in their parts, cut and compressed from the package's files (the same bytes every time). */
export async function writeWebFonts(): Promise<void> {
  mkdirSync(WEB_FONTS_DIR, {recursive: true});
  for (const {weight, name} of FONT_FACES) {
    const font = readFileSync(packagedFile(weight, name));
    for (const {part, ranges} of WEB_FONT_PARTS) {
      writeFileSync(join(WEB_FONTS_DIR, webFontName(name, part)), await webFontPart(font, ranges));
    }
  }
}

/**
 * Problems with the browser's faces: a part missing or not the package's file cut and compressed,
 * or a part the page's style sheet (`css`, web/fonts.css) does not declare with its range, so the
 * browser would fetch it for text it cannot draw or not fetch it for text it can.
 */
export async function checkWebFonts(css: string, webFontsDir = WEB_FONTS_DIR): Promise<string[]> {
  const problems: string[] = [];
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(match => match[1]);
  for (const {weight, name} of FONT_FACES) {
    const font = readFileSync(packagedFile(weight, name));
    for (const {part, ranges} of WEB_FONT_PARTS) {
      const file = webFontName(name, part);
      const shipped = join(webFontsDir, file);
      if (!existsSync(shipped)) {
        problems.push(`resources/webFonts/${file}: missing`);
      } else if (sha256(readFileSync(shipped)) !== sha256(await webFontPart(font, ranges))) {
        problems.push(`resources/webFonts/${file}: not the font package's file cut and compressed (run npm run art)`);
      }
      const face = faces.find(body => body.includes(`/${file}'`));
      const declared = face?.match(/unicode-range:\s*([^;]*);/)?.[1].trim();
      if (declared !== unicodeRange(ranges)) {
        problems.push(`web/fonts.css: ${file} ${face ? `has the range ${declared ?? 'none'}` : 'is not declared'}, not ${unicodeRange(ranges)}`);
      }
    }
  }
  return problems;
}

/** Problems with the shipped font files: missing, or not the package's. */
export function checkFonts(): string[] {
  const problems: string[] = [];
  for (const {weight, name} of FONT_FACES) {
    const shipped = shippedFontFile(name);
    if (!existsSync(shipped)) {
      problems.push(`resources/fonts/Nunito-${name}.ttf: missing`);
    } else if (sha256(readFileSync(shipped)) !== sha256(readFileSync(packagedFile(weight, name)))) {
      problems.push(`resources/fonts/Nunito-${name}.ttf: differs from the font package's file`);
    }
  }
  return problems;
}
