/**
 * Sign-up by e-mail through the app's own screens: a new user goes through the e-mail, password,
 * gender, birth date, location (the browser's position passes it by itself), photo (skipped), phone (number
 * and SMS code), interests, notifications and consent steps and the step-done screen
 * into the logged-in root; a fresh browser then signs in with the same e-mail address and password and lands there too.
 * A browser that refuses its position, or has none to give, meets the location step, where a city is
 * picked; the photo step's crop screen keeps its title and Done inside a phone's window.
 */
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {verifyPassword} from '../../local-backend/world/passwords';
import middleModule from '../../src/lib/translations/tables/middle';
import {bootToGetStarted, chooseConsents, expectLoggedInRoot, fillAndContinue, pickInterest, enterBirthDate, yearsAgo} from '../signUpSteps.mts';
import {expect, settle, unlessPageFails, type BrowserPosition, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';

const STEP_TIMEOUT_MS = 20000;

const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');
const PHOTO = fileURLToPath(new URL('../../resources/images/bgGifts@2x.png', import.meta.url));

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

// One address per run: the world starts empty of it.
const email = `e2e-${Date.now()}@example.com`;
const password = 'a long enough password';

async function waitForTestId(user: E2eUser, testId: string, within?: string): Promise<void> {
  const scope = within ? user.page.getByTestId(within) : user.page;
  await unlessPageFails(user, scope.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** A new user whose browser answers `position` so, from Get started through the birth-date step. */
async function signUpToLocation(stack: E2eStack, name: string, position: BrowserPosition): Promise<E2eUser> {
  const user = await stack.openUser(name, {position});
  await user.page.setViewportSize({width: 360, height: 640});
  await bootToGetStarted(user, stack.kivo.url);
  await user.page.getByTestId('getstarted-button').click();
  await fillAndContinue(user, 'landing-email-screen', `e2e-${position === 'refused' ? 'refused' : 'nofix'}-${Date.now()}@example.com`, 'landing-email-continue');
  await fillAndContinue(user, 'landing-password-screen', password, 'landing-password-continue');
  await waitForTestId(user, 'landing-gender-screen');
  await user.page.getByTestId('gender-man').click();
  await enterBirthDate(user, yearsAgo(25));
  return user;
}

/** The box of the first visible element under `testId` on the screen `within`. */
async function boxOf(user: E2eUser, within: string, testId: string) {
  const box = await user.page.getByTestId(within).getByTestId(testId).filter({visible: true}).first().boundingBox();
  expect(box !== null, `${testId} is not drawn on ${within}`);
  return box!;
}

/** One save with analytics on and advertising off, and the new account answers the same. */
function expectConsentsSaved(
  saved: Array<{input: any}>,
  consents: Array<{code: string; consents: Array<{code: string; enabled: boolean | null}>}>,
): void {
  expect(saved.length === 1, `the backend recorded ${saved.length} consent saves, not one`);
  const sent = Object.fromEntries(saved[0].input.consents.map((item: any) => [item.consentCode, item.enabled]));
  const want = {firebase_analytics: true, adjust: true, admob: false, facebook: false};
  for (const [code, enabled] of Object.entries(want)) {
    expect(sent[code] === enabled, `the save sent ${code} as ${sent[code]}, not ${enabled}`);
    const stored = consents.flatMap(category => category.consents).find(item => item.code === code);
    expect(stored?.enabled === enabled, `the new account holds ${code} as ${stored?.enabled}, not ${enabled}`);
  }
}

export const signUpByEmail: E2eSuite = {
  name: 'sign up by e-mail',
  steps: [
    {
      name: 'a new user signs up by e-mail into the logged-in root with its five tab labels',
      run: async stack => {
        // Earlier suites of the same run use the same backend: only what this sign-up sends counts.
        const requestsBefore = stack.kivo.backend.requests.length;
        const consentsBefore = stack.kivo.flows.signUp.savedConsents.length;
        const user = await stack.openUser('new user');
        await bootToGetStarted(user, stack.kivo.url);
        await user.page.getByTestId('getstarted-button').click();
        await fillAndContinue(user, 'landing-email-screen', email, 'landing-email-continue');
        await fillAndContinue(user, 'landing-password-screen', password, 'landing-password-continue');
        await waitForTestId(user, 'landing-gender-screen');
        // The header's ring gives the page its value, not only its drawing.
        const ring = user.page.getByTestId('landing-gender-screen').getByRole('progressbar', {name: middle.a11y.sign_up_progress});
        await unlessPageFails(user, ring.waitFor({timeout: STEP_TIMEOUT_MS}));
        const [now, min, max] = await Promise.all(['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map(name => ring.getAttribute(name)));
        expect(min === '0' && max === '100' && Number(now) > 0 && Number(now) < 100, `the sign-up ring reads ${now} of ${min} to ${max}`);
        await user.page.getByTestId('gender-woman').click();
        await enterBirthDate(user, yearsAgo(30));
        // The location step registers the browser's position by itself; the photo step is skipped.
        await waitForTestId(user, 'landing-photo-screen');
        await user.page.getByTestId('landing-photo-screen').getByText(middle.landing.skip_step).click();
        // The phone step: any number long enough for its calling code, then the run's SMS code.
        await waitForTestId(user, 'landing-phone-number-screen');
        await waitForTestId(user, 'phoneNumberField', 'landing-phone-number-screen');
        await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill('2015550123');
        await user.page.getByTestId('landing-phone-continue').click();
        await waitForTestId(user, 'landing-phone-code-screen');
        await user.page.getByTestId('landing-phone-code-screen').getByTestId('code-input').fill(stack.kivo.demoSmsCode);
        await pickInterest(user, 'TRAVEL');
        await waitForTestId(user, 'push-notifications-screen');
        await user.page.getByTestId('push-notifications-allow').click();
        await chooseConsents(user);
        await waitForTestId(user, 'landing-ready-screen');
        await expectLoggedInRoot(user);
        const account = stack.kivo.flows.signUp.accountByEmail(email);
        expect(verifyPassword(password, account?.passwordHash) && account?.gender === 'FEMALE', 'the backend holds no such account');
        expect(stack.kivo.flows.signUp.pushTokens.has(account!.userId), "the device's push token was not registered");
        const location = stack.kivo.flows.auth.backend.world.user(account!.userId).user.location;
        expect(location?.name === 'Amsterdam', `the new account lives in ${location?.name}, not Amsterdam`);
        expectConsentsSaved(stack.kivo.flows.signUp.savedConsents.slice(consentsBefore), account!.consents);
        const confirmations = stack.kivo.backend.requests.slice(requestsBefore).filter(request =>
          String(request.params.query).includes('confirmFutureUserFirebaseConnect('),
        );
        expect(confirmations.length === 1, `the phone step was confirmed ${confirmations.length} times, not once`);
        const themes: unknown = stack.kivo.backend.world.user(account!.userId).user.wikioThemes;
        const followed = Array.isArray(themes) ? themes.map(entry => entry?.details?.theme) : [];
        expect(followed.join() === 'TRAVEL', `the new account follows [${followed.join()}], not the theme picked`);
      },
    },
    {
      name: 'a browser that refuses its position meets the location step, picks Berlin, and crops a photo inside the window',
      run: async stack => {
        const user = await signUpToLocation(stack, 'refusing newcomer', 'refused');
        await waitForTestId(user, 'landing-location-screen');
        const field = user.page.getByTestId('landing-location-screen').getByTestId('landing-input');
        await unlessPageFails(user, field.and(user.page.locator(':focus')).waitFor({timeout: STEP_TIMEOUT_MS}));
        await field.pressSequentially('Be');
        await waitForTestId(user, 'location-suggestion-loc-ber', 'landing-location-screen');
        await user.page.getByTestId('location-suggestion-loc-ber').click();
        expect((await field.inputValue()) === 'Berlin, Germany', `the field reads "${await field.inputValue()}"`);
        await user.page.getByTestId('landing-location-continue').click();
        // The photo step, then its crop screen at a phone's width: the title sits where the photo
        // step's does, and Done spans the content without running past the window.
        await waitForTestId(user, 'landing-photo-screen');
        const photoTitle = await boxOf(user, 'landing-photo-screen', 'landing-title');
        await user.page.getByTestId('landing-photo-add').click();
        await waitForTestId(user, 'actionsheet-option-photos');
        const chooser = user.page.waitForEvent('filechooser', {timeout: STEP_TIMEOUT_MS});
        // Should the click fail, the step fails by it; the chooser's own timeout must not end the run.
        chooser.catch(() => undefined);
        await user.page.getByTestId('actionsheet-option-photos').click();
        await (await unlessPageFails(user, chooser)).setFiles(PHOTO);
        await waitForTestId(user, 'landing-crop-done', 'landing-position-and-crop-screen');
        await settle(user);
        await user.page.screenshot({path: path.join(ARTIFACTS, 'signUp-crop-step-360.png')});
        const cropTitle = await boxOf(user, 'landing-position-and-crop-screen', 'landing-title');
        expect(Math.abs(cropTitle.x - photoTitle.x) < 1, `the crop title starts at ${cropTitle.x}, the photo step's at ${photoTitle.x}`);
        const done = await boxOf(user, 'landing-position-and-crop-screen', 'landing-crop-done');
        const square = await boxOf(user, 'landing-position-and-crop-screen', 'landing-crop-square');
        expect(
          Math.abs(done.x - cropTitle.x) < 1 && Math.abs(done.x + done.width - (360 - cropTitle.x)) < 1,
          `Done spans ${done.x}..${done.x + done.width} in a window 360 wide`,
        );
        expect(square.x >= 0 && square.x + square.width <= 360, `the crop square spans ${square.x}..${square.x + square.width}`);
        await user.page.getByTestId('landing-crop-done').click();
        await waitForTestId(user, 'landing-phone-number-screen');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a browser allowed its location but with no position to give meets the location step too',
      run: async stack => {
        const user = await signUpToLocation(stack, 'newcomer without a fix', 'no fix');
        await waitForTestId(user, 'landing-location-screen');
        await waitForTestId(user, 'landing-location-continue');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a fresh browser context signs in with that e-mail and password and lands there too',
      run: async stack => {
        const user = await stack.openUser('returning user');
        await bootToGetStarted(user, stack.kivo.url);
        await user.page.getByTestId('getstarted-signin').click();
        await fillAndContinue(user, 'landing-email-screen', email, 'landing-email-continue');
        await fillAndContinue(user, 'login-password-screen', password, 'login-password-continue');
        await expectLoggedInRoot(user);
      },
    },
  ],
};
