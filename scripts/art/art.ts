/**
 * The art pipeline: draws every image it has a source for into resources/images/ at 1x, 2x and
 * 3x, records what it drew in resources/images/art-manifest.json, writes the vector animations
 * to resources/animations/, copies the font family's files to resources/fonts/ (and as WOFF2 in two
 * parts each, Latin and the rest, to resources/webFonts/ for the browser), encodes the
 * videos and sounds (resources/videos/, resources/sounds/, the demo world's clips: media.ts) and
 * draws the phone projects' home-screen icons (phoneIcons.ts).
 *
 *   npm run art            # renders what changed since the manifest (--all: everything)
 *   npm run art -- --check # fails when a committed image differs from its source, or a key has no file
 *
 * Keys no source draws keep their placeholder (scripts/makePlaceholderAssets.ts); the check lists them.
 */
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {animationDocuments, checkAnimations, writeAnimations} from './animations';
import {type ArtManifest, checkArt, renderAll} from './artManifest';
import {FLAGS, ICONS, MAP_TILES, MISC_NAMED, MULTICOLOUR, PLANES} from './assetKeys';
import {drawingSources} from './drawings';
import {FONT_FILES, checkFonts, checkWebFontCoverage, checkWebFonts, copyFonts, writeWebFonts} from './fonts';
import {flagSources} from './flags';
import {iconSources} from './icons';
import {checkMedia, encodeMedia} from './media';
import {PHONE_ICONS_MANIFEST, type PhoneIconsManifest, checkPhoneIcons, writePhoneIcons} from './phoneIcons';
import {worldMapSources} from './worldMap';
import type {ArtSource} from './svg';

const ROOT = join(__dirname, '..', '..');
export const IMAGES_DIR = join(ROOT, 'resources', 'images');
export const MANIFEST_FILE = join(IMAGES_DIR, 'art-manifest.json');
const ANIMATIONS_DIR = join(ROOT, 'resources', 'animations');

export const REGISTRY_KEYS = [...ICONS, ...MULTICOLOUR, ...FLAGS, ...MISC_NAMED, ...MAP_TILES, ...PLANES];

/** Every key's SVG source, by key. */
export function artSources(): Map<string, ArtSource> {
  const topology = JSON.parse(
    readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'),
  );
  const out = new Map<string, ArtSource>();
  for (const part of [iconSources(), drawingSources(), flagSources(), worldMapSources(topology)]) {
    for (const [key, source] of part) {
      if (out.has(key)) {
        throw new Error(`${key} is drawn twice`);
      }
      out.set(key, source);
    }
  }
  return out;
}

function readManifest(): ArtManifest | null {
  return existsSync(MANIFEST_FILE) ? (JSON.parse(readFileSync(MANIFEST_FILE, 'utf8')) as ArtManifest) : null;
}

function readPhoneIconsManifest(): PhoneIconsManifest | null {
  const file = join(ROOT, PHONE_ICONS_MANIFEST);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as PhoneIconsManifest) : null;
}

async function main(): Promise<number> {
  const sources = artSources();
  if (process.argv.includes('--check')) {
    const {problems, placeholders} = checkArt(REGISTRY_KEYS, sources, readManifest(), IMAGES_DIR);
    problems.push(...checkFonts(), ...(await checkWebFonts(readFileSync(join(ROOT, 'web', 'fonts.css'), 'utf8'))), ...(await checkWebFontCoverage()), ...checkAnimations(ANIMATIONS_DIR, animationDocuments()), ...checkMedia());
    problems.push(...checkPhoneIcons(ROOT, readPhoneIconsManifest()));
    if (placeholders.length > 0) {
      console.log(`art: ${placeholders.length} keys are placeholders: ${placeholders.join(', ')}`);
    }
    if (problems.length > 0) {
      console.error(`art: ${problems.length} problems:\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log(`art: ${sources.size} drawn images match their sources`);
    return 0;
  }
  const started = Date.now();
  copyFonts();
  await writeWebFonts();
  writeAnimations(ANIMATIONS_DIR, animationDocuments());
  const previous = process.argv.includes('--all') ? undefined : readManifest() ?? undefined;
  const manifest = renderAll(sources, IMAGES_DIR, {fontFiles: FONT_FILES}, previous);
  const sorted = Object.fromEntries(Object.entries(manifest.images).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(MANIFEST_FILE, JSON.stringify({...manifest, images: sorted}, null, 1) + '\n');
  const phoneIcons = writePhoneIcons(ROOT, FONT_FILES, process.argv.includes('--all') ? null : readPhoneIconsManifest());
  writeFileSync(join(ROOT, PHONE_ICONS_MANIFEST), JSON.stringify(phoneIcons, null, 1) + '\n');
  const encoded = encodeMedia(process.argv.includes('--all'));
  console.log(`art: ${sources.size} images, ${encoded} media files encoded in ${Math.round((Date.now() - started) / 1000)} s`);
  return 0;
}

if (require.main === module) {
  main().then(
    code => {
      process.exitCode = code;
    },
    error => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
