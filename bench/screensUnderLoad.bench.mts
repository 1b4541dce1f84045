/**
 * The screens a person keeps open longest, under load, in Chromium at 390 × 844 against the local
 * backend, each against the same screen idle in the same run. Everyone signs in through the app's
 * own screens.
 *
 * - Busy show: a viewer's show screen while the show's chat gets 50 texts a second from 250
 *   senders and 2 gifts a second for 20 s (pushed by the server on the show's channel, as every
 *   sender's message reaches a viewer). Frame intervals (`requestAnimationFrame`), long tasks
 *   ("longtask" entries) after the first second, the most rows held, and whether every text of
 *   the burst was drawn once and each drawn list was in server order; whether the header's close
 *   button can still be pressed.
 * - Long inbox: the Messages tab with 2,000 conversations, scrolled to its end by wheel at a
 *   steady speed; frame intervals against the idle tab, the most rows mounted at once, and whether
 *   the last row ends above the tab bar.
 * - Long conversation: a conversation of 5,000 messages opened and scrolled back by wheel through
 *   several pages: the most rows mounted, then a message pushed while it is open arrives.
 *
 * A screen's worth is the window's height over one row's height. Last line: the ratios.
 */
import {writeFileSync} from 'node:fs';
import os from 'node:os';

import {chromium, type Browser, type Page} from 'playwright-core';

import {EGqlLiveGuideMessageType} from '../src/api/models/enums/EGqlLiveGuideMessageType';
import {EGqlRelkoEventName} from '../src/api/models/enums/EGqlRelkoEventName';
import {findChromium, type E2eStack, type E2eUser} from '../e2e/harness.mts';
import {signInThroughUi} from '../e2e/signIn.mts';
import {openUser as openSessionUser, VIEWPORT} from './browserSession.mts';
import {startKivo, type RunningKivo} from '../scripts/start.mts';

const IDLE_MS = 3000;
const BURST_MS = 20000;
const TEXTS_PER_SECOND = 50;
const GIFTS_PER_SECOND = 2;
const SENDERS = 250;
const INBOX_SIZE = 2000;
const CONVERSATION_SIZE = 5000;
const SCROLL_STEP_PX = 60;
const SCROLL_TIMEOUT_MS = 240000;
/** The long conversation's scroll runs in slices this long, each followed by an idle slice. */
const SCROLL_SLICE_MS = 10000;
const IDLE_SLICE_MS = 1000;
/** How long the page has had no API call in flight before an idle slice starts. */
const QUIET_MS = 500;
const STEP_TIMEOUT_MS = 30000;
const MESSAGES_TAB = 3;
const TARGET_FRAME_RATIO = 1.25;
const TARGET_SCREENS = 4;
const LIMIT = 100;

// Collected inside the page: frame intervals and long tasks while recording, and per-frame probes.
const RECORDER = `(() => {
  const bench = {recording: false, last: 0, frames: [], longTasks: [], start: 0, probes: [], probe: null};
  window.__bench = bench;
  // Room for every API answer of a long scroll (the browser keeps 250 by default).
  performance.setResourceTimingBufferSize(100000);
  const loop = time => {
    if (bench.recording) {
      if (bench.last) bench.frames.push(time - bench.last);
      else bench.first = time;
      bench.last = time;
      if (bench.probe) {
        try { bench.probes.push(bench.probe()); } catch (error) { bench.probes.push({error: String(error)}); }
      }
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  try {
    new PerformanceObserver(list => {
      if (!bench.recording) return;
      for (const entry of list.getEntries()) bench.longTasks.push({at: entry.startTime - bench.start, duration: entry.duration});
    }).observe({type: 'longtask'});
  } catch (error) {}
})();`;

interface Recording {
  frames: number[];
  /** When each API answer of the recording arrived, in ms after its first frame. */
  answers: number[];
  longTasks: {at: number; duration: number}[];
  probes: any[];
}

function percentile(values: number[], share: number): number {
  if (values.length === 0) {
    return NaN;
  }
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

async function record(page: Page, probe: string | null): Promise<void> {
  await page.evaluate(source => {
    const bench = (globalThis as any).__bench;
    Object.assign(bench, {recording: true, last: 0, frames: [], longTasks: [], probes: [], start: performance.now()});
    // eslint-disable-next-line no-new-func
    bench.probe = source ? new Function(`return (${source})();`) : null;
  }, probe);
}

async function stop(page: Page): Promise<Recording> {
  return page.evaluate(() => {
    const bench = (globalThis as any).__bench;
    bench.recording = false;
    bench.probe = null;
    // The API's answers during the recording, to tell which frames an answer's work fell in.
    const answers = performance
      .getEntriesByType('resource')
      .filter(entry => entry.name.includes('/graphql') && entry.startTime >= bench.start)
      .map(entry => (entry as unknown as {responseEnd: number}).responseEnd - bench.first);
    return {frames: bench.frames, longTasks: bench.longTasks, probes: bench.probes, answers};
  });
}

async function idle(page: Page, ms = IDLE_MS): Promise<Recording> {
  await record(page, null);
  await page.waitForTimeout(ms);
  return stop(page);
}

function appendRecording(into: Recording, part: Recording): void {
  into.frames.push(...part.frames);
  into.longTasks.push(...part.longTasks);
  into.probes.push(...part.probes);
  into.answers.push(...part.answers);
}

/**
 * The page's API calls in flight; `settled` resolves once none has been for a quiet spell, so
 * an idle slice holds no answer's work (which would make the reference look worse than idle).
 */
function answersInFlight(page: Page): {settled: () => Promise<void>; dispose: () => void} {
  let inFlight = 0;
  let lastChange = Date.now();
  const isApi = (request: {url(): string}) => request.url().includes('/graphql');
  const started = (request: {url(): string}) => {
    if (isApi(request)) {
      inFlight += 1;
      lastChange = Date.now();
    }
  };
  const ended = (request: {url(): string}) => {
    if (isApi(request)) {
      inFlight = Math.max(0, inFlight - 1);
      lastChange = Date.now();
    }
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: async () => {
      const until = Date.now() + STEP_TIMEOUT_MS;
      while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
        if (Date.now() > until) {
          throw new Error('the conversation kept asking the server for 30 s after its scroll stopped');
        }
        // Two frames of the page at a time: the answer's own rendering runs meanwhile.
        await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      }
    },
    dispose: () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

const openUser = (browser: Browser, name: string) => openSessionUser(browser, name, RECORDER);

const wait = (user: E2eUser, selector: string) =>
  Promise.race([user.page.locator(selector).first().waitFor({timeout: STEP_TIMEOUT_MS}), user.failed]);

// Busy show

const LIMIT_NOTICE = `Only the last ${LIMIT} messages are shown in the chat.`;

/** Closes the onboarding steps a first-time viewer gets, by a press beside them. */
async function dismissOnboarding(page: Page): Promise<void> {
  for (let step = 0; step < 4; step++) {
    const outside = page.getByTestId('onboarding-outside').first();
    if ((await outside.count()) === 0 || !(await outside.isVisible())) {
      return;
    }
    await outside.click({timeout: 3000}).catch(() => {});
    await page.waitForTimeout(500);
  }
}

/**
 * Closes the dialogs the account is shown on arrival (a notice over the inbox), by a press beside
 * each, low on the screen: an in-app message banner can lie over the dialog's background at the
 * top, and a press there goes to the banner. A dialog can come a moment after the screens do, so
 * this waits until none has shown for `quietMs`. A dialog left open takes every wheel and press
 * over the list.
 */
async function dismissDialogs(page: Page, quietMs = 3000): Promise<void> {
  const deadline = Date.now() + 30000;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs && Date.now() < deadline) {
    const background = page.getByTestId('dialogBackground').filter({visible: true}).first();
    if ((await background.count()) === 0) {
      await page.waitForTimeout(200);
      continue;
    }
    const box = await background.boundingBox();
    const y = Math.round((box?.height ?? VIEWPORT.height) * 0.7);
    await background.click({position: {x: 5, y}, timeout: 3000}).catch(() => {});
    await background.waitFor({state: 'hidden', timeout: 3000}).catch(() => {});
    quietSince = Date.now();
  }
  if ((await page.getByTestId('dialogBackground').filter({visible: true}).count()) > 0) {
    throw new Error('a dialog over the screens could not be closed: it would take the scrolling');
  }
}

const BURST_TEXT = (index: number) => `burst ${String(index).padStart(4, '0')}`;

/** Texts of the burst as the stream draws them, in drawing order (newest first). */
const STREAM_PROBE = `() => {
  const stream = document.querySelector('[data-testid="live-guide-messages"]');
  if (!stream) return {rows: 0, burst: []};
  const rows = stream.querySelectorAll('[data-testid="message-body"]');
  const burst = [];
  for (const row of rows) {
    const match = /burst (\\d{4})/.exec(row.textContent || '');
    if (match) burst.push(Number(match[1]));
  }
  return {rows: rows.length, burst};
}`;

async function busyShow(kivo: RunningKivo, browser: Browser, stack: E2eStack) {
  const {world} = kivo.backend;
  const showId = kivo.demo.liveShowIds[0];
  const show = world.shows.get(showId)!;
  for (let index = 0; index < SENDERS; index++) {
    world.addUser({id: `u-bench-sender-${index}`, firstName: `Sender ${index}`, user: {avatar: {thumb: null, big: null}}});
  }
  const souvenir = world.souvenirs[0] ?? {id: 'bench-gift', cost: 1, miles: 1, coins: 0};
  const viewer = await openUser(browser, 'viewer');
  await signInThroughUi(stack, viewer, kivo.demo.demoAccounts[1]);
  await wait(viewer, '[data-testid="live-guides-feed"]');
  // The feed's tiles carry the host's first name.
  const hostName = String(world.publicUser(show.hostId).firstName);
  // At this window size the map's tap-to-chat area lies over the feed and takes a real press
  // (a fault of the Live tab's layout, left to its own issue): the tile gets the click itself.
  const tile = viewer.page.getByTestId('live-guides-feed').getByText(hostName, {exact: true}).first();
  await Promise.race([tile.waitFor({timeout: STEP_TIMEOUT_MS}), viewer.failed]);
  await tile.dispatchEvent('click');
  await wait(viewer, '[data-testid="video-broadcast-screen"]');
  await viewer.page.waitForTimeout(1500);
  await dismissOnboarding(viewer.page);
  const idleRun = await idle(viewer.page);

  await record(viewer.page, STREAM_PROBE);
  const started = Date.now();
  let texts = 0;
  let gifts = 0;
  const push = (typeId: string, authorId: string, message: string, options: object) =>
    kivo.realtime.pushToShow(showId, EGqlRelkoEventName.EV_SEND_LIVEGUIDE_MESSAGE, {
      liveGuideId: showId,
      id: `bench-${typeId}-${typeId === EGqlLiveGuideMessageType.TEXT ? texts : gifts}`,
      typeId,
      author: kivo.flows.chatRoom.authorOf(authorId),
      dateSent: new Date().toISOString(),
      message,
      options: JSON.stringify(options),
    });
  const burst = new Promise<void>(resolve => {
    const tick = () => {
      const elapsed = Date.now() - started;
      const dueTexts = Math.min(Math.floor((elapsed * TEXTS_PER_SECOND) / 1000), (BURST_MS * TEXTS_PER_SECOND) / 1000);
      while (texts < dueTexts) {
        const body = BURST_TEXT(texts);
        push(EGqlLiveGuideMessageType.TEXT, `u-bench-sender-${texts % SENDERS}`, body, {
          __typename: 'MessagesOptionsText',
          originalLanguage: 'en',
          originalMessage: body,
          censoredOriginalMessage: body,
          middleMessage: body,
          uncensoredMessage: body,
          translatedMessage: body,
          isDeleted: false,
        });
        texts += 1;
      }
      const dueGifts = Math.min(Math.floor((elapsed * GIFTS_PER_SECOND) / 1000), (BURST_MS * GIFTS_PER_SECOND) / 1000);
      while (gifts < dueGifts) {
        push(EGqlLiveGuideMessageType.GIFT, `u-bench-sender-${gifts % SENDERS}`, '', {
          appearance: 'ANIMATION',
          souvenirId: souvenir.id,
          title: souvenir.title ?? null,
          sticker: souvenir.sticker ?? null,
          senderUserId: `u-bench-sender-${gifts % SENDERS}`,
          receiverUserId: show.hostId,
          miles: souvenir.miles ?? 0,
          coins: souvenir.coins ?? 0,
          cost: souvenir.cost ?? 0,
          multiplier: 1,
          isInWishList: false,
        });
        gifts += 1;
      }
      if (elapsed >= BURST_MS) {
        resolve();
      } else {
        setTimeout(tick, 5);
      }
    };
    tick();
  });
  // While the full-chat notice shows, Chromium's own hit test (a trial press) says whether the
  // header's close button still gets a press. An onboarding step that opens meanwhile is closed
  // first, as a person would.
  const notice = viewer.page.getByText(LIMIT_NOTICE).first();
  const noticeShown = await notice.waitFor({timeout: 10000}).then(
    () => true,
    () => false,
  );
  await dismissOnboarding(viewer.page);
  const closePressable = await viewer.page
    .getByTestId('header-close')
    .first()
    .click({trial: true, timeout: 3000})
    .then(
      () => true,
      async error => {
        if (process.env.BENCH_DEBUG) {
          console.log(String(error).slice(0, 3000));
          await viewer.page.screenshot({path: '/tmp/h6-show.png'});
        }
        return false;
      },
    );
  const noticeStillShown = noticeShown && (await notice.isVisible());
  await burst;
  await viewer.page.waitForTimeout(1000);
  const busy = await stop(viewer.page);

  const seen = new Set<number>();
  let outOfOrder = 0;
  let maxRows = 0;
  for (const probe of busy.probes) {
    maxRows = Math.max(maxRows, probe.rows ?? 0);
    const probed: number[] = probe.burst ?? [];
    probed.forEach((value, index) => {
      seen.add(value);
      if (index > 0 && probed[index - 1] <= value) {
        outOfOrder += 1;
      }
    });
  }
  const lastSecondTasks = busy.longTasks.filter(task => task.at > 1000 && task.duration > 50);
  const p95Idle = percentile(idleRun.frames, 0.95);
  const p95Busy = percentile(busy.frames, 0.95);
  const problems = viewer.problems.splice(0);
  await viewer.context.close();
  return {
    ratio: p95Busy / p95Idle,
    line:
      `busy show: p95 frame ${p95Busy.toFixed(1)} ms vs ${p95Idle.toFixed(1)} ms idle = ${(p95Busy / p95Idle).toFixed(2)}x (target ${TARGET_FRAME_RATIO}x); ` +
      `long tasks over 50 ms after the first second: ${lastSecondTasks.length} (longest ${Math.max(0, ...busy.longTasks.map(task => task.duration)).toFixed(0)} ms; target 0); ` +
      `rows mounted at most ${maxRows} (held at most ${LIMIT}); texts drawn ${seen.size} of ${texts}, ${outOfOrder} out of order (target all, 0); ` +
      `full-chat notice shown: ${noticeShown ? 'yes' : 'no'}, close button pressable under it: ${closePressable && noticeStillShown ? 'yes' : closePressable ? 'yes (notice gone by then)' : 'no'}` +
      (problems.length ? `; page problems: ${problems.slice(0, 3).join(' | ')}` : ''),
  };
}

// Long inbox and long conversation

function seedInbox(kivo: RunningKivo): {owner: string; longId: string; partnerId: string; lastId: string} {
  const {world} = kivo.backend;
  // Pages of 20 messages, as the server answers a long conversation.
  world.messagePageSize = 20;
  const owner = kivo.demo.demoAccounts[0].userId;
  let lastId = '';
  for (let index = 0; index < INBOX_SIZE; index++) {
    const partnerId = `u-bench-partner-${index}`;
    world.addUser({id: partnerId, firstName: `Partner ${index}`, user: {avatar: {thumb: null, big: null}}});
    const id = `c-bench-${index}`;
    world.addConversation({id, memberIds: [owner, partnerId], fields: {name: `Partner ${index}`}});
    world.addMessage(partnerId, id, {type: 'TEXT', message: `hello ${index}`});
    if (index === 0) {
      lastId = id;
    }
  }
  // The newest conversation, first in the inbox, is the long one.
  const partnerId = 'u-bench-partner-long';
  world.addUser({id: partnerId, firstName: 'Longtalk', user: {avatar: {thumb: null, big: null}}});
  const longId = 'c-bench-long';
  world.addConversation({id: longId, memberIds: [owner, partnerId], fields: {name: 'Longtalk'}});
  for (let index = 0; index < CONVERSATION_SIZE; index++) {
    world.addMessage(index % 2 ? owner : partnerId, longId, {type: 'TEXT', message: `line ${index}`});
  }
  return {owner, longId, partnerId, lastId};
}

/**
 * Scrolls a list inside the page by `step` pixels a frame (a negative step scrolls up) until
 * `done` (a function's source, run each frame) holds, then `extraFrames` frames more, or until
 * `timeoutMs` passes; true when `done` held. The scroll node is the list's own or its first
 * scrollable descendant. Scrolling from the page keeps the speed steady: no round trip to the
 * driver per step.
 */
async function scrollInPage(
  page: Page,
  options: {list: string; step: number; done: string; extraFrames: number; timeoutMs: number},
): Promise<boolean> {
  // Passed as source text: the page must not see the helpers the TypeScript transform adds.
  return page.evaluate(`new Promise((resolve, reject) => {
    const options = ${JSON.stringify(options)};
    const done = new Function('return (' + options.done + ')();');
    const root = [...document.querySelectorAll(options.list)].find(node => node.getBoundingClientRect().height > 0);
    const scrollable = node => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
    };
    const scroller = root && (scrollable(root) ? root : [...root.querySelectorAll('*')].find(scrollable));
    if (!scroller) {
      reject(new Error('no scroll node in ' + options.list));
      return;
    }
    const deadline = performance.now() + options.timeoutMs;
    let left = -1;
    const tick = () => {
      if (left === 0) return resolve(true);
      if (left > 0) left -= 1;
      else if (done()) left = options.extraFrames;
      else if (performance.now() > deadline) return resolve(false);
      scroller.scrollBy(0, options.step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<boolean>;
}

/** Source of a check that an element is drawn inside the window. */
const IN_VIEW = (selector: string) => `() => {
  const node = document.querySelector('${selector}');
  if (!node) return false;
  const box = node.getBoundingClientRect();
  return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
}`;

const ROW_PROBE = (selector: string) => `() => document.querySelectorAll('${selector}').length`;

async function rowHeight(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  return box?.height ?? 0;
}

async function longInbox(kivo: RunningKivo, browser: Browser, stack: E2eStack, seeded: ReturnType<typeof seedInbox>) {
  const user = await openUser(browser, 'inbox owner');
  await signInThroughUi(stack, user, kivo.demo.demoAccounts[0]);
  await dismissDialogs(user.page);
  await user.page.getByTestId(`navTab${MESSAGES_TAB}`).first().click();
  const rowSelector = '[data-testid^="conversation-row-"]';
  await wait(user, rowSelector);
  await dismissDialogs(user.page);
  await user.page.waitForTimeout(1500);
  const idleRun = await idle(user.page);
  const height = await rowHeight(user.page, rowSelector);
  const screenRows = VIEWPORT.height / height;

  await record(user.page, ROW_PROBE(rowSelector));
  const last = user.page.getByTestId(`conversation-row-${seeded.lastId}`);
  // Scrolled on past the last row: the list must let it clear the tab bar.
  const scrollStart = Date.now();
  const reachedEnd = await scrollInPage(user.page, {
    list: '[data-testid="conversation-list"]',
    step: SCROLL_STEP_PX,
    done: IN_VIEW(`[data-testid="conversation-row-${seeded.lastId}"]`),
    extraFrames: 30,
    timeoutMs: SCROLL_TIMEOUT_MS,
  });
  const scrollSeconds = (Date.now() - scrollStart) / 1000;
  const scrolled = await stop(user.page);
  const lastBox = reachedEnd ? await last.first().boundingBox() : null;
  const barBox = await user.page.getByTestId('bottom-bar').first().boundingBox();
  // The archived chats link, when the account has archived ones, comes after the last row.
  const link = user.page.getByTestId('inbox-archived-link').filter({visible: true});
  const linkBox = (await link.count()) > 0 ? await link.first().boundingBox() : null;
  const clears = (part: {y: number; height: number} | null) => !!part && !!barBox && part.y + part.height <= barBox.y + 0.5;
  const clearOfBar = clears(lastBox) && (linkBox === null || clears(linkBox));
  const maxRows = Math.max(0, ...scrolled.probes.map(value => Number(value) || 0));
  const p95Idle = percentile(idleRun.frames, 0.95);
  const p95Scroll = percentile(scrolled.frames, 0.95);
  const longest = Math.max(0, ...scrolled.longTasks.map(task => task.duration));
  const problems = user.problems.splice(0);
  await user.context.close();
  return {
    ratio: p95Scroll / p95Idle,
    line:
      `long inbox (${INBOX_SIZE + 1} conversations): p95 frame while scrolling ${p95Scroll.toFixed(1)} ms vs ${p95Idle.toFixed(1)} ms idle = ${(p95Scroll / p95Idle).toFixed(2)}x (target ${TARGET_FRAME_RATIO}x); ` +
      `${scrolled.longTasks.length} long tasks, longest ${longest.toFixed(0)} ms; scrolled ${scrollSeconds.toFixed(0)} s; rows mounted at most ${maxRows} = ${(maxRows / screenRows).toFixed(1)} screens (target ${TARGET_SCREENS}); ` +
      `reached the end: ${reachedEnd ? 'yes' : 'no'}; last row${linkBox ? ' and archived link' : ''} above the tab bar: ${clearOfBar ? 'yes' : 'no'}` +
      (problems.length ? `; page problems: ${problems.slice(0, 3).join(' | ')}` : ''),
  };
}

async function longConversation(kivo: RunningKivo, browser: Browser, stack: E2eStack, seeded: ReturnType<typeof seedInbox>) {
  const user = await openUser(browser, 'conversation reader');
  await signInThroughUi(stack, user, kivo.demo.demoAccounts[0]);
  await dismissDialogs(user.page);
  await user.page.getByTestId(`navTab${MESSAGES_TAB}`).first().click();
  await wait(user, `[data-testid="conversation-row-${seeded.longId}"]`);
  await dismissDialogs(user.page);
  await user.page.getByTestId(`conversation-row-${seeded.longId}`).first().click();
  const bubble = '[data-testid="conversation-screen"] [data-testid="text-bubble"]';
  await wait(user, bubble);
  await user.page.waitForTimeout(1500);
  const opened = await user.page.locator(bubble).count();
  const height = await rowHeight(user.page, bubble);
  const screenRows = VIEWPORT.height / height;
  if (process.env.BENCH_CPU_SLOWDOWN) {
    // The page's main thread slowed as a busy machine slows it, for the idle run and the scroll alike.
    const session = await user.context.newCDPSession(user.page);
    await session.send('Emulation.setCPUThrottlingRate', {rate: Number(process.env.BENCH_CPU_SLOWDOWN)});
  }
  const idleRun = await idle(user.page);

  // `BENCH_PROFILE=<file>.cpuprofile`: Chromium's CPU profile of the scroll, for its devtools.
  const profiler = process.env.BENCH_PROFILE ? await user.context.newCDPSession(user.page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.start');
  }
  // The scroll in slices, each followed by a slice of the same screen idle once its answers are
  // in: the reference is taken through the run, under the machine's load of the moment, not only
  // before it (a busy machine mid-run otherwise stretched the scroll alone).
  const answering = answersInFlight(user.page);
  const scrolled: Recording = {frames: [], longTasks: [], probes: [], answers: []};
  const idleRuns: Recording[] = [idleRun];
  // The list is inverted (its scroll node is flipped): a positive step moves toward the older
  // messages, drawn above.
  const scrollStart = Date.now();
  const deadline = scrollStart + SCROLL_TIMEOUT_MS;
  let reached = false;
  let scrollMs = 0;
  while (!reached && Date.now() < deadline) {
    await record(user.page, ROW_PROBE(bubble));
    const sliceStart = Date.now();
    reached = await scrollInPage(user.page, {
      list: '[data-testid="conversation-screen"] [data-testid="chat-list"]',
      step: SCROLL_STEP_PX,
      done: `() => [...document.querySelectorAll('${bubble}')].some(node => (node.textContent || '').includes('line 0') && node.getBoundingClientRect().bottom > 0)`,
      extraFrames: 0,
      timeoutMs: Math.min(SCROLL_SLICE_MS, deadline - Date.now()),
    });
    scrollMs += Date.now() - sliceStart;
    appendRecording(scrolled, await stop(user.page));
    if (!reached) {
      await answering.settled();
      idleRuns.push(await idle(user.page, IDLE_SLICE_MS));
    }
  }
  answering.dispose();
  if (profiler) {
    const {profile} = await profiler.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE as string, JSON.stringify(profile));
  }
  const idleAll: Recording = {frames: [], longTasks: [], probes: [], answers: []};
  idleRuns.forEach(run => appendRecording(idleAll, run));
  const scrollSeconds = scrollMs / 1000;
  const maxRows = Math.max(opened, ...scrolled.probes.map(value => Number(value) || 0));
  kivo.backend.world.addMessage(seeded.partnerId, seeded.longId, {type: 'TEXT', message: 'pushed while open'});
  const arrived = await user.page
    .getByText('pushed while open', {exact: true})
    .first()
    .waitFor({state: 'attached', timeout: 10000})
    .then(
      () => true,
      () => false,
    );
  const p95Idle = percentile(idleAll.frames, 0.95);
  const p95Scroll = percentile(scrolled.frames, 0.95);
  const longest = Math.max(0, ...scrolled.longTasks.map(task => task.duration));
  const over50 = scrolled.longTasks.filter(task => task.duration > 50).length;
  const problems = user.problems.splice(0);
  // The p95 of intervals that come in whole frames jumps from one frame to two once a twentieth
  // of the frames are late: the share of late frames on each side shows how near the jump it is.
  const budget = 1.5 * percentile(idleAll.frames, 0.5);
  const lateShare = (frames: number[]) => `${((100 * frames.filter(frame => frame > budget).length) / Math.max(1, frames.length)).toFixed(1)}%`;
  if (process.env.BENCH_FRAMES) {
    const histogram = (frames: number[]) => {
      const counts = new Map<number, number>();
      for (const frame of frames) counts.set(Math.round(frame / 16.67), (counts.get(Math.round(frame / 16.67)) ?? 0) + 1);
      return [...counts].sort((a, b) => a[0] - b[0]).map(([k, n]) => `${k}:${n}`).join(' ');
    };
    console.log(`frames idle ${idleAll.frames.length} [${histogram(idleAll.frames)}]; scroll ${scrolled.frames.length} [${histogram(scrolled.frames)}]`);
    const tasks = scrolled.longTasks.map(task => task.duration.toFixed(0));
    console.log(`long tasks ${tasks.length}: ${tasks.join(' ')}`);
    writeFileSync(process.env.BENCH_FRAMES, JSON.stringify({idle: idleAll.frames, scroll: scrolled.frames, longTasks: scrolled.longTasks, answers: scrolled.answers}));
  }
  await user.context.close();
  return {
    ratio: p95Scroll / p95Idle,
    line:
      `long conversation (${CONVERSATION_SIZE} messages) scrolled back to its first: p95 frame ${p95Scroll.toFixed(1)} ms vs ${p95Idle.toFixed(1)} ms idle = ${(p95Scroll / p95Idle).toFixed(2)}x (target ${TARGET_FRAME_RATIO}x); ` +
      `frames late ${lateShare(scrolled.frames)} of ${scrolled.frames.length} scrolling, ${lateShare(idleAll.frames)} of ${idleAll.frames.length} idle (${idleRuns.length} idle slices); ` +
      `long tasks over 50 ms: ${over50} (longest ${longest.toFixed(0)} ms; target 0); first message reached: ${reached ? 'yes' : 'no'} (in ${scrollSeconds.toFixed(0)} s); ` +
      `${opened} rows mounted on opening = ${(opened / screenRows).toFixed(1)} screens, at most ${maxRows} = ${(maxRows / screenRows).toFixed(1)} screens (target ${TARGET_SCREENS}); ` +
      `pushed message arrived: ${arrived ? 'yes' : 'no'}` +
      (problems.length ? `; page problems: ${problems.slice(0, 3).join(' | ')}` : ''),
  };
}

async function main(): Promise<void> {
  let kivo: RunningKivo | undefined;
  let browser: Browser | undefined;
  const load = os.loadavg()[0];
  try {
    kivo = await startKivo({port: 0});
    browser = await chromium.launch({executablePath: findChromium(), headless: true, args: ['--disable-gpu']});
    const stack = {kivo, browser} as unknown as E2eStack;
    const seeded = seedInbox(kivo);
    const only = process.env.BENCH_SCREENS;
    const lines: string[] = [];
    const ratios: string[] = [];
    if (!only || only === 'show') {
      const show = await busyShow(kivo, browser, stack);
      lines.push(show.line);
      ratios.push(`show ${show.ratio.toFixed(2)}x`);
    }
    if (!only || only === 'inbox') {
      const inbox = await longInbox(kivo, browser, stack, seeded);
      lines.push(inbox.line);
      ratios.push(`inbox ${inbox.ratio.toFixed(2)}x`);
    }
    if (!only || only === 'conversation') {
      const conversation = await longConversation(kivo, browser, stack, seeded);
      lines.push(conversation.line);
      ratios.push(`conversation ${conversation.ratio.toFixed(2)}x`);
    }
    for (const line of lines) {
      console.log(line);
    }
    console.log(
      `screens under load: ${ratios.join(', ')} (frame targets ${TARGET_FRAME_RATIO}x, rows ${TARGET_SCREENS} screens; load average ${load.toFixed(1)} before, ${os
        .loadavg()[0]
        .toFixed(1)} after)`,
    );
  } finally {
    await browser?.close().catch(() => {});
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
