/**
 * `npm run bench`: every figure side by side on this machine. Jest benches
 * (`bench/*.bench.ts(x)`, app code under the test Babel set-up, render counts with Reassure) run
 * one file at a time so their timings do not compete; script benches (`bench/*.bench.mts`, the browser build) run after them
 * with tsx. Each bench prints its ratio on its last line; this runner prints those lines again at
 * the end, and exits non-zero when a bench could not run.
 */
import {spawnSync} from 'node:child_process';
import {readdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(benchDir);
const only = process.argv[2];
const files = readdirSync(benchDir)
  .filter(name => /\.bench\.(tsx?|mts)$/.test(name))
  .filter(name => !only || name.includes(only))
  .sort();

const summary: string[] = [];
let failures = 0;
for (const name of files) {
  const file = path.join('bench', name);
  const isScript = name.endsWith('.mts');
  const command = isScript
    ? ['npx', 'tsx', file]
    : [
        // The Node flags Reassure's render measurements ask for (steadier timings).
        process.execPath,
        '--expose-gc',
        '--no-concurrent-sweeping',
        '--max-old-space-size=4096',
        path.join('node_modules', 'jest', 'bin', 'jest.js'),
        '--config',
        'bench/jest.config.js',
        '--runInBand',
        '--silent=false',
        file,
      ];
  console.log(`== ${name}`);
  const run = spawnSync(command[0], command.slice(1), {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(run.stdout ?? '');
  const lines = (run.stdout ?? '').trim().split('\n').filter(Boolean);
  if (run.status !== 0 || lines.length === 0) {
    failures += 1;
    summary.push(`${name}: did not run (exit ${run.status})`);
  } else {
    summary.push(`${name}: ${lines[lines.length - 1]}`);
  }
}
console.log('== summary');
for (const line of summary) {
  console.log(line);
}
process.exit(failures > 0 ? 1 : 0);
