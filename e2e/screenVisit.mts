/**
 * Opening a screen as a person does, looking at it and going back: what the screen sweep and the
 * accessibility scan share. The browser names each navigator screen's element by its route
 * (`data-route`), so a visit knows when its screen is on top and when Back has left it.
 */
import {expect, pollUntil, STEP_TIMEOUT_MS, unlessPageFails, type E2eUser} from './harness.mts';

/** The route of the screen on top: the last screen the navigator shows that nothing covers. */
export function topRoute(user: E2eUser): Promise<string | null> {
  return user.page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll('[data-route]')).filter(
      element => !element.closest('[inert]') && getComputedStyle(element).visibility !== 'hidden',
    );
    return shown.length > 0 ? shown[shown.length - 1].getAttribute('data-route') : null;
  });
}

/** A control named by its test id. */
export const byTestId = (testId: string) => `[data-testid="${testId}"]`;

/**
 * Opens a screen or a dialog with `open`, waits until the navigator shows a route other than the
 * one on top before (and `ready` shows, where given), looks at it with `inspect` and goes back
 * with the browser's Back to where it started.
 */
export async function visitScreen(user: E2eUser, where: string, open: () => Promise<void>, inspect: () => Promise<void>, ready?: string): Promise<void> {
  const before = await topRoute(user);
  await open();
  await pollUntil(user, () => topRoute(user), route => route !== null && route !== before, route => `${where} did not open over ${before} (on top: ${route})`);
  if (ready) {
    await unlessPageFails(user, user.page.locator(ready).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  }
  await inspect();
  // Back once per screen on top: a sheet may open another over itself as it shows, or a promotion come over it.
  for (let tries = 0; tries < 3 && (await topRoute(user)) !== before; tries++) {
    const left = await topRoute(user);
    await user.page.goBack();
    await pollUntil(user, () => topRoute(user), route => route !== left, route => `Back from ${where} left ${route} on top`);
  }
  expect((await topRoute(user)) === before, `Back from ${where} did not lead to ${before} (on top: ${await topRoute(user)})`);
}

/** A screen, the control (a selector) whose press opens it, and what shows once it is ready. */
export type ScreenOpener = readonly [where: string, control: string, ready?: string];

/**
 * Each screen opened by a press on its control that shows, looked at by `inspect` and left with
 * Back; `first` runs before each, ahead of noting the screen to come back to.
 */
export async function visitEachScreen(
  user: E2eUser,
  screens: readonly ScreenOpener[],
  inspect: (where: string) => Promise<void>,
  first?: () => Promise<void>,
): Promise<void> {
  for (const [where, control, ready] of screens) {
    await first?.();
    await visitScreen(user, where, () => user.page.locator(control).filter({visible: true}).first().click(), () => inspect(where), ready);
  }
}
