/**
 * Not a bench: the signed-in start on remembered tabs, measured in the page itself. Builds the
 * browser build, signs the first demo account in through the UI, chooses each tab and reloads
 * that page (its session storage keeps the tab) with Chromium's CPU slowed 4x, a `longtask`
 * observer running from the page's first script; once the tab's screen shows, the network is
 * quiet and no long task has come for a while, it reads the long tasks from the first contentful
 * paint on: their blocking time (each one's time over 50 ms, summed) and the longest. Median of
 * the loads (the first, which writes the scripts' code cache, not counted).
 *
 *   npx tsx bench/tabStartTasks.mts [--loads 7] [--tabs Discover,Profile]
 *
 * `BENCH_AB_SWITCH="<command>"` measures two builds taking turns in one sitting, so that the
 * machine's load falls on both: the worktree as it is ("A"), then the command is run (a patch
 * applied, say) and the worktree built again ("B"), then `BENCH_AB_UNDO` if given.
 */
import {execSync} from 'node:child_process';

import {chromium, type BrowserContext, type Page} from 'playwright-core';

import {startKivo, type RunningKivo} from '../scripts/start.mts';
import {findChromium} from '../e2e/harness.mts';
import {signInOnPage} from './signInThroughUi.mts';

const TIMEOUT_MS = 120000;
const TABS = [
  {name: 'Live', screen: 'live-header'},
  {name: 'Discover', screen: 'discover-screen'},
  {name: 'Ranking', screen: 'world-ranking'},
  {name: 'Messages', screen: 'messages-screen'},
  {name: 'Profile', screen: 'your-profile'},
] as const;
// Quiet means no long task for this long (the page's clock, slowed 4x).
const QUIET_MS = 2500;

function arg(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
const loads = Number(arg('--loads') ?? 7);
// `--trace`: one unslowed reload per tab traced (what Lighthouse slows in its simulation), its tasks
// of 12 ms and more from the first contentful paint on, each with the time of what it ran.
const traceMode = process.argv.includes('--trace');
// `--requests`: one slowed reload per tab, each script it fetches with when and what asked for it
// (the initiator's stack, innermost first: a build with KIVO_BUILD_MINIFY=0 keeps the names).
const requestsMode = process.argv.includes('--requests');
// `--shots <folder>`: each side's tabs at rest after the reload, unslowed, as PNGs (360 x 640).
const shotsDir = arg('--shots');
const tabsRun = TABS.filter(({name}) => !arg('--tabs') || arg('--tabs')!.split(',').includes(name));

interface Load {
  tbt: number;
  longest: number;
  tasks: number[];
}

const OBSERVER = `(() => {
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({type: 'longtask', buffered: true});
})();`;

interface Side {
  label: string;
  kivo: RunningKivo;
  context: BrowserContext;
}

/**
 * A page of the side's login on that tab, chosen as a person chooses it; one page at a time, so
 * that no other page's players run beside the measured start.
 */
async function openTab(side: Side, tab: (typeof TABS)[number]): Promise<Page> {
  const page = await side.context.newPage();
  page.on('pageerror', error => console.error(`${side.label} ${tab.name}: page error ${error.message}`));
  await page.addInitScript(OBSERVER);
  await page.goto(side.kivo.url);
  await page.getByTestId(TABS[0].screen).first().waitFor({timeout: TIMEOUT_MS});
  const index = TABS.indexOf(tab);
  await page.getByTestId(`navTab${index}`).click();
  await page.getByTestId(tab.screen).first().waitFor({timeout: TIMEOUT_MS});
  await page.waitForFunction(`JSON.parse(sessionStorage.getItem('kivo.tab') || '{}').index === ${index}`, undefined, {timeout: TIMEOUT_MS});
  return page;
}

async function openSide(label: string, kivo: RunningKivo, context: BrowserContext): Promise<Side> {
  const page = await context.newPage();
  await signInOnPage(page, kivo, TIMEOUT_MS);
  await page.close();
  return {label, kivo, context};
}

async function measure(side: Side, tab: (typeof TABS)[number]): Promise<Load> {
  const page = await openTab(side, tab);
  const session = await side.context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', {rate: 4});
  const screen = tab.screen;
  await page.reload({waitUntil: 'commit'});
  await page.getByTestId(screen).first().waitFor({timeout: TIMEOUT_MS});
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    `(() => { const t = window.__longTasks; const last = t.length ? t[t.length - 1][0] + t[t.length - 1][1] : 0; return performance.now() - last > ${QUIET_MS}; })()`,
    undefined,
    {timeout: TIMEOUT_MS, polling: 250},
  );
  const {tasks, fcp} = (await page.evaluate(`({
    tasks: window.__longTasks,
    fcp: (performance.getEntriesByName('first-contentful-paint')[0] || {startTime: 0}).startTime,
  })`)) as {tasks: [number, number][]; fcp: number};
  await page.close();
  const after = tasks.filter(([start, duration]) => start + duration > fcp).map(([start, duration]) => Math.min(duration, start + duration - fcp));
  return {
    tbt: after.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    longest: Math.max(0, ...after),
    tasks: after.map(Math.round),
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {data?: {url?: string; functionName?: string; frame?: string}; frame?: string};
}

async function traceTasks(side: Side, tab: (typeof TABS)[number]): Promise<void> {
  const page = await openTab(side, tab);
  const screen = tab.screen;
  const browser = page.context().browser()!;
  await browser.startTracing(page, {categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading']});
  await page.reload({waitUntil: 'commit'});
  await page.getByTestId(screen).first().waitFor({timeout: TIMEOUT_MS});
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const buffer = await browser.stopTracing();
  await page.close();
  const events = (JSON.parse(buffer.toString()) as {traceEvents: TraceEvent[]}).traceEvents;
  const fcp = events.find(event => event.name === 'firstContentfulPaint');
  const navigation = events.find(event => event.name === 'navigationStart');
  const mainThread = events.find(event => event.name === 'v8.evaluateModule' || event.name === 'ParseHTML')!;
  const own = events.filter(event => event.ph === 'X' && event.pid === mainThread.pid && event.tid === mainThread.tid).sort((a, b) => a.ts - b.ts);
  const tasks = own.filter(event => event.name === 'RunTask' && (event.dur ?? 0) >= 12000 && event.ts >= (navigation?.ts ?? 0));
  const base = navigation?.ts ?? tasks[0]?.ts ?? 0;
  console.log(`  first contentful paint ${(((fcp?.ts ?? base) - base) / 1000).toFixed(0)} ms`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inner = own.filter(event => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end);
    // The time of each event's name within the task, its nested events' time taken out of it.
    const self = new Map<string, number>();
    const stack: TraceEvent[] = [];
    const label = (event: TraceEvent) => {
      const url = event.args?.data?.url;
      const fn = event.args?.data?.functionName;
      return url ? `${event.name}(${url.replace(/.*\//, '')}${fn ? ` ${fn}` : ''})` : event.name;
    };
    for (const event of inner) {
      while (stack.length && stack[stack.length - 1]!.ts + (stack[stack.length - 1]!.dur ?? 0) <= event.ts) {
        stack.pop();
      }
      const parent = stack[stack.length - 1];
      if (parent) {
        self.set(label(parent), (self.get(label(parent)) ?? 0) - (event.dur ?? 0));
      }
      self.set(label(event), (self.get(label(event)) ?? 0) + (event.dur ?? 0));
      stack.push(event);
    }
    const parts = [...self.entries()].filter(([, micros]) => micros >= 1000).sort((a, b) => b[1] - a[1]).slice(0, 7);
    console.log(`  ${((task.ts - base) / 1000).toFixed(0).padStart(6)} ms  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms: ${parts.map(([name, micros]) => `${name} ${(micros / 1000).toFixed(1)}`).join(', ')}`);
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function main(): Promise<void> {
  const kivos: {label: string; kivo: RunningKivo}[] = [{label: 'A', kivo: await startKivo({port: 0})}];
  if (process.env.BENCH_AB_SWITCH) {
    execSync(process.env.BENCH_AB_SWITCH, {stdio: 'inherit'});
    try {
      kivos.push({label: 'B', kivo: await startKivo({port: 0})});
    } finally {
      if (process.env.BENCH_AB_UNDO) {
        execSync(process.env.BENCH_AB_UNDO, {stdio: 'inherit'});
      }
    }
  }
  const browser = await chromium.launch({executablePath: findChromium(), headless: true, args: ['--disable-gpu']});
  try {
    const sides: Side[] = [];
    for (const {label, kivo} of kivos) {
      const context = await browser.newContext({locale: 'en-US', viewport: {width: 360, height: 640}, bypassCSP: true});
      sides.push(await openSide(label, kivo, context));
    }
    if (shotsDir) {
      for (const side of sides) {
        for (const tab of tabsRun) {
          const page = await openTab(side, tab);
          await page.reload({waitUntil: 'commit'});
          await page.getByTestId(tab.screen).first().waitFor({timeout: TIMEOUT_MS});
          await page.waitForLoadState('networkidle');
          // At rest: the turns drawn, the pictures in.
          await page.waitForFunction('document.getAnimations().every(a => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity)', undefined, {timeout: TIMEOUT_MS});
          await page.waitForTimeout(3000);
          await page.screenshot({path: `${shotsDir}/${tab.name}-${side.label}.png`, animations: 'disabled'});
          await page.close();
        }
      }
      return;
    }
    if (requestsMode) {
      for (const side of sides) {
        for (const tab of tabsRun) {
          console.log(`${tab.name} ${side.label}, scripts fetched:`);
          const page = await openTab(side, tab);
          const session = await side.context.newCDPSession(page);
          await session.send('Emulation.setCPUThrottlingRate', {rate: 4});
          await session.send('Network.enable');
          let started = 0;
          type Frame = {functionName: string; url: string; lineNumber: number};
          type Stack = {callFrames: Frame[]; parent?: Stack};
          session.on('Network.requestWillBeSent', (event: {request: {url: string; postData?: string}; timestamp: number; initiator: {type: string; stack?: Stack}; type?: string}) => {
            if (event.type === 'Document') {
              started = event.timestamp;
            }
            if (started && event.request.postData) {
              const operation = /"operationName":"([^"]*)"|^\s*\{?"?query"?:?\s*"?(\w+ \w*)/.exec(event.request.postData);
              console.log(`  ${((event.timestamp - started) * 1000).toFixed(0).padStart(6)} ms POST ${event.request.url.replace(/\?.*/, '')} ${operation?.[1] ?? event.request.postData.slice(0, 100)}`);
            }
            if (!/\.js$/.test(event.request.url) || !started) {
              return;
            }
            const frames: Frame[] = [];
            for (let stack = event.initiator.stack; stack && frames.length < 8; stack = stack.parent) {
              frames.push(...stack.callFrames);
            }
            const names = frames.slice(0, 8).map(frame => `${frame.functionName || '?'}@${frame.url.replace(/.*\//, '')}:${frame.lineNumber}`);
            console.log(`  ${((event.timestamp - started) * 1000).toFixed(0).padStart(6)} ms ${event.request.url.replace(/.*\//, '')} <- ${event.initiator.type} ${names.join(' < ')}`);
          });
          await page.reload({waitUntil: 'commit'});
          await page.getByTestId(tab.screen).first().waitFor({timeout: TIMEOUT_MS});
          await page.waitForLoadState('networkidle');
          await page.close();
        }
      }
      return;
    }
    if (traceMode) {
      for (const side of sides) {
        for (const tab of tabsRun) {
          console.log(`${tab.name} ${side.label}, traced unslowed:`);
          await traceTasks(side, tab);
        }
      }
      return;
    }
    const results = new Map<string, Load[]>();
    for (let round = 0; round <= loads; round += 1) {
      const order = round % 2 === 0 ? sides : [...sides].reverse();
      for (const tab of tabsRun) {
        for (const side of order) {
          const load = await measure(side, tab);
          if (round === 0) {
            continue;
          }
          const key = `${tab.name} ${side.label}`;
          results.set(key, [...(results.get(key) ?? []), load]);
        }
      }
    }
    for (const tab of tabsRun) {
      for (const side of sides) {
        const runs = results.get(`${tab.name} ${side.label}`) ?? [];
        console.log(
          `${tab.name.padEnd(9)} ${side.label}: blocking ${median(runs.map(run => run.tbt)).toFixed(0)} ms, longest ${median(runs.map(run => run.longest)).toFixed(0)} ms` +
            `  (blocking ${runs.map(run => run.tbt.toFixed(0)).join(' / ')}; tasks of the median-blocking load ${JSON.stringify([...runs].sort((a, b) => a.tbt - b.tbt)[Math.floor(runs.length / 2)]?.tasks)})`,
        );
      }
    }
  } finally {
    await browser.close().catch(() => {});
    for (const {kivo} of kivos) {
      await kivo.stop().catch(() => {});
    }
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
