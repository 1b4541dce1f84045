/**
 * The daily check-in: the account whose check-in is open signs in, the week's tiles show, the
 * button claims (the server holds today's day claimed, its coins in the wallet, and the balance on
 * screen shows them at once). As the check-in closes, the bonus-miles
 * dialog it held back shows the challenge the account completed (no reload needed) and claims its
 * miles; its share button opens the share panel, whose copy says it copied, whose e-mail hands the
 * text to the browser's mail program and which Escape closes. After a reload neither
 * the check-in nor the claimed miles come back. For the account to whom past seasons' gifts are
 * back, that news follows its check-in and leads to its gift collection (the gifts it holds and
 * the seasonal one it lacks, not the empty state), whose close shows on its white header at a
 * phone's size. No page or console error
 * on the way.
 */
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {PNG} from 'pngjs';

import {DEMO_COMPLETED_CHALLENGE} from '../../local-backend/demo/addDemoCheckIn';
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** The relative luminance of the darkest pixel in a PNG (1 for white, 0 for black). */
function darkestLuminance(png: PNG): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  let darkest = 1;
  for (let i = 0; i < png.data.length; i += 4) {
    const luminance = 0.2126 * channel(png.data[i]) + 0.7152 * channel(png.data[i + 1]) + 0.0722 * channel(png.data[i + 2]);
    darkest = Math.min(darkest, luminance);
  }
  return darkest;
}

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
      name: 'the check-in account claims today; the bonus miles held back by it show as it closes and claim its challenge, share → copy, e-mail, Escape; after a reload neither comes back',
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
        // The panel is a named dialog; its e-mail tool hands the text to the browser's mail program.
        const panel = user.page.getByRole('dialog', {name: middle.a11y.share});
        await unlessPageFails(user, panel.waitFor({timeout: STEP_TIMEOUT_MS}));
        const handedOver = user.page.waitForRequest(request => request.url().startsWith('mailto:'), {timeout: STEP_TIMEOUT_MS});
        await panel.getByRole('button', {name: middle.invite.invite_tool_MAIL}).click();
        const mail = new URL((await unlessPageFails(user, handedOver)).url());
        expect(mail.searchParams.get('body') !== null && mail.searchParams.get('body') !== '', `the mail program was handed ${mail.href}`);
        // Escape closes the panel, as the device's back does.
        await user.page.keyboard.press('Escape');
        await unlessPageFails(user, panel.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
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
        await user.page.setViewportSize({width: 360, height: 640});
        const coinsBefore = coinsOf(stack, account.userId);
        await signInThroughUi(stack, user, account);
        await waitForFirstTestId(user, 'daily-rewards');
        await user.page.getByTestId('daily-rewards-action').first().click();
        await waitForFirstTestId(user, 'seasonal-gifts-back-button');
        // Its day 2 gives 20 coins.
        await waitUntil(user, () => coinsOf(stack, account.userId) === coinsBefore + 20, `the wallet went from ${coinsBefore} to ${coinsOf(stack, account.userId)}, not by the day's 20 coins`);
        await user.page.getByTestId('seasonal-gifts-back-button').first().click();
        await waitForFirstTestId(user, 'gift-collection-drawer');
        // Her collection, not the empty state: the gifts she holds, and the seasonal one she lacks
        // to complete it, which the missing-only switch keeps while it drops the held ones.
        const drawer = user.page.getByTestId('gift-collection-drawer').first();
        await unlessPageFails(user, drawer.getByTestId('collection-gift-s-rose').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await drawer.getByTestId('collection-empty').count()) === 0, 'the collection shows its empty state');
        await unlessPageFails(user, drawer.getByTestId('collection-section-SEASONAL').waitFor({timeout: STEP_TIMEOUT_MS}));
        const lantern = drawer.getByTestId('collection-gift-s-lantern');
        expect((await lantern.count()) === 1, 'the collection does not offer the missing seasonal Lantern');
        await drawer.getByTestId('only-missing-toggle').click();
        await unlessPageFails(user, drawer.getByTestId('collection-gift-s-rose').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect((await lantern.count()) === 1, 'the missing-only switch dropped the missing Lantern');
        await drawer.getByTestId('only-missing-toggle').click();
        await unlessPageFails(user, drawer.getByTestId('collection-gift-s-rose').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The close glyph stands out from the white header by at least 3:1.
        await settle(user);
        await user.page.screenshot({path: path.join(ARTIFACTS, 'dailyCheckIn-gift-collection-360.png')});
        const glyph = darkestLuminance(PNG.sync.read(await user.page.getByTestId('gift-collection-drawer-close').first().screenshot()));
        expect(1.05 / (glyph + 0.05) >= 3, `the gift collection's close reads ${(1.05 / (glyph + 0.05)).toFixed(2)}:1 on its white header`);
        await waitUntil(user, () => world.flagsOf(account.userId).get('PAST_SOUVENIR_SEASONS_GIFTS_RETURN') === 1, 'the announcement did not record that it was seen');
        expect(world.flagsOf(account.userId).get('PAST_SOUVENIR_SEASONS_GIFTS_RETURN') === 1, 'the announcement did not record that it was seen');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
