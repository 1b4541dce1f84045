/**
 * An in-app message opens the partner contest's weekly info; its button opens the prizes page,
 * whose link opens the contest rules.
 */
import {englishTexts} from '../../local-backend/texts/tables';
import {clickTestId, closeAll, expect, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {noProblems} from '../ownAccounts.mts';

/**
 * One step carries the whole path, since each screen is reached from the one before it and the
 * closing count depends on what has been stacked up to then.
 */
export const partnerContest: E2eSuite = {
  name: 'the partner contest',
  steps: [
    {
      name: "an in-app message opens the partner contest's weekly info; its button opens the prizes page, whose link opens the rules",
      run: async stack => {
        const rafa = stack.kivo.demo.partnerContestAccount;
        const user = await stack.openUser(rafa.firstName);
        // Set before signing in, so the screens from there on are laid out at phone width; the 360
        // in the screenshot's name is this width.
        await user.page.setViewportSize({width: 360, height: 640});
        await signInThroughUi(stack, user, rafa);
        await clickTestId(user, 'in-app-notification-card');
        await waitForTestId(user, 'weekly-ranking-info-bvn');
        await clickTestId(user, 'weekly-ranking-info-cta');
        await waitForTestId(user, 'contest-rules-screen');
        // The prizes are a web page inside an iframe, so its heading and link are looked up
        // through the frame. Matching the end of the address leaves the server's host and port out
        // of it.
        const prizes = user.page.frameLocator('iframe[src$="/pages/bvn/prizes"]').last();
        await unlessPageFails(user, prizes.getByRole('heading', {name: englishTexts.partner_contest_prizes_title}).waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.screenshot({path: `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/openersReached-partner-contest-360.png`});
        await prizes.getByRole('link', {name: englishTexts.partner_contest_rules_title}).click();
        // The rules open as a screen of their own over the prizes, which stay beneath.
        const rules = user.page.frameLocator('iframe[src$="/pages/bvn/rules"]').last();
        await unlessPageFails(user, rules.getByRole('heading', {name: englishTexts.partner_contest_rules_title}).waitFor({timeout: STEP_TIMEOUT_MS}));
        // Both pages stand in screens with the same test id, so 2 means prizes and rules together,
        // while 1 would mean the rules had replaced the prizes. The count does not wait; the rules
        // heading seen just before makes it timely.
        expect((await user.page.getByTestId('contest-rules-screen').count()) === 2, 'the rules did not open over the prizes');
        noProblems(user);
        await closeAll(stack, true);
      },
    },
  ],
};
