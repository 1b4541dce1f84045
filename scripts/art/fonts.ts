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

/**
 * The second part's: the blocks the family draws beyond the first part (accented and extended
 * Latin, combining marks, Cyrillic, Vietnamese, currency, letterlike and mathematical signs), and
 * of Greek only the few signs it has. Text in a script the family lacks (Arabic, Hebrew, Han)
 * then fetches no part it could not draw with. The art check holds every character of the
 * family to one of the two parts.
 */
const OTHER_RANGES: Ranges = [
  [0x0100, 0x0130],
  [0x0132, 0x0151],
  [0x0154, 0x02ba],
  [0x02bd, 0x02c5],
  [0x02c7, 0x02d9],
  [0x02db, 0x02db],
  [0x02dd, 0x0303],
  [0x0305, 0x0307],
  [0x0309, 0x0328],
  [0x032a, 0x036f],
  [0x0394, 0x0394],
  [0x03a3, 0x03a3],
  [0x03a9, 0x03a9],
  [0x03bc, 0x03bc],
  [0x03c0, 0x03c0],
  [0x0400, 0x052f],
  [0x1e00, 0x1eff],
  [0x2070, 0x209f],
  [0x20a0, 0x20ab],
  [0x20ad, 0x20cf],
  [0x2100, 0x2121],
  [0x2123, 0x214f],
  [0x2200, 0x2211],
  [0x2213, 0x2214],
  [0x2216, 0x22ff],
  [0x25ca, 0x25ca],
  [0x27e8, 0x27e9],
  [0xf8ff, 0xf8ff],
  [0xfb00, 0xfb06],
];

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

const inRanges = (ranges: Ranges, point: number) => ranges.some(([first, last]) => first <= point && point <= last);

/**
 * Characters of the family's faces that neither part's range holds: the browser would never draw
 * them in the family. Reads the faces' character maps (a run of the pipeline, not of the tests:
 * the shaper's module is ECMAScript only).
 */
export async function checkWebFontCoverage(): Promise<string[]> {
  const {Blob, Face} = await import('harfbuzzjs');
  const problems: string[] = [];
  for (const {weight, name} of FONT_FACES) {
    const face = new Face(new Blob(readFileSync(packagedFile(weight, name))), 0);
    const outside = [...face.collectUnicodes()].filter(
      point => point >= 0x20 && !inRanges(LATIN_RANGES, point) && !inRanges(OTHER_RANGES, point),
    );
    if (outside.length > 0) {
      problems.push(`Nunito-${name}: no web font part's range holds ${unicodeRange(outside.map(point => [point, point] as const))}`);
    }
  }
  return problems;
}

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
