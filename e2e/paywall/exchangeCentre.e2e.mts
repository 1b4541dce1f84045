/**
 * The exchange centre: a demo account opens it from its Profile tab's diamonds, turns 100 diamonds
 * into coins and confirms; both balances change on screen and in the world. Then it cashes 200
 * diamonds out and finds the request in its cash-out history, with no page or console error on
 * the way.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, expect, pollUntil, settle, unlessPageFails, waitUntil, type E2eSuite} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const STEP_TIMEOUT_MS = 20000;
const PROFILE_TAB = 'navTab4';
// The demo world's cheapest rate: 100 diamonds for 100 coins.
const RATE = 100;
// The demo world's smaller cash-out: 200 diamonds for €2.
const CASH_OUT = 200;

export const exchangeCentre: E2eSuite = {
  name: 'exchange centre',
  steps: [
    {
      name: 'a demo account turns 100 diamonds into coins from its profile: both balances change on screen and in the world',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'exchanger', 0);
        const me = () => world.user(account.userId).me;
        // Enough for this exchange and the next step's cash-out, which earlier runs may have spent.
        if (Number(me().diamonds ?? 0) < RATE + CASH_OUT) {
          world.setMe(account.userId, {diamonds: 350});
        }
        const diamondsBefore = Number(me().diamonds);
        const coinsBefore = Number(me().coins ?? 0);

        const {exchange} = stack.kivo.flows;
        const firstVisit = !exchange.onboardingSeen.has(account.userId);
        await user.page.getByTestId(PROFILE_TAB).click();
        if (firstVisit) {
          // Until the account has been in the exchange centre, its diamonds button points there.
          await unlessPageFails(user, user.page.getByTestId('profile-stat-diamonds-badge').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        await clickTestId(user, 'profile-stat-diamonds');
        await clickTestId(user, 'exchange-rate-' + RATE);
        expect(exchange.onboardingSeen.has(account.userId), 'the exchange centre did not mark its onboarding seen');
        const yes = user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(middle.dialogs.confirm_upper, {exact: false});
        await unlessPageFails(user, yes.waitFor({timeout: STEP_TIMEOUT_MS}));
        await yes.click();
        await waitUntil(user, () => Number(me().diamonds) === diamondsBefore - RATE, 'the world never took the diamonds');
        expect(Number(me().coins) === coinsBefore + RATE, `the coins went from ${coinsBefore} to ${me().coins}`);
        const balance = user.page.getByTestId('exchange-balance').last();
        const shown = String(diamondsBefore - RATE);
        await pollUntil(user, () => balance.textContent(), text => (text ?? '').replace(/\D/g, '') === shown, text => `the balance on screen reads ${text}`);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the same account cashes 200 diamonds out on the cash tab and finds the request in its history',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const user = stack.users.find(entry => entry.name === 'exchanger');
        expect(user !== undefined, 'the exchanger has no page');
        const page = user!.page;
        const account = stack.kivo.demo.demoAccounts[0];
        const before = Number(world.user(account.userId).me.diamonds);
        await clickTestId(user!, 'animated-tab-1');
        await clickTestId(user!, 'exchange-cash-' + CASH_OUT);
        const confirm = page.getByText(middle.dialogs.confirm_upper, {exact: false}).last();
        await unlessPageFails(user!, confirm.waitFor({timeout: STEP_TIMEOUT_MS}));
        await confirm.click();
        await waitUntil(user!, () => Number(world.user(account.userId).me.diamonds) === before - CASH_OUT, 'the world never took the diamonds for the cash-out');
        await clickTestId(user!, 'exchange-history');
        const row = page.getByTestId('cash-out-history-row').first();
        await unlessPageFails(user!, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        const text = (await row.textContent()) ?? '';
        expect(text.includes(String(CASH_OUT)) && text.includes(middle.currency.cash_out_status_pending), `the newest history row reads ${text}`);
        await settle(user!);
        expect(user!.problems.length === 0, `the page reported: ${user!.problems.join(' | ')}`);
      },
    },
  ],
};
