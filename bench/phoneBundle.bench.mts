/**
 * Sizes of the phone's release script bundles (android and ios), as `scripts/bundlePhone.mts`
 * builds them in CI, against a bare one-text entry (`bench/barePhone/index.js`) bundled the same
 * way: the bundle file (the chunks behind `import()`s are read on demand and not counted), then
 * each first screen's code. Last line: the bundle file's gzip ratio of the worse platform.
 */
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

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

try {
  const app = bundleSizes('app', platformArgs);
  const bare = bundleSizes('bare', ['--entry', 'bench/barePhone/index.js', ...platformArgs]);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    'phone bundles: ' +
      PLATFORMS.map(p => `${p} ${kb(app[p].bytes)} (${kb(app[p].gzipBytes)} gzip)`).join(', ') +
      '; bare one-text entry: ' +
      PLATFORMS.map(p => `${p} ${kb(bare[p].bytes)} (${kb(bare[p].gzipBytes)} gzip)`).join(', '),
  );
  // The logged-out first screen (get-started) is drawn from the bundle file alone; the signed-in
  // one (the Live tab) also reads the chunks of the main root and the Live tab.
  for (const p of PLATFORMS) {
    const live = app[p].liveFirstScreenGzipBytes;
    if (live != null) {
      console.log(
        `${p} first screens against the bare entry (gzip): get-started ${(app[p].gzipBytes / bare[p].gzipBytes).toFixed(2)}x, ` +
          `the Live tab ${(live / bare[p].gzipBytes).toFixed(2)}x (${kb(live)}; target <= 2x, ${
            live / bare[p].gzipBytes <= 2 ? 'ok' : 'OVER'
          })`,
      );
    }
  }
  const ratio = (p: string) => app[p].gzipBytes / bare[p].gzipBytes;
  const worst = PLATFORMS.reduce((a, b) => (ratio(a) >= ratio(b) ? a : b));
  console.log(
    `phone release bundle against a bare one-text entry (gzip): ${ratio(worst).toFixed(2)}x ` +
      `(${worst}: ${kb(app[worst].gzipBytes)} vs ${kb(bare[worst].gzipBytes)}; target 6x)`,
  );
} finally {
  rmSync(dir, {recursive: true, force: true});
}
