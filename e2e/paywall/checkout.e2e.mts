/**
 * The card checkout: a browser that stands in for a phone without store billing (its storage says
 * so before the app starts) opens the coins paywall from the settings, picks the card provider's
 * 100-coin tile, types a test card into the card form (drawn whole at 360 × 640) and pays; the payment settles, the world delivers the coins once, both the
 * checkout and the paywall close and the settings show the new balance, with no page or console
 * error on the way.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {DEMO_TEST_CARDS} from '../../local-backend/demo/addDemoPayments';
import {clickTestId, expect, pollUntil, settle, unlessPageFails, waitUntil, type E2eSuite} from '../harness.mts';
import {layoutFaults} from '../layoutChecks.mts';
import {signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const STEP_TIMEOUT_MS = 20000;
const PROFILE_TAB = 'navTab4';
const NO_STORE_BILLING_KEY = 'kivo.noStoreBilling';
const CARD_PROVIDER = 1;
const STORE_APPLE = 3;
const STORE_GOOGLE = 4;
const COINS_100 = 'pp-coins-100';
// A card payment's status once the server delivered its coins.
const STATUS_DELIVERED = 5;

/** A whole translated text, which the app prefixes with a direction mark. */
const whole = (text: string) => new RegExp('^\u200e?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

export const checkout: E2eSuite = {
  name: 'checkout',
  steps: [
    {
      name: "a demo account without store billing pays the card provider's 100-coin tile from the settings: settled, coins +100, both screens close",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {payments} = stack.kivo;
        const account = stack.kivo.demo.demoAccounts[1];
        const user = await stack.openUser('card payer');
        await user.context.addInitScript(key => window.localStorage.setItem(key, '1'), NO_STORE_BILLING_KEY);
        // The busiest phone size the checkout meets.
        await user.page.setViewportSize({width: 360, height: 640});
        await signInThroughUi(stack, user, account);

        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-coins');
        const coins = Number(world.user(account.userId).me.coins) || 0;
        await unlessPageFails(user, user.page.getByText(middle.settings.balance.replace('{{coins}}', String(coins))).last().waitFor({timeout: STEP_TIMEOUT_MS}));

        const paywallTitle = user.page.getByText(whole(middle.paywall.title_travel_wallet)).last();
        await clickTestId(user, 'settings-coins-balance');
        await unlessPageFails(user, paywallTitle.waitFor({timeout: STEP_TIMEOUT_MS}));
        // Without store billing the paywall offers the card provider and PayPal, and no store.
        await clickTestId(user, 'paywall-provider-' + CARD_PROVIDER);
        for (const store of [STORE_APPLE, STORE_GOOGLE]) {
          const shown = await user.page.getByTestId('paywall-provider-' + store).count();
          expect(shown === 0, `the paywall without store billing still offers the store ${store}`);
        }
        const paymentsBefore = payments.cardPayments.length;
        await clickTestId(user, 'pricepoint-' + COINS_100);
        const checkoutScreen = user.page.getByTestId('paywall-confirm').last();
        await unlessPageFails(user, checkoutScreen.waitFor({timeout: STEP_TIMEOUT_MS}));
        const pay = user.page.getByTestId('checkout-pay').last();
        // The card view reports its card valid once it is up; the button waits for that.
        await pollUntil(user, () => pay.getAttribute('aria-disabled'), disabled => disabled !== 'true', () => 'the pay button stayed disabled');
        // A person types the card that pays at once, its expiry and its security code.
        const card = DEMO_TEST_CARDS.find(entry => entry.challengeAnswer === null)!;
        await user.page.getByTestId('adyen-card-number').last().fill(card.number);
        await user.page.getByTestId('adyen-card-expiry').last().fill('1230');
        await user.page.getByTestId('adyen-card-cvc').last().fill('737');
        const faults = await layoutFaults(user);
        expect(faults.length === 0, `the card checkout at 360 × 640: ${faults.map(fault => fault.what).join(' | ')}`);
        await pay.click();

        const paid = () => payments.cardPayments.slice(paymentsBefore).filter(payment => payment.userId === account.userId);
        await waitUntil(
          user,
          () => paid().some(payment => payment.pricepointId === COINS_100 && String(payment.status) === String(STATUS_DELIVERED)),
          'the card payment of the 100 coins never settled',
        );
        await unlessPageFails(user, checkoutScreen.waitFor({state: 'hidden', timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(user, paywallTitle.waitFor({state: 'hidden', timeout: STEP_TIMEOUT_MS}));
        expect(Number(world.user(account.userId).me.coins) === coins + 100, `the coins went from ${coins} to ${world.user(account.userId).me.coins}`);
        await unlessPageFails(
          user,
          user.page.getByText(middle.settings.balance.replace('{{coins}}', String(coins + 100))).last().waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await settle(user);
        expect(paid().length === 1, `the checkout made ${paid().length} card payments`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        // A page without store billing has no store purchases to wait for, so nothing to warn of.
        const billingWarnings = user.warnings.filter(warning => /billing|pending transactions/i.test(warning));
        expect(billingWarnings.length === 0, `the checkout warned: ${billingWarnings.join(' | ')}`);
      },
    },
  ],
};
