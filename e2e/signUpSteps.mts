/**
 * The first screen and the sign-up steps as a new user goes through them, for every suite that
 * signs someone up (or opens the app logged out).
 */
import middleModule from '../src/lib/translations/tables/middle';
import {expect, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId as waitForNewestTestId, type E2eUser} from './harness.mts';

const SCREEN_TIMEOUT_MS = 60000;

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const TAB_LABELS = [middle.navbar.live, middle.navbar.discover, middle.navbar.ranking, middle.navbar.messages, middle.navbar.profile];

/** Waits for the first element with the test id, inside the one of `within` when given. */
async function waitForTestId(user: E2eUser, testId: string, within?: string): Promise<void> {
  const scope = within ? user.page.getByTestId(within) : user.page;
  await unlessPageFails(user, scope.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** Opens the app for a logged-out visitor and waits for the get-started screen. */
export async function bootToGetStarted(user: E2eUser, url: string): Promise<void> {
  await user.page.goto(url);
  await unlessPageFails(user, user.page.getByText(middle.landing.button_getstarted).first().waitFor({timeout: SCREEN_TIMEOUT_MS}));
}

/** A date some years and days before today, in the browser's clock. */
export function yearsAgo(years: number, days = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate() - days);
}

/** Types the date into the birth-date step in the order its mask shows (day, month, year letters). */
export async function enterBirthDate(user: E2eUser, date: Date): Promise<void> {
  await waitForNewestTestId(user, 'landing-birthdate-screen');
  const step = user.page.getByTestId('landing-birthdate-screen').last();
  const field = step.getByTestId('landing-input').first();
  // Emptied first: a shorter text replacing a longer one counts as deleting, which is not formatted.
  await field.fill('');
  const mask = (await step.getByTestId('birthdate-mask').inputValue()).toUpperCase();
  const parts: Record<string, string> = {
    D: String(date.getDate()).padStart(2, '0'),
    M: String(date.getMonth() + 1).padStart(2, '0'),
    Y: String(date.getFullYear()),
  };
  const order = ['D', 'M', 'Y'].sort((a, b) => mask.indexOf(a) - mask.indexOf(b));
  await field.fill(order.map(part => parts[part]).join(''));
  await step.locator('[data-testid="landing-birthdate-continue"]:not([aria-disabled="true"])').click({timeout: STEP_TIMEOUT_MS});
}

/** Waits for the logged-in root and checks the five labels of its bottom bar, in tab order. */
export async function expectLoggedInRoot(user: E2eUser): Promise<void> {
  await waitForTestId(user, 'live-screen');
  await waitForTestId(user, 'bottom-bar');
  for (const [index, label] of TAB_LABELS.entries()) {
    const shown = await user.page.getByTestId(`navTab${index}-label`).textContent();
    expect((shown ?? '').includes(label), `tab ${index} reads "${shown}", not "${label}"`);
  }
  await settle(user);
}

/** Types into the step's one field and presses its continue button. */
export async function fillAndContinue(user: E2eUser, screen: string, text: string, button: string): Promise<void> {
  await waitForTestId(user, screen);
  await user.page.getByTestId(screen).getByTestId('landing-input').fill(text);
  await user.page.getByTestId(button).click();
}

/** The interests step: Done waits for a theme; one tile pressed, then Done. */
export async function pickInterest(user: E2eUser, theme: string): Promise<void> {
  await waitForTestId(user, `theme-tile-${theme}`, 'landing-interests-screen');
  const done = user.page.getByTestId('landing-interests-done');
  expect((await done.getAttribute('aria-disabled')) === 'true', 'Done is enabled before any theme is picked');
  await user.page.getByTestId(`theme-tile-${theme}`).click();
  await unlessPageFails(
    user,
    user.page.locator('[data-testid="landing-interests-done"]:not([aria-disabled="true"])').waitFor({timeout: STEP_TIMEOUT_MS}),
  );
  await done.click();
}

/**
 * The consent step: the browser has no app-tracking prompt, so the choices come at once; the
 * privacy centre, where the user allows analytics only and saves.
 */
export async function chooseConsents(user: E2eUser): Promise<void> {
  await waitForTestId(user, 'registration-consent-screen');
  await waitForTestId(user, 'consent-personalise');
  expect(await user.page.getByTestId('consent-continue').count() === 0, 'the browser was asked for app tracking');
  await user.page.getByTestId('consent-personalise').click();
  await waitForTestId(user, 'privacy-category-analytics');
  const analytics = user.page.getByTestId('privacy-category-analytics');
  await analytics.getByRole('switch').click();
  await unlessPageFails(
    user,
    analytics.getByText(middle.privacycenter.allow_all_and_default_analytics).waitFor({timeout: STEP_TIMEOUT_MS}),
  );
  await user.page.getByTestId('privacy-header').getByText(middle.privacycenter.button_save).click();
}
