/**
 * The home-screen icons of the phone builds, drawn into the phone projects themselves: Android's
 * launcher icons per density (`mipmap-*`, a square-ish and a round one per icon, each named by the
 * activity alias that wears it in AndroidManifest.xml, and the two layers of its adaptive icon in
 * `mipmap-anydpi-v26`) and iOS's icon sets in the asset catalog
 * (one 1024-pixel picture each, without an alpha channel, which the store refuses). The default
 * icon and each alternate one the settings screen offers (`APP_ICONS`) have a set; the native
 * AppIconModule in both projects switches between them by the same names.
 *
 * Their digests live in resources/images/phone-icons.json, so `art.ts --check` finds a stale or
 * edited file without rendering.
 */
import {createHash} from 'node:crypto';
import {existsSync, mkdirSync, readFileSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';

import {PNG} from 'pngjs';

import {RENDERER_VERSION, renderPng} from './artManifest';
import {type PhoneIconShape, phoneIcon} from './drawings';

/** One icon the app can wear: its name on the script side (null: the default) and in each project. */
export interface PhoneIconSet {
  name: string | null;
  /** The mipmap resource (`<android>.png`, `<android>_round.png`). */
  android: string;
  /** The asset catalog's icon set. */
  ios: string;
}

export const PHONE_ICON_SETS: readonly PhoneIconSet[] = [
  {name: null, android: 'ic_launcher', ios: 'AppIcon'},
  {name: 'CLASSIC', android: 'ic_launcher_classic', ios: 'AppIconClassic'},
  {name: 'FIRSTCLASS', android: 'ic_launcher_first_class', ios: 'AppIconFirstClass'},
];

/** Android's launcher icon is 48 dp; its pixels per density. */
const ANDROID_SIZES: Readonly<Record<string, number>> = {mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192};
/** An adaptive icon's layers are 108 dp. */
const ADAPTIVE_SCALE = 108 / 48;
const ADAPTIVE_DIR = 'mipmap-anydpi-v26';
const IOS_SIZE = 1024;

export const ANDROID_RES = join('android', 'app', 'src', 'main', 'res');
const IOS_ASSETS = join('ios', 'Kivo', 'Images.xcassets');
export const PHONE_ICONS_MANIFEST = join('resources', 'images', 'phone-icons.json');

interface Target {
  /** Relative to the repository's root. */
  file: string;
  size: number;
  set: PhoneIconSet;
  shape: PhoneIconShape;
}

export interface PhoneIconsManifest {
  renderer: string;
  /** By file: the digest of its SVG source and of the file written from it. */
  files: Record<string, {source: string; file: string}>;
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

const iosIconFile = (set: PhoneIconSet) => `${set.ios}-${IOS_SIZE}.png`;

/** Android 8 and later draw an adaptive icon, the launcher cutting its own shape from the layers. */
function adaptiveIcon(set: PhoneIconSet): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    `  <background android:drawable="@mipmap/${set.android}_background" />\n` +
    `  <foreground android:drawable="@mipmap/${set.android}_foreground" />\n` +
    '</adaptive-icon>\n'
  );
}

/** The text files beside the pictures: the adaptive icons (square and round alike) and the icon sets' descriptions. */
function textFiles(): [string, string][] {
  return PHONE_ICON_SETS.flatMap(set => [
    [join(ANDROID_RES, ADAPTIVE_DIR, `${set.android}.xml`), adaptiveIcon(set)] as [string, string],
    [join(ANDROID_RES, ADAPTIVE_DIR, `${set.android}_round.xml`), adaptiveIcon(set)] as [string, string],
    [join(IOS_ASSETS, `${set.ios}.appiconset`, 'Contents.json'), iosContents(set)] as [string, string],
  ]);
}

/** The asset catalog's description of a single-size icon set. */
function iosContents(set: PhoneIconSet): string {
  const images = [{filename: iosIconFile(set), idiom: 'universal', platform: 'ios', size: `${IOS_SIZE}x${IOS_SIZE}`}];
  return JSON.stringify({images, info: {author: 'xcode', version: 1}}, null, 2) + '\n';
}

function targets(): Target[] {
  const out: Target[] = [];
  for (const set of PHONE_ICON_SETS) {
    for (const [density, size] of Object.entries(ANDROID_SIZES)) {
      out.push({file: join(ANDROID_RES, `mipmap-${density}`, `${set.android}.png`), size, set, shape: 'rounded'});
      out.push({file: join(ANDROID_RES, `mipmap-${density}`, `${set.android}_round.png`), size, set, shape: 'round'});
      for (const layer of ['foreground', 'background'] as const) {
        out.push({file: join(ANDROID_RES, `mipmap-${density}`, `${set.android}_${layer}.png`), size: size * ADAPTIVE_SCALE, set, shape: layer});
      }
    }
    out.push({file: join(IOS_ASSETS, `${set.ios}.appiconset`, iosIconFile(set)), size: IOS_SIZE, set, shape: 'square'});
  }
  return out;
}

function render(target: Target, fontFiles: string[]): Buffer {
  const png = renderPng(phoneIcon(target.size, target.set.name, target.shape), 1, {fontFiles});
  if (target.shape !== 'square') {
    return png;
  }
  // The store wants the iOS icon opaque and without an alpha channel at all.
  return PNG.sync.write(PNG.sync.read(png), {colorType: 2, inputHasAlpha: true});
}

/** Draws what changed since `previous` (everything without it) and answers the new manifest. */
export function writePhoneIcons(root: string, fontFiles: string[], previous?: PhoneIconsManifest | null): PhoneIconsManifest {
  const files: PhoneIconsManifest['files'] = {};
  for (const target of targets()) {
    const source = sha256(phoneIcon(target.size, target.set.name, target.shape).svg);
    const path = join(root, target.file);
    const kept = previous?.renderer === RENDERER_VERSION ? previous.files[target.file] : undefined;
    if (kept && kept.source === source && existsSync(path) && sha256(readFileSync(path)) === kept.file) {
      files[target.file] = kept;
      continue;
    }
    const png = render(target, fontFiles);
    mkdirSync(dirname(path), {recursive: true});
    writeFileSync(path, png);
    files[target.file] = {source, file: sha256(png)};
  }
  for (const [file, text] of textFiles()) {
    mkdirSync(dirname(join(root, file)), {recursive: true});
    writeFileSync(join(root, file), text);
  }
  return {renderer: RENDERER_VERSION, files};
}

/** What differs between the committed icons and their sources; empty when all is fresh. */
export function checkPhoneIcons(root: string, manifest: PhoneIconsManifest | null): string[] {
  if (!manifest) {
    return [`no ${PHONE_ICONS_MANIFEST}: run \`npm run art\``];
  }
  const problems: string[] = [];
  if (manifest.renderer !== RENDERER_VERSION) {
    problems.push(`the phone icons were drawn by renderer ${manifest.renderer}: run \`npm run art\``);
  }
  for (const target of targets()) {
    const entry = manifest.files[target.file];
    const path = join(root, target.file);
    if (!entry || entry.source !== sha256(phoneIcon(target.size, target.set.name, target.shape).svg)) {
      problems.push(`${target.file}: its source changed since the last \`npm run art\``);
    } else if (!existsSync(path)) {
      problems.push(`${target.file}: missing`);
    } else if (sha256(readFileSync(path)) !== entry.file) {
      problems.push(`${target.file}: differs from what \`npm run art\` drew`);
    }
  }
  for (const [file, text] of textFiles()) {
    if (!existsSync(join(root, file)) || readFileSync(join(root, file), 'utf8') !== text) {
      problems.push(`${file}: not what \`npm run art\` writes`);
    }
  }
  return problems;
}
