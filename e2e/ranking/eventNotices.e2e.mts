/**
 * Notices of the ranking and the Discover tab: the second demo account opens the ranking
 * countdown's info (the weekly ranking's notice, closed by a press beside it), then the talent
 * banner of the Discover tab: at phone size the splash opens on its heading with its artwork in
 * sight, its follow button says "Following", the splash closes and the server holds the follow;
 * another host's banner, swiped to, opens a splash whose button is a link to her profile, which
 * opens over the splash. No page or console error on the way.
 */
import type {Locator} from 'playwright-core';

import {expect, settle, unlessPageFails, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const HANA = 'u-hana';

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/**
 * Swipes the Discover carousel to the banner of the highlight `identifier` (the page the scroller
 * moves to, the last of its copies) and answers the shown banner, its slideshow held by the
 * keyboard's focus. The carousel keeps copies of its banners on the pages either side, out of
 * sight and inert.
 */
async function swipeToBanner(user: E2eUser, identifier: string): Promise<Locator> {
  const testId = `talent-highlight-${identifier}`;
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
  await user.page.getByTestId('carousel-scroller').first().evaluate((scroller, wanted) => {
    const pages = Array.from(scroller.querySelectorAll(`[data-testid="${wanted}"]`));
    const page = pages[pages.length - 1]?.closest('[data-testid^="carousel-page-"]');
    if (page) {
      scroller.scrollLeft += page.getBoundingClientRect().left - scroller.getBoundingClientRect().left;
    }
  }, testId);
  const banner = user.page.locator(`[data-testid="${testId}"]:not([inert] *)`).first();
  await unlessPageFails(user, banner.waitFor({timeout: STEP_TIMEOUT_MS}));
  await banner.focus();
  return banner;
}

let ben: E2eUser | null = null;

export const eventNotices: E2eSuite = {
  name: 'ranking and discover notices',
  steps: [
    {
      name: "the ranking countdown's info opens the weekly ranking's notice, and a press beside it closes it",
      run: async stack => {
        ben = (await signInDemoAccount(stack, 'notices', 1)).user;
        await ben.page.getByTestId('navTab2').click();
        await waitForTestId(ben, 'ranking-countdown-info');
        await ben.page.getByTestId('ranking-countdown-info').first().click();
        await waitForTestId(ben, 'weekly-ranking-info');
        await ben.page.getByTestId('sticker-dialog-background').first().click({position: {x: 5, y: 5}});
        await unlessPageFails(ben, ben.page.getByTestId('weekly-ranking-info').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(ben.problems.length === 0, `the page reported: ${ben.problems.join(' | ')}`);
      },
    },
    {
      name: "the Discover tab's talent banner opens the splash; following says so, closes it, and the server holds the follow",
      run: async stack => {
        expect(ben !== null, 'the account did not sign in');
        const {world} = stack.kivo.flows.auth.backend;
        const benId = stack.kivo.demo.demoAccounts[1].userId;
        await ben!.page.setViewportSize({width: 360, height: 640});
        await ben!.page.getByTestId('navTab1').click();
        await (await swipeToBanner(ben!, 'highlight-talent-hana')).click();
        await waitForTestId(ben!, 'talent-splash');
        const splash = ben!.page.getByTestId('talent-splash');
        // The host's name is the splash's heading, which takes the focus; its one action is a button.
        const heading = splash.getByRole('heading', {name: 'Meet Hana', level: 1});
        await unlessPageFails(ben!, heading.waitFor({timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(ben!, ben!.page.waitForFunction(() => document.activeElement?.textContent === 'Meet Hana', undefined, {timeout: STEP_TIMEOUT_MS}));
        // The splash's artwork shows at phone size, not hung out of its card.
        const art = await splash.getByTestId('talent-splash-art').first().boundingBox();
        const card = await splash.getByTestId('talent-splash-card').first().boundingBox();
        expect(!!art && !!card && Math.min(art.y + art.height, card.y + card.height) - Math.max(art.y, card.y) >= 100, `the splash's artwork shows ${JSON.stringify(art)} in its card ${JSON.stringify(card)}`);
        await splash.getByRole('button', {name: 'Follow Hana'}).click();
        await unlessPageFails(ben!, ben!.page.getByTestId('talent-splash').getByText('Following').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(ben!, ben!.page.getByTestId('talent-splash').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await waitUntil(ben!, () => world.related('follows', benId).has(HANA), 'the server holds no follow of Hana');
        expect(world.related('follows', benId).has(HANA), 'the server holds no follow of Hana');
        await settle(ben!);
        expect(ben!.problems.length === 0, `the page reported: ${ben!.problems.join(' | ')}`);
      },
    },
    {
      name: "a talent splash whose button is the server's link: swiped to in the carousel, its button opens the host's profile over the splash, which is still there after Back",
      run: async () => {
        expect(ben !== null, 'the account did not sign in');
        const user = ben!;
        await user.page.getByTestId('navTab1').click();
        await (await swipeToBanner(user, 'highlight-talent-chiara')).click();
        const splash = user.page.getByTestId('talent-splash');
        await unlessPageFails(user, splash.getByRole('heading', {name: 'Meet Chiara', level: 1}).waitFor({timeout: STEP_TIMEOUT_MS}));
        await splash.getByRole('button', {name: 'View profile'}).click();
        const profile = user.page.getByTestId('their-profile').last();
        await unlessPageFails(user, profile.getByText('Chiara').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.keyboard.press('Escape');
        await unlessPageFails(user, user.page.getByTestId('their-profile').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        // The splash stayed beneath the profile; its close control takes it away.
        await unlessPageFails(user, splash.getByRole('button', {name: 'View profile'}).waitFor({timeout: STEP_TIMEOUT_MS}));
        await splash.getByTestId('talent-splash-close').click();
        await unlessPageFails(user, splash.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
