/**
 * A session that stays light: the production browser build, the first demo account signed in,
 * rounds of the main road while the other demo account writes to it. One round: the conversation
 * of the two demo accounts opened, 50 messages of the other account received in it, left; a
 * ranking row's profile opened and closed; a live show opened and closed; Discover opened with one
 * of its paywall banners, and the paywall closed. After a warm-up round and after each of the 20
 * rounds, the page's counters after a forced full collection: JS heap, DOM nodes, listeners.
 * Last line: the heap after the last round against the heap after the first, the growth per
 * round over the last ten (with the share of it that is the engine's compiled code, from heap
 * snapshots at the start and the end of those rounds), and the heap each received message left
 * behind, beside their targets.
 */
import {writeFileSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type {E2eUser} from '../e2e/harness.mts';
import {byTestId, cdp, dismissOnboarding, signedIn, startSession, STEP_TIMEOUT_MS, TAB_SCREENS, waitFor} from './browserSession.mts';

const ROUNDS = Number(process.env.BENCH_SOAK_ROUNDS) || 20;
const MESSAGES_PER_ROUND = process.env.BENCH_SOAK_MESSAGES ? Number(process.env.BENCH_SOAK_MESSAGES) : 50;
const TARGET_HEAP_RATIO = 1.15;
/** "No growth" over the last ten rounds: the fitted line rises less than this share a round. */
const FLAT_SHARE_PER_ROUND = 0.002;
const DEBUG = !!process.env.BENCH_DEBUG;
/** Discover's banners that open a paywall, whichever the account is shown. */
const PAYWALL_BANNERS = ['premium-banner-button', 'club-membership-banner', 'firstclass-banner', 'double-coins-banner', 'avatar-ring-banner'];

interface Counters {
  heap: number;
  nodes: number;
  listeners: number;
}

function step(name: string): void {
  if (DEBUG) {
    console.log(`  ${new Date().toISOString().slice(11, 19)} ${name}`);
  }
}

/** Where the navigator stands: it keeps the browser's history in step with its screens. */
const placeOf = (user: E2eUser) => user.page.evaluate('location.href + " " + JSON.stringify(history.state)') as Promise<string>;

async function leaveBack(user: E2eUser, screen: string): Promise<void> {
  await user.page.goBack();
  await waitFor(user, byTestId(screen), 'detached');
}

async function openTab(user: E2eUser, tab: number): Promise<void> {
  await user.page.getByTestId(`navTab${tab}`).first().click();
  await waitFor(user, byTestId(TAB_SCREENS[tab]));
}

async function round(user: E2eUser, index: number, session: Awaited<ReturnType<typeof startSession>>): Promise<void> {
  const {kivo} = session;
  const {world} = kivo.backend;
  const conversationId = kivo.demo.conversationId;
  const writer = kivo.demo.demoAccounts[1].userId;

  step('conversation');
  await openTab(user, 3);
  await user.page.getByTestId(`conversation-row-${conversationId}`).first().click();
  await waitFor(user, byTestId('conversation-screen'));
  const last = `soak ${index} message ${MESSAGES_PER_ROUND - 1}`;
  for (let message = 0; message < MESSAGES_PER_ROUND; message++) {
    world.addMessage(writer, conversationId, {type: 'TEXT', message: `soak ${index} message ${message}`});
    // A person's partner writes one after the other, not all in one instant.
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  await Promise.race([
    MESSAGES_PER_ROUND === 0
      ? user.page.getByTestId('conversation-screen').first().waitFor({timeout: STEP_TIMEOUT_MS})
      : user.page.getByTestId('conversation-screen').getByText(last, {exact: true}).first().waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}),
    user.failed,
  ]);
  await leaveBack(user, 'conversation-screen');

  step('their profile');
  await openTab(user, 2);
  const row = user.page.getByTestId('ranking-row-user').nth(3);
  await Promise.race([row.waitFor({timeout: STEP_TIMEOUT_MS}), user.failed]);
  await row.click();
  await waitFor(user, byTestId('their-profile-followers'));
  await leaveBack(user, 'their-profile-followers');

  step('live show');
  await openTab(user, 0);
  const show = world.shows.get(kivo.demo.liveShowIds[0])!;
  const hostName = String(world.publicUser(show.hostId).firstName);
  const tile = user.page.getByTestId('live-guides-feed').getByText(hostName, {exact: true}).first();
  await Promise.race([tile.waitFor({timeout: STEP_TIMEOUT_MS}), user.failed]);
  // The map's tap-to-chat area lies over the feed at this size; the tile takes the click itself.
  await tile.dispatchEvent('click');
  await waitFor(user, byTestId('video-broadcast-screen'));
  // The show drawn with its data (the header's badges come with the host's profile): left sooner,
  // some rounds would run the show's queries and others not.
  await waitFor(user, byTestId('header-badges'), 'attached');
  await dismissOnboarding(user);
  await leaveBack(user, 'video-broadcast-screen');

  step('Discover and its paywall');
  await openTab(user, 1);
  const before = await placeOf(user);
  // The banners come with Discover's own answers, a moment after the tab.
  const banner = user.page.locator(PAYWALL_BANNERS.map(byTestId).join(', ')).filter({visible: true}).first();
  try {
    await Promise.race([banner.waitFor({timeout: STEP_TIMEOUT_MS}), user.failed]);
  } catch {
    const shown = await user.page.evaluate(
      `[...new Set([...document.querySelectorAll('[data-testid="discover-screen"] [data-testid]')].map(node => node.getAttribute('data-testid')))].join(' ')`,
    );
    throw new Error(`Discover showed none of its paywall banners (${PAYWALL_BANNERS.join(', ')}); it shows: ${shown}`);
  }
  await banner.click();
  const until = Date.now() + STEP_TIMEOUT_MS;
  while ((await placeOf(user)) === before) {
    if (Date.now() > until) {
      throw new Error('the paywall banner opened nothing');
    }
    await user.page.waitForTimeout(100);
  }
  await user.page.waitForTimeout(500);
  await user.page.goBack();
  await waitFor(user, byTestId('discover-screen'));
}

async function counters(user: E2eUser, session: Awaited<ReturnType<typeof cdp>>): Promise<Counters> {
  // The driver listens to the page's console, so the engine keeps every console message with its
  // arguments for DevTools (up to a thousand): memory a phone without DevTools attached never holds.
  await session.send('Runtime.discardConsoleEntries');
  // Twice: what the first collection's finalisers let go is collected by the second.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const {metrics} = await session.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find(entry => entry.name === name)?.value ?? NaN;
  return {heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners')};
}

/** The least-squares slope of the values against their index. */
function slope(values: number[]): number {
  const count = values.length;
  const meanX = (count - 1) / 2;
  const meanY = values.reduce((sum, value) => sum + value, 0) / count;
  let numerator = 0;
  let denominator = 0;
  values.forEach((value, index) => {
    numerator += (index - meanX) * (value - meanY);
    denominator += (index - meanX) ** 2;
  });
  return denominator ? numerator / denominator : 0;
}

async function takeSnapshot(session: Awaited<ReturnType<typeof cdp>>): Promise<string> {
  const chunks: string[] = [];
  const collect = ({chunk}: {chunk: string}) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.takeHeapSnapshot', {reportProgress: false});
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

interface HeapSnapshot {
  snapshot: {meta: {node_fields: string[]; node_types: [string[]]}};
  nodes: number[];
}

/** The bytes of a snapshot's objects of the "code" kind: the engine's compiled code and its data. */
function codeBytes(text: string): number {
  const {snapshot, nodes} = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    if (nodes[index + typeField] === codeType) {
      bytes += nodes[index + sizeField];
    }
  }
  return bytes;
}

const mb = (bytes: number) => (bytes / 1048576).toFixed(1);
const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)}`;

async function main(): Promise<void> {
  const load = os.loadavg()[0];
  const session = await startSession();
  try {
    const user = await signedIn(session, 'soak');
    await waitFor(user, byTestId(TAB_SCREENS[0]));
    const devtools = await cdp(user);
    await devtools.send('HeapProfiler.enable');
    // The warm-up round: every screen's code and first data in.
    await round(user, 0, session);
    const taken: Counters[] = [];
    const code: number[] = [];
    for (let index = 1; index <= ROUNDS; index++) {
      await round(user, index, session);
      const now = await counters(user, devtools);
      taken.push(now);
      console.log(`round ${index}: heap ${mb(now.heap)} MB, ${now.nodes} nodes, ${now.listeners} listeners`);
      // `BENCH_SOAK_SNAPSHOTS=<folder>`: heap snapshots after rounds 5 and 15, for the devtools' comparison.
      if (process.env.BENCH_SOAK_SNAPSHOTS && (index === 5 || index === 15)) {
        writeFileSync(path.join(process.env.BENCH_SOAK_SNAPSHOTS, `round-${index}.heapsnapshot`), await takeSnapshot(devtools));
      }
      // The engine's compiled code at the start and the end of the last ten rounds: taken after
      // the round's counters, so the snapshot's own work is not in them.
      if (index === ROUNDS - 10 || index === ROUNDS) {
        code.push(codeBytes(await takeSnapshot(devtools)));
      }
    }
    const problems = user.problems.splice(0);
    await user.context.close();

    const first = taken[0];
    const lastRound = taken[taken.length - 1];
    const ratio = lastRound.heap / first.heap;
    const lastTen = taken.slice(-10).map(entry => entry.heap);
    const perRound = slope(lastTen);
    const flat = perRound <= FLAT_SHARE_PER_ROUND * first.heap;
    const codePerRound = code.length === 2 ? (code[1] - code[0]) / 10 : NaN;
    const perMessage = (lastRound.heap - first.heap) / Math.max(1, (taken.length - 1) * MESSAGES_PER_ROUND);
    if (problems.length) {
      console.log(`page problems: ${problems.slice(0, 3).join(' | ')}`);
    }
    console.log(
      `session soak, ${ROUNDS} rounds: heap after the last round vs after the first ${ratio.toFixed(2)}x (${mb(lastRound.heap)} vs ${mb(first.heap)} MB; target ${TARGET_HEAP_RATIO}x); ` +
        `last ten rounds ${kb(perRound)} KB a round (${flat ? 'flat' : 'growing'}; target flat, under ${(FLAT_SHARE_PER_ROUND * 100).toFixed(1)}% a round${
          Number.isNaN(codePerRound) ? '' : `; of it the engine's compiled code ${kb(codePerRound)} KB, the rest ${kb(perRound - codePerRound)} KB`
        }); ` +
        `${MESSAGES_PER_ROUND > 0 ? `${(perMessage / 1024).toFixed(1)} KB per received message` : 'no messages'}; nodes ${first.nodes} -> ${lastRound.nodes}, listeners ${first.listeners} -> ${lastRound.listeners}; ` +
        `load average ${load.toFixed(1)} before, ${os.loadavg()[0].toFixed(1)} after`,
    );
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
