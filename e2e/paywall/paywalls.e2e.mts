/**
 * Subscriptions and offers: the first demo account opens "Your subscriptions" from the settings,
 * looks at the club's paywall and closes it, subscribes to PLUS (the store delivers it and the
 * PREMIUM splash follows, which it closes), then buys the club membership from its row; neither
 * row offers to subscribe any more. The second account's Profile tab opens its coin promotion,
 * whose deal adds the coins; in a seeded show its gift press opens the welcome offer, its picture
 * drawn between the side coins, whose close goes on to the gift sheet. In Arabic the coins
 * paywall's corner badges stand mirrored, in their cards' top-right corners. No page or console
 * error on the way.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInDemoAccount} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const PROFILE_TAB = 'navTab4';
const DISCOVER_TAB = 'navTab1';

/** Whether a row of "Your subscriptions" still offers to subscribe. */
async function offersToSubscribe(user: E2eUser, testId: string): Promise<boolean> {
  const text = (await user.page.getByTestId(testId).last().textContent()) ?? '';
  return text.includes(middle.settings.subscribe);
}

export const paywalls: E2eSuite = {
  name: 'paywalls',
  steps: [
    {
      name: 'the first demo account subscribes to PLUS from the settings, sees the PREMIUM splash, and buys the club membership',
      run: async stack => {
        const {payments} = stack.kivo;
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account: ana} = await signInDemoAccount(stack, 'subscriber', 0);
        world.user(ana.userId).user.subscriptions = [];
        const delivered = (pricepointId: string) =>
          payments.deliveries.some(delivery => delivery.userId === ana.userId && delivery.pricepointId === pricepointId);

        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-subscriptions');
        await waitForTestId(user, 'subscriptions-tier');
        expect(await offersToSubscribe(user, 'subscriptions-tier'), 'the tier row offers no subscription');

        // A look at the club first: it is then offered at most once today.
        await clickTestId(user, 'subscriptions-match');
        await waitForTestId(user, 'match-subscribe');
        await clickTestId(user, 'match-paywall-close');
        await waitForTestId(user, 'match-paywall', 'detached');

        await clickTestId(user, 'subscriptions-tier');
        await waitForTestId(user, 'subscription-tier-PLUS');
        await clickTestId(user, 'subscription-subscribe');
        await waitUntil(user, () => delivered('pp-plus'), 'the backend never delivered PLUS');
        await waitForTestId(user, 'subscription-splash');
        await unlessPageFails(
          user,
          user.page.getByTestId('subscription-splash').last().getByText(middle.paywall.premium_uppercase, {exact: false}).first().waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await waitForTestId(user, 'subscription-paywall', 'detached');
        await clickTestId(user, 'splash-close');
        await waitForTestId(user, 'subscription-splash', 'detached');

        await clickTestId(user, 'subscriptions-match');
        await clickTestId(user, 'match-subscribe');
        await waitUntil(user, () => delivered('pp-club'), 'the backend never delivered the club membership');
        await waitForTestId(user, 'match-paywall', 'detached');
        const types = (world.user(ana.userId).user.subscriptions ?? []).map((entry: {type?: string}) => entry.type).sort();
        expect(types.join() === 'MATCH,PLUS', `the world holds the subscriptions ${types.join()}`);
        await settle(user);
        expect(!(await offersToSubscribe(user, 'subscriptions-tier')), 'the tier row still offers to subscribe');
        expect(!(await offersToSubscribe(user, 'subscriptions-match')), 'the club row still offers to subscribe');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the second demo account's Profile tab offers its promotion, whose deal adds the coins; a seeded show's gift press offers the welcome pack first",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account: ben} = await signInDemoAccount(stack, 'promo buyer', 1);
        const coinsBefore = Number(world.user(ben.userId).me.coins) || 0;

        // The promotion check runs when the tab comes back into view.
        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'your-profile');
        await user.page.getByTestId(DISCOVER_TAB).click();
        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'promo-deal');
        await waitUntil(user, () => Number(world.user(ben.userId).me.coins) === coinsBefore + 1000, 'the promotion never added its coins');
        await waitForTestId(user, 'promo-paywall', 'detached');

        await user.page.getByTestId(DISCOVER_TAB).click();
        const tile = user.page.locator('[data-testid="discover-page-list"] [data-testid^="stream-item-live-"]').first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await clickTestId(user, 'stream-gift');
        // The welcome pack shows its offer's picture between the side coins, drawn, on its card.
        await waitForTestId(user, 'welcome-offer-card');
        const picture = user.page.getByTestId('welcome-offer-image').last().locator('img');
        await unlessPageFails(user, picture.waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
        await pollUntil(
          user,
          () => picture.evaluate(image => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
          drawn => drawn,
          () => "the welcome pack's picture was never drawn",
        );
        await waitForTestId(user, 'welcome-offer-side-coins');
        await clickTestId(user, 'welcome-offer-close');
        await waitForTestId(user, 'contact-user-sheet');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "in Arabic the coins paywall's corner badges are mirrored: each stands in its card's top-right corner",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        const user = await stack.openUser('badge reader in Arabic', {locale: 'ar-EG'});
        await user.page.setViewportSize({width: 360, height: 640});
        await signInByTestIds(stack, user, account);
        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'your-profile');
        await user.page.locator('[data-testid="your-profile"] [data-testid="coin-amount"]:visible').first().click();
        await waitForTestId(user, 'paywall-corner-label');
        const misplaced = await user.page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('[data-testid="paywall-corner-label"]')).flatMap(label => {
            const box = label.getBoundingClientRect();
            const card = (label.offsetParent as HTMLElement | null)?.getBoundingClientRect();
            if (!card || box.width === 0) {
              return [];
            }
            return Math.abs(card.right - box.right) <= 1 ? [] : [`${label.innerText}: ${Math.round(box.left)}–${Math.round(box.right)} in a card ${Math.round(card.left)}–${Math.round(card.right)}`];
          }),
        );
        expect(misplaced.length === 0, `badges not in their card's top-right corner: ${misplaced.join('; ')}`);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
