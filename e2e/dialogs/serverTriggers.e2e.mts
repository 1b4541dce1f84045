/**
 * The screens the server opens by itself, as the demo world seeds one case of each on an account
 * of its own: the strike account verifies its phone number through the moderation number and code
 * screens with the run's SMS code and is back in the app with the strike lifted; the photo account
 * is told its photo was turned down; the terms account agrees to the changed terms from the notice
 * over the tabs; the greeted account follows the push (to its conversation)
 * and the in-app message (to this week's ranking event, whose rules page opens once, and in
 * Arabic at a sign-in in Arabic, as do the live ranking's rules from a running show); the splash
 * account is pushed the year-end splash, whose offer opens the subscription paywall, and buys the
 * coins paywall's deal from its banner. Each appears
 * once; no page or console error on the way. The last step takes back whatever of the seeds is
 * left.
 */
import {DEMO_PAYWALL_DEAL_COINS, DEMO_PAYWALL_DEAL_TYPE} from '../../local-backend/demo/addDemoPayments';
import {serverTables} from '../../local-backend/texts/tables';
import {clickTestId, closeAll, expect, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, waitForTestId, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';


export const serverTriggers: E2eSuite = {
  name: 'serverTriggers',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'the strike account verifies its phone from the strike and returns to the app',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const ben = stack.kivo.demo.serverTriggers.strikeAccount;
        const user = await stack.openUser('struck');
        await signInThroughUi(stack, user, ben, 'strike-moderation');
        await clickTestId(user, 'strike-cta');

        await waitForTestId(user, 'moderation-phone-number-screen');
        const numberScreen = user.page.getByTestId('moderation-phone-number-screen');
        await numberScreen.getByTestId('phoneNumberField').fill('612345678');
        await numberScreen.getByTestId('moderation-phone-continue').click();
        await waitForTestId(user, 'moderation-phone-code-screen');
        const codeScreen = user.page.getByTestId('moderation-phone-code-screen');
        await codeScreen.getByTestId('code-input').fill(stack.kivo.demoSmsCode);
        await codeScreen.getByTestId('moderation-phone-verify').click();

        await waitForTestId(user, 'strike-moderation', 'detached');
        await waitForTestId(user, 'moderation-phone-number-screen', 'detached');
        await waitForTestId(user, 'bottom-bar');
        await waitUntil(user, () => !world.user(ben.userId).me.hasStrike, 'the server lifts the strike');
        const confirmations = stack.kivo.flows.signUp.phoneConfirmations.filter(entry => entry.userId === ben.userId);
        expect(
          confirmations.length === 1 && confirmations[0].source === 'TIMEOUT' && confirmations[0].success,
          `the number was confirmed once from the moderation: ${JSON.stringify(confirmations)}`,
        );
        expect(world.user(ben.userId).me.settings?.isPhoneVerified === true, 'the server holds the number as verified');
        await closeAll(stack, true);
      },
    },
    {
      name: 'the photo account is told once that its photo was turned down',
      run: async stack => {
        const {photoAccount} = stack.kivo.demo.serverTriggers;
        const user = await stack.openUser('photo');
        await signInThroughUi(stack, user, photoAccount, 'photo-rejected-dialog');
        await clickTestId(user, 'photo-rejected-later');
        await waitForTestId(user, 'photo-rejected-dialog', 'detached');
        await waitForTestId(user, 'bottom-bar');
        expect((await user.page.getByTestId('photo-rejected-dialog').count()) === 0, 'the photo verdict is told once');
        await closeAll(stack, true);
      },
    },
    {
      name: 'the terms account is asked over the tabs to agree to the changed terms, once',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {termsUpdateAccount: wren} = stack.kivo.demo;
        const user = await stack.openUser('terms');
        await signInThroughUi(stack, user, wren, 'terms-update-dialog');
        await waitForTestId(user, 'bottom-bar');
        await clickTestId(user, 'terms-update-confirm');
        await waitForTestId(user, 'terms-update-dialog', 'detached');
        await waitUntil(user, () => world.user(wren.userId).me.settings?.showTermsUpdateModal === false, 'the server records the agreement');
        await closeAll(stack, true);
      },
    },
    {
      name: "the splash account is pushed the year-end splash, whose offer opens the subscription paywall; the coins paywall's deal banner buys its pack",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {promoSplashAccount: eva} = stack.kivo.demo.serverTriggers;
        const user = await stack.openUser('splash');
        await signInThroughUi(stack, user, eva, 'dated-promo-splash');
        // The offer opens over the splash, which stays until it is closed.
        await clickTestId(user, 'dated-promo-offer');
        await waitForTestId(user, 'subscription-paywall');
        await clickTestId(user, 'subscription-paywall-close');
        await waitForTestId(user, 'subscription-paywall', 'detached');
        await clickTestId(user, 'dated-promo-close');
        await waitForTestId(user, 'dated-promo-splash', 'detached');

        const before = Number(world.user(eva.userId).me.coins) || 0;
        await user.page.getByTestId('navTab4').click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-coins');
        await clickTestId(user, 'settings-coins-balance');
        await clickTestId(user, `promo-banner-card-${DEMO_PAYWALL_DEAL_TYPE}`);
        await waitUntil(user, () => Number(world.user(eva.userId).me.coins) === before + DEMO_PAYWALL_DEAL_COINS, "the deal banner's pack never arrived");
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        await closeAll(stack, true);
      },
    },
    {
      name: "the greeted account follows the push to its conversation and the in-app message to this week's ranking event",
      run: async stack => {
        try {
          const {greetedAccount} = stack.kivo.demo.serverTriggers;
          const user = await stack.openUser('greeted');
          await signInThroughUi(stack, user, greetedAccount);

          // The push's tap opens the conversation (first: the tray lies over the page's top).
          await clickTestId(user, 'devicePush');
          await waitForTestId(user, 'conversation-header');

          // The in-app message opens the ranking, where this week's event opens its rules once.
          await clickTestId(user, 'in-app-notification-card');
          await waitForTestId(user, 'event-hero-demo-week-event');
          // The event's own rules, in the page's frame.
          const rules = user.page.frameLocator('[data-testid="event-web-view-card"] iframe').getByText('Prizes', {exact: true});
          await unlessPageFails(user, rules.first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await clickTestId(user, 'event-page-close');
          await waitForTestId(user, 'event-hero-demo-week-event', 'detached');
          // Seen once: the next visit of the tab opens the ranking, not the event again.
          await user.page.getByTestId('navTab3').click();
          await waitForTestId(user, 'messages-screen');
          await user.page.getByTestId('navTab2').click();
          await waitForTestId(user, 'world-ranking');
          await waitForTestId(user, 'ranking-podium-place-1');
          await settle(user);
          expect((await user.page.getByTestId('event-hero-demo-week-event').count()) === 0, 'the event opened again over the ranking');
          const pushes = stack.kivo.flows.auth.backend.world.devicePushes.filter(push => push.userId === greetedAccount.userId);
          expect(pushes.length === 1, `one push reached the device, not ${pushes.length}`);
          await closeAll(stack, true);

          // Signed in again in Arabic: the message leads to the same event, whose rules page is written in Arabic.
          const arabic = await stack.openUser('greeted in Arabic', {locale: 'ar-EG'});
          await signInByTestIds(stack, arabic, greetedAccount);
          await clickTestId(arabic, 'devicePush');
          await waitForTestId(arabic, 'conversation-header');
          await clickTestId(arabic, 'in-app-notification-card');
          await waitForTestId(arabic, 'event-hero-demo-week-event');
          const arabicRules = arabic.page.frameLocator('[data-testid="event-web-view-card"] iframe');
          await unlessPageFails(arabic, arabicRules.getByText(serverTables.ar.ranking_rules_prizes!, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await unlessPageFails(arabic, arabicRules.locator('html[lang="ar"][dir="rtl"]').waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
          await clickTestId(arabic, 'event-page-close');
          await waitForTestId(arabic, 'event-hero-demo-week-event', 'detached');
          // A running show's hourly badge leads to the live ranking, whose day's rules read Arabic too.
          const {world} = stack.kivo.flows.auth.backend;
          const show = [...world.shows.values()].find(entry => entry.fields.active && entry.hostId !== greetedAccount.userId);
          expect(show !== undefined, 'the demo world has no running show');
          const badge = show!.fields.bannerLabel;
          stack.kivo.flows.liveShows.setHeader(show!.id, {bannerLabel: {text: '3', bgColor: '#6A3DE8', textColor: '#FFFFFF', assignments: '{"logRank": "3"}'}});
          try {
            await arabic.page.getByTestId('navTab0').click();
            await waitForTestId(arabic, 'live-guides-feed');
            await arabic.page.getByTestId('live-guides-feed').getByText(String(world.publicUser(show!.hostId).firstName)).first().click();
            await waitForTestId(arabic, 'video-broadcast-screen');
            await dismissTips(arabic);
            await waitForFirstTestId(arabic, 'header-badges-static-label');
            await arabic.page.getByTestId('header-badges-static-label').first().click();
            await dismissTips(arabic);
            await waitForFirstTestId(arabic, 'live-ranking-tab-daily');
            await arabic.page.getByTestId('live-ranking-tab-daily').first().click();
            await waitForFirstTestId(arabic, 'live-ranking-rules');
            await arabic.page.getByTestId('live-ranking-rules').first().click();
            const liveRules = arabic.page.frameLocator('[data-testid="ranking-rules-page"] iframe');
            await unlessPageFails(arabic, liveRules.getByText(serverTables.ar.live_ranking_daily_title!, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
            await unlessPageFails(arabic, liveRules.locator('html[lang="ar"][dir="rtl"]').waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
          } finally {
            stack.kivo.flows.liveShows.setHeader(show!.id, {bannerLabel: badge ?? null});
          }
          await closeAll(stack, true);
        } finally {
          stack.kivo.demo.serverTriggers.lift();
        }
      },
    },
  ],
};

/** A show's first-time tips lie over it until pressed away. */
async function dismissTips(user: E2eUser): Promise<void> {
  await settle(user);
  for (let tries = 0; tries < 6 && (await user.page.getByTestId('onboarding-overlay').count()) > 0; tries++) {
    const tip = await user.page.getByTestId('onboarding-overlay').first().elementHandle();
    await user.page.getByTestId('onboarding-outside').first().click();
    await unlessPageFails(user, tip!.waitForElementState('hidden', {timeout: STEP_TIMEOUT_MS}));
  }
}
