/**
 * Sizes of the phone's release script bundles (android and ios), as `scripts/bundlePhone.mts`
 * builds them in CI.
 */
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(path.join(tmpdir(), 'kivo-bundle-size-'));
const json = path.join(dir, 'sizes.json');
try {
  const run = spawnSync('npx', ['tsx', 'scripts/bundlePhone.mts', '--json', json], {cwd: root, stdio: 'inherit'});
  if (run.status !== 0) {
    process.exit(1);
  }
  const sizes = JSON.parse(readFileSync(json, 'utf8')) as Record<string, {bytes: number; gzipBytes: number}>;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    'phone bundles: ' +
      ['android', 'ios'].map(p => `${p} ${kb(sizes[p].bytes)} (${kb(sizes[p].gzipBytes)} gzip)`).join(', '),
  );
} finally {
  rmSync(dir, {recursive: true, force: true});
}
