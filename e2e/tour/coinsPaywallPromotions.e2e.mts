/**
 * The coins paywall's promotions carousel: the year-end offer and the Valentine notice.
 */
import {clickTestId, closeAll, expect, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {anaInSettings, exactly, middle, shot} from './tourSteps.mts';

export const tourCoinsPaywallPromotions: E2eSuite = {
  name: "demo tour: the coins paywall's promotions",
  meetsServerTriggers: true,
  steps: [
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
