/**
 * A short video opened from Discover at 360 × 640, in English and in Arabic: the first like brings
 * the like tip, whose copy of the heart lies right over the real like button. By keyboard, the
 * feed's first hint holds the focus and Escape closes it alone.
 */
import {expect, pollUntil, settle, unlessPageFails, type E2eStack, type E2eSuite} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';
import {type Box, boxOf} from '../onScreen.mts';
import middleModule from '../../src/lib/translations/tables/middle';

const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);

const SIZE = {width: 360, height: 640};
const STEP_TIMEOUT_MS = 20000;

async function likeTipLiesOnTheButton(stack: E2eStack, locale: string): Promise<void> {
  const {world} = stack.kivo.flows.auth.backend;
  const account = stack.kivo.demo.demoAccounts[1];
  // The account's first feed would open on the live-show introduction, which is not this step's.
  world.flagsOf(account.userId).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 1);
  const user = await stack.openUser(`liker in ${locale}`, {locale});
  await user.page.setViewportSize(SIZE);
  if (locale.startsWith('en')) {
    await signInThroughUi(stack, user, account);
  } else {
    await signInByTestIds(stack, user, account);
  }
  const page = user.page;
  await page.getByTestId('navTab1').click();
  const tile = page.locator('[data-testid="discover-page-list"] [data-testid^="stream-item-video-"]:visible').first();
  await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
  await tile.click();
  // The real button is the one outside the tip's layer.
  const real = page.locator('[data-testid="like-button"]:visible:not([data-testid="feed-onboarding"] *)').first();
  await unlessPageFails(user, real.waitFor({timeout: STEP_TIMEOUT_MS}));
  // The feed's swipe introduction comes over the page on its own time: closed wherever it stands
  // in the way of the first like, and no more once that like is pressed.
  const close = page.getByTestId('feed-onboarding-close').first();
  await page.addLocatorHandler(close, overlay => overlay.click());
  await settle(user);
  await real.click();
  await page.removeLocatorHandler(close);
  const tip = page.locator('[data-testid="feed-onboarding"]:visible').first();
  await unlessPageFails(user, tip.getByTestId('feed-onboarding-text').waitFor({timeout: STEP_TIMEOUT_MS}));
  const copy = tip.getByTestId('like-button').first();
  const off = (boxes: {real: Box; copy: Box}) => Math.max(Math.abs(boxes.real.x - boxes.copy.x), Math.abs(boxes.real.y - boxes.copy.y));
  const boxes = await pollUntil(
    user,
    async () => ({real: await boxOf(user, real), copy: await boxOf(user, copy)}),
    found => off(found) <= 2,
    found => `${locale}: the tip's heart ${JSON.stringify(found.copy)} is not over the like button ${JSON.stringify(found.real)}`,
  );
  expect(boxes.copy.width > 0, 'the tip shows no heart');
  expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
}

/** Opened by Enter from Discover, the feed's swipe hint is a modal dialog holding the focus; Escape closes it, not the feed. */
async function hintClosesByEscape(stack: E2eStack): Promise<void> {
  const {world} = stack.kivo.flows.auth.backend;
  const account = stack.kivo.demo.demoAccounts[1];
  world.flagsOf(account.userId).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 1);
  const user = await stack.openUser('feed hint by keyboard');
  await user.page.setViewportSize(SIZE);
  await signInThroughUi(stack, user, account);
  const page = user.page;
  await page.getByTestId('navTab1').click();
  const tile = page.locator('[data-testid="discover-page-list"] [data-testid^="stream-item-video-"]:visible').first();
  await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
  await tile.focus();
  await page.keyboard.press('Enter');
  const sentence = middle.wikio.feed_onboarding_swipe_up_for_more;
  const hint = page.getByRole('dialog', {name: sentence});
  await unlessPageFails(user, hint.waitFor({timeout: STEP_TIMEOUT_MS}));
  await pollUntil(
    user,
    () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null),
    inside => inside === sentence,
    inside => `the focus is not in the hint but in ${inside === null ? 'no dialog' : `"${inside}"`}`,
  );
  const layer = await hint.elementHandle();
  await page.keyboard.press('Escape');
  await unlessPageFails(user, layer!.waitForElementState('hidden'));
  await settle(user);
  expect((await page.locator('[data-testid="feed-header-author"]:visible').count()) > 0, 'Escape closed the feed along with its hint');
  expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
}

export const likeTip: E2eSuite = {
  name: 'the short-video like tip at phone size',
  steps: [
    {name: 'in English the tip’s heart lies on the like button', run: stack => likeTipLiesOnTheButton(stack, 'en-US')},
    {name: 'in Arabic the tip’s heart lies on the like button', run: stack => likeTipLiesOnTheButton(stack, 'ar')},
    {name: 'by keyboard the feed’s first hint holds the focus as a named modal dialog, and Escape closes it alone', run: hintClosesByEscape},
  ],
};
