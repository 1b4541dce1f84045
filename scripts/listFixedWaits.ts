/**
 * Lists the fixed waits in test files and the test kits beside them (`testing/` folders, the
 * browser steps' helpers in `e2e/`), so a reviewer sees a new one: a sleep on a real timer
 * (`setTimeout` with a delay, literal or not), a `waitFor` with a deadline written as a number,
 * and Playwright's `waitForTimeout`. A test should wait on the condition itself or run under fake
 * timers. With `--check` it fails when it lists any.
 *
 *   npx tsx scripts/listFixedWaits.ts [--summary] [--check]
 */
import {readdirSync, readFileSync, statSync} from 'node:fs';
import {join, relative} from 'node:path';

const ROOT = join(__dirname, '..');
const FOLDERS = ['src', 'local-backend', 'scripts', 'e2e', 'web'];
const TEST_FILE = /(\.test\.tsx?|\.e2e\.mts)$/;
// Helpers shared by tests sit in `testing/` folders, and the browser steps' beside them in `e2e/` (and its folders);
// their sleeps run inside the tests that call them.
const KIT_FILE = /[\\/]testing[\\/][^\\/]+\.tsx?$|^e2e[\\/].+\.mts$/;
// The harness's waits on a condition (`waitUntil`, `pollUntil`, `settle`): the pause between two
// reads and the step's deadline are how a step waits on its condition, not a fixed wait.
const CONDITION_WAITS = new Set(['e2e/harness.mts']);

interface Rule {
  kind: string;
  pattern: RegExp;
}

const RULES: Rule[] = [
  // `new Promise(resolve => setTimeout(resolve, 50))`, `setTimeout(done, ms)` and the like; a
  // timer under jest.useFakeTimers is advanced by the test and is not a wait.
  {kind: 'sleep', pattern: /(?<![\w.])(?:globalThis\.)?setTimeout\(\s*(?:\(\)\s*=>[^,]*|\w+)\s*,\s*[\w.]+\s*\)/},
  // A deadline shorter than the configured one fails a slow round trip instead of waiting for it.
  {kind: 'deadline', pattern: /^waitFor\w*\([^;]*?\{[^{};]*?\btimeout:\s*[\d_]+/},
  {kind: 'deadline', pattern: /const \w+ = \{timeout:\s*[\d_]+\}/},
  {kind: 'playwright', pattern: /waitForTimeout\(/},
];

function* testFiles(folder: string): Generator<string> {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (name === 'node_modules' || name.startsWith('.')) {
      continue;
    }
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      yield* testFiles(path);
    } else if (TEST_FILE.test(name) || KIT_FILE.test(relative(ROOT, path))) {
      yield path;
    }
  }
}

export interface FixedWait {
  file: string;
  line: number;
  kind: string;
  text: string;
}

const TEST_START = /^\s*(?:it|test)(?:\.\w+)?\(/;
const HOOK_START = /^\s*(?:beforeEach|beforeAll|afterEach|afterAll|describe)(?:\.\w+)?\(/;

/**
 * Whether each line runs under fake timers: a test's lines from its start, or a hook's, count as
 * fake after a `useFakeTimers(` until a `useRealTimers(`; a test that itself switches neither way
 * takes what its file's `beforeEach` set. Lines outside any test or hook (helpers) run on real time.
 */
function fakeLines(lines: string[]): boolean[] {
  const fake: boolean[] = [];
  let inherited = false;
  let current = false;
  let block: 'test' | 'beforeEach' | 'other' = 'other';
  lines.forEach(line => {
    if (TEST_START.test(line)) {
      block = 'test';
      current = inherited;
    } else if (HOOK_START.test(line)) {
      block = /^\s*beforeEach/.test(line) ? 'beforeEach' : 'other';
      current = false;
    }
    if (/useFakeTimers\(/.test(line)) {
      current = true;
      inherited = inherited || block === 'beforeEach';
    }
    if (/useRealTimers\(/.test(line)) {
      current = false;
      inherited = inherited && block !== 'beforeEach';
    }
    fake.push(current);
  });
  return fake;
}

/** Every fixed wait of one file's text; a sleep under fake timers is advanced, not waited. */
export function fixedWaitsOf(file: string, text: string): FixedWait[] {
  const found: FixedWait[] = [];
  const lines = text.split('\n');
  const fakeAt = fakeLines(lines);
  lines.forEach((line, index) => {
    const fake = fakeAt[index];
    // A deadline may sit on the lines after its waitFor: look at a short window from this line's
    // first waitFor on, so that a later line's is counted on its own line.
    const firstWaitFor = line.search(/waitFor\w*\(/);
    const window = lines.slice(index, index + 3).join('\n').slice(Math.max(firstWaitFor, 0));
    for (const rule of RULES) {
      const subject = rule.kind === 'deadline' && firstWaitFor >= 0 ? window : line;
      if (rule.kind === 'deadline' && !/waitFor\w*\(|const \w+ = \{timeout/.test(line)) {
        continue;
      }
      if (rule.kind === 'sleep' && fake) {
        continue;
      }
      if (rule.pattern.test(subject)) {
        found.push({file, line: index + 1, kind: rule.kind, text: line.trim()});
      }
    }
  });
  return found;
}

function main(): void {
  const all: FixedWait[] = [];
  for (const folder of FOLDERS) {
    for (const path of testFiles(join(ROOT, folder))) {
      if (CONDITION_WAITS.has(relative(ROOT, path).split('\\').join('/'))) {
        continue;
      }
      all.push(...fixedWaitsOf(relative(ROOT, path), readFileSync(path, 'utf8')));
    }
  }
  const summary = process.argv.includes('--summary');
  if (!summary) {
    for (const wait of all) {
      console.log(`${wait.file}:${wait.line}: [${wait.kind}] ${wait.text}`);
    }
  }
  const files = new Set(all.map(wait => wait.file)).size;
  console.log(`${all.length} fixed waits in ${files} test files`);
  if (process.argv.includes('--check')) {
    if (all.length > 0) {
      console.log('wait on the condition instead (docs/testing.md)');
      process.exitCode = 1;
    }
  }
}

if (require.main === module) {
  main();
}
