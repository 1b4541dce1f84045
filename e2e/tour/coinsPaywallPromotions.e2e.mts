/**
 * The coins paywall's promotions carousel: a mouse drag across the coin deal moves the carousel
 * on and buys nothing, while a press on its button buys it; the year-end offer and the Valentine
 * notice.
 */
import {clickTestId, closeAll, expect, settle, unlessPageFails, waitForTestId, waitUntil, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {anaInSettings, demoAccount, exactly, middle, shot} from './tourSteps.mts';

export const tourCoinsPaywallPromotions: E2eSuite = {
  name: "demo tour: the coins paywall's promotions",
  meetsServerTriggers: true,
  steps: [
    {
      name: "a mouse drag across the coin deal moves the carousel on and buys nothing; a press on its button buys it",
      run: async stack => {
        const {flows} = stack.kivo;
        const ana = await anaInSettings(stack);
        const account = stack.kivo.demo.demoAccounts.find(entry => entry.email === demoAccount(stack, 'Ana').email);
        expect(account !== undefined, 'Ana is not one of the two main demo accounts');
        const me = flows.auth.backend.world.user(account!.userId).me;
        await clickTestId(ana, 'settings-coins');
        await clickTestId(ana, 'settings-coins-balance');
        const paywall = ana.page.getByTestId('coins-paywall').filter({visible: true}).first();
        await unlessPageFails(ana, paywall.waitFor({timeout: STEP_TIMEOUT_MS}));
        // The copies beside the shown page are inert: the deal on the shown page is the one in view.
        const deal = paywall.locator('[data-testid="promo-banner-card-COIN_PUSH_1300"]:not([inert] *)').first();
        await unlessPageFails(ana, deal.waitFor({timeout: STEP_TIMEOUT_MS}));
        await deal.scrollIntoViewIfNeeded();
        const coinsBefore = Number(me.coins);
        const deliveriesBefore = flows.payments.deliveries.length;

        const box = (await deal.boundingBox())!;
        const y = box.y + box.height / 2;
        await ana.page.mouse.move(box.x + box.width - 20, y);
        await ana.page.mouse.down();
        await ana.page.mouse.move(box.x + 20, y, {steps: 12});
        await ana.page.mouse.up();
        await settle(ana);
        expect(flows.payments.deliveries.length === deliveriesBefore, 'the drag bought the deal');
        expect(Number(me.coins) === coinsBefore, `the drag changed the coins from ${coinsBefore} to ${String(me.coins)}`);
        await unlessPageFails(ana, deal.waitFor({state: 'hidden', timeout: STEP_TIMEOUT_MS}));

        // Back on the deal, a press on its button still buys it.
        await ana.page.mouse.move(box.x + 20, y);
        await ana.page.mouse.down();
        await ana.page.mouse.move(box.x + box.width - 20, y, {steps: 12});
        await ana.page.mouse.up();
        await unlessPageFails(ana, deal.waitFor({timeout: STEP_TIMEOUT_MS}));
        await deal.getByText('Get the deal', {exact: true}).click();
        await waitUntil(ana, () => Number(me.coins) === coinsBefore + 1300, 'the press on the deal never added its coins');
        await closeAll(stack, true);
      },
    },
    {
      name: "the coins paywall's promotions carousel holds the year-end offer, which opens the subscription offer, and the Valentine notice",
      run: async stack => {
        const ana = await anaInSettings(stack);
        await clickTestId(ana, 'settings-coins');
        await clickTestId(ana, 'settings-coins-balance');
        const paywall = ana.page.getByTestId('coins-paywall').filter({visible: true}).first();
        await unlessPageFails(ana, paywall.waitFor({timeout: STEP_TIMEOUT_MS}));
        // Every pack is drawn at its full height: a subscription pack as tall as a coin pack.
        for (const pack of ['pricepoint-pp-coins-100', 'pricepoint-pp-plus']) {
          const tile = paywall.getByTestId(pack).first();
          await unlessPageFails(ana, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
          const box = await tile.boundingBox();
          expect(box !== null && Math.round(box.height) === 160, `the pack ${pack} is drawn ${box?.height} high, not 160`);
        }
        const valentine = paywall.getByTestId('valentine-paywall-banner').first();
        await valentine.scrollIntoViewIfNeeded();
        await unlessPageFails(ana, valentine.getByText(exactly(middle.paywall.promo_double_coins_title)).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'paywall-valentine');
        // The carousel keeps inert copies of its banners beside the shown page: the offer is pressed
        // once the slideshow shows it.
        const yearEnd = paywall.locator('[data-testid="eoy-paywall-banner"]:not([inert] *)').first();
        await unlessPageFails(ana, yearEnd.waitFor({timeout: STEP_TIMEOUT_MS}));
        await yearEnd.scrollIntoViewIfNeeded();
        await shot(ana, 'paywall-year-end');
        await yearEnd.getByText(exactly(middle.paywall.promo_double_coins_get_offer)).first().click();
        await waitForTestId(ana, 'subscription-paywall');
        await clickTestId(ana, 'subscription-paywall-close');
        await waitForTestId(ana, 'subscription-paywall', 'detached');
        await closeAll(stack, true);
      },
    },
  ],
};
