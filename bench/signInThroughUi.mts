import type {BrowserContext, Page} from 'playwright-core';

import type {RunningKivo} from '../scripts/start.mts';
import middleModule from '../src/lib/translations/tables/middle';

const middle = 'default' in middleModule ? (middleModule as unknown as {default: typeof middleModule}).default : middleModule;

/**
 * Signs the first demo account in through the UI, unslowed, and leaves its login stored in the
 * context. `watch` sees the page before it loads (to follow its errors).
 */
export async function signInThroughUi(
  context: BrowserContext,
  kivo: RunningKivo,
  timeoutMs: number,
  watch?: (page: Page) => void,
): Promise<void> {
  const page = await context.newPage();
  watch?.(page);
  await signInOnPage(page, kivo, timeoutMs);
  await page.close();
}

/** The same sign-in in a page the caller keeps (its session storage with it), ending on the Live tab. */
export async function signInOnPage(page: Page, kivo: RunningKivo, timeoutMs: number): Promise<void> {
  const account = kivo.demo.demoAccounts[0];
  await page.goto(kivo.url);
  await page.getByText(middle.landing.button_getstarted).first().waitFor({timeout: timeoutMs});
  await page.getByTestId('getstarted-signin').click();
  await page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
  await page.getByTestId('landing-email-continue').click();
  await page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
  await page.getByTestId('login-password-continue').click();
  await page.getByText(middle.live.tap_to_chat).first().waitFor({timeout: timeoutMs});
}
