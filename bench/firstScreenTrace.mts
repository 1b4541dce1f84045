/**
 * Not a bench: a traced load of a first screen and its main-thread time until the text shows,
 * split by what each task began with, as `firstScreenTasks.mts` lists it and `browserBuild`
 * reports it after its measured loads.
 */
import type {Browser} from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {data?: {url?: string; isLoadingMainFrame?: boolean}};
}

// The same probe as the benches': the text content first (no layout), the rendered text once that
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
export const BUSY = 'busy';
const STYLE_AND_LAYOUT = 'style and layout (anywhere)';
const GARBAGE_COLLECTION = 'garbage collection (anywhere)';
const UNNAMED = 'in tasks, under no traced event';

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
  // What no traced event covers (the scheduler's own work between them) counts apart, so the
  // parts of the tasks add up to their busy time.
  let task: TraceEvent | null = null;
  let firstChildEnd = 0;
  for (const event of own) {
    const end = event.ts + (event.dur ?? 0);
    if (event.name === 'RunTask') {
      if (!task || event.ts >= task.ts + (task.dur ?? 0)) {
        task = event;
        firstChildEnd = 0;
        add(BUSY, event.dur ?? 0);
        add(UNNAMED, event.dur ?? 0);
      }
      continue;
    }
    if (LAYOUT.has(event.name)) {
      add(STYLE_AND_LAYOUT, event.dur ?? 0);
    } else if (GC.has(event.name)) {
      add(GARBAGE_COLLECTION, event.dur ?? 0);
    }
    if (task && event.ts >= firstChildEnd && end <= task.ts + (task.dur ?? 0)) {
      add(event.name, event.dur ?? 0);
      add(UNNAMED, -(event.dur ?? 0));
      firstChildEnd = end;
    }
  }
  return result;
}

// The trace's names of what a task began with, as a reader knows them; names not here are kept.
const READABLE = new Map([
  ['ParseHTML', "the HTML's parse"],
  ['v8.evaluateModule', "the modules' evaluation"],
  // The page's own script after its evaluation: a function it queued (React's work on its
  // scheduler's turns, named by one of two events, whichever the trace puts first) or a promise's
  // continuation and the document's observers (the probe's check among them) in a microtask run.
  ['FunctionCall', 'queued work'],
  ['v8.callFunction', 'queued work'],
  ['RunMicrotasks', 'queued work'],
  ['TimerFire', 'timers'],
  ['EventDispatch', 'events'],
  [UNNAMED, 'the tasks outside any traced event'],
  [STYLE_AND_LAYOUT, 'style and layout (inside the other parts)'],
  [GARBAGE_COLLECTION, 'garbage collection (inside the other parts)'],
]);

export function readablePart(name: string): string {
  return READABLE.get(name) ?? name;
}

/** One load of `url` in a fresh context with a trace running, until `text` shows. */
export async function tracedLoad(browser: Browser, url: string, text: string): Promise<Map<string, number>> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(text));
    const session = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    session.on('Tracing.dataCollected', data => events.push(...(data.value as unknown as TraceEvent[])));
    const complete = new Promise(resolve => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.start', {
      // `v8.execute` names the microtasks' runs: without it a promise's continuation (React's
      // first render after an awaited import) is a task's time under no event.
      traceConfig: {
        includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading'],
      },
      transferMode: 'ReportEvents',
    });
    const shown = page.waitForEvent('console', {predicate: message => message.text() === SHOWN, timeout: 60000});
    shown.catch(() => {});
    await page.goto(url);
    await shown;
    await session.send('Tracing.end');
    await complete;
    return parts(events);
  } finally {
    await context.close();
  }
}
