/**
 * What the browser benches of a signed-in session share (not a bench): the app started with its
 * production build and the local backend, a demo account signed in through the app's own screens
 * at a phone's window size, the arrival dialogs closed, and a CDP session for the page's counters.
 */
import {chromium, type Browser, type CDPSession} from 'playwright-core';

import {findChromium, openBrowserUser, type E2eStack, type E2eUser} from '../e2e/harness.mts';
import {signInThroughUi} from '../e2e/signIn.mts';
import {startKivo, type RunningKivo} from '../scripts/start.mts';

export const VIEWPORT = {width: 390, height: 844};
export const STEP_TIMEOUT_MS = 30000;
/** What each tab draws once it is open, in the bar's order. */
export const TAB_SCREENS = ['live-header', 'discover-screen', 'world-ranking', 'messages-screen', 'your-profile'];

export interface Session {
  kivo: RunningKivo;
  browser: Browser;
  stack: E2eStack;
  close(): Promise<void>;
}

export async function startSession(): Promise<Session> {
  const kivo = await startKivo({port: 0});
  // The server's own dialogs at sign-in belong to their own suites.
  kivo.demo.serverTriggers.lift();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // `gc()` in the page, for counters taken after a full collection.
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  });
  const stack = {kivo, browser} as unknown as E2eStack;
  return {
    kivo,
    browser,
    stack,
    close: async () => {
      await browser.close().catch(() => {});
      await kivo.stop().catch(() => {});
    },
  };
}

/** A browser context of its own at the bench's window size; `initScript` runs before the app. */
export async function openUser(browser: Browser, name: string, initScript?: string): Promise<E2eUser> {
  return openBrowserUser(browser, name, {viewport: VIEWPORT, initScript});
}

export async function signedIn(session: Session, name: string, account = 0): Promise<E2eUser> {
  const user = await openUser(session.browser, name);
  await signInThroughUi(session.stack, user, session.kivo.demo.demoAccounts[account]);
  await dismissDialogs(user);
  return user;
}

export const waitFor = (user: E2eUser, selector: string, state: 'visible' | 'detached' | 'attached' = 'visible') =>
  Promise.race([user.page.locator(selector).first().waitFor({state, timeout: STEP_TIMEOUT_MS}), user.failed]);

export const byTestId = (testId: string) => `[data-testid="${testId}"]`;

/** Closes the dialogs an account is shown on arrival, by a press beside each, low on the screen. */
export async function dismissDialogs(user: E2eUser, quietMs = 2000): Promise<void> {
  const {page} = user;
  const deadline = Date.now() + STEP_TIMEOUT_MS;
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
}

/** Closes the onboarding steps a first-time viewer of a show gets, by a press beside them. */
export async function dismissOnboarding(user: E2eUser): Promise<void> {
  for (let step = 0; step < 4; step++) {
    const outside = user.page.getByTestId('onboarding-outside').first();
    if ((await outside.count()) === 0 || !(await outside.isVisible())) {
      return;
    }
    await outside.click({timeout: 3000}).catch(() => {});
    await user.page.waitForTimeout(300);
  }
}

export async function cdp(user: E2eUser): Promise<CDPSession> {
  const session = await user.context.newCDPSession(user.page);
  await session.send('Performance.enable');
  return session;
}

export function percentile(values: number[], share: number): number {
  if (values.length === 0) {
    return NaN;
  }
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/**
 * In the page: waits for the next press (its pointerdown's time), then for the end of the first
 * frame that draws `shown` (an element with a box that is not hidden); `window.__pressToFrame`
 * then resolves with the time between them. Measured in the page, so the driver's round trips do not count;
 * the driver presses with a real click after arming.
 */
export const ARM_PRESS_TO_FRAME = `(shown) => {
  const isShown = () => {
    for (const node of document.querySelectorAll(shown)) {
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && node.checkVisibility({visibilityProperty: true})) return true;
    }
    return false;
  };
  window.__pressToFrame = new Promise((resolve, reject) => {
    addEventListener('pointerdown', event => {
      const start = event.timeStamp;
      const until = performance.now() + 30000;
      const frame = () => {
        // The frame that draws it has ended once the next one starts: its layout, its resize
        // observers and the tasks they queued all ran before.
        if (isShown()) return requestAnimationFrame(() => resolve(performance.now() - start));
        if (performance.now() > until) return reject(new Error(shown + ' never drawn'));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, {capture: true, once: true});
  });
}`;

/** Arms the page, presses `press` (a locator's selector) and answers the press-to-frame time. */
export async function pressToFrame(user: E2eUser, press: string, shown: string): Promise<number> {
  await user.page.evaluate(`(${ARM_PRESS_TO_FRAME})(${JSON.stringify(shown)})`);
  await Promise.race([user.page.locator(press).first().click({timeout: STEP_TIMEOUT_MS}), user.failed]);
  return (await Promise.race([user.page.evaluate('window.__pressToFrame'), user.failed])) as number;
}
