/**
 * Coins that add up: the first demo account closes the settings' free-coins video before its end
 * (nothing is credited), then watches it to its end and again from the award, the server credits each once and the balance shows in the Profile
 * header and on the coins paywall; with the day's rewards used the offer answers with the limit
 * dialog, which the second account meets at once. A gift that costs more than the balance the
 * server holds brings the out-of-coins offer over the show after its wait. A 3-D Secure card answered wrongly adds
 * nothing, answered rightly adds its coins once. No page or console error on the way.
 */
import {DEMO_AD_COINS, DEMO_TEST_CARDS} from '../../local-backend/demo/addDemoPayments';
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, expect, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {layoutFaults} from '../layoutChecks.mts';
import {signInDemoAccount, signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const PROFILE_TAB = 'navTab4';
const DISCOVER_TAB = 'navTab1';
const NO_STORE_BILLING_KEY = 'kivo.noStoreBilling';
const CARD_PROVIDER = 1;
const COINS_100 = 'pp-coins-100';
// The server's advert runs this long here, so the steps stay short.
const ADVERT_SECONDS = 2;

const coinsOf = (stack: Parameters<E2eSuite['steps'][number]['run']>[0], userId: string) =>
  Number(stack.kivo.flows.auth.backend.world.user(userId).me.coins) || 0;

/** Plays the advert on screen to its end, as the server counts it, and closes it. */
async function watchAdvert(user: E2eUser): Promise<void> {
  await waitForTestId(user, 'rewarded-ad');
  await unlessPageFails(user, user.page.locator('[data-testid="rewarded-ad"][data-state="rewarded"]').waitFor({timeout: STEP_TIMEOUT_MS}));
  await clickTestId(user, 'rewarded-ad-close');
  await waitForTestId(user, 'rewarded-ad', 'detached');
}

/**
 * Waits for what a press on an offer shows next; a user who never answered the ads consent is
 * asked it first, once, and accepts.
 */
async function afterConsent(user: E2eUser, next: string): Promise<void> {
  const either = user.page.locator(`[data-testid="ads-consent"], [data-testid="${next}"]`).first();
  await unlessPageFails(user, either.waitFor({timeout: STEP_TIMEOUT_MS}));
  if ((await user.page.getByTestId('ads-consent').count()) > 0) {
    await clickTestId(user, 'ads-consent-accept');
    await waitForTestId(user, 'ads-consent', 'detached');
  }
  await waitForTestId(user, next);
}

/** Waits until the element's text shows the amount (as the app formats it). */
async function showsAmount(user: E2eUser, testId: string, amount: number): Promise<void> {
  const text = amount.toLocaleString('en-US');
  await unlessPageFails(user, user.page.getByTestId(testId).last().getByText(text, {exact: false}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

export const rewardedCoins: E2eSuite = {
  name: 'rewardedCoins',
  steps: [
    {
      name: 'the first demo account closes a free-coins video early (nothing), then watches two to their end: the balance rises in the header and on the paywall; then the limit dialog',
      run: async stack => {
        const {adRewards} = stack.kivo.flows;
        adRewards.advertSeconds = ADVERT_SECONDS;
        const {user, account: ana} = await signInDemoAccount(stack, 'watcher', 0);
        const before = coinsOf(stack, ana.userId);
        expect(adRewards.rewardsLeft(ana.userId) === 2, `the first account has ${adRewards.rewardsLeft(ana.userId)} rewards left, not 2`);

        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-free-coins');
        // A video closed before its end pays nothing and announces nothing.
        await clickTestId(user, 'settings-free-coins-banner');
        await afterConsent(user, 'rewarded-ad');
        await clickTestId(user, 'rewarded-ad-close');
        await waitForTestId(user, 'rewarded-ad', 'detached');
        await settle(user);
        expect((await user.page.getByTestId('ad-reward-dialog').count()) === 0, 'an abandoned video showed the award');
        expect(coinsOf(stack, ana.userId) === before && adRewards.rewardsLeft(ana.userId) === 2, 'an abandoned video was credited');

        await clickTestId(user, 'settings-free-coins-banner');
        await watchAdvert(user);
        // The consent is asked once, before the first advert only.
        expect((await user.page.getByTestId('ads-consent').count()) === 0, 'the ads consent was asked again');
        await waitUntil(user, () => coinsOf(stack, ana.userId) === before + DEMO_AD_COINS, 'the first video credited nothing');
        // The award, with another video offered while rewards are left; that one plays from it.
        await waitForTestId(user, 'ad-reward-dialog');
        await clickTestId(user, 'ad-reward-watch');
        await watchAdvert(user);
        await waitUntil(user, () => coinsOf(stack, ana.userId) === before + 2 * DEMO_AD_COINS, 'the second video credited nothing');
        await waitForTestId(user, 'ad-reward-dialog');
        expect((await user.page.getByTestId('ad-reward-watch').count()) === 0, 'the award offers a video with no rewards left');
        await clickTestId(user, 'dialogCloseButton');
        await waitForTestId(user, 'ad-reward-dialog', 'detached');

        // The day's rewards are used: the offer answers with the limit dialog, and credits nothing.
        await clickTestId(user, 'settings-free-coins-banner');
        await afterConsent(user, 'ad-reward-limit-dialog');
        await unlessPageFails(user, user.page.getByText(middle.dialogs.ad_limit_reached_title).last().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId('rewarded-ad').count()) === 0, 'a video played with no rewards left');
        await clickTestId(user, 'dialogCloseButton');

        const after = before + 2 * DEMO_AD_COINS;
        await user.page.goBack();
        await user.page.goBack();
        await showsAmount(user, 'profile-header-coins', after);
        await clickTestId(user, 'profile-header-coins');
        await waitForTestId(user, 'coins-paywall');
        await showsAmount(user, 'coins-paywall', after);
        await settle(user);
        expect(coinsOf(stack, ana.userId) === after, `the balance went from ${before} to ${coinsOf(stack, ana.userId)}`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the spent account has watched its rewards: the free-coins offer answers with the limit dialog at once',
      run: async stack => {
        const ben = stack.kivo.demo.serverTriggers.spentRewardsAccount;
        const user = await stack.openUser('spent');
        await signInThroughUi(stack, user, ben);
        const before = coinsOf(stack, ben.userId);
        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-free-coins');
        await clickTestId(user, 'settings-free-coins-banner');
        await afterConsent(user, 'ad-reward-limit-dialog');
        expect((await user.page.getByTestId('rewarded-ad').count()) === 0, 'a video played with no rewards left');
        await settle(user);
        expect(coinsOf(stack, ben.userId) === before, 'the coins changed without a video');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a gift that costs more than the balance brings the out-of-coins offer over the show after its wait',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const [ana] = stack.kivo.demo.demoAccounts;
        stack.kivo.flows.adRewards.setEarnedToday(ana.userId, 0);
        // The user said yes to ads in the privacy settings.
        const consents = stack.kivo.flows.signUp.accounts.get(ana.userId)?.consents ?? [];
        consents.flatMap(category => category.consents).filter(consent => consent.code === 'admob').forEach(consent => (consent.enabled = true));
        world.setMe(ana.userId, {coins: 100});
        const {user} = await signInDemoAccount(stack, 'out of coins', 0);

        await user.page.getByTestId(DISCOVER_TAB).click();
        const tile = user.page.locator('[data-testid="discover-page-list"] [data-testid^="stream-item-live-"]').first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await clickTestId(user, 'stream-gift');
        // The show's welcome offer comes first while the user has not seen it.
        const firstUp = user.page.locator('[data-testid="welcome-offer-close"], [data-testid^="souvenir-tile-"]').first();
        await unlessPageFails(user, firstUp.waitFor({timeout: STEP_TIMEOUT_MS}));
        if ((await firstUp.getAttribute('data-testid')) === 'welcome-offer-close') {
          await firstUp.click();
        }
        await unlessPageFails(user, user.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const pushes = () => world.pushes.filter(push => push.userId === ana.userId && push.event === 'EV_OUT_OF_COINS_AD_REWARD').length;
        const pushedBefore = pushes();
        // The sheet's reads are in first: one still out would bring the new balance to the page,
        // which would then offer coins itself without asking the server.
        await settle(user);
        // The coins went on another device meanwhile: the server holds fewer than the gift costs.
        world.setMe(ana.userId, {coins: 5});
        await clickTestId(user, 'souvenir-send');
        await waitUntil(user, () => pushes() > pushedBefore, 'the server offered no video for the refused gift');
        const sentAt = Date.now();
        await waitForTestId(user, 'out-of-coins-ad-reward-dialog');
        expect(Date.now() - sentAt >= 2500, 'the offer did not wait before it showed');
        expect(coinsOf(stack, ana.userId) === 5, 'the refused gift changed the balance');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a 3-D Secure card answered wrongly adds nothing; answered rightly it adds its coins once',
      run: async stack => {
        const {payments} = stack.kivo;
        const [ana] = stack.kivo.demo.demoAccounts;
        const card = DEMO_TEST_CARDS.find(entry => entry.challengeAnswer);
        expect(card !== undefined, 'the demo has no 3-D Secure test card');
        const user = await stack.openUser('secure card payer');
        await user.context.addInitScript(key => window.localStorage.setItem(key, '1'), NO_STORE_BILLING_KEY);
        await signInThroughUi(stack, user, ana);
        const before = coinsOf(stack, ana.userId);
        const paymentsBefore = payments.cardPayments.length;

        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-coins');
        await clickTestId(user, 'settings-coins-balance');
        await clickTestId(user, 'paywall-provider-' + CARD_PROVIDER);
        const pay = async (answer: string) => {
          await clickTestId(user, 'pricepoint-' + COINS_100);
          await waitForTestId(user, 'paywall-confirm');
          await user.page.getByTestId('adyen-card-number').last().fill(card!.number);
          await unlessPageFails(user, user.page.locator('[data-testid="checkout-pay"]:not([aria-disabled="true"])').last().waitFor({timeout: STEP_TIMEOUT_MS}));
          await clickTestId(user, 'checkout-pay');
          await waitForTestId(user, 'card-challenge');
          // The bank's step lies whole over the app, which it holds still meanwhile.
          const faults = await layoutFaults(user);
          expect(faults.length === 0, `the 3-D Secure step: ${faults.map(fault => fault.what).join(' | ')}`);
          await user.page.getByTestId('card-challenge-answer').fill(answer);
          await clickTestId(user, 'card-challenge-submit');
        };

        await pay('0000');
        await unlessPageFails(user, user.page.getByText(middle.paywall.error_GENERAL_ERROR).last().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect(coinsOf(stack, ana.userId) === before, 'a wrong answer added coins');
        const refused = payments.cardPayments.slice(paymentsBefore);
        expect(refused.length === 1 && refused[0].status === 2, `the wrong answer left ${refused.length} payments, status ${refused[0]?.status}`);
        // The error closes with Back; the checkout stays for another try.
        await user.page.goBack();
        await user.page.goBack();

        await pay(card!.challengeAnswer!);
        await waitUntil(user, () => coinsOf(stack, ana.userId) === before + 100, `the right answer left the coins at ${coinsOf(stack, ana.userId)}`);
        await waitForTestId(user, 'paywall-confirm', 'detached');
        await settle(user);
        expect(coinsOf(stack, ana.userId) === before + 100, `the coins went from ${before} to ${coinsOf(stack, ana.userId)}`);
        expect(payments.cardPayments.slice(paymentsBefore).filter(payment => payment.credited).length === 1, 'more than one payment was credited');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
