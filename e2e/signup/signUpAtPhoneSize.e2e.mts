/**
 * What a person meets first in a phone-sized window (390 × 844 and 360 × 740): a newcomer signs
 * up by e-mail through every step into the tab bar, each step's controls inside the window.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, type E2eSuite, waitForTestId as shows} from '../harness.mts';
import {bootToGetStarted, chooseConsents, expectLoggedInRoot, fillAndContinue, pickInterest, enterBirthDate, yearsAgo} from '../signUpSteps.mts';
import {SIZES, inSight} from '../phoneSize.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

function signUp(size: {width: number; height: number}): E2eSuite['steps'][number] {
  return {
    name: `${size.width} × ${size.height}: a newcomer signs up by e-mail through every step, each inside the window, into the tab bar`,
    run: async stack => {
      const user = await stack.openUser(`newcomer at ${size.width}`);
      await user.page.setViewportSize(size);
      await bootToGetStarted(user, stack.kivo.url);
      await user.page.getByTestId('getstarted-button').click();
      await fillAndContinue(user, 'landing-email-screen', `phone-${size.width}-${Date.now()}@example.com`, 'landing-email-continue');
      await fillAndContinue(user, 'landing-password-screen', 'a long enough password', 'landing-password-continue');
      await shows(user, 'landing-gender-screen');
      await user.page.getByTestId('gender-woman').click();
      await shows(user, 'landing-birthdate-screen');
      await enterBirthDate(user, yearsAgo(30));
      await shows(user, 'landing-photo-screen');
      await user.page.getByTestId('landing-photo-screen').getByText(middle.landing.skip_step).click();
      await shows(user, 'landing-phone-number-screen');
      await shows(user, 'phoneNumberField');
      for (const testId of ['landing-title', 'phoneCountrySelect', 'phoneCallingCode', 'phoneNumberField', 'landing-phone-continue']) {
        await inSight(user, testId, 'landing-phone-number-screen');
      }
      // A number of its own per window size: a number another account verified is refused as a duplicate.
      await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill(`20155${size.width}1`);
      await user.page.getByTestId('landing-phone-continue').click();
      await shows(user, 'landing-phone-code-screen');
      await inSight(user, 'code-input', 'landing-phone-code-screen');
      await user.page.getByTestId('landing-phone-code-screen').getByTestId('code-input').fill(stack.kivo.demoSmsCode);
      await pickInterest(user, 'TRAVEL');
      await shows(user, 'push-notifications-screen');
      await user.page.getByTestId('push-notifications-allow').click();
      await chooseConsents(user);
      await shows(user, 'landing-ready-screen');
      await expectLoggedInRoot(user);
      await inSight(user, 'bottom-bar');
      expect(stack.kivo.backend.world.sessions.size > 0, 'no session was made');
      await user.context.close();
      stack.users.splice(stack.users.indexOf(user), 1);
    },
  };
}

export const signUpAtPhoneSize: E2eSuite = {
  name: 'sign-up at phone size',
  steps: [
    ...SIZES.map(signUp),
  ],
};
