/*
 * Runs scripts/ensureInstalled.sh in a temporary checkout rebuilt for each test, with the
 * recording `npm` placed first on PATH. A test shapes the checkout's files (node_modules,
 * `release`, `.install.lock`), runs the script, then judges it by its exit code, its printed text
 * and the calls in calls.log. `runNow` blocks the test process until the script ends, so `release`
 * has to exist before it in a test that expects an install. `start` and `until` serve the test
 * where two checks overlap and the install is let go midway.
 */
import {spawn, spawnSync, type ChildProcess} from 'node:child_process';
import {copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, watch, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';

/**
 * The install check in a checkout of its own, with an `npm` on PATH that records each call and,
 * like npm ci, empties node_modules and writes its hidden lock file, but only once `release`
 * exists, so a test decides when an install ends.
 */
const FAKE_NPM = `#!/usr/bin/env bash
echo "$*" >>calls.log
rm -rf node_modules
while [ ! -f release ] && [ -f package-lock.json ]; do sleep 0.05; done
mkdir -p node_modules
node -e 'const l=require("./package-lock.json"); delete l.packages[""]; require("fs").writeFileSync("node_modules/.package-lock.json", JSON.stringify(l))'
`;

/**
 * The entry with the empty key is the project itself, which the fake `npm` drops from the hidden
 * lock file. The optional package stands for one left out on other platforms: the tests below omit
 * it from node_modules and expect it not to count as a difference.
 */
const LOCK = {
  name: 'x',
  lockfileVersion: 3,
  packages: {
    '': {name: 'x'},
    'node_modules/a': {version: '1.0.0', integrity: 'sha512-a'},
    'node_modules/@esbuild/darwin-arm64': {version: '0.1.0', optional: true},
  },
};

let checkout: string;
/**
 * Checks begun by `start`; `until` listens to their output and `afterEach` kills them.
 */
const running: ChildProcess[] = [];

beforeEach(() => {
  checkout = mkdtempSync(path.join(tmpdir(), 'ensure-installed-'));
  mkdirSync(path.join(checkout, 'scripts'));
  mkdirSync(path.join(checkout, 'bin'));
  copyFileSync(path.join(__dirname, '..', 'ensureInstalled.sh'), path.join(checkout, 'scripts', 'ensureInstalled.sh'));
  writeFileSync(path.join(checkout, 'bin', 'npm'), FAKE_NPM, {mode: 0o755});
  writeFileSync(path.join(checkout, 'package-lock.json'), JSON.stringify(LOCK));
});

afterEach(() => {
  // A failed wait leaves no check behind waiting for an install that never ends.
  running.splice(0).forEach(child => child.kill());
  // Killing bash does not stop the fake `npm` it started. Removing the checkout does, because its
  // wait loop also ends once package-lock.json is gone.
  rmSync(checkout, {recursive: true, force: true});
});

/**
 * A function, since `checkout` changes with each test. The fake `bin` comes first so `npm`
 * resolves there, while bash and node are still found on the rest of PATH.
 */
const env = () => ({...process.env, PATH: `${path.join(checkout, 'bin')}:${process.env.PATH}`});
/**
 * Without a log file the answer is an empty list; splitting an empty text would give one empty
 * entry and count as a call.
 */
const npmCalls = () => (existsSync(path.join(checkout, 'calls.log')) ? readFileSync(path.join(checkout, 'calls.log'), 'utf8').trim().split('\n') : []);

function runNow(): {status: number | null; stdout: string} {
  const result = spawnSync('bash', ['scripts/ensureInstalled.sh'], {cwd: checkout, env: env(), encoding: 'utf8'});
  return {status: result.status, stdout: result.stdout.trim()};
}

/** Starts the check; `output` collects what it prints, `done` settles with its exit code. */
function start(): {child: ChildProcess; output: () => string; done: Promise<number | null>} {
  const child = spawn('bash', ['scripts/ensureInstalled.sh'], {cwd: checkout, env: env()});
  running.push(child);
  let out = '';
  child.stdout!.on('data', chunk => (out += String(chunk)));
  // `close` comes after the output streams have ended, so `output()` is complete once `done`
  // settles. The code is null if a signal ended the check.
  const done = new Promise<number | null>(resolve => child.on('close', resolve));
  return {child, output: () => out, done};
}

/** Resolves once `condition` holds, checked whenever the checkout's folder or a check's output changes. */
function until(condition: () => boolean): Promise<void> {
  return new Promise(resolve => {
    // Not recursive: a new calls.log directly in the checkout wakes it, a change deeper down need
    // not.
    const watcher = watch(checkout);
    // Taken when `until` is called, so a check started later is not listened to. `start` attached
    // its own listener earlier, which means `output()` already holds the new chunk when `check`
    // runs.
    const outputs = running.map(child => child.stdout!);
    const check = () => {
      if (condition()) {
        watcher.close();
        outputs.forEach(output => output.off('data', check));
        resolve();
      }
    };
    watcher.on('change', check);
    outputs.forEach(output => output.on('data', check));
    // Covers a condition that already holds. It comes after the listeners are attached, so a
    // change in between is not lost.
    check();
  });
}

/** node_modules as an install left it, `packages` as listed in its hidden lock file, dated `age`. */
function installed(packages: Record<string, object>, age: 'older' | 'newer'): void {
  mkdirSync(path.join(checkout, 'node_modules'));
  const marker = path.join(checkout, 'node_modules', '.package-lock.json');
  writeFileSync(marker, JSON.stringify({packages}));
  // In seconds, as `utimesSync` takes them. The marker is set a full hour away from the lock file,
  // so the order of the two dates doesn't depend on the file system's time resolution.
  const lockTime = Date.now() / 1000;
  const markerTime = age === 'older' ? lockTime - 3600 : lockTime + 3600;
  utimesSync(marker, markerTime, markerTime);
  utimesSync(path.join(checkout, 'package-lock.json'), lockTime, lockTime);
}

// A null second column means no node_modules at all, an empty object one that lists nothing. The
// empty one still reports 1 package, `a`, because the optional package is not counted.
it.each([
  ['node_modules is missing', null, /Installing dependencies \(npm ci\): node_modules is missing\./],
  ['a package differs', {'node_modules/a': {version: '0.9.0', integrity: 'sha512-old'}}, /package-lock\.json is newer than node_modules and 1 package\(s\) differ \(a\)/],
  ['a package is missing', {}, /1 package\(s\) differ \(a\)/],
])('installs and says why when %s', (_case, packages, said) => {
  writeFileSync(path.join(checkout, 'release'), '');
  if (packages) {
    installed(packages, 'older');
  }
  const result = runNow();
  expect(result.status).toBe(0);
  expect(result.stdout).toMatch(said);
  expect(npmCalls()).toEqual([expect.stringMatching(/^ci /)]);
});

it('leaves a node_modules alone that is older by date only but holds what the lock file lists', () => {
  // The marker is an hour older than the lock file, but its one entry matches and the entry it
  // lacks is optional, so the script must stay silent.
  installed({'node_modules/a': {version: '1.0.0', integrity: 'sha512-a'}}, 'older');
  expect(runNow()).toEqual({status: 0, stdout: ''});
  expect(npmCalls()).toEqual([]);
});

it('runs one install when two starts check at once; the second waits for it and installs nothing', async () => {
  const first = start();
  // The fake `npm` logs its call before it waits, so one logged call means the first check is in
  // the middle of its install when the second starts.
  await until(() => npmCalls().length === 1);
  const second = start();
  await until(() => second.output().includes('Waiting for the install another start is running'));
  // Written after the second check has said it is waiting, so the two are sure to overlap.
  writeFileSync(path.join(checkout, 'release'), '');
  expect(await first.done).toBe(0);
  expect(await second.done).toBe(0);
  expect(npmCalls()).toHaveLength(1);
  expect(existsSync(path.join(checkout, '.install.lock'))).toBe(false);
});

it('takes over a lock whose owner has gone', () => {
  // `$$` is the bash process's own id, and that process has ended by the time `spawnSync` returns,
  // which leaves an id whose owner is gone.
  const gone = spawnSync('bash', ['-c', 'echo $$']).stdout.toString().trim();
  mkdirSync(path.join(checkout, '.install.lock'));
  writeFileSync(path.join(checkout, '.install.lock', 'pid'), gone);
  writeFileSync(path.join(checkout, 'release'), '');
  expect(runNow().status).toBe(0);
  expect(npmCalls()).toHaveLength(1);
});
