/**
 * What every end-to-end step stands on: the stack (local backend with every flow on one demo
 * world, and the browser build) on free ports, one Chromium with a browser context per user, a
 * step that fails on any page or console error of any open page, and a screenshot of every open
 * page when a step fails.
 *
 *   const suite: E2eSuite = {name: 'inbox', steps: [{name: 'B sees A's message', run: async stack => {
 *     const ana = await stack.openUser('ana');     // a fresh context and page of its own
 *     await ana.page.goto(stack.kivo.url);
 *     ...
 *   }}]};
 *   process.exit(await runE2e([suite]));
 */
import {accessSync, constants, mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {chromium, type Browser, type BrowserContext, type Page, type Request} from 'playwright-core';

import {startKivo, type RunningKivo} from '../scripts/start.mts';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Live video between two windows of this machine: a fake camera and microphone, granted
  // without a prompt, and host candidates that carry the loopback address (by default Chromium
  // offers no loopback candidate and hides the others behind mDNS names).
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--autoplay-policy=no-user-gesture-required',
];
const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

/** One user's browser: a context of its own (own storage, own session) and its page. */
export interface E2eUser {
  name: string;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors since the step began. */
  problems: string[];
  /** Every console warning of the page since it opened; a suite that allows none checks it. */
  warnings: string[];
  /** Rejects as soon as the page throws an uncaught error: race long waits against it. */
  failed: Promise<never>;
}

export interface E2eStack {
  kivo: RunningKivo;
  browser: Browser;
  /**
   * Opens a fresh browser context for a user (several users meet in one step); `locale` is the
   * browser's language, as a phone's would be ("ar-EG"); `position` what the browser answers when
   * asked for the location (by default it allows it and stands in Amsterdam).
   */
  openUser(name: string, options?: {locale?: string; position?: BrowserPosition}): Promise<E2eUser>;
  users: E2eUser[];
}

interface E2eStep {
  name: string;
  run(stack: E2eStack): Promise<void>;
}

export interface E2eSuite {
  name: string;
  steps: E2eStep[];
  /**
   * Meets the demo world's server triggers (the strike and photo verdict at sign-in, the in-app
   * message and push). A run without such a suite lifts them first, so other suites' sign-ins
   * are not held up by a dialog they do not expect.
   */
  meetsServerTriggers?: boolean;
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return configured;
  }
  for (const folder of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder.
      }
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export function expect(condition: boolean, message: string): void {
  if (!condition) {
    throw new Error(message);
  }
}

/** Waits for `wait`, but fails at once when the user's page fails. */
export function unlessPageFails<T>(user: E2eUser, wait: Promise<T>): Promise<T> {
  return Promise.race([wait, user.failed]);
}

/** How long a step waits for the page before it fails. */
export const STEP_TIMEOUT_MS = 20000;

/**
 * Waits until the newest element with the test id (a screen stacked over another that has one too)
 * shows, or is gone, unless the page fails first.
 */
export async function waitForTestId(user: E2eUser, testId: string, state: 'visible' | 'detached' = 'visible'): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().waitFor({state, timeout: STEP_TIMEOUT_MS}));
}

/** Waits until the first element with the test id shows, unless the page fails first. */
export async function waitForFirstTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** Clicks the newest element with the test id once it shows. */
export async function clickTestId(user: E2eUser, testId: string): Promise<void> {
  await waitForTestId(user, testId);
  await user.page.getByTestId(testId).last().click();
}

/**
 * How often the waits on a condition read again: a step goes on this long after its condition
 * holds, at most, so the pause is short; a read is a look at the world or a small script in the page.
 */
const POLL_MS = 50;

/** Polls the world until the condition holds; fails the step with `what` after the step timeout. */
export async function waitUntil(user: E2eUser, condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (!condition() && Date.now() < deadline) {
    await user.page.waitForTimeout(POLL_MS);
  }
  expect(condition(), what);
}

/**
 * Reads until what it reads holds, and answers that reading; fails the step with `what` (told the
 * last reading) after STEP_TIMEOUT_MS. For conditions no locator state expresses: a text, an
 * attribute, the world's records.
 */
export async function pollUntil<T>(user: E2eUser, read: () => T | Promise<T>, holds: (value: T) => boolean, what: (value: T) => string): Promise<T> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let value = await read();
  while (!holds(value)) {
    expect(Date.now() < deadline, what(value));
    await user.page.waitForTimeout(POLL_MS);
    value = await read();
  }
  return value;
}

/**
 * Waits until the condition holds, running `poll` (a read that brings what the condition looks at)
 * before each look; fails with "timed out waiting until <what>" after `timeoutMs`. For
 * conditions on the servers' side, with no page to ask.
 */
export async function waitForCondition(
  condition: () => boolean | Promise<boolean>,
  what: string,
  poll?: () => Promise<void>,
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  await poll?.();
  while (!(await condition())) {
    if (Date.now() > end) {
      throw new Error('timed out waiting until ' + what);
    }
    await new Promise(resolve => setTimeout(resolve, POLL_MS));
    await poll?.();
  }
}

// Requests a settled page may keep open for good: a video's stream, a push channel.
const LONG_LIVED = new Set(['media', 'eventsource', 'websocket']);

/** The requests of one page still in flight, and how many it has started in all. */
interface RequestTracker {
  pending: Set<Request>;
  started: number;
  /** Called once whenever a request ends. */
  onEnd: Array<() => void>;
}

const trackers = new WeakMap<Page, RequestTracker>();

function trackRequests(page: Page): void {
  const tracker: RequestTracker = {pending: new Set(), started: 0, onEnd: []};
  trackers.set(page, tracker);
  page.on('request', request => {
    if (!LONG_LIVED.has(request.resourceType())) {
      tracker.pending.add(request);
      tracker.started += 1;
    }
  });
  const ended = (request: Request) => {
    if (tracker.pending.delete(request)) {
      tracker.onEnd.splice(0).forEach(wake => wake());
    }
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/**
 * Waits until the user's page has settled, so that what arrives just after a step's last check (the
 * answers to the calls a screen makes as it shows, and what they draw) is counted: no request of the
 * page is in flight, and the next two animation frames were painted without a new one starting.
 * A video's stream and the realtime socket do not count as requests here. Fails when the page fails,
 * and names the requests still open after the step timeout.
 */
export async function settle(user: E2eUser): Promise<void> {
  const tracker = trackers.get(user.page);
  if (!tracker) {
    throw new Error(`${user.name}'s page was not opened by the harness`);
  }
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    if (tracker.pending.size > 0) {
      const left = deadline - Date.now();
      const open = () => [...tracker.pending].map(request => request.url()).join(', ');
      expect(left > 0, `${user.name}'s page still has requests in flight: ${open()}`);
      let timer: ReturnType<typeof setTimeout> | undefined;
      await unlessPageFails(
        user,
        new Promise<void>(resolve => {
          tracker.onEnd.push(resolve);
          timer = setTimeout(resolve, left);
        }),
      );
      clearTimeout(timer);
      continue;
    }
    const started = tracker.started;
    await unlessPageFails(
      user,
      user.page.evaluate(() => new Promise<void>(resolve => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))),
    );
    if (tracker.pending.size === 0 && tracker.started === started) {
      return;
    }
  }
}

/**
 * The browser's answer to the page's ask for a position: allowed, with a position or with none
 * to give; or refused at the prompt.
 */
export type BrowserPosition = {latitude: number; longitude: number} | 'no fix' | 'refused';

const AMSTERDAM: BrowserPosition = {latitude: 52.37, longitude: 4.89};

/**
 * A browser context and page of their own for one person: a page error fails the waits that go
 * through `unlessPageFails`; console errors and warnings are kept. `initScript` runs in the page
 * before the app (a bench's frame recorder, say).
 */
export async function openBrowserUser(
  browser: Browser,
  name: string,
  options: {locale?: string; viewport?: {width: number; height: number}; initScript?: string; touch?: boolean; position?: BrowserPosition} = {},
): Promise<E2eUser> {
  const position = options.position ?? AMSTERDAM;
  const context = await browser.newContext({
    ...(options.locale ? {locale: options.locale} : {}),
    ...(options.viewport ? {viewport: options.viewport} : {}),
    // A phone's screen: presses are touches.
    ...(options.touch ? {hasTouch: true} : {}),
    // Without a grant the headless browser refuses the location prompt. A grant names every
    // permission the page may use: the browser refuses the ones it leaves out.
    ...(position === 'refused' ? {} : {permissions: ['geolocation', 'camera', 'microphone']}),
    ...(typeof position === 'object' ? {geolocation: position} : {}),
  });
  const page = await context.newPage();
  trackRequests(page);
  if (options.initScript) {
    await page.addInitScript(options.initScript);
  }
  let fail: (error: Error) => void = () => {};
  const failed = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  // Nobody may be left holding this promise unobserved.
  failed.catch(() => {});
  const user: E2eUser = {name, context, page, problems: [], warnings: [], failed};
  page.on('pageerror', error => {
    user.problems.push('page error: ' + error.message);
    fail(new Error(`${name}'s page failed: ${error.message}`));
  });
  page.on('console', message => {
    if (message.type() === 'error') {
      user.problems.push('console error: ' + message.text());
    } else if (message.type() === 'warning') {
      user.warnings.push(message.text());
    }
  });
  return user;
}

async function startStack(): Promise<E2eStack> {
  const kivo = await startKivo({port: 0});
  let browser: Browser;
  try {
    browser = await chromium.launch({executablePath: findChromium(), headless: true, args: LAUNCH_ARGS});
  } catch (error) {
    await kivo.stop();
    throw error;
  }
  const users: E2eUser[] = [];
  const openUser = async (name: string, options: {locale?: string; position?: BrowserPosition} = {}): Promise<E2eUser> => {
    const user = await openBrowserUser(browser, name, options);
    users.push(user);
    return user;
  };
  return {kivo, browser, openUser, users};
}

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60);

async function screenshotAll(stack: E2eStack, step: string): Promise<string[]> {
  mkdirSync(ARTIFACTS, {recursive: true});
  const files: string[] = [];
  for (const user of stack.users) {
    const file = path.join(ARTIFACTS, `${slug(step)}-${slug(user.name)}.png`);
    try {
      await user.page.screenshot({path: file, fullPage: true});
      files.push(file);
    } catch {
      // A closed page has nothing to show.
    }
  }
  return files;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** How long the stack's start, each suite and each step took: where a slow run's time went. */
class E2eTimings {
  stackStart = 0;
  /** The last step's duration, for its result line. */
  last = 0;
  private readonly steps: {suite: string; step: string; ms: number}[] = [];
  private readonly suites = new Map<string, {steps: number; ms: number}>();

  add(suite: string, step: string, ms: number): void {
    this.last = ms;
    this.steps.push({suite, step, ms});
    const total = this.suites.get(suite) ?? {steps: 0, ms: 0};
    total.steps += 1;
    total.ms += ms;
    this.suites.set(suite, total);
  }

  /** The suites, slowest first, and the slowest steps. */
  table(): string {
    const total = this.stackStart + this.steps.reduce((sum, one) => sum + one.ms, 0);
    const lines = ['', `e2e timings: ${seconds(total)} in all, ${seconds(this.stackStart)} of it starting the stack`, '  suite time  steps  suite'];
    for (const [name, {steps, ms}] of [...this.suites].sort((a, b) => b[1].ms - a[1].ms)) {
      lines.push(`  ${seconds(ms).padStart(9)}  ${String(steps).padStart(5)}  ${name}`);
    }
    lines.push('  slowest steps:');
    for (const {suite, step, ms} of [...this.steps].sort((a, b) => b.ms - a.ms).slice(0, 15)) {
      lines.push(`  ${seconds(ms).padStart(9)}  ${suite} › ${step}`);
    }
    return lines.join('\n');
  }
}

/**
 * Runs the suites' steps in order on one stack. A step fails when it throws or when any open
 * page reported an error during it; a failed step leaves screenshots of every open page. Each
 * step's result line carries its duration; at the end a table gives each suite's time (slowest
 * first) and the slowest steps. Prints "e2e: N passed, N failed" last and, when E2E_RESULTS names a file, writes {passed, failed} there.
 * Answers the exit code.
 */
export async function runE2e(suites: E2eSuite[]): Promise<number> {
  const results = {passed: 0, failed: 0};
  const timings = new E2eTimings();
  let stack: E2eStack | undefined;
  try {
    const stackBegan = performance.now();
    stack = await startStack();
    timings.stackStart = performance.now() - stackBegan;
    if (!suites.some(suite => suite.meetsServerTriggers)) {
      stack.kivo.demo.serverTriggers.lift();
    }
    for (const suite of suites) {
      console.log(suite.name);
      for (const step of suite.steps) {
        stack.users.forEach(user => user.problems.splice(0));
        let failure: string | null = null;
        const stepBegan = performance.now();
        try {
          await step.run(stack);
        } catch (error) {
          failure = error instanceof Error ? error.message : String(error);
        }
        timings.add(suite.name, step.name, performance.now() - stepBegan);
        const problems = stack.users.flatMap(user => user.problems.map(problem => `${user.name}: ${problem}`));
        if (!failure && problems.length > 0) {
          failure = problems.join('\n        ');
        }
        if (failure) {
          results.failed += 1;
          const shots = await screenshotAll(stack, `${suite.name} ${step.name}`);
          console.log(`  FAIL  ${step.name} (${seconds(timings.last)})\n        ${failure}${shots.map(shot => `\n        screenshot: ${shot}`).join('')}`);
        } else {
          results.passed += 1;
          console.log(`  ok    ${step.name} (${seconds(timings.last)})`);
        }
      }
    }
  } catch (error) {
    results.failed += 1;
    console.log(`  FAIL  the stack did not start\n        ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    if (stack) {
      await Promise.all(stack.users.map(user => user.context.close().catch(() => {})));
      await stack.browser.close().catch(() => {});
      await stack.kivo.stop().catch(() => {});
    }
  }
  console.log(timings.table());
  console.log(`e2e: ${results.passed} passed, ${results.failed} failed`);
  if (process.env.E2E_RESULTS) {
    writeFileSync(process.env.E2E_RESULTS, JSON.stringify(results));
  }
  return results.failed > 0 ? 1 : 0;
}

/**
 * Takes off from the idle Live tab the way a person does: a tap on the map above the prompt.
 * The middle of the map holds the trip planner's pill, which a plain click at the centre would hit.
 */
export async function tapToTakeOff(page: Page): Promise<void> {
  const area = page.getByTestId('tap-to-chat-area').first();
  const box = await area.boundingBox();
  if (box === null) {
    throw new Error('the take-off area is not on the page');
  }
  await area.click({position: {x: box.width / 2, y: box.height * 0.3}});
}

/** Closes every open page, telling the step's page errors first when `checked`. */
export async function closeAll(stack: E2eStack, checked = false): Promise<void> {
  const problems = stack.users.flatMap(user => user.problems.map(problem => `${user.name}: ${problem}`));
  if (checked && problems.length > 0) {
    throw new Error(problems.join('\n        '));
  }
  for (const user of stack.users.splice(0)) {
    await user.context.close();
  }
}
