/**
 * Switching tabs in the production browser build, a demo account signed in, against a bare
 * two-tab page in the same browser: the time from the press on a tab to the first frame that
 * draws its screen. First the first visits of the four tabs not drawn at sign-in (the Live tab
 * is), then 30 switches through the five tabs; the bare page is switched 30 times the same way. Last line: the p95 ratio against its target, and the first
 * visits against the later ones.
 */
import os from 'node:os';

import {byTestId, openUser, percentile, pressToFrame, signedIn, startSession, TAB_SCREENS, waitFor} from './browserSession.mts';

const SWITCHES = 30;
const TARGET_SWITCH_RATIO = 2;
const TARGET_FIRST_VISIT_RATIO = 2;
/** Room between switches for the new tab's own answers and effects, as a person's pause gives. */
const PAUSE_MS = 400;

const BARE_PAGE = `<!doctype html><html><head><style>
  body { margin: 0; font: 16px sans-serif; }
  .pane { position: absolute; inset: 0 0 56px 0; overflow: auto; }
  .bar { position: absolute; left: 0; right: 0; bottom: 0; height: 56px; display: flex; }
  .bar button { flex: 1; }
</style></head><body>
  <div id="pane-0" class="pane" data-testid="bare-0"></div>
  <div id="pane-1" class="pane" data-testid="bare-1" style="display: none"></div>
  <div class="bar"><button data-testid="bare-tab-0">One</button><button data-testid="bare-tab-1">Two</button></div>
  <script>
    for (const index of [0, 1]) {
      const pane = document.getElementById('pane-' + index);
      for (let row = 0; row < 40; row++) {
        const line = document.createElement('div');
        line.textContent = 'Row ' + row + ' of tab ' + index;
        line.style.padding = '12px';
        pane.appendChild(line);
      }
      document.querySelector('[data-testid="bare-tab-' + index + '"]').addEventListener('click', () => {
        document.getElementById('pane-' + index).style.display = '';
        document.getElementById('pane-' + (1 - index)).style.display = 'none';
      });
    }
  </script>
</body></html>`;

const median = (values: number[]) => percentile(values, 0.5);

async function main(): Promise<void> {
  const load = os.loadavg()[0];
  const session = await startSession();
  try {
    // The bare page first, in a context of its own.
    const bare = await openUser(session.browser, 'bare page');
    await bare.page.setContent(BARE_PAGE);
    const bareTimes: number[] = [];
    for (let index = 0; index < SWITCHES + 2; index++) {
      const tab = (index + 1) % 2;
      const time = await pressToFrame(bare, byTestId(`bare-tab-${tab}`), byTestId(`bare-${tab}`));
      // The first two switches warm the page up.
      if (index >= 2) {
        bareTimes.push(time);
      }
      await bare.page.waitForTimeout(PAUSE_MS / 4);
    }
    await bare.context.close();

    const user = await signedIn(session, 'tab switcher');
    await waitFor(user, byTestId(TAB_SCREENS[0]));
    await user.page.waitForTimeout(1500);
    const firstVisits: number[] = [];
    for (let tab = 1; tab < TAB_SCREENS.length; tab++) {
      firstVisits.push(await pressToFrame(user, byTestId(`navTab${tab}`), byTestId(TAB_SCREENS[tab])));
      await user.page.waitForTimeout(PAUSE_MS * 3);
    }
    const times: number[] = [];
    const byTab: number[][] = TAB_SCREENS.map(() => []);
    for (let index = 0; index < SWITCHES; index++) {
      const tab = index % TAB_SCREENS.length;
      const time = await pressToFrame(user, byTestId(`navTab${tab}`), byTestId(TAB_SCREENS[tab]));
      times.push(time);
      byTab[tab].push(time);
      await user.page.waitForTimeout(PAUSE_MS);
    }
    const problems = user.problems.splice(0);
    await user.context.close();

    const p95 = percentile(times, 0.95);
    const p95Bare = percentile(bareTimes, 0.95);
    const ratio = p95 / p95Bare;
    const firstRatios = firstVisits.map((time, index) => time / median(byTab[index + 1]));
    const worstFirst = Math.max(...firstRatios);
    console.log(
      `tab switches (${SWITCHES}): median ${median(times).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms; bare two-tab page median ${median(bareTimes).toFixed(1)} ms, p95 ${p95Bare.toFixed(1)} ms`,
    );
    console.log(
      `per tab, median of later visits: ${TAB_SCREENS.map((screen, tab) => `${screen} ${median(byTab[tab]).toFixed(1)} ms`).join(', ')}`,
    );
    console.log(
      `first visits: ${firstVisits.map((time, index) => `${TAB_SCREENS[index + 1]} ${time.toFixed(0)} ms (${firstRatios[index].toFixed(1)}x)`).join(', ')}` +
        (problems.length ? `; page problems: ${problems.slice(0, 3).join(' | ')}` : ''),
    );
    console.log(
      `tab switch p95 vs a bare two-tab page: ${ratio.toFixed(2)}x (${p95.toFixed(1)} vs ${p95Bare.toFixed(1)} ms; target ${TARGET_SWITCH_RATIO}x); ` +
        `first visit vs later visits, worst tab: ${worstFirst.toFixed(1)}x (target ${TARGET_FIRST_VISIT_RATIO}x); load average ${load.toFixed(1)} before, ${os.loadavg()[0].toFixed(1)} after`,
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
