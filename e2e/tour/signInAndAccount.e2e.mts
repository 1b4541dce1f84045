/**
 * The blocked account's sign-in, the forgotten password's mail program and an account deleted from
 * the settings, as the tour and the README's table tell them.
 */
import {clickTestId, closeAll, expect, settle, waitForTestId, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {PROFILE_TAB, demoAccount, handedLinks, middle, newcomer, recordHandedLinks, seeText, shot} from './tourSteps.mts';

/** Longer than the realtime channel's first wait before it reconnects. */
const REALTIME_BACK_OFF_MS = 5000;

export const tourSignInAndAccount: E2eSuite = {
  name: 'demo tour: signing in and the account',
  meetsServerTriggers: true,
  steps: [
    {
      name: "Bruno (the README's table): the sign-in ends on the blocked-account screen, which leads back to the first screen",
      run: async stack => {
        const bruno = await newcomer(stack, 'bruno');
        await signInThroughUi(stack, bruno, demoAccount(stack, 'Bruno'), 'blocked-user-screen');
        await seeText(bruno, middle.errors.blocked);
        await waitForTestId(bruno, 'blocked-user-back');
        await shot(bruno, 'blocked-account');
        await clickTestId(bruno, 'blocked-user-back');
        await waitForTestId(bruno, 'getstarted-signin');
        await waitForTestId(bruno, 'blocked-user-screen', 'detached');
        await closeAll(stack, true);
      },
    },
    {
      name: 'Profile → settings → profile and account → password → forgotten: "Open mail app" opens the mail program',
      run: async stack => {
        const ana = await newcomer(stack, 'ana');
        await recordHandedLinks(ana);
        await signInThroughUi(stack, ana, demoAccount(stack, 'Ana'));
        await clickTestId(ana, PROFILE_TAB);
        await ana.page.getByTestId('profile-header-settings').first().click();
        await clickTestId(ana, 'settings-profile');
        await clickTestId(ana, 'profile-account-password');
        await clickTestId(ana, 'password-forgot');
        await clickTestId(ana, 'forgot-password-open-mail');
        await shot(ana, 'forgotten-password');
        const opened = await handedLinks(ana);
        expect(opened.includes('mailto:'), `"Open mail app" handed over ${JSON.stringify(opened)}, not the mail program`);
        await closeAll(stack, true);
      },
    },
    {
      name: 'an account deleted from Profile → settings → profile and account: nothing asks the server for the ended session',
      run: async stack => {
        // An account of its own, so that the demo world's accounts stay for the other sections.
        const account = {email: 'leaving@demo.kivo.local', password: 'leaving-password-1', firstName: 'Leo'};
        stack.kivo.flows.signUp.addAccount({...account, gender: 'MALE', daysSinceRegistration: 30});
        const leaving = await newcomer(stack, 'leaving');
        await signInThroughUi(stack, leaving, account);
        await clickTestId(leaving, PROFILE_TAB);
        await leaving.page.getByTestId('profile-header-settings').first().click();
        await clickTestId(leaving, 'settings-profile');
        await clickTestId(leaving, 'profile-account-delete');
        await clickTestId(leaving, 'delete-account-just-delete');
        await leaving.page.getByTestId('delete-account-password').last().fill(account.password);
        // The page's clock runs as usual but can jump: past the realtime channel's first back-off
        // after the goodbye, a channel still wanted would be trying to come back by then.
        await leaving.page.clock.install();
        await leaving.page.getByText(middle.settings.delete_accountdialog_unlock).last().click();
        await waitForTestId(leaving, 'getstarted-signin');
        await leaving.page.clock.fastForward(REALTIME_BACK_OFF_MS);
        await settle(leaving);
        const refused = leaving.warnings.filter(warning => warning.includes('AuthenticationException'));
        expect(refused.length === 0, `queries ran for the deleted account's session: ${refused.join('; ')}`);
        // Nor does the realtime channel, which the server ended with the account, try to come back.
        const realtime = leaving.warnings.filter(warning => warning.includes('[Relko]'));
        expect(realtime.length === 0, `the realtime channel tried to come back after the deletion: ${realtime.join('; ')}`);
        await closeAll(stack, true);
      },
    },
  ],
};
