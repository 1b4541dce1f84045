/**
 * Language settings: a demo account opens settings → languages, sees both rows, opens the app
 * language picker (English listed, Arabic never), searches for a language and goes back; then it
 * ticks Italian under "I also speak" and the menu's summary names it, with no page or console
 * error on the way. The language itself is not switched: later suites expect
 * English.
 */
import {clickTestId, expect, pollUntil, settle, unlessPageFails, type E2eSuite} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const PROFILE_TAB = 'navTab4';

export const languageSettings: E2eSuite = {
  name: 'language settings',
  steps: [
    {
      name: 'a demo account opens the app-language picker (its search finds English, Arabic is never listed) and ticks Italian under "I also speak", which the summary then names',
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'languages', 1);
        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-languages');
        await unlessPageFails(user, user.page.getByTestId('settings-spoken-languages').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'settings-app-language');
        await unlessPageFails(user, user.page.getByTestId('language-en').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId('language-ar').count()) === 0, 'Arabic is offered as an app language');
        await clickTestId(user, 'language-search');
        await user.page.getByRole('textbox').last().fill('Engl');
        await unlessPageFails(user, user.page.getByTestId('language-en').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'language-search-cancel');
        await user.page.getByTestId('header-icon').last().click();
        await unlessPageFails(user, user.page.getByTestId('settings-app-language').last().waitFor({timeout: STEP_TIMEOUT_MS}));

        // "I also speak": Italian ticked there is named in the menu's summary.
        await clickTestId(user, 'settings-spoken-languages');
        const italian = user.page.getByTestId('language-it').last();
        await unlessPageFails(user, italian.waitFor({timeout: STEP_TIMEOUT_MS}));
        if ((await italian.getAttribute('aria-checked')) !== 'true') {
          await italian.click();
        }
        await settle(user);
        await user.page.getByTestId('header-icon').last().click();
        const summary = user.page.getByTestId('settings-spoken-languages').last();
        await pollUntil(user, () => summary.textContent(), text => (text ?? '').includes('Italian'), text => `the spoken summary reads ${text}`);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
