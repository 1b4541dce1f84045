/**
 * The app's font family: one file per weight the style tokens use, copied from the font package to
 * resources/fonts/ under the face's PostScript name (`Nunito-Bold.ttf`), which is also the name
 * phones look a face up by, and each face as WOFF2 for the browser to resources/webFonts/ (a third
 * of the size; apart, so the phones' asset linking does not take them). The pipeline's drawings set their text in the same family.
 */
import {copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';


import {sha256} from './artManifest';

// The compressor starts a WebAssembly runtime: loaded only by the two steps that use it.
async function compress(font: Buffer): Promise<Buffer> {
  const {compress: toWoff2} = await import('wawoff2');
  return Buffer.from(await toWoff2(font));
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

function shippedWebFontFile(name: string): string {
  return join(WEB_FONTS_DIR, `Nunito-${name}.woff2`);
}

/** The package's files, for the renderer. */
export const FONT_FILES = FONT_FACES.map(({weight, name}) => packagedFile(weight, name));

export function copyFonts(): void {
  mkdirSync(FONTS_DIR, {recursive: true});
  for (const {weight, name} of FONT_FACES) {
    copyFileSync(packagedFile(weight, name), shippedFontFile(name));
  }
}

/** The browser's faces, compressed from the package's files (the same bytes every time). */
export async function writeWebFonts(): Promise<void> {
  mkdirSync(WEB_FONTS_DIR, {recursive: true});
  for (const {weight, name} of FONT_FACES) {
    writeFileSync(shippedWebFontFile(name), await compress(readFileSync(packagedFile(weight, name))));
  }
}

/** Problems with the browser's faces: missing, or not the package's file compressed. */
export async function checkWebFonts(): Promise<string[]> {
  const problems: string[] = [];
  for (const {weight, name} of FONT_FACES) {
    const shipped = shippedWebFontFile(name);
    if (!existsSync(shipped)) {
      problems.push(`resources/webFonts/Nunito-${name}.woff2: missing`);
    } else if (sha256(readFileSync(shipped)) !== sha256(await compress(readFileSync(packagedFile(weight, name))))) {
      problems.push(`resources/webFonts/Nunito-${name}.woff2: not the font package's file compressed (run npm run art)`);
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
