/**
 * Where the main thread's time goes before the first screen: builds the app and the bare page with
 * the app's Vite settings (as `browserBuild.bench.mts` does), loads each in turn in fresh Chromium
 * contexts with a trace running, and prints, per side, the median over the loads of the page's
 * busy time until its text shows and of its parts: the work each task began with (the HTML's parse
 * with its inline scripts, the modules' evaluation, a timer, an event, a function the page queued)
 * and, wherever it ran, style and layout and garbage collection. Not a bench (no ratio): a look-up
 * for the first-screen work. `npx tsx bench/firstScreenTasks.mts [loads]`, 12 by default.
 */
import {mkdtempSync, rmSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium, type Browser} from 'playwright-core';
import {build, preview, type PreviewServer} from 'vite';
import {findChromium} from '../e2e/harness.mts';

const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const configFile = path.join(projectRoot, 'web', 'vite.config.mts');
const WARM_UP = 2;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {data?: {url?: string; isLoadingMainFrame?: boolean}};
}

interface Side {
  name: string;
  url: string;
  text: string;
}

// The same probe as the bench's: the text content first (no layout), the rendered text once that
// holds the text; a user timing mark tells the trace when, a console message the driver (whose
// own wait for a condition would compile its helper script in the page, inside the app's start).
const SHOWN = 'first-screen-tasks: shown';

function watchFor(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const check = () => {
      if (window.__firstScreen === undefined && document.body && document.body.textContent.includes(text) && document.body.innerText.includes(text)) {
        window.__firstScreen = performance.now();
        performance.mark('first-screen');
        console.debug(${JSON.stringify(SHOWN)});
      }
    };
    new MutationObserver(check).observe(document, {childList: true, subtree: true, characterData: true});
  })();`;
}

const LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
const GC = new Set(['MinorGC', 'MajorGC']);

/** Milliseconds by part of one load's main-thread work before its first screen. */
function parts(events: TraceEvent[]): Map<string, number> {
  const mark = events.find(event => event.name === 'first-screen');
  const navigation = events.find(event => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame);
  const evaluation = events.find(event => event.name === 'v8.evaluateModule' && (!mark || event.pid === mark.pid));
  if (!mark || !navigation || !evaluation) {
    throw new Error('The trace lacks the first screen, the navigation or the modules\' evaluation');
  }
  const own = events
    .filter(event => event.ph === 'X' && event.pid === evaluation.pid && event.tid === evaluation.tid)
    .filter(event => event.ts >= navigation.ts && event.ts <= mark.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const result = new Map<string, number>();
  const add = (name: string, micros: number) => result.set(name, (result.get(name) ?? 0) + micros / 1000);
  // Each task's time goes to the event it began with (its first child); tasks nest no deeper here.
  let task: TraceEvent | null = null;
  let firstChildEnd = 0;
  for (const event of own) {
    const end = event.ts + (event.dur ?? 0);
    if (event.name === 'RunTask') {
      if (!task || event.ts >= task.ts + (task.dur ?? 0)) {
        task = event;
        firstChildEnd = 0;
        add('busy', event.dur ?? 0);
      }
      continue;
    }
    if (LAYOUT.has(event.name)) {
      add('style and layout (anywhere)', event.dur ?? 0);
    } else if (GC.has(event.name)) {
      add('garbage collection (anywhere)', event.dur ?? 0);
    }
    if (task && event.ts >= firstChildEnd && end <= task.ts + (task.dur ?? 0)) {
      add(event.name, event.dur ?? 0);
      firstChildEnd = end;
    }
  }
  return result;
}

async function loadOnce(browser: Browser, side: Side): Promise<Map<string, number>> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(side.text));
    const session = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    session.on('Tracing.dataCollected', data => events.push(...(data.value as unknown as TraceEvent[])));
    const complete = new Promise(resolve => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.start', {
      traceConfig: {includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing', 'loading']},
      transferMode: 'ReportEvents',
    });
    const shown = page.waitForEvent('console', {predicate: message => message.text() === SHOWN, timeout: 60000});
    shown.catch(() => {});
    await page.goto(side.url);
    await shown;
    await session.send('Tracing.end');
    await complete;
    return parts(events);
  } finally {
    await context.close();
  }
}

async function serve(root: string, outDir: string): Promise<PreviewServer> {
  const settings = {configFile, root, mode: 'production', logLevel: 'warn' as const};
  await build({...settings, build: {outDir, emptyOutDir: true}});
  return preview({...settings, build: {outDir}, preview: {host: '127.0.0.1', port: 0, open: false}});
}

function addressOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    throw new Error('The page server has no address');
  }
  return `http://127.0.0.1:${address.port}/`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const loads = Number(process.argv[2] ?? 12);
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'kivo-first-screen-'));
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(await serve(path.join(projectRoot, 'web'), path.join(outDir, 'app')));
    servers.push(await serve(path.join(projectRoot, 'bench', 'barePage'), path.join(outDir, 'bare')));
    // The bench's texts: the get-started button's (English, the browser's language here) and the bare page's.
    const sides: Side[] = [
      {name: 'app', url: addressOf(servers[0]), text: 'Get started'},
      {name: 'bare page', url: addressOf(servers[1]), text: 'Bare page'},
    ];
    browser = await chromium.launch({executablePath: findChromium(), headless: true, args: ['--disable-gpu']});
    const results = sides.map(() => [] as Map<string, number>[]);
    for (let round = 0; round < WARM_UP + loads; round++) {
      for (const index of round % 2 === 0 ? [0, 1] : [1, 0]) {
        const load = await loadOnce(browser, sides[index]);
        if (round >= WARM_UP) {
          results[index].push(load);
        }
      }
    }
    const names = [...new Set(results.flatMap(side => side.flatMap(load => [...load.keys()])))];
    const rows = names
      .map(name => ({name, values: results.map(side => median(side.map(load => load.get(name) ?? 0)))}))
      .filter(row => row.values.some(value => value >= 0.3))
      .sort((a, b) => b.values[0] - a.values[0]);
    console.log(`${'ms before the first screen (median)'.padEnd(40)}${sides.map(side => side.name.padStart(10)).join('')}`);
    for (const row of rows) {
      console.log(`${row.name.padEnd(40)}${row.values.map(value => value.toFixed(1).padStart(10)).join('')}`);
    }
  } finally {
    await browser?.close().catch(() => {});
    for (const server of servers) {
      await server.close().catch(() => {});
    }
    rmSync(outDir, {recursive: true, force: true});
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
