/**
 * Sizes of the phone's release script bundles (android and ios), as `scripts/bundlePhone.mts`
 * builds them in CI, against a bare one-text entry (`bench/barePhone/index.js`) bundled the same
 * way: the bundle file (the chunks behind `import()`s are read on demand and not counted), then
 * each first screen's code. Last line: the bundle file's gzip ratio of the worse platform.
 *
 * Beside the signed-in first screen's row (and the bundle file's when over its target) it says
 * what costs most: the worse platform bundled once more with its source maps (Metro's cache makes
 * that quick), each part beyond what the bare entry holds (a package or an app folder two levels
 * deep, as `phoneSizeMap.mts` counts them) by the bytes the whole's gzip loses without it.
 */
import {spawnSync} from 'node:child_process';
import {mkdirSync, mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {gzipSync} from 'node:zlib';

import {bundleWithMaps, mappedFile, partOf, type PhoneBuild, type Segment} from './phoneBundleMap.mts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(path.join(tmpdir(), 'kivo-bundle-size-'));
// `BENCH_PHONE_PLATFORM=android` (or ios) for one platform: each bundle takes minutes on a busy machine.
const PLATFORMS = process.env.BENCH_PHONE_PLATFORM ? [process.env.BENCH_PHONE_PLATFORM] : ['android', 'ios'];
const platformArgs = process.env.BENCH_PHONE_PLATFORM ? ['--platform', process.env.BENCH_PHONE_PLATFORM] : [];
type Sizes = Record<string, {bytes: number; gzipBytes: number; liveFirstScreenGzipBytes?: number}>;

function bundleSizes(name: string, extra: string[]): Sizes {
  const json = path.join(dir, `${name}.json`);
  const run = spawnSync('npx', ['tsx', 'scripts/bundlePhone.mts', '--json', json, ...extra], {cwd: root, stdio: 'inherit'});
  if (run.status !== 0) {
    process.exit(1);
  }
  return JSON.parse(readFileSync(json, 'utf8')) as Sizes;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
// The signed-in first screen's imports, as scripts/bundlePhone.mts counts them.
const SIGNED_IN_IMPORTS = ['src/app/AppRoot.tsx', 'src/screens/live/LiveScreen.tsx'];
const BUNDLE_TARGET = 6;
const LIVE_TARGET = 2;
const SHOWN_PARTS = 8;
const NO_MAP = 'ids, dependency lists and JSON modules (no source map)';

/** The files a start reads (the bundle file, then the chunks), each cut into runs by part. */
type Files = {code: string; segments: (Segment & {part: string})[]}[];

function startFiles(build: PhoneBuild, bareSources: Set<string>, withChunks: boolean): Files {
  const label = (source: string | null) => (source == null ? NO_MAP : bareSources.has(source) ? null : partOf(source).part);
  const files = [mappedFile(build.bundleFile, build.mapFile)];
  if (withChunks) {
    const imports = JSON.parse(readFileSync(path.join(build.chunkMapDir, 'imports.json'), 'utf8')) as Record<string, number[]>;
    const numbers = [...new Set(SIGNED_IN_IMPORTS.flatMap(file => imports[file] ?? []))].sort((a, b) => a - b);
    files.push(...numbers.map(n => mappedFile(path.join(build.chunkDir, `${n}.js`), path.join(build.chunkMapDir, `${n}.js.map`))));
  }
  // What the bare entry holds too counts to no part: it is in both sides of the ratio.
  return files.map(({code, segments}) => ({code, segments: segments.map(segment => ({...segment, part: label(segment.source) ?? ''}))}));
}

/** The parts beyond the bare entry, each by what the whole's gzip loses without it, largest first. */
function costs(files: Files): {whole: number; parts: {part: string; gzip: number}[]} {
  const text = (without?: string) =>
    files.map(({code, segments}) => segments.filter(segment => segment.part !== without).map(segment => code.slice(segment.start, segment.end)).join('')).join('');
  const whole = gzipSync(text()).length;
  const names = new Set(files.flatMap(file => file.segments.map(segment => segment.part)).filter(Boolean));
  const parts = [...names].map(part => ({part, gzip: whole - gzipSync(text(part)).length}));
  return {whole, parts: parts.sort((a, b) => b.gzip - a.gzip)};
}

/** `<platform>, <row>, what costs most: ...` for a start whose gzip is `measured` against the bare entry's `bare`. */
function costLine(platform: string, row: string, files: Files, measured: number, bare: number, target: number): string {
  const {whole, parts} = costs(files);
  const shown = parts.slice(0, SHOWN_PARTS).map(({part, gzip}) => `${part} ${(gzip / 1024).toFixed(1)} KB`);
  const room = (target - 1) * bare;
  const taken = measured - bare;
  // Rebuilt with maps, the bundle must be the one measured; a difference is said, not hidden.
  const same = whole === measured ? '' : `; the mapped build's gzip ${kb(whole)} differs from the measured`;
  return (
    `${platform}, ${row}, what costs most (gzip in the whole, beyond the bare entry): ${shown.join(', ')}; ` +
    `${target}x leaves ${kb(room)} beyond the bare entry's ${kb(bare)}, the app takes ${kb(taken)} (${
      taken > room ? `${kb(taken - room)} over` : `${kb(room - taken)} to spare`
    })${same}`
  );
}

/** The cost lines of `platform`'s signed-in start (always) and of its bundle file (when over). */
function costLines(platform: string, app: Sizes[string], bare: Sizes[string]): string[] {
  const folder = (name: string) => {
    const made = path.join(dir, name);
    mkdirSync(made);
    return made;
  };
  const built = bundleWithMaps(platform, 'index.js', folder(`map-${platform}`));
  const bareBuilt = bundleWithMaps(platform, 'bench/barePhone/index.js', folder(`map-${platform}-bare`));
  if (!built || !bareBuilt) {
    return [`${platform}: what costs most: the bundle with source maps failed`];
  }
  const bareSources = new Set(mappedFile(bareBuilt.bundleFile, bareBuilt.mapFile).segments.flatMap(segment => (segment.source ? [segment.source] : [])));
  const lines: string[] = [];
  if (app.liveFirstScreenGzipBytes != null) {
    lines.push(costLine(platform, 'the Live tab', startFiles(built, bareSources, true), app.liveFirstScreenGzipBytes, bare.gzipBytes, LIVE_TARGET));
  }
  if (app.gzipBytes / bare.gzipBytes > BUNDLE_TARGET) {
    lines.push(costLine(platform, 'the bundle file', startFiles(built, bareSources, false), app.gzipBytes, bare.gzipBytes, BUNDLE_TARGET));
  }
  return lines;
}

try {
  const app = bundleSizes('app', platformArgs);
  const bare = bundleSizes('bare', ['--entry', 'bench/barePhone/index.js', ...platformArgs]);
  console.log(
    'phone bundles: ' +
      PLATFORMS.map(p => `${p} ${kb(app[p].bytes)} (${kb(app[p].gzipBytes)} gzip)`).join(', ') +
      '; bare one-text entry: ' +
      PLATFORMS.map(p => `${p} ${kb(bare[p].bytes)} (${kb(bare[p].gzipBytes)} gzip)`).join(', '),
  );
  // The logged-out first screen (get-started) is drawn from the bundle file alone; the signed-in
  // one (the Live tab) also reads the chunks of the main root and the Live tab. The platform whose
  // signed-in start is the larger against its bare entry is mapped to say what costs most.
  const liveRatio = (p: string) => (app[p].liveFirstScreenGzipBytes ?? 0) / bare[p].gzipBytes;
  const mapped = PLATFORMS.reduce((a, b) => (liveRatio(a) >= liveRatio(b) ? a : b));
  const mappedLines = costLines(mapped, app[mapped], bare[mapped]);
  for (const p of PLATFORMS) {
    const live = app[p].liveFirstScreenGzipBytes;
    if (live != null) {
      console.log(
        `${p} first screens against the bare entry (gzip): get-started ${(app[p].gzipBytes / bare[p].gzipBytes).toFixed(2)}x, ` +
          `the Live tab ${(live / bare[p].gzipBytes).toFixed(2)}x (${kb(live)}; target <= ${LIVE_TARGET}x, ${
            live / bare[p].gzipBytes <= LIVE_TARGET ? 'ok' : 'OVER'
          })`,
      );
    }
    if (p === mapped) {
      mappedLines.forEach(line => console.log(line));
    }
  }
  const ratio = (p: string) => app[p].gzipBytes / bare[p].gzipBytes;
  const worst = PLATFORMS.reduce((a, b) => (ratio(a) >= ratio(b) ? a : b));
  console.log(
    `phone release bundle against a bare one-text entry (gzip): ${ratio(worst).toFixed(2)}x ` +
      `(${worst}: ${kb(app[worst].gzipBytes)} vs ${kb(bare[worst].gzipBytes)}; target ${BUNDLE_TARGET}x)`,
  );
} finally {
  rmSync(dir, {recursive: true, force: true});
}
