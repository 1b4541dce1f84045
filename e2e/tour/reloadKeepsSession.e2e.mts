/**
 * A reload keeps the session on the tab it was on; after signing out a reload shows "Get started".
 */
import {clickTestId, closeAll, expect, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {PROFILE_TAB, anaOn, exactly, middle, shot} from './tourSteps.mts';

export const tourReloadKeepsSession: E2eSuite = {
  name: 'demo tour: reloading the page',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'reload the page: the session stays, on the tab it was on; after signing out a reload shows "Get started"',
      run: async stack => {
        const ana = await anaOn(stack, PROFILE_TAB);
        await waitForTestId(ana, 'your-profile');
        await ana.page.reload();
        // The same wait as before the reload now proves two things: a lost session would show the
        // first screen, and a lost tab would show another page.
        await waitForTestId(ana, 'your-profile');
        await ana.page.getByTestId('profile-header-settings').first().click();
        await clickTestId(ana, 'settings-sign-out');
        // The dialog lays its buttons out in a row or in a column, so the pattern accepts both
        // test ids, and last() takes the newest dialog. The label is matched exactly within those
        // buttons.
        const confirm = ana.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(exactly(middle.settings.dialog_confirm_signout_yes));
        await unlessPageFails(ana, confirm.waitFor({timeout: STEP_TIMEOUT_MS}));
        await confirm.click();
        // Signing out has to be finished before the reload; otherwise the reload could still find
        // the session.
        await waitForTestId(ana, 'getstarted-signin');
        await ana.page.reload();
        await waitForTestId(ana, 'getstarted-signin');
        await shot(ana, 'signed-out-reload');
        // count() does not wait, so a zero means something only because the first screen has
        // already appeared after the reload.
        expect((await ana.page.getByTestId('bottom-bar').count()) === 0, 'the tab bar came back after a reload of the signed-out page');
        await closeAll(stack, true);
      },
    },
  ],
};
