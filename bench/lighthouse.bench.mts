/**
 * Lighthouse's mobile audit of the production browser build (its mobile form factor with its
 * default simulated slow 4G and 4x CPU), beside the bare react-native-web page built with the
 * app's Vite settings and served the same way, in one Chromium (headless; no sandbox only as
 * root), median of three runs per side (`BENCH_LIGHTHOUSE_RUNS`), the sides in turn each round:
 *
 *   bare        bench/barePage, storage reset as Lighthouse does by default
 *   logged out  the get-started screen, the origin's storage cleared and Lighthouse's reset (which
 *               clears the HTTP cache but keeps the page's stored login): a first visit
 *   signed in   for each of the five tabs: the first demo account signed in through the UI in
 *               the same profile, that tab chosen, then a reload of that page with the scripts
 *               cached (Lighthouse's storage reset off): the start on the tab a person left, which
 *               the page's session storage remembers
 *
 * Each row prints beside its target; the signed-in Live tab, and any side with a row over its
 * target, also prints what costs most (the longest tasks and the scripts' boot-up time by file,
 * simulated as Lighthouse reports them), and each category's failing audits, so a row over its
 * target says where to look. A page or console
 * error in any run fails the bench. `BENCH_LIGHTHOUSE_JSON=<folder>` writes every report there.
 */
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {createServer} from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import lighthouse from 'lighthouse';
import {chromium, type BrowserContext, type Page} from 'playwright-core';
import puppeteer, {type Browser, type Page as PuppeteerPage} from 'puppeteer-core';
import {build, preview, type PreviewServer} from 'vite';

import {startKivo, type RunningKivo} from '../scripts/start.mts';
import {findChromium} from '../e2e/harness.mts';
import {signInOnPage} from './signInThroughUi.mts';
import {screenAccessibility} from './screenAccessibility.mts';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;
const TIMEOUT_MS = 120000;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.dirname(benchDir);
const configFile = path.join(projectRoot, 'web', 'vite.config.mts');
const bareRoot = path.join(benchDir, 'barePage');
const bareOut = path.join(projectRoot, 'web', 'dist-bare-lighthouse');
const reportDir = process.env.BENCH_LIGHTHOUSE_JSON;

/** The five tabs in the bar's order (`navTab<index>`), each with what it draws once it is open. */
const TABS = [
  {name: 'Live', screen: 'live-header'},
  {name: 'Discover', screen: 'discover-screen'},
  {name: 'Ranking', screen: 'world-ranking'},
  {name: 'Messages', screen: 'messages-screen'},
  {name: 'Profile', screen: 'your-profile'},
] as const;
type TabName = (typeof TABS)[number]['name'];
// `BENCH_LIGHTHOUSE_TABS=Profile,Live`: those tabs' signed-in starts only.
const TABS_RUN = TABS.filter(({name}) => !process.env.BENCH_LIGHTHOUSE_TABS || process.env.BENCH_LIGHTHOUSE_TABS.split(',').includes(name));
// The page Lighthouse is handed, found among the browser's pages by its name.
const MARK = 'kivo-bench-lighthouse';

/** What one report gives, in Lighthouse's units (scores 0 to 100, times in ms). */
interface Run {
  scores: Record<string, number>;
  tbt: number;
  cls: number;
  fcp: number;
  lcp: number;
  tti: number;
  maxInputDelay: number;
  longestTask: number;
  longTasks: {url: string; ms: number}[];
  bootup: {url: string; ms: number}[];
  mainThreadMs: number;
  failing: Record<string, string[]>;
}

interface LighthouseAudit {
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: {items?: Record<string, unknown>[]};
}
interface LighthouseResult {
  categories: Record<string, {score: number | null; auditRefs: {id: string; weight: number}[]}>;
  audits: Record<string, LighthouseAudit>;
  runtimeError?: {message: string};
  runWarnings: string[];
}

const LIGHTHOUSE_OWN = /^_lighthouse-eval\.js$/;

const errors: string[] = [];

function followErrors(page: Page, label: () => string): void {
  page.on('pageerror', error => errors.push(`${label()}: page error: ${error.message}`));
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(`${label()}: console error: ${message.text()}`);
    }
  });
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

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

/** A script's file name without the build's hash, for the report ("libraries", "mainRoot"). */
function shortName(url: string): string {
  try {
    const {pathname} = new URL(url);
    const file = pathname.split('/').pop() || pathname;
    return file.replace(/-[A-Za-z0-9_-]{8}(?=\.m?js$)/, '');
  } catch {
    return url;
  }
}

function itemsOf(lhr: LighthouseResult, id: string): Record<string, unknown>[] {
  return lhr.audits[id]?.details?.items ?? [];
}

function resultOf(lhr: LighthouseResult): Run {
  if (lhr.runtimeError) {
    throw new Error(`Lighthouse could not audit the page: ${lhr.runtimeError.message}`);
  }
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const scores: Record<string, number> = {};
  const failing: Record<string, string[]> = {};
  for (const category of CATEGORIES) {
    const entry = lhr.categories[category];
    scores[category] = entry?.score === null || entry === undefined ? Number.NaN : Math.round(entry.score * 100);
    failing[category] = (entry?.auditRefs ?? [])
      .filter(ref => ref.weight > 0)
      .map(ref => ({id: ref.id, audit: lhr.audits[ref.id]}))
      .filter(({audit}) => audit && audit.scoreDisplayMode !== 'notApplicable' && audit.score !== null && audit.score < 0.9)
      .map(({id}) => id);
  }
  const longTasks = itemsOf(lhr, 'long-tasks')
    .map(item => ({url: shortName(String(item.url)), ms: Number(item.duration)}))
    .sort((a, b) => b.ms - a.ms);
  const bootup = itemsOf(lhr, 'bootup-time')
    .map(item => ({url: shortName(String(item.url)), ms: Number(item.total)}))
    .sort((a, b) => b.ms - a.ms);
  return {
    scores,
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tti: numeric('interactive'),
    maxInputDelay: numeric('max-potential-fid'),
    // The page's own: Lighthouse's gathering after the load runs its script in the page too
    // (`_lighthouse-eval.js`), which the long-task list shows but no start of the page's runs.
    longestTask: longTasks.find(task => !LIGHTHOUSE_OWN.test(task.url))?.ms ?? 0,
    longTasks,
    bootup,
    mainThreadMs: numeric('mainthread-work-breakdown'),
    failing,
  };
}

function median(values: number[]): number {
  const sorted = values.filter(value => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) {
    return Number.NaN;
  }
  const middleIndex = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middleIndex] : (sorted[middleIndex - 1] + sorted[middleIndex]) / 2;
}

/** The run whose performance score is the median one: its lists are the ones printed. */
function medianRun(runs: Run[]): Run {
  const sorted = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

type Figure = (run: Run) => number;
interface Row {
  name: string;
  figure: Figure;
  unit: '' | 'ms' | 's';
  /** `min`: the figure must be at least the target; `max`: at most. */
  kind: 'min' | 'max';
  target: number;
}

function format(value: number, unit: Row['unit']): string {
  if (Number.isNaN(value)) {
    return 'n/a';
  }
  if (unit === 's') {
    return `${(value / 1000).toFixed(2)} s`;
  }
  if (unit === 'ms') {
    return `${value.toFixed(0)} ms`;
  }
  return value < 1 && value > 0 ? value.toFixed(3) : value.toFixed(0);
}

function printRow(side: string, row: Row, runs: Run[], bare: Run[]): boolean {
  const value = median(runs.map(row.figure));
  const reference = median(bare.map(row.figure));
  const ok = row.kind === 'min' ? value >= row.target : value <= row.target;
  const target = `${row.kind === 'min' ? '>=' : '<='} ${format(row.target, row.unit)}`;
  console.log(
    `${side}, ${row.name}: ${format(value, row.unit)} (target ${target}, ${ok ? 'ok' : 'OVER'}; bare ${format(reference, row.unit)}; runs ${runs
      .map(run => format(row.figure(run), row.unit))
      .join(' / ')})`,
  );
  return ok;
}

const score = (category: string): Figure => run => run.scores[category];
const loggedOutRows: Row[] = [
  {name: 'performance score', figure: score('performance'), unit: '', kind: 'min', target: 95},
  {name: 'total blocking time', figure: run => run.tbt, unit: 'ms', kind: 'max', target: 100},
  {name: 'cumulative layout shift', figure: run => run.cls, unit: '', kind: 'max', target: 0.01},
  {name: 'first contentful paint', figure: run => run.fcp, unit: 's', kind: 'max', target: 1800},
  {name: 'largest contentful paint', figure: run => run.lcp, unit: 's', kind: 'max', target: 2500},
  {name: 'time to interactive', figure: run => run.tti, unit: 's', kind: 'max', target: 3800},
  {name: 'accessibility score', figure: score('accessibility'), unit: '', kind: 'min', target: 98},
  {name: 'best practices score', figure: score('best-practices'), unit: '', kind: 'min', target: 96},
  {name: 'SEO score', figure: score('seo'), unit: '', kind: 'min', target: 90},
];
// The same for every tab a start can open on.
const signedInRows: Row[] = [
  {name: 'performance score', figure: score('performance'), unit: '', kind: 'min', target: 90},
  {name: 'total blocking time', figure: run => run.tbt, unit: 'ms', kind: 'max', target: 200},
  {name: 'longest task', figure: run => run.longestTask, unit: 'ms', kind: 'max', target: 200},
  {name: 'largest contentful paint', figure: run => run.lcp, unit: 's', kind: 'max', target: 2500},
  {name: 'max potential input delay', figure: run => run.maxInputDelay, unit: 'ms', kind: 'max', target: 200},
  {name: 'cumulative layout shift', figure: run => run.cls, unit: '', kind: 'max', target: 0.01},
  {name: 'accessibility score', figure: score('accessibility'), unit: '', kind: 'min', target: 98},
  {name: 'best practices score', figure: score('best-practices'), unit: '', kind: 'min', target: 96},
  {name: 'SEO score', figure: score('seo'), unit: '', kind: 'min', target: 90},
];

function printCosts(side: string, runs: Run[]): void {
  const run = medianRun(runs);
  const tasks = run.longTasks.slice(0, 6).map(task => `${task.ms.toFixed(0)} ms ${task.url}`);
  const boot = run.bootup.slice(0, 5).map(entry => `${entry.url} ${entry.ms.toFixed(0)} ms`);
  console.log(
    `${side}, what costs most: ${run.longTasks.length} long tasks (${tasks.join(', ') || 'none'}); boot-up ${boot.join(', ') || 'none'}; main thread ${format(
      run.mainThreadMs,
      's',
    )}`,
  );
  const failing = Object.entries(run.failing)
    .filter(([, ids]) => ids.length > 0)
    .map(([category, ids]) => `${category}: ${ids.join(', ')}`);
  if (failing.length > 0) {
    console.log(`${side}, failing audits: ${failing.join('; ')}`);
  }
}

async function clearOrigin(context: BrowserContext, url: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const session = await context.newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', {
    origin: new URL(url).origin,
    storageTypes: 'cookies,file_systems,indexeddb,local_storage,shader_cache,websql,service_workers,cache_storage',
  });
  await session.detach();
}

/** The browser's page that Playwright's `page` is, for Lighthouse's own client. */
async function puppeteerPageOf(browser: Browser, page: Page): Promise<PuppeteerPage> {
  await page.evaluate(`window.name = ${JSON.stringify(MARK)}`);
  for (const candidate of await browser.pages()) {
    if ((await candidate.evaluate('window.name').catch(() => null)) === MARK) {
      return candidate;
    }
  }
  throw new Error('The signed-in page is not among the browser pages');
}

async function main(): Promise<void> {
  let kivo: RunningKivo | undefined;
  let bare: PreviewServer | undefined;
  let context: BrowserContext | undefined;
  let browser: Browser | undefined;
  const profile = mkdtempSync(path.join(os.tmpdir(), 'kivo-lighthouse-'));
  try {
    kivo = await startKivo({port: 0});
    bare = await serveBare();
    const port = await freePort();
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    // One profile for every run: Lighthouse opens its pages in the browser's default context
    // (over the debugging port), which is this persistent context, so the signed-in run's
    // login and cached scripts are the ones the sign-in through the UI left.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: !asRoot,
      viewport: null,
      args: [`--remote-debugging-port=${port}`, '--disable-gpu'],
    });
    let current = 'start';
    context.on('page', page => followErrors(page, () => current));
    if (reportDir) {
      mkdirSync(reportDir, {recursive: true});
    }
    browser = await puppeteer.connect({browserURL: `http://127.0.0.1:${port}`, defaultViewport: null});
    // `page`: the page to load the address in (a signed-in page, whose session storage holds the
    // tab it was left on); without it Lighthouse opens a new one.
    const audit = async (label: string, url: string, signedIn: boolean, index: number, page?: PuppeteerPage): Promise<Run> => {
      current = `${label} ${index + 1}`;
      const result = await lighthouse(
        url,
        {port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES, disableStorageReset: signedIn, maxWaitForLoad: TIMEOUT_MS},
        undefined,
        page as never,
      );
      if (!result) {
        throw new Error(`${label}: Lighthouse gave no result`);
      }
      if (reportDir) {
        writeFileSync(path.join(reportDir, `${label.replace(/\W+/g, '-')}-${index + 1}.json`), String(result.report));
      }
      return resultOf(result.lhr as unknown as LighthouseResult);
    };
    const bareUrl = addressOf(bare);
    const sides = {bare: [] as Run[], loggedOut: [] as Run[]};
    const signedIn = Object.fromEntries(TABS.map(tab => [tab.name, [] as Run[]])) as Record<TabName, Run[]>;
    for (let index = 0; index < RUNS; index++) {
      for (const side of ['bare', 'loggedOut', ...TABS_RUN.map(tab => tab.name)] as const) {
        if (side === 'bare') {
          sides.bare.push(await audit('bare', bareUrl, false, index));
        } else if (side === 'loggedOut') {
          // Lighthouse's own reset leaves the page's stored login: a first visit starts clean.
          await clearOrigin(context, kivo.url);
          sides.loggedOut.push(await audit('logged out', kivo.url, false, index));
        } else {
          const tab = TABS.findIndex(entry => entry.name === side);
          current = `sign-in for ${side} ${index + 1}`;
          // Each signed-in run starts from a sign-in: the origin's storage (not the HTTP cache)
          // is cleared first. The tab is chosen as a person chooses it, in the page that is then
          // reloaded, since the tab is remembered in that page's session storage.
          await clearOrigin(context, kivo.url);
          const page = await context.newPage();
          try {
            await signInOnPage(page, kivo, TIMEOUT_MS);
            await page.getByTestId(`navTab${tab}`).click();
            await page.getByTestId(TABS[tab].screen).first().waitFor({timeout: TIMEOUT_MS});
            await page.waitForFunction(`JSON.parse(sessionStorage.getItem('kivo.tab') || '{}').index === ${tab}`, undefined, {timeout: TIMEOUT_MS});
          } catch (error) {
            if (reportDir) {
              await page.screenshot({path: path.join(reportDir, `sign-in-${side}-${index + 1}.png`)}).catch(() => {});
            }
            throw error;
          }
          signedIn[side].push(await audit(`signed in on ${side}`, kivo.url, true, index, await puppeteerPageOf(browser, page)));
          await page.close();
        }
      }
    }
    // Every signed-in screen a person taps to, audited as drawn, once.
    current = 'signed-in screens';
    await clearOrigin(context, kivo.url);
    const screens = await screenAccessibility(context, port, kivo, TIMEOUT_MS);
    let over = 0;
    for (const row of loggedOutRows) {
      over += printRow('logged out', row, sides.loggedOut, sides.bare) ? 0 : 1;
    }
    printCosts('logged out', sides.loggedOut);
    for (const {name} of TABS_RUN) {
      const side = `signed in on ${name}`;
      let tabOver = 0;
      for (const row of signedInRows) {
        tabOver += printRow(side, row, signedIn[name], sides.bare) ? 0 : 1;
      }
      over += tabOver;
      if (name === 'Live' || tabOver > 0) {
        printCosts(side, signedIn[name]);
      }
    }
    for (const {screen, score: value, failing} of screens) {
      const ok = value >= 100;
      over += ok ? 0 : 1;
      console.log(`signed in, accessibility score on ${screen}: ${value} (target >= 100, ${ok ? 'ok' : 'OVER'})${failing.length > 0 ? `; failing: ${failing.join(', ')}` : ''}`);
    }
    printCosts('bare', sides.bare);
    if (errors.length > 0) {
      throw new Error(`page or console errors:\n${errors.join('\n')}`);
    }
    const perf = (runs: Run[]) => median(runs.map(score('performance')));
    const tbt = (runs: Run[]) => median(runs.map(run => run.tbt));
    const tabs = TABS_RUN.map(({name}) => `${name} ${perf(signedIn[name])} / ${tbt(signedIn[name]).toFixed(0)} ms`).join(', ');
    console.log(
      `lighthouse mobile: logged out ${perf(sides.loggedOut)} (>= 95), TBT ${tbt(sides.loggedOut).toFixed(0)} ms (<= 100); signed in (>= 90, TBT <= 200 ms) on ${tabs}; bare ${perf(
        sides.bare,
      )}, TBT ${tbt(sides.bare).toFixed(0)} ms; ${over} rows over target`,
    );
  } finally {
    await browser?.disconnect().catch(() => {});
    await context?.close().catch(() => {});
    await bare?.close().catch(() => {});
    await kivo?.stop().catch(() => {});
    rmSync(profile, {recursive: true, force: true});
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
