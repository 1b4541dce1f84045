/**
 * Rendering and the freshness check. Every drawn key is written at 1x, 2x and 3x (`key.png`,
 * `key@2x.png`, `key@3x.png`); the manifest records the digest of each key's SVG source and of
 * each file written from it, so the check only hashes, never renders.
 */
import {createHash} from 'node:crypto';
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {Resvg} from '@resvg/resvg-js';

import type {ArtSource} from './svg';

/** Bumped when rendering itself changes (densities, renderer options). */
const PIPELINE_VERSION = 1;
const DENSITIES = [1, 2, 3] as const;

interface ManifestEntry {
  source: string;
  width: number;
  height: number;
  files: Record<string, string>;
}

export interface ArtManifest {
  version: number;
  /** The rasteriser's release: a new one may draw the same source differently. */
  renderer: string;
  images: Record<string, ManifestEntry>;
}

export const RENDERER_VERSION: string = require('@resvg/resvg-js/package.json').version;

export function sha256(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

function densityFile(key: string, density: number): string {
  return density === 1 ? `${key}.png` : `${key}@${density}x.png`;
}

export interface RenderOptions {
  /** Font files an SVG's text may use; system fonts are never read, so output is the same everywhere. */
  fontFiles?: string[];
}

export function renderPng(source: ArtSource, density: number, options: RenderOptions = {}): Buffer {
  const resvg = new Resvg(source.svg, {
    fitTo: {mode: 'width', value: Math.round(source.width * density)},
    font: {loadSystemFonts: false, fontFiles: options.fontFiles ?? [], defaultFontFamily: 'Nunito'},
  });
  const image = resvg.render();
  const expected = Math.round(source.height * density);
  if (image.height !== expected) {
    throw new Error(`Rendered ${image.height} px high, expected ${expected}: check the view box`);
  }
  return image.asPng();
}

/** Renders every source into `dir` and answers the manifest describing the result. */
export function renderAll(
  sources: ReadonlyMap<string, ArtSource>,
  dir: string,
  options: RenderOptions = {},
  onlyChangedFrom?: ArtManifest,
): ArtManifest {
  const images: Record<string, ManifestEntry> = {};
  for (const [key, source] of sources) {
    const digest = sha256(source.svg);
    const previous = onlyChangedFrom?.images[key];
    if (
      previous &&
      onlyChangedFrom?.version === PIPELINE_VERSION &&
      onlyChangedFrom.renderer === RENDERER_VERSION &&
      previous.source === digest &&
      Object.entries(previous.files).every(([file, hash]) => fileDigest(join(dir, file)) === hash)
    ) {
      images[key] = previous;
      continue;
    }
    const files: Record<string, string> = {};
    for (const density of DENSITIES) {
      const png = renderPng(source, density, options);
      const file = densityFile(key, density);
      writeFileSync(join(dir, file), png);
      files[file] = sha256(png);
    }
    images[key] = {source: digest, width: source.width, height: source.height, files};
  }
  return {version: PIPELINE_VERSION, renderer: RENDERER_VERSION, images};
}

function fileDigest(path: string): string | null {
  return existsSync(path) ? sha256(readFileSync(path)) : null;
}

export interface CheckResult {
  problems: string[];
  /** Registry keys no source draws: their files are placeholders. */
  placeholders: string[];
}

/**
 * Compares the committed images with their sources: every registry key needs a file; a drawn key
 * needs the manifest to hold its current source digest and every density's file unchanged.
 */
export function checkArt(
  registryKeys: readonly string[],
  sources: ReadonlyMap<string, ArtSource>,
  manifest: ArtManifest | null,
  dir: string,
): CheckResult {
  const problems: string[] = [];
  const placeholders: string[] = [];
  if (!manifest) {
    return {problems: ['no art manifest: run `npm run art`'], placeholders};
  }
  if (manifest.version !== PIPELINE_VERSION || manifest.renderer !== RENDERER_VERSION) {
    problems.push(
      `the manifest was written by pipeline ${manifest.version}, renderer ${manifest.renderer}: run \`npm run art\``,
    );
  }
  const registry = new Set(registryKeys);
  for (const key of registryKeys) {
    const source = sources.get(key);
    if (!source) {
      placeholders.push(key);
      if (!existsSync(join(dir, `${key}.png`))) {
        problems.push(`${key}: no image file`);
      }
      continue;
    }
    const entry = manifest.images[key];
    if (!entry) {
      problems.push(`${key}: drawn but never rendered: run \`npm run art\``);
      continue;
    }
    if (entry.source !== sha256(source.svg)) {
      problems.push(`${key}: its source changed since the last \`npm run art\``);
    }
    for (const density of DENSITIES) {
      const file = densityFile(key, density);
      const expected = entry.files[file];
      const actual = fileDigest(join(dir, file));
      if (actual === null) {
        problems.push(`${file}: missing`);
      } else if (actual !== expected) {
        problems.push(`${file}: differs from what \`npm run art\` rendered`);
      }
    }
  }
  for (const key of sources.keys()) {
    if (!registry.has(key)) {
      problems.push(`${key}: drawn, but no registry key names it`);
    }
  }
  return {problems, placeholders};
}
