/**
 * Where a tab's first visit goes (not a bench; `npx tsx bench/tabLayouts.mts`): the production
 * browser build, the first demo account signed in at the benches' window size; each tab not drawn
 * at sign-in opened once with a CPU profile running from the press to the end of the frame that
 * draws it, then the functions that took the most of it (self time), and the views each tab
 * observes for their layout (an `onLayout`), grouped by the components that draw them.
 * `BENCH_PROFILES=<folder>` writes each visit's profile for the devtools' Performance panel.
 * Function and component names are the build's: minified, unless `KIVO_BUILD_MINIFY=0` keeps
 * them.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {byTestId, pressToFrame, signedIn, startSession, TAB_SCREENS, waitFor} from './browserSession.mts';

const TOP_FUNCTIONS = 15;
const TOP_OWNERS = Number(process.env.BENCH_TOP_OWNERS ?? 12);

interface ProfileNode {
  id: number;
  callFrame: {functionName: string; url: string; lineNumber: number};
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time by function (name, file and line), in ms, highest first. */
function selfTimes(profile: Profile): [string, number][] {
  const byId = new Map(profile.nodes.map(node => [node.id, node]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) {
      return;
    }
    const file = frame.url ? path.basename(frame.url.split('?')[0]) : '';
    const key = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {name?: string; data?: {type?: string}};
}

/**
 * The renderer main thread's work from the press (its pointerdown) on: each task in order with its
 * start, length and what ran in it (script, style, layout, paint, observers), in ms.
 */
function mainThreadSteps(events: TraceEvent[]): string[] {
  const thread = events.find(event => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain'
    && events.some(other => other.tid === event.tid && other.name === 'EventDispatch'));
  if (!thread) {
    return ['(no main thread in the trace)'];
  }
  const own = events.filter(event => event.tid === thread.tid && event.pid === thread.pid && event.ph === 'X' && event.dur !== undefined);
  const press = own.find(event => event.name === 'EventDispatch' && (event.args?.data?.type === 'pointerdown'));
  const from = press ? press.ts : Math.min(...own.map(event => event.ts));
  const tasks = own.filter(event => event.name === 'RunTask' && event.ts + (event.dur ?? 0) >= from).sort((a, b) => a.ts - b.ts);
  const kinds: Record<string, string> = {
    FunctionCall: 'script', EventDispatch: 'event', TimerFire: 'timer', FireAnimationFrame: 'frame callback',
    UpdateLayoutTree: 'style', Layout: 'layout', Paint: 'paint', PrePaint: 'pre-paint', Layerize: 'layerize',
    ResizeObserverCallback: 'resize observers', HitTest: 'hit test', ParseHTML: 'parse', RunMicrotasks: 'microtasks',
    FireIdleCallback: 'idle callback', 'v8.execute': 'script', EvaluateScript: 'script',
  };
  return tasks.filter(task => (task.dur ?? 0) >= 1000).map(task => {
    const end = task.ts + (task.dur ?? 0);
    const inside: Record<string, number> = {};
    for (const event of own) {
      const kind = kinds[event.name];
      if (kind && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end) {
        inside[kind] = (inside[kind] ?? 0) + (event.dur ?? 0) / 1000;
      }
    }
    const parts = Object.entries(inside).sort((a, b) => b[1] - a[1]).slice(0, 5).map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`);
    return `+${((task.ts - from) / 1000).toFixed(1).padStart(6)} ms  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${parts.join(', ')}`;
  });
}

/**
 * In the page: the views with a layout handler not counted before, marked as counted, grouped by
 * where the handler came from: the outermost element given it as a prop and the two components
 * of the app or its libraries above it.
 */
const NEW_LAYOUT_VIEWS = `(() => {
  const seen = (window.__layoutViewsSeen ??= new WeakSet());
  const nameOf = fiber => {
    const type = fiber.type;
    if (typeof type === 'string') return type;
    if (typeof type === 'function') return type.displayName || type.name || '';
    return (type && (type.displayName || (type.render && (type.render.displayName || type.render.name)))) || '';
  };
  // The toolkit's own views, skipped above the element that took the handler.
  const PRIMITIVES = new Set(['View', 'Text', 'Image', 'Pressable', 'TouchableOpacity', 'TouchableWithoutFeedback', 'ScrollView', 'AnimatedComponent', 'LocaleProvider']);
  const owners = {};
  let count = 0;
  for (const node of document.querySelectorAll('*')) {
    if (typeof node.__reactLayoutHandler !== 'function' || seen.has(node)) continue;
    seen.add(node);
    count += 1;
    const key = Object.keys(node).find(name => name.startsWith('__reactFiber$'));
    // The handler came down as a prop: from the outermost element that took one, up to the
    // named components that drew it.
    let fiber = key ? node[key] : null;
    while (fiber && fiber.return && fiber.return.memoizedProps && typeof fiber.return.memoizedProps.onLayout === 'function') fiber = fiber.return;
    const names = [fiber ? nameOf(fiber) : ''];
    for (fiber = fiber && fiber.return; fiber && names.length < 3; fiber = fiber.return) {
      const name = nameOf(fiber);
      if (name && typeof fiber.type !== 'string' && !PRIMITIVES.has(name) && names[names.length - 1] !== name) names.push(name);
    }
    const chain = names.join(' < ') || '(unnamed)';
    owners[chain] = (owners[chain] ?? 0) + 1;
  }
  return {count, owners};
})()`;

async function main(): Promise<void> {
  const folder = process.env.BENCH_PROFILES;
  if (folder) {
    mkdirSync(folder, {recursive: true});
  }
  const session = await startSession();
  try {
    const user = await signedIn(session, 'tab profiler');
    await waitFor(user, byTestId(TAB_SCREENS[0]));
    // The other tabs' code arrives once the first tab settles.
    await user.page.waitForTimeout(4000);
    const report = async (what: string) => {
      const {count, owners} = (await user.page.evaluate(NEW_LAYOUT_VIEWS)) as {count: number; owners: Record<string, number>};
      const top = Object.entries(owners).sort((a, b) => b[1] - a[1]).slice(0, TOP_OWNERS);
      console.log(`${what}: ${count} views with a layout handler`);
      top.forEach(([chain, views]) => console.log(`  ${String(views).padStart(4)}  ${chain}`));
    };
    await report(TAB_SCREENS[0]);
    const client = await user.context.newCDPSession(user.page);
    await client.send('Profiler.enable');
    await client.send('Profiler.setSamplingInterval', {interval: 100});
    for (let tab = 1; tab < TAB_SCREENS.length; tab++) {
      await session.browser.startTracing(user.page, {categories: TRACE_CATEGORIES});
      await client.send('Profiler.start');
      const time = await pressToFrame(user, byTestId(`navTab${tab}`), byTestId(TAB_SCREENS[tab]));
      const {profile} = (await client.send('Profiler.stop')) as {profile: Profile};
      const trace = JSON.parse((await session.browser.stopTracing()).toString()) as {traceEvents: TraceEvent[]};
      console.log(`\n${TAB_SCREENS[tab]}: first visit ${time.toFixed(1)} ms; the main thread's tasks from the press on:`);
      mainThreadSteps(trace.traceEvents).forEach(line => console.log(`  ${line}`));
      console.log('self time by function:');
      selfTimes(profile)
        .slice(0, TOP_FUNCTIONS)
        .forEach(([name, ms]) => console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${name}`));
      if (folder) {
        writeFileSync(path.join(folder, `${TAB_SCREENS[tab]}.cpuprofile`), JSON.stringify(profile));
      }
      // The tab's own answers and effects, as a person's pause gives them room.
      await user.page.waitForTimeout(2000);
      await report(TAB_SCREENS[tab]);
    }
    await user.context.close();
  } finally {
    await session.close();
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
