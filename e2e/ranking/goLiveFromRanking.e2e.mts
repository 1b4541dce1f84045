/**
 * Going live from the ranking tab's start button: it opens the host's set-up of a live show, or,
 * for an account that may not host yet, tells what hosting requires and opens no show.
 */
import {expect, settle, unlessPageFails, type E2eSuite, STEP_TIMEOUT_MS, waitForFirstTestId as waitForTestId} from '../harness.mts';
import {signInDemoAccount, signInThroughUi} from '../signIn.mts';
import middleModule from '../../src/lib/translations/tables/middle';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const RANKING_TAB = 'navTab2';

export const goLiveFromRanking: E2eSuite = {
  name: 'going live from the ranking tab',
  steps: [
    {
      name: "the ranking tab's start button opens the host's set-up of a live show",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'ranking host', 0);
        await user.page.getByTestId(RANKING_TAB).click();
        await waitForTestId(user, 'ranking-start-live');
        await user.page.getByTestId('ranking-start-live').first().click();
        await waitForTestId(user, 'video-broadcast-configure');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "for an account that may not host yet, the ranking tab's start button tells what hosting requires and opens no show",
      run: async stack => {
        const account = stack.kivo.demo.noHostingAccount;
        const user = await stack.openUser('no hosting');
        await signInThroughUi(stack, user, account);
        await user.page.getByTestId(RANKING_TAB).click();
        await waitForTestId(user, 'ranking-start-live');
        await user.page.getByTestId('ranking-start-live').first().click();
        await unlessPageFails(user, user.page.getByText(middle.dialogs.live_guide_requirements_title).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByText(middle.dialogs.live_guide_requirements_confirm).first().click();
        await unlessPageFails(user, user.page.getByText(middle.dialogs.live_guide_requirements_title).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId('video-broadcast-configure').count()) === 0, 'a show opened for an account that may not host');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
