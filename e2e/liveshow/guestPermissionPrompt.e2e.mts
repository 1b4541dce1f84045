/**
 * A viewer whose browser has not yet been asked for the camera and the microphone presses a
 * show's join box at 360 × 640: the prompt before the browser's own lists the camera, then the
 * microphone, with its texts and its button inside its box. In English, Escape closes it without
 * asking the browser and the focus goes back to the join box; in Arabic its got-it closes it and
 * the browser is asked.
 */
import {chromium, type Browser} from 'playwright-core';

import {expect, findChromium, openBrowserUser, unlessPageFails, waitForFirstTestId, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';
import {dismissShowOnboarding} from '../liveShowStart.mts';
import {type Box, boxOf} from '../onScreen.mts';

const SIZE = {width: 360, height: 640};
const STEP_TIMEOUT_MS = 20000;
/** The least room between the prompt's box and what it holds. */
const INSET = 8;

/**
 * A browser of its own that asks before it lends the camera: the run's browser grants its fake
 * camera without a question, so a page there never finds the camera unasked.
 */
function askingBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** The page's camera and microphone as not asked yet: the headless browser would refuse by itself. */
async function unasked(user: E2eUser, stack: E2eStack): Promise<void> {
  const page = await user.context.newCDPSession(user.page);
  const {targetInfo} = (await page.send('Target.getTargetInfo')) as {targetInfo: {browserContextId: string}};
  const browser = await user.context.browser()!.newBrowserCDPSession();
  for (const name of ['camera', 'microphone']) {
    await browser.send('Browser.setPermission', {
      permission: {name},
      setting: 'prompt',
      origin: new URL(stack.kivo.url).origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
  await browser.detach();
  await page.detach();
}

function cameraState(user: E2eUser): Promise<string> {
  return user.page.evaluate(async () => (await navigator.permissions.query({name: 'camera' as PermissionName})).state);
}

/** Signs in, opens a running show and presses its join box, past the guest rules when they are due. */
async function pressJoin(stack: E2eStack, browser: Browser, locale: string): Promise<E2eUser> {
  const user = await openBrowserUser(browser, `guest prompt viewer in ${locale}`, {locale, viewport: SIZE});
  stack.users.push(user);
  const account = stack.kivo.demo.newcomerAccount;
  if (locale.startsWith('en')) {
    await signInThroughUi(stack, user, account);
  } else {
    await signInByTestIds(stack, user, account);
  }
  await waitForFirstTestId(user, 'live-guides-feed');
  await user.page.getByTestId('live-guides-feed').locator('[data-testid^="stream-item-live-"]').first().click();
  await waitForFirstTestId(user, 'video-broadcast-screen');
  // A fresh page's first show starts with its swipe tip, which lies over the join box.
  await waitForFirstTestId(user, 'onboarding-overlay');
  await dismissShowOnboarding(user);
  await unasked(user, stack);
  await waitForFirstTestId(user, 'guest-join-box');
  await user.page.getByTestId('guest-join-box').first().click();
  const prompt = user.page.getByTestId('accept-permissions').first();
  const rules = user.page.getByTestId('live-guide-rules-button').first();
  await unlessPageFails(user, prompt.or(rules).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  if (await rules.isVisible()) {
    await rules.click();
  }
  await unlessPageFails(user, prompt.waitFor({timeout: STEP_TIMEOUT_MS}));
  return user;
}

/** The camera row above the microphone row; every row and the button inside the box, clear of its edges. */
async function listsBothInsideItsBox(user: E2eUser): Promise<void> {
  const dialog = user.page.getByRole('dialog').filter({has: user.page.getByTestId('accept-permissions')}).first();
  const surface = await boxOf(user, dialog.getByTestId('dialogBox').first());
  const parts: {what: string; box: Box}[] = [];
  for (const testId of ['permission-camera', 'permission-mic', 'accept-permissions']) {
    parts.push({what: testId, box: await boxOf(user, dialog.getByTestId(testId).first())});
  }
  expect(parts[0].box.y < parts[1].box.y, 'the microphone is listed before the camera');
  for (const {what, box} of parts) {
    const inside =
      box.x >= surface.x + INSET &&
      box.y >= surface.y + INSET &&
      box.x + box.width <= surface.x + surface.width - INSET &&
      box.y + box.height <= surface.y + surface.height - INSET;
    expect(inside, `the prompt's ${what} ${JSON.stringify(box)} touches the edge of its box ${JSON.stringify(surface)}`);
  }
}

/** Runs `walk` in a browser of its own, closed afterwards. */
async function inAskingBrowser(walk: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await askingBrowser();
  try {
    await walk(browser);
  } finally {
    await browser.close();
  }
}

export const guestPermissionPrompt: E2eSuite = {
  name: "the camera and microphone prompt before a show's guest seat",
  steps: [
    {
      name: 'it lists the camera and the microphone inside its box; Escape closes it, asks the browser nothing and gives the focus back to the join box',
      run: stack =>
        inAskingBrowser(async browser => {
          const user = await pressJoin(stack, browser, 'en-GB');
          await listsBothInsideItsBox(user);
          await user.page.keyboard.press('Escape');
          await unlessPageFails(user, user.page.getByTestId('accept-permissions').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          expect((await cameraState(user)) === 'prompt', 'closing the prompt asked the browser');
          const focused = await user.page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
          expect(focused === 'guest-join-box', `the focus went to ${focused}, not back to the join box`);
          expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        }),
    },
    {
      name: 'in Arabic likewise inside its box; its got-it closes it and asks the browser',
      run: stack =>
        inAskingBrowser(async browser => {
          const user = await pressJoin(stack, browser, 'ar-EG');
          await listsBothInsideItsBox(user);
          await user.page.getByTestId('accept-permissions').first().click();
          await unlessPageFails(user, user.page.getByTestId('accept-permissions').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          // The headless browser turns the question down by itself: the answer is no longer open.
          await unlessPageFails(
            user,
            user.page.waitForFunction(async () => (await navigator.permissions.query({name: 'camera' as PermissionName})).state !== 'prompt', undefined, {timeout: STEP_TIMEOUT_MS}),
          );
        }),
    },
  ],
};
