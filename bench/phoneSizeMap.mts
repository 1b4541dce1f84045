/**
 * Not a bench: what the phone's release bundle carries, by its source map. Bundles the app the way
 * `scripts/bundlePhone.mts` does (plus `--sourcemap-output`), or reads a bundle and map already made,
 * and lists the parts by minified bytes, each part also gzipped alone (so the parts do not add up to
 * the whole bundle's gzip size).
 *
 *   npx tsx bench/phoneSizeMap.mts [--platform android|ios] [--top 40] [--bundle b.js --map b.map]
 *
 * A part is a package (`node_modules/<name>`, the innermost copy for a nested one, with its version
 * when two versions are in) or an app folder two levels deep (`src/screens/inbox`).
 */
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

import {bundleWithMaps, mappedFile, partOf, versionOf} from './phoneBundleMap.mts';

function arg(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const platform = arg('--platform') ?? 'android';
const top = Number(arg('--top') ?? 40);
// `--files src/screens`: the files under a folder instead of the parts.
const filesUnder = arg('--files');
let bundleFile = arg('--bundle');
let mapFile = arg('--map');
let dir: string | undefined;
if (!bundleFile || !mapFile) {
  dir = mkdtempSync(path.join(tmpdir(), 'kivo-size-map-'));
  const built = bundleWithMaps(platform, 'index.js', dir);
  if (!built) {
    process.exit(1);
  }
  bundleFile = built.bundleFile;
  mapFile = built.mapFile;
}

const {code, segments} = mappedFile(bundleFile, mapFile);
const chunks = new Map<string, string[]>();
const packageDirs = new Map<string, Set<string>>();
let unmapped = 0;
for (const segment of segments) {
  const text = code.slice(segment.start, segment.end);
  if (!segment.source) {
    unmapped += text.length;
    continue;
  }
  const {part: packagePart, relative, packageDir} = partOf(segment.source);
  const part = filesUnder ? (relative.startsWith(filesUnder) ? relative : '(elsewhere)') : packagePart;
  let list = chunks.get(part);
  if (!list) {
    list = [];
    chunks.set(part, list);
  }
  list.push(text);
  if (packageDir && !filesUnder) {
    let dirs = packageDirs.get(part);
    if (!dirs) {
      dirs = new Set();
      packageDirs.set(part, dirs);
    }
    dirs.add(packageDir);
  }
}

const rows = [...chunks].map(([part, list]) => {
  const text = list.join('');
  const dirs = [...(packageDirs.get(part) ?? [])];
  const versions = dirs.length > 1 ? ` (${dirs.map(versionOf).join(' + ')})` : '';
  return {part: part + versions, bytes: Buffer.byteLength(text), gzip: gzipSync(text).length};
});
rows.sort((a, b) => b.bytes - a.bytes);
const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
const total = Buffer.byteLength(code);
console.log(`${platform} bundle: ${kb(total)} KB raw, ${kb(gzipSync(code).length)} KB gzip; JSON modules, re-export files and other text with no source map ${kb(unmapped)} KB`);
console.log('     raw KB  gzip KB  part');
for (const row of rows.slice(0, top)) {
  console.log(`${kb(row.bytes)} ${kb(row.gzip)}  ${row.part}`);
}
const appRows = rows.filter(row => row.part.startsWith('src/'));
const sum = (list: typeof rows) => list.reduce((s, row) => s + row.bytes, 0);
console.log(`app code (src/): ${kb(sum(appRows))} KB raw; packages: ${kb(sum(rows) - sum(appRows))} KB raw`);
if (dir) {
  rmSync(dir, {recursive: true, force: true});
}
