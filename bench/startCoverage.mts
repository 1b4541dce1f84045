/**
 * Not a bench: what of the signed-in start's code has run when the Live tab's "Tap to chat" first
 * shows. Builds the browser build with source maps, signs the first demo account in once, then
 * loads a new page of that context with Chromium's precise coverage on (function granularity,
 * CPU slowed four times so little runs between the text and the look), takes the coverage at the
 * text and maps it to source files. For each chunk fetched before the text it lists the modules by
 * the bytes of their functions that never ran (top-level code counts as run), largest first.
 *
 *   npx tsx bench/startCoverage.mts [--top 60] [--chunk mainRoot] [--profile] [--tab 4] [pattern]
 *
 * `--chunk` keeps the chunks whose file name holds the text; a pattern keeps the modules whose
 * path matches it. Bytes are minified bytes of the chunk, before gzip. `--profile` samples the
 * CPU instead (same load, same slowdown) and lists the source files by the script time spent in
 * their own code until the text, the engine's own work (compiling, garbage collection) apart.
 * `--tab <index>` measures the start on that tab as the remembered one instead: the tab chosen in
 * the signed-in page, that page reloaded (its session storage keeps the tab), until the tab's
 * screen shows and the page then stays quiet a moment; with `--profile` also each busy stretch of
 * the main thread over 120 ms (a long task's 30 ms, slowed) with its busiest source files.
 */
import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium} from 'playwright-core';

import {startKivo, type RunningKivo} from '../scripts/start.mts';
import middleModule from '../src/lib/translations/tables/middle';
import {signInOnPage, signInThroughUi} from './signInThroughUi.mts';
import {findChromium} from '../e2e/harness.mts';

process.env.KIVO_BUILD_SOURCEMAP = '1';

const require = createRequire(import.meta.url);
// Synchronous, no WebAssembly.
const {SourceMapConsumer} = require('source-map') as typeof import('source-map');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TIMEOUT_MS = 120000;
// The string tables are CommonJS modules under tsx: the default export may arrive wrapped.
const middle = ('default' in middleModule ? (middleModule as unknown as {default: typeof middleModule}).default : middleModule);

function arg(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
const top = Number(arg('--top') ?? 60);
const chunkFilter = arg('--chunk');
const positional = process.argv
  .slice(2)
  .filter((value, index, all) => !value.startsWith('--') && !['--top', '--chunk', '--tab'].includes(all[index - 1] ?? ''));
const pattern = positional[0] ? new RegExp(positional[0]) : null;
const profileMode = process.argv.includes('--profile');
const tab = arg('--tab') === undefined ? null : Number(arg('--tab'));
// What each tab draws once it is open, in the bar's order.
const TAB_SCREENS = ['live-header', 'discover-screen', 'world-ranking', 'messages-screen', 'your-profile'];
// A busy stretch ends at a gap of this much idle time; it is printed from this length (slowed 4x).
const STRETCH_GAP_MS = 1;
const STRETCH_MIN_MS = 120;

interface Range {
  startOffset: number;
  endOffset: number;
  count: number;
}
interface ScriptCoverage {
  url: string;
  functions: {functionName: string; ranges: Range[]}[];
}

/** 1 for each byte of `length` that ran, 0 for one that did not; inner ranges override outer. */
function ranBytes(length: number, coverage: ScriptCoverage): Uint8Array {
  const ran = new Uint8Array(length);
  const ranges = coverage.functions
    .flatMap(fn => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) {
    ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  }
  return ran;
}

interface ModuleFigure {
  source: string;
  bytes: number;
  unrun: number;
}

function byModule(code: string, map: string, ran: Uint8Array): ModuleFigure[] {
  const lineStarts = [0];
  for (let index = 0; index < code.length; index++) {
    if (code.charCodeAt(index) === 10) {
      lineStarts.push(index + 1);
    }
  }
  const segments: {offset: number; source: string | null}[] = [];
  new SourceMapConsumer(JSON.parse(map)).eachMapping(mapping => {
    segments.push({offset: lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn, source: mapping.source});
  });
  segments.sort((a, b) => a.offset - b.offset);
  const figures = new Map<string, ModuleFigure>();
  for (const [index, segment] of segments.entries()) {
    const end = index + 1 < segments.length ? segments[index + 1].offset : code.length;
    const source = segment.source ?? '(unmapped)';
    const figure = figures.get(source) ?? {source, bytes: 0, unrun: 0};
    figures.set(source, figure);
    for (let offset = segment.offset; offset < end; offset++) {
      figure.bytes += 1;
      figure.unrun += ran[offset] ? 0 : 1;
    }
  }
  return [...figures.values()];
}

function shortName(source: string): string {
  const relative = source.replace(/^(\.\.\/)+/, '');
  const inModules = relative.lastIndexOf('node_modules/');
  return inModules >= 0 ? relative.slice(inModules) : path.relative(projectRoot, path.resolve(projectRoot, relative));
}

interface CpuProfile {
  nodes: {id: number; callFrame: {functionName: string; url: string; lineNumber: number; columnNumber: number}}[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time by source file (and by the engine's own nodes), in ms. */
function printProfile(profile: CpuProfile, kivo: RunningKivo): void {
  const selfMs = new Map<number, number>();
  profile.samples.forEach((id, index) => {
    selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  const maps = new Map<string, InstanceType<typeof SourceMapConsumer> | null>();
  const names = new Map<number, string>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      try {
        const file = path.join(kivo.outDir, new URL(url).pathname);
        maps.set(url, new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))));
      } catch {
        maps.set(url, null);
      }
    }
    return maps.get(url);
  };
  const bySource = new Map<string, number>();
  let total = 0;
  const nameOf = (node: CpuProfile['nodes'][number]) => {
    if (!names.has(node.id)) {
      const {url, lineNumber, columnNumber, functionName} = node.callFrame;
      let name = url ? new URL(url).pathname : `(${functionName || 'engine'})`;
      const map = url ? mapOf(url) : null;
      if (map && lineNumber >= 0) {
        const source = map.originalPositionFor({line: lineNumber + 1, column: Math.max(0, columnNumber)}).source;
        name = source ? shortName(source) : `${name} (unmapped)`;
      }
      names.set(node.id, name);
    }
    return names.get(node.id)!;
  };
  for (const node of profile.nodes) {
    const ms = selfMs.get(node.id) ?? 0;
    if (ms === 0) {
      continue;
    }
    total += ms;
    const name = nameOf(node);
    bySource.set(name, (bySource.get(name) ?? 0) + ms);
  }
  if (tab !== null) {
    printStretches(profile, nameOf);
  }
  console.log(`CPU samples until the text: ${total.toFixed(0)} ms (slowed 4x)`);
  const rows = [...bySource.entries()].sort((a, b) => b[1] - a[1]);
  for (const [name, ms] of rows.filter(([source]) => !pattern || pattern.test(source)).slice(0, top)) {
    console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
  }
}

/** The main thread's busy stretches (samples not idle, split at idle gaps), each with its busiest files. */
function printStretches(profile: CpuProfile, nameOf: (node: CpuProfile['nodes'][number]) => string): void {
  const nodes = new Map(profile.nodes.map(node => [node.id, node]));
  const idle = (id: number) => nodes.get(id)?.callFrame.functionName === '(idle)';
  let at = 0;
  let stretch: {start: number; ms: number; idleRun: number; files: Map<string, number>} | null = null;
  const end = () => {
    if (stretch && stretch.ms >= STRETCH_MIN_MS) {
      const files = [...stretch.files.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
      console.log(`busy ${stretch.ms.toFixed(0)} ms from ${stretch.start.toFixed(0)} ms: ${files.map(([file, ms]) => `${file} ${ms.toFixed(0)}`).join(', ')}`);
    }
    stretch = null;
  };
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    at += ms;
    if (idle(id)) {
      if (stretch) {
        stretch.idleRun += ms;
        if (stretch.idleRun >= STRETCH_GAP_MS) {
          end();
        }
      }
      return;
    }
    stretch ??= {start: at, ms: 0, idleRun: 0, files: new Map()};
    stretch.idleRun = 0;
    stretch.ms += ms;
    const name = nameOf(nodes.get(id)!);
    stretch.files.set(name, (stretch.files.get(name) ?? 0) + ms);
  });
  end();
}

async function main(): Promise<void> {
  const kivo = await startKivo({port: 0});
  const browser = await chromium.launch({executablePath: findChromium(), headless: true, args: ['--disable-gpu']});
  try {
    // The page's policy refuses evaluated strings, which the wait for the text compiles in the page.
    const context = await browser.newContext({locale: 'en-US', viewport: {width: 360, height: 640}, bypassCSP: true});
    let page;
    if (tab === null) {
      await signInThroughUi(context, kivo, TIMEOUT_MS);
      page = await context.newPage();
    } else {
      page = await context.newPage();
      await signInOnPage(page, kivo, TIMEOUT_MS);
      await page.getByTestId(`navTab${tab}`).click();
      await page.getByTestId(TAB_SCREENS[tab]).first().waitFor({timeout: TIMEOUT_MS});
    }
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', {rate: 4});
    await session.send('Profiler.enable');
    if (profileMode) {
      await session.send('Profiler.setSamplingInterval', {interval: 200});
      await session.send('Profiler.start');
    } else {
      await session.send('Profiler.startPreciseCoverage', {callCount: false, detailed: false});
    }
    const text = middle.live.tap_to_chat;
    await page.goto(kivo.url, {waitUntil: 'commit'});
    if (tab === null) {
      await page.waitForFunction(`document.body && document.body.innerText.includes(${JSON.stringify(text)})`, null, {
        timeout: TIMEOUT_MS,
        polling: 'raf',
      });
    } else {
      await page.getByTestId(TAB_SCREENS[tab]).first().waitFor({timeout: TIMEOUT_MS});
      // What the tab draws after its first drawing (its reads' answers, its later parts).
      await page.waitForLoadState('networkidle');
    }
    if (profileMode) {
      const {profile} = (await session.send('Profiler.stop')) as unknown as {profile: CpuProfile};
      printProfile(profile, kivo);
      return;
    }
    const {result} = (await session.send('Profiler.takePreciseCoverage')) as unknown as {result: ScriptCoverage[]};
    if (errors.length > 0) {
      throw new Error(`page errors:\n${errors.join('\n')}`);
    }
    for (const script of result) {
      const {pathname, origin} = new URL(script.url || 'about:blank');
      if (origin !== new URL(kivo.url).origin || !pathname.endsWith('.js')) {
        continue;
      }
      const file = path.join(kivo.outDir, pathname);
      if (chunkFilter && !path.basename(file).includes(chunkFilter)) {
        continue;
      }
      const code = readFileSync(file, 'utf8');
      let map: string;
      try {
        map = readFileSync(`${file}.map`, 'utf8');
      } catch {
        continue;
      }
      const modules = byModule(code, map, ranBytes(code.length, script)).sort((a, b) => b.unrun - a.unrun);
      const unrun = modules.reduce((sum, module) => sum + module.unrun, 0);
      console.log(`\n${path.basename(file)}: ${code.length} bytes, ${unrun} in functions that did not run (${((100 * unrun) / code.length).toFixed(0)}%)`);
      console.log('  not run      all  module');
      let shown = 0;
      for (const module of modules) {
        const name = shortName(module.source);
        if ((pattern && !pattern.test(name)) || shown >= top) {
          continue;
        }
        shown += 1;
        const mark = module.unrun >= module.bytes * 0.9 ? '  (hardly any ran)' : '';
        console.log(`${String(module.unrun).padStart(9)} ${String(module.bytes).padStart(8)}  ${name}${mark}`);
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await kivo.stop().catch(() => {});
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
