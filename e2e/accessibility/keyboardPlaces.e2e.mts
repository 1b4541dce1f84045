/**
 * Places the keyboard walk passes by on its way, each looked at by the keyboard alone: what Tab
 * stops on in the Ranking tab's header, and the focus ring of a round search field.
 */
import {closeAll, expect, pollUntil, STEP_TIMEOUT_MS, unlessPageFails, type E2eStack, type E2eSuite} from '../harness.mts';
import {signInByTestIds} from '../signIn.mts';
import {expectFocus, focused, tabTo} from './keyboardWalk.e2e.mts';

const PHONE = {width: 360, height: 640};
const LANGUAGES = [
  {name: 'English', locale: 'en-GB'},
  {name: 'Arabic', locale: 'ar-EG'},
];
/** How many stops a round of the Ranking tab may take before it counts as endless. */
const MAX_STOPS = 80;

export const keyboardPlaces: E2eSuite = {
  name: 'places on the main road, by keyboard alone',
  steps: [
    {
      name: "English: Tab on the get-started drawing shown before the app's code is in: when the screen replaces it, the focus is on the same button of the screen",
      run: async stack => {
        const user = await stack.openUser('keyboard early drawing', {locale: 'en-GB'});
        await user.page.setViewportSize(PHONE);
        // The main root's code is held back until the focus is on the drawing.
        let release: () => void = () => {};
        const held = new Promise<void>(resolve => {
          release = resolve;
        });
        await user.page.route(/\/assets\/mainRoot-[^/]*\.js$/, async route => {
          await held;
          await route.continue();
        });
        await user.page.goto(stack.kivo.url);
        await unlessPageFails(user, user.page.getByTestId('getstarted-signin').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await tabTo(user, {role: 'button', testId: 'getstarted-signin'});
        release();
        // The screen is up beneath and the drawing gone.
        await pollUntil(user, () => user.page.getByTestId('getstarted-signin').count(), count => count === 1, count => `${count} "Sign in" buttons stand on the page`);
        await expectFocus(user, {role: 'button', testId: 'getstarted-signin'}, 'the drawing taken away');
        await user.page.keyboard.press('Enter');
        await unlessPageFails(user, user.page.getByTestId('landing-email-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
        await closeAll(stack, true);
      },
    },
    {
      name: "English: a round of Tab on the Ranking tab stops on its countdown's buttons, never on its number fields",
      run: async stack => {
        const user = await stack.openUser('keyboard ranking', {locale: 'en-GB'});
        await user.page.setViewportSize(PHONE);
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        await user.page.getByTestId('navTab2').click();
        await unlessPageFails(user, user.page.getByTestId('ranking-countdown-info').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByTestId('navTab2').focus();
        const stops: string[] = [];
        for (let count = 0; count < MAX_STOPS; count += 1) {
          await user.page.keyboard.press('Tab');
          const focus = await focused(user);
          stops.push(`${focus.node} #${focus.testId}`);
          if (focus.testId === 'navTab2') {
            break;
          }
        }
        const fields = stops.filter(stop => /#ranking-countdown-(days|hours|minutes|seconds)$/.test(stop));
        expect(fields.length === 0, `Tab stops on the countdown's fields: ${fields.join(', ')}`);
        expect(stops.some(stop => stop.endsWith('#ranking-countdown-info')), `Tab never reached the countdown's info button:\n  ${stops.join('\n  ')}`);
        await closeAll(stack, true);
      },
    },
    ...LANGUAGES.map(language => ({
      name: `${language.name}: the search field's focus ring takes the round field's shape`,
      run: async (stack: E2eStack) => {
        const user = await stack.openUser(`keyboard search ${language.name}`, {locale: language.locale});
        await user.page.setViewportSize(PHONE);
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        await user.page.getByTestId('navTab3').click();
        await unlessPageFails(user, user.page.getByTestId('header-search').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByTestId('navTab3').focus();
        await tabTo(user, {role: 'button', testId: 'header-search'}, true);
        await user.page.keyboard.press('Enter');
        await expectFocus(user, {role: 'textbox'}, 'opening the search');
        // The ring is drawn around the field: the field must be the whole round box.
        const shape = await user.page.evaluate(() => {
          const field = document.activeElement as HTMLElement;
          const box = field.getBoundingClientRect();
          const round = field.parentElement!.getBoundingClientRect();
          return {
            radius: parseFloat(getComputedStyle(field).borderTopLeftRadius),
            height: box.height,
            apart: Math.max(Math.abs(box.left - round.left), Math.abs(box.right - round.right), Math.abs(box.top - round.top), Math.abs(box.bottom - round.bottom)),
            roundRadius: parseFloat(getComputedStyle(field.parentElement!).borderTopLeftRadius),
          };
        });
        expect(shape.roundRadius > 0, `the search field's box is not round (radius ${shape.roundRadius})`);
        expect(shape.apart <= 1 && shape.radius >= shape.roundRadius - 1, `the focus ring is drawn around a field ${shape.apart} px inside its round box, with corners of ${shape.radius} px against the box's ${shape.roundRadius} px`);
        await closeAll(stack, true);
      },
    })),
  ],
};
