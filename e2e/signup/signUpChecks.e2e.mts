/**
 * A sign-up the server keeps in order, through the app's own screens: a browser that jumps over
 * the password step (its e-mail answer rewritten on the way) meets the server's refusal on the
 * gender step and no account is made; the birth-date step sends a date in the future to the
 * mistake screen and back, and a minor's date to the under-age screen, which ends the sign-up.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {bootToGetStarted, enterBirthDate, yearsAgo} from '../signUpSteps.mts';
import {clickTestId, expect, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const PASSWORD = 'a long enough password';
const STEP_MISSING = 'Please complete the previous steps of your sign-up first.';

async function fillAndContinue(user: E2eUser, screen: string, text: string, button: string): Promise<void> {
  await waitForTestId(user, screen);
  await user.page.getByTestId(screen).last().getByTestId('landing-input').fill(text);
  await clickTestId(user, button);
}

/** E-mail, password and gender, as a new user goes through them. */
async function startSignUp(stack: E2eStack, user: E2eUser, email: string, withPassword = true): Promise<void> {
  await bootToGetStarted(user, stack.kivo.url);
  await clickTestId(user, 'getstarted-button');
  await fillAndContinue(user, 'landing-email-screen', email, 'landing-email-continue');
  if (withPassword) {
    await fillAndContinue(user, 'landing-password-screen', PASSWORD, 'landing-password-continue');
  }
  await clickTestId(user, 'gender-woman');
}

const futureUserOf = (stack: E2eStack, email: string) =>
  [...stack.kivo.flows.signUp.futureUsers.values()].find(future => future.email === email);

async function seeText(user: E2eUser, within: string, text: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(within).last().getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

export const signUpChecks: E2eSuite = {
  name: 'sign-up checks',
  steps: [
    {
      name: "a browser that skips the password step shows the server's refusal, and no account is made",
      run: async stack => {
        const user = await stack.openUser('skipping user');
        const email = `e2e-skip-${Date.now()}@example.com`;
        // The e-mail step's answer, rewritten on its way in, sends the app straight to the gender step.
        await user.page.route('**/graphql', async route => {
          if (!(route.request().postData() ?? '').includes('createFutureUser(')) {
            await route.fallback();
            return;
          }
          const response = await route.fetch();
          const json = await response.json();
          json.data.createFutureUser.nextStepPath = 'app://landing/signup/gender';
          await route.fulfill({response, json});
        });
        await startSignUp(stack, user, email, false);
        await seeText(user, 'landing-gender-screen', STEP_MISSING);
        expect(stack.kivo.flows.signUp.accountByEmail(email) === undefined, 'an account was made without a password');
        const future = futureUserOf(stack, email);
        expect(future !== undefined && future.gender === null && future.passwordHash === null, 'the skipped-to step was kept');
      },
    },
    {
      name: "the birth-date step: a date in the future opens the mistake screen and back, a minor's date ends the sign-up",
      run: async stack => {
        const user = await stack.openUser('young user');
        const email = `e2e-young-${Date.now()}@example.com`;
        await startSignUp(stack, user, email);
        await enterBirthDate(user, yearsAgo(0, -7));
        await waitForTestId(user, 'birthdate-mistake-screen');
        await seeText(user, 'birthdate-mistake-screen', middle.landing.subheading_birthdate_mistake_future);
        await clickTestId(user, 'birthdate-mistake-try-again');
        await waitForTestId(user, 'birthdate-mistake-screen', 'detached');
        expect(futureUserOf(stack, email)?.birthDate === null, 'the date in the future was kept');

        await enterBirthDate(user, yearsAgo(15));
        await waitForTestId(user, 'underage-screen');
        await seeText(user, 'underage-screen', middle.landing.title_birthdate_underaged);
        expect((await user.page.getByTestId('underage-screen').getByTestId('landing-back').count()) === 0, 'the under-age screen has a way back');
        expect(futureUserOf(stack, email) === undefined, 'the sign-up goes on after a minor\'s date');
        expect(stack.kivo.flows.signUp.accountByEmail(email) === undefined, "an account was made for a minor");
      },
    },
  ],
};
