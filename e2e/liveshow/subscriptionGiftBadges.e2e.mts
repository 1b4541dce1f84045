/**
 * The gift sheet shows a subscription gift's tier badge on its tag and a locked one's in its corner.
 */
import {closeAll, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, type E2eSuite} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';
import {noProblems} from '../ownAccounts.mts';

/**
 * One signed-in account walks from a tab's gift ranking to the sheet its first gift opens, where
 * both badges must become visible; the page's reported problems are checked only after that,
 * before everything is closed.
 */
export const subscriptionGiftBadges: E2eSuite = {
  name: "subscription gifts' badges",
  steps: [
    {
      name: "the gift sheet shows a subscription gift's tier badge on its tag and a locked one's in its corner",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'tier gifts', 0);
        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'ranking-gift');
        await user.page.getByTestId('ranking-gift').first().click();
        await waitForTestId(user, 'contact-user-sheet');
        for (const testId of ['souvenir-featured-tier', 'locked-souvenir-tier']) {
          const badge = user.page.getByTestId(testId).first();
          // Being in the DOM is enough here: a badge without a size yet would fail a visibility
          // wait before the scroll below had brought it into view.
          await unlessPageFails(user, badge.waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
          await badge.scrollIntoViewIfNeeded();
          // With no state given, Playwright waits for visible: a non-empty box that is not hidden
          // by `visibility`.
          await unlessPageFails(user, badge.waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        noProblems(user);
        await closeAll(stack, true);
      },
    },
  ],
};
