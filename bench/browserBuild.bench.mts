/**
 * The browser build's first load against a bare react-native-web page with one text, both built
 * by this script with the app's Vite settings and served the same way, in the same Chromium:
 * the JavaScript fetched until the first screen shows (its bytes on the wire, as the server
 * encoded them) and the time from navigation to
 * the first screen's text (median of 30 fresh loads of each after warm-up, the sides taking
 * turns). Also checks that screens after the first arrive as their own chunks. Last line: the two
 * ratios; before it, what costs most: a few more loads of each side after the measured ones, traced
 * (tracing slows a load, so never one that is measured), and their main-thread time until the text
 * split by what each task began with, the parts that differ most from the bare page's first.
 */
import {readdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium, type Browser} from 'playwright-core';
import {build, preview, type PreviewServer} from 'vite';

import {startKivo, type RunningKivo} from '../scripts/start.mts';
import middleModule from '../src/lib/translations/tables/middle';
import {findChromium} from '../e2e/harness.mts';
import {BUSY, readablePart, tracedLoad} from './firstScreenTrace.mts';

const RUNS = 30;
const WARM_UP = 3;
const TRACED = 6;
const SHOWN_PARTS = 5;
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.dirname(benchDir);
const configFile = path.join(projectRoot, 'web', 'vite.config.mts');
const bareRoot = path.join(benchDir, 'barePage');
const bareOut = path.join(projectRoot, 'web', 'dist-bare');
/** The unthrottled first screen against the bare page. */
const FIRST_SCREEN_TARGET = 1.3;
// Matches bench/barePage/main.tsx (not imported: it draws on load).
const BARE_TEXT = 'Bare page';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = (
  'default' in middleModule ? middleModule.default : middleModule
) as typeof middleModule;

interface Load {
  /** Milliseconds from navigation start to the text being in the page. */
  firstScreenMs: number;
  /** Bytes on the wire (the encoded bodies) of the JavaScript fetched until then. */
  jsWireBytes: number;
  jsFiles: number;
  /** The scripts' Content-Encoding, as "br" or "br, gzip". */
  encodings: string;
}

// Records when the text first appears, from inside the page (no polling delay of the driver).
// The text content is read first: it costs no layout, whereas the rendered text (which leaves out
// hidden text) makes the page lay out on every change, a cost the bare page hardly pays. It then
// tells the driver with a console message (`SHOWN`), which runs nothing in the page: the driver's
// own wait for a condition (`waitForFunction`) first compiles its helper script in the page, 6 to
// 9 ms of the main thread that fell inside the app's start (which is still running when the page's
// load event lets the driver go on) and never inside the bare page's, which has drawn by then.
const SHOWN = 'bench: first screen';

function watchFor(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const check = () => {
      if (
        window.__firstScreen === undefined &&
        document.body &&
        document.body.textContent.includes(text) &&
        document.body.innerText.includes(text)
      ) {
        window.__firstScreen = performance.now();
        console.debug(${JSON.stringify(SHOWN)});
      }
    };
    new MutationObserver(check).observe(document, {childList: true, subtree: true, characterData: true});
  })();`;
}

async function loadOnce(
  browser: Browser,
  url: string,
  text: string,
): Promise<Load> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(watchFor(text));
  // Scripts by address with their encoding; which of them count is decided by the page's own
  // resource timings, so a chunk fetched after the first screen (the app loading behind it) is
  // not counted even when its response reaches the driver before the driver sees the screen.
  const scripts = new Map<string, string>();
  page.on('response', response => {
    const headers = response.headers();
    if (/javascript/.test(headers['content-type'] ?? '')) {
      scripts.set(response.url(), headers['content-encoding'] ?? 'identity');
    }
  });
  const shown = page.waitForEvent('console', {
    predicate: message => message.text() === SHOWN,
    timeout: 60000,
  });
  // A failed navigation is the error to report, not the wait's.
  shown.catch(() => {});
  await page.goto(url);
  await shown;
  const firstScreenMs = (await page.evaluate('window.__firstScreen')) as number;
  const before = (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter(entry => entry.responseEnd <= window.__firstScreen)
      .map(entry => ({name: entry.name, bytes: entry.encodedBodySize}))`,
  )) as {name: string; bytes: number}[];
  const counted = before.filter(entry => scripts.has(entry.name));
  await context.close();
  return {
    firstScreenMs,
    jsWireBytes: counted.reduce((sum, entry) => sum + entry.bytes, 0),
    jsFiles: counted.length,
    encodings: [...new Set(counted.map(entry => scripts.get(entry.name)))].sort().join(', '),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middleIndex = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middleIndex]
    : (sorted[middleIndex - 1] + sorted[middleIndex]) / 2;
}

interface Side {
  url: string;
  text: string;
}

function summary(loads: Load[]): Load {
  return {
    firstScreenMs: median(loads.map(load => load.firstScreenMs)),
    jsWireBytes: median(loads.map(load => load.jsWireBytes)),
    jsFiles: median(loads.map(load => load.jsFiles)),
    encodings: [...new Set(loads.flatMap(load => load.encodings.split(', ')))].sort().join(', '),
  };
}

// The two sides take turns, the order swapped each round, so that a change of the machine's load
// during the run falls on both alike rather than on whichever side ran last.
async function measure(browser: Browser, sides: [Side, Side]): Promise<[Load, Load]> {
  const loads: [Load[], Load[]] = [[], []];
  for (let round = 0; round < WARM_UP + RUNS; round++) {
    for (const index of round % 2 === 0 ? [0, 1] : [1, 0]) {
      const load = await loadOnce(browser, sides[index].url, sides[index].text);
      if (round >= WARM_UP) {
        loads[index].push(load);
      }
    }
  }
  return [summary(loads[0]), summary(loads[1])];
}

/**
 * `first screen, what costs most: ...`: the medians of `TRACED` traced loads of each side (taking
 * turns as the measured ones do), the parts of the main thread's time before the text by how much
 * the app's exceeds the bare page's (the part of a task is what it began with; style and layout and
 * garbage collection count wherever they ran, so they also sit inside the other parts).
 */
async function costLine(browser: Browser, sides: [Side, Side]): Promise<string> {
  const loads: [Map<string, number>[], Map<string, number>[]] = [[], []];
  for (let round = 0; round < TRACED; round++) {
    for (const index of round % 2 === 0 ? [0, 1] : [1, 0]) {
      const byName = await tracedLoad(browser, sides[index].url, sides[index].text);
      // Two trace names can stand for one part (a queued function): summed under the part's name.
      const byPart = new Map<string, number>();
      byName.forEach((ms, name) => byPart.set(readablePart(name), (byPart.get(readablePart(name)) ?? 0) + ms));
      loads[index].push(byPart);
    }
  }
  const of = (side: Map<string, number>[], name: string) => median(side.map(load => load.get(name) ?? 0));
  const names = [...new Set(loads.flatMap(side => side.flatMap(load => [...load.keys()])))].filter(name => name !== BUSY);
  const parts = names
    .map(name => ({name, app: of(loads[0], name), bare: of(loads[1], name)}))
    .sort((a, b) => b.app - b.bare - (a.app - a.bare))
    .slice(0, SHOWN_PARTS)
    .map(({name, app, bare}) => `${name} ${app.toFixed(1)} vs ${bare.toFixed(1)} ms (${app >= bare ? '+' : ''}${(app - bare).toFixed(1)})`);
  return (
    `first screen, what costs most (main thread before the text, app vs bare page, medians of ${TRACED} traced loads each): ` +
    `${parts.join(', ')}; busy ${of(loads[0], BUSY).toFixed(1)} vs ${of(loads[1], BUSY).toFixed(1)} ms`
  );
}

async function serveBare(): Promise<PreviewServer> {
  const settings = {
    configFile,
    root: bareRoot,
    mode: 'production',
    logLevel: 'warn' as const,
  };
  await build({...settings, build: {outDir: bareOut, emptyOutDir: true}});
  return preview({
    ...settings,
    build: {outDir: bareOut},
    preview: {host: '127.0.0.1', port: 0, open: false},
  });
}

function addressOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    throw new Error('The page server has no address');
  }
  return `http://127.0.0.1:${address.port}/`;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  let kivo: RunningKivo | undefined;
  let bare: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    kivo = await startKivo({port: 0});
    bare = await serveBare();
    const chunks = readdirSync(path.join(kivo.outDir, 'assets')).filter(name =>
      name.endsWith('.js'),
    );
    const screenChunks = chunks.filter(name => /Screen|Dialog/.test(name));
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu'],
    });
    const sides: [Side, Side] = [
      {url: kivo.url, text: middle.landing.button_getstarted},
      {url: addressOf(bare), text: BARE_TEXT},
    ];
    const [app, reference] = await measure(browser, sides);
    const costs = await costLine(browser, sides);
    console.log(
      `app: ${chunks.length} JS chunks, ${screenChunks.length} of them screens loaded on demand`,
    );
    console.log(
      `app first load: ${kb(app.jsWireBytes)} JS on the wire (${app.encodings}) in ${
        app.jsFiles
      } files, first screen ${app.firstScreenMs.toFixed(0)} ms`,
    );
    console.log(
      `bare page: ${kb(reference.jsWireBytes)} JS on the wire (${reference.encodings}) in ${
        reference.jsFiles
      } files, first screen ${reference.firstScreenMs.toFixed(0)} ms`,
    );
    console.log(costs);
    console.log(
      `browser build: initial JS ${(
        app.jsWireBytes / reference.jsWireBytes
      ).toFixed(2)}x (${kb(app.jsWireBytes)} vs ${kb(
        reference.jsWireBytes,
      )}), ` +
        `first screen ${(app.firstScreenMs / reference.firstScreenMs).toFixed(
          2,
        )}x (${app.firstScreenMs.toFixed(
          0,
        )} ms vs ${reference.firstScreenMs.toFixed(0)} ms; target <= ${FIRST_SCREEN_TARGET}x, ${
          app.firstScreenMs / reference.firstScreenMs <= FIRST_SCREEN_TARGET ? 'ok' : 'OVER'
        })`,
    );
  } finally {
    await browser?.close().catch(() => {});
    await bare?.close().catch(() => {});
    await kivo?.stop().catch(() => {});
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
