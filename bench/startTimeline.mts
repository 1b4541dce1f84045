/**
 * Not a bench: where the main thread's time goes in one signed-in start, slowed as the slow-phone
 * bench slows it (CPU 4x, 1.6 Mbps down, 150 ms round trips, no cache), until the Live tab's
 * "Tap to chat" shows. Samples the CPU and prints, in buckets of `--bucket` ms (50) from the
 * navigation, the busiest source files of each, beside the requests' start and end.
 *
 *   npx tsx bench/startTimeline.mts [--bucket 50] [--from 0] [--top 4]
 *
 * `--sum <ms>` adds self time by source file from then to the text; `--inclusive <ms>` the time
 * under each function (its callees' too) from then to the text, to see what a caller costs.
 */
import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

import {chromium} from 'playwright-core';

import {startKivo, type RunningKivo} from '../scripts/start.mts';
import middleModule from '../src/lib/translations/tables/middle';
import {signInThroughUi} from './signInThroughUi.mts';
import {findChromium} from '../e2e/harness.mts';

// Set before main calls startKivo. The static imports above have already been evaluated by this
// point, so the variable only reaches code that reads it when called.
process.env.KIVO_BUILD_SOURCEMAP = '1';

const require = createRequire(import.meta.url);
const {SourceMapConsumer} = require('source-map') as typeof import('source-map');
/**
 * Depending on how the loader wraps the module, the import is either the table itself or an object
 * holding it under `default`; both end up as the table.
 */
const middle = ('default' in middleModule ? (middleModule as unknown as {default: typeof middleModule}).default : middleModule);
const TIMEOUT_MS = 120000;

function arg(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}
const bucketMs = arg('--bucket', 50);
const fromMs = arg('--from', 0);
const top = arg('--top', 4);

/**
 * The part of the DevTools protocol's CPU profile used here. Times are in microseconds: the first
 * delta counts from startTime, each later one from the sample before. Samples are node ids, and
 * call frame positions count from zero.
 */
interface CpuProfile {
  nodes: {id: number; callFrame: {functionName: string; url: string; lineNumber: number; columnNumber: number}}[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Returns a labeller that turns a built script's position into `source:function`. The file comes
 * from the source map beside the script in outDir, the function name from the profile itself.
 */
function sourceNamer(kivo: RunningKivo): (frame: CpuProfile['nodes'][number]['callFrame']) => string {
  const maps = new Map<string, InstanceType<typeof SourceMapConsumer> | null>();
  return ({url, lineNumber, columnNumber, functionName}) => {
    if (!url) {
      // The profiler's own entries have no url and already carry parentheses, so `(idle)` comes
      // out as `((idle))`, the label main compares with.
      return `(${functionName || 'engine'})`;
    }
    // `has` rather than `get`, so that a script whose map could not be read, stored as null, is
    // not tried again for each of its nodes.
    if (!maps.has(url)) {
      try {
        maps.set(url, new SourceMapConsumer(JSON.parse(readFileSync(`${path.join(kivo.outDir, new URL(url).pathname)}.map`, 'utf8'))));
      } catch {
        maps.set(url, null);
      }
    }
    // The profile counts lines from 0 and the source map from 1; both count columns from 0.
    const source = maps.get(url)?.originalPositionFor({line: lineNumber + 1, column: columnNumber}).source;
    // `../../node_modules/pkg/a.js` becomes `~pkg/a.js`; the `~` is what `--paths` later uses to
    // leave libraries out. Without a mapping the script's own path stands in.
    const name = source ? source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '~') : new URL(url).pathname;
    return `${name}${functionName ? ':' + functionName : ''}`;
  };
}

/**
 * Order matters here: sign-in runs unslowed and unprofiled, then throttling, request listeners,
 * profiler and init script are all in place before the one navigation that is measured.
 */
async function main(): Promise<void> {
  const kivo = await startKivo({port: 0});
  const browser = await chromium.launch({executablePath: findChromium(), headless: true, args: ['--disable-gpu']});
  try {
    // The page's policy refuses evaluated strings, which the wait for the text compiles in the page.
    const context = await browser.newContext({locale: 'en-US', viewport: {width: 360, height: 640}, bypassCSP: true});
    await signInThroughUi(context, kivo, TIMEOUT_MS);
    const page = await context.newPage();
    const marks: string[] = [];
    page.on('console', message => {
      if (message.type() === 'debug' || message.type() === 'error') {
        marks.push(message.text());
      }
    });
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.setCacheDisabled', {cacheDisabled: true});
    // Throughput is in bytes per second, hence the division by 8: 1.6 Mbps down is 200,000 and 750
    // kbps up is 93,750.
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1000 * 1000) / 8,
      uploadThroughput: (750 * 1000) / 8,
    });
    await session.send('Emulation.setCPUThrottlingRate', {rate: 4});
    const requests = new Map<string, {url: string; start: number; end?: number}>();
    // The first request's time in ms, used as zero for the samples and requests. The protocol
    // gives request times in seconds and profile times in microseconds on one monotonic clock, so
    // both are brought to ms before subtracting.
    let origin = 0;
    session.on('Network.requestWillBeSent', event => {
      if (origin === 0) {
        origin = event.timestamp * 1000;
      }
      const {pathname} = new URL(event.request.url);
      // The start of the body tells apart posts to the same path. A redirect keeps its request id,
      // so the later hop replaces the earlier entry.
      requests.set(event.requestId, {url: pathname + (event.request.postData ? ' ' + event.request.postData.slice(0, 50) : ''), start: event.timestamp * 1000});
    });
    // A request that fails or is still open never gets an end, and prints `?` for it.
    session.on('Network.loadingFinished', event => {
      const request = requests.get(event.requestId);
      if (request) {
        request.end = event.timestamp * 1000;
      }
    });
    await session.send('Profiler.enable');
    // In microseconds, so a sample every 0.2 ms; it has to be set before the profiler starts.
    await session.send('Profiler.setSamplingInterval', {interval: 200});
    await session.send('Profiler.start');
    // Runs ahead of the page's own scripts. The page stamps the time itself when the text enters
    // the DOM, which is not yet its paint, and only the first match counts.
    await page.addInitScript(`new MutationObserver(() => {
      if (window.__firstText === undefined && document.body && document.body.textContent.includes(${JSON.stringify(middle.live.tap_to_chat)})) {
        window.__firstText = performance.now();
        // What the page holds then: elements in all, and under each element with a test id.
        const counts = {all: document.querySelectorAll('*').length};
        for (const element of document.querySelectorAll('[data-testid]')) {
          counts[element.getAttribute('data-testid')] = element.querySelectorAll('*').length;
        }
        window.__counts = counts;
      }
    }).observe(document, {childList: true, subtree: true, characterData: true});`);
    await page.goto(kivo.url, {waitUntil: 'commit'});
    // Polling delays only when this script notices the text, not the recorded time. The profile
    // therefore runs on a little past the text.
    await page.waitForFunction('window.__firstText !== undefined', null, {timeout: TIMEOUT_MS, polling: 200});
    const textAt = (await page.evaluate('window.__firstText')) as number;
    if (process.argv.includes('--elements')) {
      const counts = (await page.evaluate('window.__counts')) as Record<string, number>;
      console.log(Object.entries(counts).sort((a, b) => b[1] - a[1]).map(([id, count]) => `${String(count).padStart(6)}  ${id}`).join('\n'));
    }
    const {profile} = (await session.send('Profiler.stop')) as unknown as {profile: CpuProfile};
    const name = sourceNamer(kivo);
    const names = new Map(profile.nodes.map(node => [node.id, name(node.callFrame)]));
    const buckets = new Map<number, Map<string, number>>();
    let at = profile.startTime / 1000;
    profile.samples.forEach((id, index) => {
      // Advance the clock before anything can return, or skipped idle samples would shift all
      // later ones.
      at += (profile.timeDeltas[index] ?? 0) / 1000;
      // A sample lasts until the next one, so its time is the following delta. With deltas 300,
      // 200 and 250 the first sample sits 0.3 ms after the start and counts 0.2 ms; the last
      // sample counts 0.
      const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
      const label = names.get(id) ?? '?';
      if (label === '((idle))') {
        return;
      }
      // A sample 123 ms in goes to bucket 100 when buckets are 50 ms wide, whole even if it runs
      // over the edge. Samples before the first request fall in negative buckets.
      const bucket = Math.floor((at - origin) / bucketMs) * bucketMs;
      const rows = buckets.get(bucket) ?? new Map<string, number>();
      buckets.set(bucket, rows);
      rows.set(label, (rows.get(label) ?? 0) + ms);
    });
    // --sum <from>: self time by source file from then until the text.
    const sumFrom = arg('--sum', -1);
    // The fallback of -1 means the flag was not given, which leaves 0 usable as a start.
    if (sumFrom >= 0) {
      const byFile = new Map<string, number>();
      let clock = profile.startTime / 1000;
      profile.samples.forEach((id, index) => {
        clock += (profile.timeDeltas[index] ?? 0) / 1000;
        const since = clock - origin;
        // Idle samples are kept in this sum, so `((idle))` can appear as a row of its own.
        if (since < sumFrom || since > textAt) {
          return;
        }
        // Cuts the function off the label: `src/a.ts:render` counts towards `src/a.ts`.
        const file = (names.get(id) ?? '?').replace(/:[^/]*$/, '');
        byFile.set(file, (byFile.get(file) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
      });
      const rows = [...byFile.entries()].sort((a, b) => b[1] - a[1]);
      console.log(`self time ${sumFrom} ms -> the text at ${textAt.toFixed(0)} ms:`);
      for (const [file, ms] of rows.slice(0, 60)) {
        console.log(`${ms.toFixed(1).padStart(8)}  ${file}`);
      }
    }
    // --inclusive <from>: time spent in each function or below it, from then until the text.
    const inclusiveFrom = arg('--inclusive', -1);
    if (inclusiveFrom >= 0) {
      // Nodes list their children only; the inverted map lets each sample walk up to the root,
      // which has no parent and ends the loop.
      const parent = new Map<number, number>();
      for (const node of profile.nodes as (CpuProfile['nodes'][number] & {children?: number[]})[]) {
        for (const child of node.children ?? []) {
          parent.set(child, node.id);
        }
      }
      const under = new Map<string, number>();
      const paths = new Map<string, number>();
      const pathsOf = process.argv.includes('--paths') ? process.argv[process.argv.indexOf('--paths') + 1] ?? '' : '';
      let clock = profile.startTime / 1000;
      profile.samples.forEach((id, index) => {
        clock += (profile.timeDeltas[index] ?? 0) / 1000;
        const since = clock - origin;
        if (since < inclusiveFrom || since > textAt || names.get(id) === '((idle))') {
          return;
        }
        const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
        // Counts a label once per sample, so recursion does not inflate it: a 0.2 ms sample in A >
        // B > A adds 0.2 to A, not 0.4.
        const seen = new Set<string>();
        const stack: string[] = [];
        for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
          const label = names.get(node) ?? '?';
          stack.push(label);
          if (!seen.has(label)) {
            seen.add(label);
            under.set(label, (under.get(label) ?? 0) + ms);
          }
        }
        // --paths <text>: the app's own callers of the functions whose name holds the text.
        if (pathsOf && stack.some(label => label.includes(pathsOf))) {
          // The stack is innermost first, so it is reversed to read from caller to callee. Unless
          // `--full` is given, library (`~`) and url-less (`(`) labels drop out, and samples whose
          // remaining chains match are added together.
          const own = stack.filter(label => process.argv.includes('--full') || (!label.startsWith('~') && !label.startsWith('('))).reverse().join(' > ');
          paths.set(own, (paths.get(own) ?? 0) + ms);
        }
      });
      for (const [own, ms] of [...paths.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
        console.log(`${ms.toFixed(1).padStart(8)}  ${own}`);
      }
      console.log(`time under each function ${inclusiveFrom} ms -> the text at ${textAt.toFixed(0)} ms:`);
      // A caller's time includes its callees', so these rows overlap and do not add up to the
      // elapsed time.
      for (const [label, ms] of [...under.entries()].sort((a, b) => b[1] - a[1]).slice(0, arg('--rows', 120))) {
        console.log(`${ms.toFixed(1).padStart(8)}  ${label}`);
      }
    }
    const lines: {at: number; text: string}[] = [];
    for (const request of requests.values()) {
      lines.push({at: request.start - origin, text: `  request ${(request.start - origin).toFixed(0)} -> ${request.end ? (request.end - origin).toFixed(0) : '?'}  ${request.url}`});
      // The arrival gets a line of its own, so that it sorts in beside the work going on when the
      // response came in.
      if (request.end) {
        lines.push({at: request.end - origin, text: `  in      ${(request.end - origin).toFixed(0)}  ${request.url}`});
      }
    }
    for (const [bucket, rows] of buckets) {
      if (bucket < fromMs) {
        continue;
      }
      // Sums all labels of the bucket, not just the `top` ones printed.
      const busy = [...rows.values()].reduce((sum, ms) => sum + ms, 0);
      const busiest = [...rows.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
      // The half millisecond puts a bucket's row after an event exactly at its start and ahead of
      // nearly all others within it: row 100 sorts at 100.5, before a request at 130.
      lines.push({at: bucket + 0.5, text: `${String(bucket).padStart(5)} busy ${busy.toFixed(0).padStart(3)}  ${busiest.map(([label, ms]) => `${label} ${ms.toFixed(0)}`).join(' | ')}`});
    }
    lines.push({at: textAt, text: `  TEXT at ${textAt.toFixed(0)}`});
    for (const line of lines.filter(entry => entry.at >= fromMs).sort((a, b) => a.at - b.at)) {
      console.log(line.text);
    }
    console.log(marks.join('\n'));
  } finally {
    // A failed close is swallowed so that the server is still stopped and an error from the run is
    // not replaced.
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
