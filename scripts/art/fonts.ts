/**
 * The app's font family: one file per weight the style tokens use, copied from the font package to
 * resources/fonts/ under the face's PostScript name (`Nunito-Bold.ttf`), which is also the name
 * phones look a face up by. The pipeline's drawings set their text in the same family.
 */
import {copyFileSync, existsSync, mkdirSync, readFileSync} from 'node:fs';
import {join} from 'node:path';

import {sha256} from './artManifest';

const FAMILY_DIR = join(require.resolve('@expo-google-fonts/nunito/package.json'), '..');
export const FONTS_DIR = join(__dirname, '..', '..', 'resources', 'fonts');

/** The faces shipped: weight and face name (the tokens' Thin is drawn with ExtraLight). */
export const FONT_FACES = [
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

export function shippedFontFile(name: string): string {
  return join(FONTS_DIR, `Nunito-${name}.ttf`);
}

/** The package's files, for the renderer. */
export const FONT_FILES = FONT_FACES.map(({weight, name}) => packagedFile(weight, name));

export function copyFonts(): void {
  mkdirSync(FONTS_DIR, {recursive: true});
  for (const {weight, name} of FONT_FACES) {
    copyFileSync(packagedFile(weight, name), shippedFontFile(name));
  }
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
