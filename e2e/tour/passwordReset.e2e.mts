/**
 * From "Sign in", a password-reset mail: the server sends it and "Open mail app" opens the mail
 * program.
 */
import {bootToGetStarted} from '../signUpSteps.mts';
import {clickTestId, closeAll, expect, waitForTestId, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {demoAccount, handedLinks, newcomer, recordHandedLinks, seeText, shot} from './tourSteps.mts';

/** From the first screen through "Sign in" and the e-mail, to the password screen. */
async function bootToSignIn(stack: E2eStack, user: E2eUser, email: string): Promise<void> {
  await bootToGetStarted(user, stack.kivo.url);
  await clickTestId(user, 'getstarted-signin');
  await waitForTestId(user, 'landing-email-screen');
  // The input is looked up inside the e-mail screen, so a landing-input of another mounted screen
  // cannot receive the address.
  await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(email);
  await clickTestId(user, 'landing-email-continue');
  // Stops with no password typed: the reset mail is asked for from this screen.
  await waitForTestId(user, 'login-password-screen');
}

export const tourPasswordReset: E2eSuite = {
  name: 'demo tour: a password-reset mail',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'from "Sign in", ask for a password-reset mail: the server sends it to the typed address, and "Open mail app" opens the mail program',
      run: async stack => {
        const ana = await newcomer(stack, 'ana');
        // Recording has to start before the app is used; handedLinks reads the list back once
        // "Open mail app" has been pressed.
        await recordHandedLinks(ana);
        const {email} = demoAccount(stack, 'Ana');
        // The server's list outlives a single step, so an earlier mail to this address may already
        // be in it. Counting first makes the later wait ask for growth: with one entry before,
        // only a second one satisfies it. Entries for other addresses never count.
        const sentBefore = stack.kivo.flows.signUp.forgotPasswordLinks.filter(address => address === email).length;
        await bootToSignIn(stack, ana, email);
        await clickTestId(ana, 'login-password-forgot');
        await waitForTestId(ana, 'forgot-password-screen');
        // The screen has to name the address typed two screens earlier, which shows that it was
        // carried over.
        await seeText(ana, email);
        await waitUntil(ana, () => stack.kivo.flows.signUp.forgotPasswordLinks.filter(address => address === email).length > sentBefore, 'the reset mail sent');
        await clickTestId(ana, 'forgot-password-open-mail');
        await shot(ana, 'password-reset-mail');
        const opened = await handedLinks(ana);
        expect(opened.includes('mailto:'), `"Open mail app" handed over ${JSON.stringify(opened)}, not the mail program`);
        await closeAll(stack, true);
      },
    },
  ],
};
