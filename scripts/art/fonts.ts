/** The app's font family, as the pipeline's drawings and the app itself use it. */
import {join} from 'node:path';

const FAMILY_DIR = join(require.resolve('@expo-google-fonts/nunito/package.json'), '..');

/** The family's upright weights: folder and file names in the font package, and our file names. */
export const FONT_WEIGHTS = [
  {weight: 200, name: 'ExtraLight'},
  {weight: 300, name: 'Light'},
  {weight: 400, name: 'Regular'},
  {weight: 500, name: 'Medium'},
  {weight: 600, name: 'SemiBold'},
  {weight: 700, name: 'Bold'},
  {weight: 800, name: 'ExtraBold'},
  {weight: 900, name: 'Black'},
] as const;

export function packagedFontFile(weight: number, name: string): string {
  return join(FAMILY_DIR, `${weight}${name}`, `Nunito_${weight}${name}.ttf`);
}

export const FONT_FILES = FONT_WEIGHTS.map(({weight, name}) => packagedFontFile(weight, name));
