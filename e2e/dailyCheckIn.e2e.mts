/**
 * The daily check-in: the account whose check-in is open signs in, the week's tiles show, the
 * button claims (the server holds today's day claimed, its coins in the wallet, and the balance on
 * screen shows them at once). As the check-in closes, the bonus-miles
 * dialog it held back shows the challenge the account completed (no reload needed) and claims its
 * miles; its share button opens the share panel, whose copy says it copied. After a reload neither
 * the check-in nor the claimed miles come back. For the account to whom past seasons' gifts are
 * back, that news follows its check-in and leads to its gift collection. No page or console error
 * on the way.
 */
import {DEMO_COMPLETED_CHALLENGE} from '../local-backend/demo/addDemoCheckIn';
import middleModule from '../src/lib/translations/tables/middle';
import {expect, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from './harness.mts';
import {signInThroughUi} from './signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

function coinsOf(stack: E2eStack, userId: string): number {
  return Number(stack.kivo.flows.auth.backend.world.user(userId).me.coins) || 0;
}

/** A balance badge on screen reads `coins`. */
async function seeBalance(user: E2eUser, coins: number): Promise<void> {
  const label = user.page.locator('[data-testid="coin-amount-label"]:visible').filter({hasText: new RegExp(`^\\s*${coins.toLocaleString('en-US')}\\s*$`)});
  await unlessPageFails(user, label.first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(async error => {
    const shown = await user.page.locator('[data-testid="coin-amount-label"]').allInnerTexts();
    throw new Error(`no balance reads ${coins} (shown: ${JSON.stringify(shown)}): ${(error as Error).message.split('\n')[0]}`);
  });
}

export const dailyCheckIn: E2eSuite = {
  name: 'daily check-in',
  steps: [
    {
      name: 'the check-in account claims today; the bonus miles held back by it show as it closes and claim its challenge, share → copy; after a reload neither comes back',
      run: async stack => {
        const account = stack.kivo.demo.checkInAccount;
        const milesBefore = stack.kivo.flows.rewards.milesOf(account.userId);
        const coinsBefore = coinsOf(stack, account.userId);
        const user = await stack.openUser('checkIn');
        await signInThroughUi(stack, user, account);
        await waitForFirstTestId(user, 'daily-rewards');
        await waitForFirstTestId(user, 'daily-tile');
        const tiles = await user.page.getByTestId('daily-tile').count();
        expect(tiles === 7, `the check-in shows ${tiles} tiles`);
        await user.page.getByTestId('daily-rewards-action').first().click();
        await unlessPageFails(user, user.page.getByTestId('daily-rewards').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        const series = stack.kivo.flows.accounts.dailyRewards.get(account.userId) as {rewards: {state: string}[]};
        await waitUntil(user, () => !series.rewards.some(reward => reward.state === 'COMPLETED'), 'the server never marked the check-in claimed');
        const claimed = series.rewards.map(reward => reward.state).join(',');
        expect(claimed === 'CLAIMED,CLAIMED,CLAIMED,LOCKED,LOCKED,LOCKED,LOCKED', `the server holds the days ${claimed}`);
        // Day 3 gives 30 coins: the wallet holds them, and the balance on screen says so without a reload.
        await waitUntil(user, () => coinsOf(stack, account.userId) === coinsBefore + 30, `the wallet went from ${coinsBefore} to ${coinsOf(stack, account.userId)}, not by the day's 30 coins`);
        await seeBalance(user, coinsBefore + 30);

        const challenge = () => stack.kivo.flows.wikios.userChallengeOf(account.userId, DEMO_COMPLETED_CHALLENGE);
        await waitForFirstTestId(user, 'challenge-miles');
        const title = String(challenge()?.title);
        await unlessPageFails(user, user.page.getByTestId('challenge-card').getByText(title).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await waitUntil(user, () => challenge()?.state === 'CLAIMED', 'the server never marked the challenge claimed');
        const milesAfter = stack.kivo.flows.rewards.milesOf(account.userId);
        expect(milesAfter === milesBefore + Number(challenge()?.miles), `the miles went from ${milesBefore} to ${milesAfter}`);

        await user.page.getByTestId('challenge-share').first().click();
        await waitForFirstTestId(user, 'share-tool-COPY');
        await user.page.getByTestId('share-tool-COPY').first().click();
        await unlessPageFails(user, user.page.getByText(middle.share.copied).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(user);

        await user.page.reload();
        await waitForFirstTestId(user, 'bottom-bar');
        await settle(user);
        expect((await user.page.getByTestId('daily-rewards').count()) === 0, 'the check-in opened again after the claim');
        expect((await user.page.getByTestId('challenge-miles').count()) === 0, 'the claimed miles were offered again');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "as the seasonal account's check-in closes, the news that past seasons' gifts are back follows and leads to the own gift collection",
      run: async stack => {
        const account = stack.kivo.demo.seasonalGiftsAccount;
        const {world} = stack.kivo.flows.auth.backend;
        const user = await stack.openUser('seasonal gifts');
        const coinsBefore = coinsOf(stack, account.userId);
        await signInThroughUi(stack, user, account);
        await waitForFirstTestId(user, 'daily-rewards');
        await user.page.getByTestId('daily-rewards-action').first().click();
        await waitForFirstTestId(user, 'seasonal-gifts-back-button');
        // Its day 2 gives 20 coins.
        await waitUntil(user, () => coinsOf(stack, account.userId) === coinsBefore + 20, `the wallet went from ${coinsBefore} to ${coinsOf(stack, account.userId)}, not by the day's 20 coins`);
        await user.page.getByTestId('seasonal-gifts-back-button').first().click();
        await waitForFirstTestId(user, 'gift-collection-drawer');
        await waitUntil(user, () => world.flagsOf(account.userId).get('PAST_SOUVENIR_SEASONS_GIFTS_RETURN') === 1, 'the announcement did not record that it was seen');
        expect(world.flagsOf(account.userId).get('PAST_SOUVENIR_SEASONS_GIFTS_RETURN') === 1, 'the announcement did not record that it was seen');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
