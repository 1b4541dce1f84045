/**
 * Signing a demo account in the way a person does: get-started, "Sign in", e-mail, password. Every
 * suite that starts from a signed-in user goes through here.
 */
import type {DemoAccount} from '../local-backend/demo/types';
import {bootToGetStarted} from './signUpSteps.mts';
import {unlessPageFails, type E2eStack, type E2eUser} from './harness.mts';

const STEP_TIMEOUT_MS = 20000;

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** Signs `account` in on the user's page and waits for `landedOn` (the logged-in root's tab bar). */
export async function signInThroughUi(
  stack: E2eStack,
  user: E2eUser,
  account: {email: string; password: string},
  landedOn = 'bottom-bar',
): Promise<void> {
  await bootToGetStarted(user, stack.kivo.url);
  await user.page.getByTestId('getstarted-signin').click();
  await waitForTestId(user, 'landing-email-screen');
  await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
  await user.page.getByTestId('landing-email-continue').click();
  await waitForTestId(user, 'login-password-screen');
  await user.page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
  await user.page.getByTestId('login-password-continue').click();
  await waitForTestId(user, landedOn);
}

/** Opens a browser context named `name` and signs the demo account at `index` (0 or 1) in there. */
export async function signInDemoAccount(
  stack: E2eStack,
  name: string,
  index: number,
): Promise<{user: E2eUser; account: DemoAccount}> {
  const account = stack.kivo.demo.demoAccounts[index];
  const user = await stack.openUser(name);
  await signInThroughUi(stack, user, account);
  return {user, account};
}

/**
 * Signs `account` in through the app's screens in any language (a right-to-left one, say): by
 * the controls' ids, not by their English texts.
 */
export async function signInByTestIds(stack: E2eStack, user: E2eUser, account: {email: string; password: string}): Promise<void> {
  const page = user.page;
  await page.goto(stack.kivo.url);
  await waitForTestId(user, 'getstarted-signin');
  await page.getByTestId('getstarted-signin').click();
  await waitForTestId(user, 'landing-email-screen');
  await page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
  await page.getByTestId('landing-email-continue').click();
  await waitForTestId(user, 'login-password-screen');
  await page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
  await page.getByTestId('login-password-continue').click();
  await waitForTestId(user, 'bottom-bar');
}
