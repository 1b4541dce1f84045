/**
 * Profile → settings: the privacy centre, the notification pages and subscribing.
 */
import {clickTestId, closeAll, expect, settle, unlessPageFails, waitForTestId, waitUntil, STEP_TIMEOUT_MS, type E2eSuite, type E2eUser} from '../harness.mts';
import {anaInSettings, shot} from './tourSteps.mts';

/** Whether the newest element with the test id lies in an inert part: no tap, focus or screen reader reaches it. */
async function isInert(user: E2eUser, testId: string): Promise<boolean> {
  // closest() starts at the element itself and then climbs, so an inert attribute on the button or
  // on any ancestor counts. last() takes the newest copy where several are mounted.
  return user.page.getByTestId(testId).last().evaluate(element => element.closest('[inert]') !== null);
}

export const tourSettingsPages: E2eSuite = {
  name: 'demo tour: settings pages',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'Profile → settings → "Personalise your consent" opens the privacy centre with its categories, and back returns to the settings',
      run: async stack => {
        const ana = await anaInSettings(stack);
        await clickTestId(ana, 'settings-consent');
        await waitForTestId(ana, 'privacy-center-screen');
        const categories = ana.page.getByTestId('privacy-center-screen').locator('[data-testid^="privacy-personalise-"]');
        await unlessPageFails(ana, categories.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The wait above covers the first category only, and count() reads the page at once
        // without waiting. More than one is asked for, not an exact number.
        expect((await categories.count()) > 1, `the privacy centre lists ${await categories.count()} categories`);
        await shot(ana, 'privacy-centre');
        // Nothing chosen: the browser's Back leaves the consents as they were.
        await ana.page.goBack();
        await waitForTestId(ana, 'privacy-center-screen', 'detached');
        // Back has to land on the settings page, not merely close the privacy centre.
        await waitForTestId(ana, 'settings-consent');
        await closeAll(stack, true);
      },
    },
    {
      name: 'Profile → settings → notifications: the e-mail page lists its two groups, the sound page its switches kept on the device',
      run: async stack => {
        const ana = await anaInSettings(stack);
        await clickTestId(ana, 'settings-notifications');
        await clickTestId(ana, 'settings-email-notifications');
        // Only visible groups are counted, so groups on a page kept mounted underneath cannot
        // upset the exact count of two.
        const groups = ana.page.locator('[data-testid^="notification-group-"]').filter({visible: true});
        await unlessPageFails(ana, groups.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await groups.count()) === 2, `the e-mail page lists ${await groups.count()} groups`);
        await shot(ana, 'email-notifications');
        await ana.page.goBack();
        await clickTestId(ana, 'settings-sound-notifications');
        const switches = ana.page.locator('[data-testid^="sound-switch-"]').filter({visible: true});
        await unlessPageFails(ana, switches.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'sound-notifications');
        await closeAll(stack, true);
      },
    },
    {
      name: 'Profile → settings → "Your subscription": with the club looked at first, PLUS is followed by the PREMIUM splash, whose faded pinned button buys nothing',
      run: async stack => {
        const {payments} = stack.kivo;
        const {world} = stack.kivo.flows.auth.backend;
        const [account] = stack.kivo.demo.demoAccounts;
        // Looks in the store's own record for a delivery to this account. It serves both ways:
        // waited for with PLUS, and required to stay false for PREMIUM.
        const delivered = (pricepointId: string) => payments.deliveries.some(delivery => delivery.userId === account.userId && delivery.pricepointId === pricepointId);
        const held = world.user(account.userId).user.subscriptions;
        // The step has to start without a subscription for the offers to appear. A new array is
        // assigned, so the one in held keeps its entries for the finally block.
        world.user(account.userId).user.subscriptions = [];
        try {
          const ana = await anaInSettings(stack);
          await clickTestId(ana, 'settings-subscriptions');
          await clickTestId(ana, 'subscriptions-match');
          // The club's paywall is only looked at and closed, with nothing bought. That visit is
          // part of the case: with it made first, buying PLUS leads on to the PREMIUM splash.
          await clickTestId(ana, 'match-paywall-close');
          await waitForTestId(ana, 'match-paywall', 'detached');
          await clickTestId(ana, 'subscriptions-tier');
          await waitForTestId(ana, 'subscription-tier-PLUS');
          // The paywall's in-flow copy stays transparent: it only keeps its place.
          expect(await isInert(ana, 'subscription-subscribe-inline'), "the paywall's transparent subscribe button takes taps and focus");
          await clickTestId(ana, 'subscription-subscribe');
          // The press returns before the purchase is through, so the step polls the store's
          // record; the text is what a timeout reports.
          await waitUntil(ana, () => delivered('pp-plus'), 'the store never delivered PLUS');
          await waitForTestId(ana, 'splash-subscribe-inline');
          await shot(ana, 'premium-splash');
          // The in-flow button is on screen, so the pinned copy is faded out over the empty bottom.
          expect(await isInert(ana, 'splash-subscribe'), "the splash's faded pinned subscribe button takes focus");
          // The faded button is pressed by coordinates, because a locator click would wait for an
          // element that can receive it, and an inert one cannot. The point is the middle of its
          // box: x 20, y 700, width 350 and height 50 give 195, 725. The mouse then hits whatever
          // really lies there, as a finger would.
          const faded = await ana.page.getByTestId('splash-subscribe').last().boundingBox();
          expect(faded !== null, "the splash's pinned subscribe button is not laid out");
          await ana.page.mouse.click(faded!.x + faded!.width / 2, faded!.y + faded!.height / 2);
          await clickTestId(ana, 'splash-close');
          await waitForTestId(ana, 'subscription-splash', 'detached');
          // A purchase set off by the tap would take a moment to reach the store's record, so the
          // page settles before its absence is checked.
          await settle(ana);
          expect(!delivered('pp-premium'), "a tap on the splash's empty bottom bought PREMIUM");
          await closeAll(stack, true);
        } finally {
          // Puts back the subscriptions from before the step, whatever the PLUS purchase left on
          // the account, and does so after a failure too.
          world.user(account.userId).user.subscriptions = held;
        }
      },
    },
  ],
};
