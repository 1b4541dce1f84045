/**
 * The browser build's first screens on a mid-range phone's budget: Chromium with its CPU slowed
 * four times, the network at 1.6 Mbps down, 750 kbps up and 150 ms round trips, no HTTP cache.
 * Against a bare react-native-web page with one text built with the app's Vite settings, in the
 * same browser and under the same conditions, rounds alternating in order, median of the rounds:
 *
 *   logged out    the get-started screen's button, in a fresh context (English browser)
 *   signed in     the Live tab's "Tap to chat", in a context whose login is stored (signed in once
 *                 through the UI before the rounds, each round a new page of that context)
 *   de / ar       the logged-out start in a German and in an Arabic browser, against English
 *
 * Each row prints its ratio beside its target, with what was fetched before the text (bytes on
 * the wire and responses by kind) so a row over its target shows where the time went; the signed-in
 * row, and any row over its target, also prints what costs most: its scripts by bytes with when
 * each arrived, and whether the link (until the last script is in) or the main thread after it
 * takes the longer part of the start. A page or
 * console error in any round fails the bench. `BENCH_ROUNDS=<n>` changes the rounds (7).
 */
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium, type Browser, type BrowserContext, type Page} from 'playwright-core';
import {build, preview, type PreviewServer} from 'vite';

import {startKivo, type RunningKivo} from '../scripts/start.mts';
import arModule from '../src/lib/translations/tables/ar';
import deModule from '../src/lib/translations/tables/de';
import middleModule from '../src/lib/translations/tables/middle';
import {signInThroughUi} from './signInThroughUi.mts';
import {findChromium} from '../e2e/harness.mts';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const TIMEOUT_MS = 120000;
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.dirname(benchDir);
const configFile = path.join(projectRoot, 'web', 'vite.config.mts');
const bareRoot = path.join(benchDir, 'barePage');
const bareOut = path.join(projectRoot, 'web', 'dist-bare-slow');
// Matches bench/barePage/main.tsx (not imported: it draws on load).
const BARE_TEXT = 'Bare page';

// The string tables are CommonJS modules under tsx: the default export may arrive wrapped.
function table<T extends object>(module: T): T {
  return ('default' in module ? (module as {default: T}).default : module) as T;
}
const middle = table(middleModule);
const de = table(deModule);
const ar = table(arModule);

/** A mid-range phone on a slow mobile network, as Chromium's DevTools protocol sets it. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

interface Load {
  /** Milliseconds from navigation start to the text in the page. */
  ms: number;
  /** Bytes on the wire of the responses that ended before the text. */
  bytes: number;
  /** Those responses by kind: script, css, font, img, api, other. */
  kinds: Record<string, number>;
  /** Bytes by kind. */
  kindBytes: Record<string, number>;
  /** When the last script needed before the text ended, and the first API call started. */
  lastScriptEndMs: number;
  firstApiStartMs: number | null;
  /** The Content-Encoding of those scripts, as the server answered: "br" or "br, gzip". */
  scriptEncodings: string;
  /** Each of those scripts: its file's name without the build's hash, bytes on the wire, when it ended. */
  scripts: {name: string; bytes: number; end: number}[];
}

// Records when the text first appears, from inside the page (no polling delay of the driver).
// The text content is read first: it costs no layout, whereas the rendered text (which leaves out
// hidden text) makes the page lay out on every change, a cost the bare page hardly pays. It then
// tells the driver with a console message (`SHOWN`), which runs nothing in the page: the driver's
// own wait for a condition (`waitForFunction`) compiles its helper script in the page and then
// evaluates it every 100 ms, main-thread time on the slowed CPU that a long start pays many times
// over and the bare page's short one hardly at all.
const SHOWN = 'bench: first text';

function watchFor(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const check = () => {
      if (
        window.__firstText === undefined &&
        document.body &&
        document.body.textContent.includes(text) &&
        document.body.innerText.includes(text)
      ) {
        window.__firstText = performance.now();
        console.debug(${JSON.stringify(SHOWN)});
      }
    };
    new MutationObserver(check).observe(document, {childList: true, subtree: true, characterData: true});
  })();`;
}

const errors: string[] = [];

function followErrors(page: Page, label: string): void {
  page.on('pageerror', error => errors.push(`${label}: page error: ${error.message}`));
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(`${label}: console error: ${message.text()}`);
    }
  });
}

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', {cacheDisabled: true});
  await session.send('Network.emulateNetworkConditions', NETWORK);
  await session.send('Emulation.setCPUThrottlingRate', {rate: CPU_SLOWDOWN});
}

/**
 * `BENCH_DETAIL=<side label>`: prints that side's requests of each round (API calls by operation
 * name) with when they started and ended, to see what waits for what.
 */
function detailOf(page: Page, label: string): ((firstTextMs: number) => void) | null {
  if (process.env.BENCH_DETAIL !== label) {
    return null;
  }
  const lines: {start: number; text: string}[] = [];
  let origin = 0;
  page.on('request', request => {
    if (request.isNavigationRequest()) {
      origin = Date.now();
    }
  });
  page.on('requestfinished', request => {
    const timing = request.timing();
    const start = timing.startTime - origin;
    const end = start + timing.responseEnd;
    const {pathname} = new URL(request.url());
    const body = request.postData() ?? '';
    const operation = /"operationName":"(\w+)"/.exec(body)?.[1] ?? /\b(query|mutation)\s+(\w+)/.exec(body)?.[2] ?? body.slice(0, 40);
    lines.push({start, text: `${start.toFixed(0).padStart(6)} -> ${end.toFixed(0).padStart(6)} ms  ${pathname} ${operation}`});
  });
  return firstTextMs => {
    console.log(`-- ${label}: text at ${firstTextMs.toFixed(0)} ms`);
    for (const line of lines.sort((a, b) => a.start - b.start)) {
      console.log(line.text);
    }
  };
}

function kindOf(entry: {name: string; initiatorType: string}): string {
  const {pathname} = new URL(entry.name);
  if (pathname.startsWith('/graphql')) {
    return 'api';
  }
  if (/\.m?js$/.test(pathname)) {
    return 'script';
  }
  if (/\.css$/.test(pathname)) {
    return 'css';
  }
  if (/\.(ttf|woff2?|otf)$/.test(pathname)) {
    return 'font';
  }
  if (/\.(png|jpe?g|webp|gif|svg)$/.test(pathname)) {
    return 'img';
  }
  return 'other';
}

/** One start in a new page of `context`, slowed, until `text` shows. */
async function loadOnce(context: BrowserContext, url: string, text: string, label: string): Promise<Load> {
  const page = await context.newPage();
  followErrors(page, label);
  const timeline = detailOf(page, label);
  const encodings = new Map<string, string>();
  page.on('response', response => {
    if (kindOf({name: response.url(), initiatorType: ''}) === 'script') {
      encodings.set(response.url(), response.headers()['content-encoding'] ?? 'identity');
    }
  });
  await page.addInitScript(watchFor(text));
  await slowDown(page);
  const shown = page.waitForEvent('console', {predicate: message => message.text() === SHOWN, timeout: TIMEOUT_MS});
  // A failed navigation is the error to report, not the wait's.
  shown.catch(() => {});
  await page.goto(url, {waitUntil: 'commit', timeout: TIMEOUT_MS});
  await shown;
  const ms = (await page.evaluate('window.__firstText')) as number;
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter(entry => entry.responseEnd <= window.__firstText)
      .map(entry => ({name: entry.name, initiatorType: entry.initiatorType, bytes: entry.transferSize, start: entry.startTime, end: entry.responseEnd}))`,
  )) as {name: string; initiatorType: string; bytes: number; start: number; end: number}[];
  const navigation = (await page.evaluate(
    `(() => { const entry = performance.getEntriesByType('navigation')[0]; return entry ? entry.transferSize : 0; })()`,
  )) as number;
  await page.close();
  timeline?.(ms);
  const kinds: Record<string, number> = {};
  const kindBytes: Record<string, number> = {};
  let lastScriptEndMs = 0;
  let firstApiStartMs: number | null = null;
  const scriptEncodings = new Set<string>();
  const scripts: Load['scripts'] = [];
  for (const entry of entries) {
    const kind = kindOf(entry);
    if (kind === 'script') {
      scriptEncodings.add(encodings.get(entry.name) ?? 'unknown');
      scripts.push({name: scriptName(entry.name), bytes: entry.bytes, end: entry.end});
    }
    kinds[kind] = (kinds[kind] ?? 0) + 1;
    kindBytes[kind] = (kindBytes[kind] ?? 0) + entry.bytes;
    if (kind === 'script') {
      lastScriptEndMs = Math.max(lastScriptEndMs, entry.end);
    }
    if (kind === 'api' && (firstApiStartMs === null || entry.start < firstApiStartMs)) {
      firstApiStartMs = entry.start;
    }
  }
  return {
    ms,
    bytes: navigation + entries.reduce((sum, entry) => sum + entry.bytes, 0),
    kinds,
    kindBytes,
    lastScriptEndMs,
    firstApiStartMs,
    scriptEncodings: [...scriptEncodings].sort().join(', '),
    scripts,
  };
}

/** `/assets/libraries-Bx1_zQ9a.js` as `libraries`: the same file in every round of one build. */
function scriptName(url: string): string {
  const file = new URL(url).pathname.split('/').pop() ?? url;
  return file.replace(/-[\w-]{8}\.m?js$/, '').replace(/\.m?js$/, '');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middleIndex = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middleIndex] : (sorted[middleIndex - 1] + sorted[middleIndex]) / 2;
}

interface Side {
  label: string;
  /** A context to load in: fresh per round (logged out) or the signed-in one. */
  context(): Promise<{context: BrowserContext; close: boolean}>;
  url: string;
  text: string;
  loads: Load[];
}

function summary(side: Side): Omit<Load, 'scripts'> & {kindsText: string} {
  const loads = side.loads;
  const kinds = new Set(loads.flatMap(load => Object.keys(load.kinds)));
  const kindsText = [...kinds]
    .sort()
    .map(kind => {
      const count = median(loads.map(load => load.kinds[kind] ?? 0));
      const bytes = median(loads.map(load => load.kindBytes[kind] ?? 0));
      return `${count} ${kind} ${kb(bytes)}`;
    })
    .join(', ');
  const apiStarts = loads.flatMap(load => (load.firstApiStartMs === null ? [] : [load.firstApiStartMs]));
  return {
    ms: median(loads.map(load => load.ms)),
    bytes: median(loads.map(load => load.bytes)),
    kinds: {},
    kindBytes: {},
    lastScriptEndMs: median(loads.map(load => load.lastScriptEndMs)),
    firstApiStartMs: apiStarts.length ? median(apiStarts) : null,
    scriptEncodings: [...new Set(loads.flatMap(load => load.scriptEncodings.split(', ')))].sort().join(', '),
    kindsText,
  };
}

const SHOWN_SCRIPTS = 6;

/**
 * `<side>, what costs most: ...`: the scripts before the text by bytes on the wire, each with when
 * it was in (medians over the rounds), then the start cut where the last script is in: until
 * then the link holds the text back (with the time the wire alone needs for all the bytes before
 * the text, at the link's rate), after it only the main thread does; and when the first API call
 * left. Says which of the two parts is the longer.
 */
function costLine(label: string, loads: Load[]): string {
  const names = [...new Set(loads.flatMap(load => load.scripts.map(script => script.name)))];
  const scripts = names
    .map(name => {
      const seen = loads.flatMap(load => load.scripts.filter(script => script.name === name));
      return {name, bytes: median(seen.map(script => script.bytes)), end: median(seen.map(script => script.end)), rounds: seen.length};
    })
    .sort((a, b) => b.bytes - a.bytes);
  const shown = scripts.slice(0, SHOWN_SCRIPTS).map(script => {
    const some = script.rounds < loads.length ? ` in ${script.rounds} of ${loads.length} rounds` : '';
    return `${script.name} ${kb(script.bytes)} in at ${script.end.toFixed(0)} ms${some}`;
  });
  const rest = scripts.slice(SHOWN_SCRIPTS);
  if (rest.length > 0) {
    shown.push(`${rest.length} more, ${kb(rest.reduce((sum, script) => sum + script.bytes, 0))}`);
  }
  const link = median(loads.map(load => load.lastScriptEndMs));
  const tail = median(loads.map(load => load.ms - load.lastScriptEndMs));
  const wire = (median(loads.map(load => load.bytes)) / NETWORK.downloadThroughput) * 1000;
  const apiStarts = loads.flatMap(load => (load.firstApiStartMs === null ? [] : [load.firstApiStartMs]));
  const api = apiStarts.length ? `first API call at ${median(apiStarts).toFixed(0)} ms` : 'no API call before the text';
  return (
    `${label}, what costs most: scripts ${shown.join(', ')}; ` +
    `last script in at ${link.toFixed(0)} ms (bound by the link: the wire alone needs ${wire.toFixed(0)} ms for the ${kb(
      median(loads.map(load => load.bytes)),
    )} before the text), then the main thread's tail to the text ${tail.toFixed(0)} ms; ${api}; ` +
    `${link >= tail ? 'the link' : "the main thread's tail"} dominates`
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function serveBare(): Promise<PreviewServer> {
  const settings = {configFile, root: bareRoot, mode: 'production', logLevel: 'warn' as const};
  await build({...settings, build: {outDir: bareOut, emptyOutDir: true}});
  return preview({...settings, build: {outDir: bareOut}, preview: {host: '127.0.0.1', port: 0, open: false}});
}

function addressOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    throw new Error('The page server has no address');
  }
  return `http://127.0.0.1:${address.port}/`;
}

function row(name: string, ratio: number, target: number, detail: string): string {
  const mark = ratio <= target ? 'ok' : 'OVER';
  return `${name}: ${ratio.toFixed(2)}x (target <= ${target}x, ${mark}; ${detail})`;
}

async function main(): Promise<void> {
  let kivo: RunningKivo | undefined;
  let bare: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    kivo = await startKivo({port: 0});
    bare = await serveBare();
    browser = await chromium.launch({executablePath: findChromium(), headless: true, args: ['--disable-gpu']});
    const launched = browser;
    const fresh = (locale: string) => async () => ({
      context: await launched.newContext({locale, viewport: {width: 360, height: 640}}),
      close: true,
    });
    const signedInContext = await launched.newContext({locale: 'en-US', viewport: {width: 360, height: 640}});
    await signInThroughUi(signedInContext, kivo, TIMEOUT_MS, page => followErrors(page, 'sign-in'));
    const sides: Side[] = [
      {label: 'bare', context: fresh('en-US'), url: addressOf(bare), text: BARE_TEXT, loads: []},
      {label: 'logged out', context: fresh('en-US'), url: kivo.url, text: middle.landing.button_getstarted, loads: []},
      {
        label: 'signed in',
        context: async () => ({context: signedInContext, close: false}),
        url: kivo.url,
        text: middle.live.tap_to_chat,
        loads: [],
      },
      {label: 'logged out, de', context: fresh('de-DE'), url: kivo.url, text: de.landing.button_getstarted, loads: []},
      {label: 'logged out, ar', context: fresh('ar-EG'), url: kivo.url, text: ar.landing.button_getstarted, loads: []},
    ];
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) {
        const {context, close} = await side.context();
        side.loads.push(await loadOnce(context, side.url, side.text, side.label));
        if (close) {
          await context.close();
        }
      }
    }
    const [bareSide, loggedOut, signedIn, german, arabic] = sides.map(summary);
    for (const [index, figures] of [bareSide, loggedOut, signedIn, german, arabic].entries()) {
      const api = figures.firstApiStartMs === null ? '' : `, first API call at ${figures.firstApiStartMs.toFixed(0)} ms`;
      console.log(
        `${sides[index].label}: ${figures.ms.toFixed(0)} ms, ${kb(figures.bytes)} on the wire before the text (${figures.kindsText}; scripts ${figures.scriptEncodings}); ` +
          `last script in at ${figures.lastScriptEndMs.toFixed(0)} ms${api}`,
      );
    }
    // The signed-in row always says what costs most, the others when over their target.
    const rows = [
      {name: 'logged out vs bare', side: sides[1], of: loggedOut, against: bareSide, target: 1.5, always: false},
      {name: 'signed in vs bare', side: sides[2], of: signedIn, against: bareSide, target: 2, always: true},
      {name: 'German vs English', side: sides[3], of: german, against: loggedOut, target: 1.05, always: false},
      {name: 'Arabic vs English', side: sides[4], of: arabic, against: loggedOut, target: 1.05, always: false},
    ];
    for (const {name, side, of, against, target, always} of rows) {
      const ratio = of.ms / against.ms;
      console.log(row(name, ratio, target, `${of.ms.toFixed(0)} vs ${against.ms.toFixed(0)} ms`));
      if (always || ratio > target) {
        console.log(costLine(side.label, side.loads));
      }
    }
    await signedInContext.close();
    if (errors.length > 0) {
      throw new Error(`page or console errors:\n${errors.join('\n')}`);
    }
    console.log(
      `slow phone: logged out ${(loggedOut.ms / bareSide.ms).toFixed(2)}x (<= 1.5x), signed in ${(
        signedIn.ms / bareSide.ms
      ).toFixed(2)}x (<= 2x), de ${(german.ms / loggedOut.ms).toFixed(2)}x / ar ${(arabic.ms / loggedOut.ms).toFixed(2)}x (<= 1.05x)`,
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
