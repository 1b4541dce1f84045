/**
 * Giving a gift: a demo account signs in, opens the Ranking tab, presses a ranked user's gift
 * button and sends the gift preselected in the sheet; the coins leave the wallet and the
 * receiver holds the gift, with no page or console error on the way. The sheet's seasonal
 * category shows the season's banner counting down; its cross closes it for good.
 */
import {expect, settle, unlessPageFails, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInDemoAccount} from '../signIn.mts';
import middleModule from '../../src/lib/translations/tables/middle';

const STEP_TIMEOUT_MS = 20000;

/**
 * Depending on how the module is loaded, the table is either the import itself or sits under its
 * default key. The `in` test picks whichever is there, and the cast gives both shapes the same
 * type, so the lookups below stay checked.
 */
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

/**
 * Takes the first match because a test id may occur more than once on the page and Playwright
 * refuses to wait on an ambiguous locator. With no state given, waitFor means visible, not merely
 * attached.
 */
async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

export const giftFromRanking: E2eSuite = {
  name: 'gift from the ranking',
  steps: [
    {
      name: "a demo account gives a ranked user the sheet's preselected gift; the coins go, the gift arrives and the giver's Messages tab names it with its picture",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account: ben} = await signInDemoAccount(stack, 'gift giver', 1);

        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'ranking-gift');
        // Read before the gift button is pressed, as the price is checked against the difference.
        // A missing or non-numeric balance counts as 0.
        const coinsBefore = Number(world.user(ben.userId).me.coins) || 0;
        const giftsBefore = world.gifts.filter(gift => gift.fromId === ben.userId).length;
        await user.page.getByTestId('ranking-gift').first().click();
        await waitForTestId(user, 'contact-user-sheet');
        await waitForTestId(user, 'souvenir-send');
        // The send button gives whatever is preselected, so a gift tile has to be on show before
        // it is pressed.
        await unlessPageFails(user, user.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByTestId('souvenir-send').first().click();
        // Watches the backend's own list rather than the sheet, so the step goes on only once the
        // gift is really booked.
        await waitUntil(user, () => world.gifts.filter(gift => gift.fromId === ben.userId).length > giftsBefore, 'the world booked no gift');
        await settle(user);
        // Counted again after settling, so that a second booking from the same press would show up
        // too. The slice relies on new gifts being appended: with 2 gifts before and 3 now,
        // slice(2) leaves just the new one.
        const sent = world.gifts.filter(gift => gift.fromId === ben.userId).slice(giftsBefore);
        expect(sent.length === 1, `expected one gift, the world booked ${sent.length}`);
        // A gift of 30 must take 500 coins to 470. If the gift carries no price, the -1 makes the
        // expected balance 501, so an unchanged wallet fails instead of passing as a free gift.
        expect(
          Number(world.user(ben.userId).me.coins) === coinsBefore - (sent[0].coins ?? -1),
          `the wallet went from ${coinsBefore} to ${world.user(ben.userId).me.coins} for a gift of ${sent[0].coins}`,
        );
        // The Messages tab names the gift as the giver's last message, with the gift's picture.
        const conversation = world.conversationBetween(ben.userId, sent[0].toId);
        // The row lookup below uses the conversation's id without a further null check and depends
        // on this expectation.
        expect(!!conversation, 'the gift went into no conversation');
        await user.page.keyboard.press('Escape');
        await user.page.getByTestId('navTab3').click();
        const row = user.page.getByTestId(`conversation-row-${conversation!.id}`).first();
        // Filled in from the app's own translation table, so a change of wording there does not
        // break the step.
        const named = middle.messages.you_last_message.replace('{{lastMessage}}', middle.souvenirs.gift);
        await unlessPageFails(user, row.getByTestId('conversation-snippet').filter({hasText: named}).waitFor({timeout: STEP_TIMEOUT_MS}));
        // The filter above accepts any snippet that contains the sentence; this demands that the
        // snippet holds nothing else, apart from surrounding white space.
        expect((await row.getByTestId('conversation-snippet').textContent())?.trim() === named, `the row reads ${await row.getByTestId('conversation-snippet').textContent()}`);
        expect((await row.getByTestId('conversation-snippet-picture').count()) === 1, "the row shows no picture of the gift");
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the sheet's seasonal category shows the season's countdown banner; its cross closes it for this account",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'season watcher', 0);
        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'ranking-gift');
        await user.page.getByTestId('ranking-gift').first().click();
        await waitForTestId(user, 'contact-user-sheet');
        await waitForTestId(user, 'souvenir-category-SEASONAL');
        await user.page.getByTestId('souvenir-category-SEASONAL').first().click();
        await waitForTestId(user, 'season-countdown-banner');
        // inputValue works on form fields only, so the countdown has to be drawn as one; its text
        // content would not give the time.
        const countdown = await user.page.getByTestId('season-countdown').first().inputValue();
        expect(/\d/.test(countdown), `the countdown reads "${countdown}"`);
        await user.page.getByTestId('season-close').first().click();
        await unlessPageFails(user, user.page.getByTestId('season-countdown-banner').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(world.flagsOf(account.userId).has('SOUVENIR_SEASON_BANNER_CLOSED'), 'closing the banner set no flag');
        // Undoes what the cross has stored. The next step signs in the same demo account and needs
        // the banner to show again.
        world.flagsOf(account.userId).delete('SOUVENIR_SEASON_BANNER_CLOSED');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "right to left, the season banner's corner tag stands in the right corner and its cross in the left one",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        // The Arabic locale is what turns the layout round. The lookups in this step go by test
        // id, because the visible labels are no longer English.
        const user = await stack.openUser('season watcher (Arabic)', {locale: 'ar-EG'});
        await signInByTestIds(stack, user, account);
        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'ranking-gift');
        await user.page.getByTestId('ranking-gift').first().click();
        await waitForTestId(user, 'souvenir-category-SEASONAL');
        await user.page.getByTestId('souvenir-category-SEASONAL').first().click();
        await waitForTestId(user, 'season-countdown-banner');
        const box = async (testId: string) => (await user.page.getByTestId(testId).first().boundingBox())!;
        const [banner, tag, close] = [await box('season-countdown-banner'), await box('season-corner-tag'), await box('season-close')];
        const right = banner.x + banner.width;
        // One pixel is allowed for rounding. A banner at x 20 with width 320 ends at 340, so a tag
        // at 280 with width 60 fits exactly.
        expect(Math.abs(tag.x + tag.width - right) <= 1, `the tag ends at ${tag.x + tag.width}, the banner at ${right}`);
        // The whole cross, its right edge included, must lie left of the banner's middle: for a
        // banner at 20 with width 320, that is left of 180.
        expect(close.x + close.width < banner.x + banner.width / 2, `the cross stands at ${close.x} of ${banner.width}`);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
