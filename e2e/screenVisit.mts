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

/** The routes of every navigator screen in the page, bottom first, covered and hidden ones too. */
function routesInPage(user: E2eUser): Promise<string[]> {
  return user.page.evaluate(() => Array.from(document.querySelectorAll('[data-route]'), element => element.getAttribute('data-route') ?? ''));
}

/** The modal dialogs the page shows that nothing covers: Back closes the top one before its screen. */
function openDialogs(user: E2eUser): Promise<number> {
  return user.page.evaluate(() => Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(element => !element.closest('[inert]')).length);
}

/**
 * Opens a screen or a dialog with `open`, waits until the navigator shows a route other than the
 * one to come back to (and `ready` shows, where given), looks at it with `inspect` and goes back
 * with the browser's Back to where it started.
 *
 * Where it started is the route on top before, unless that screen has gone in the meantime: a
 * promotion that came up just before is closed by the suite's handler at the press, and a screen
 * still leaving from the visit before is gone once it has left. Then it is the screen that was
 * beneath it, so Back never presses on a tab itself.
 */
export async function visitScreen(user: E2eUser, where: string, open: () => Promise<void>, inspect: () => Promise<void>, ready?: string): Promise<void> {
  const before = await topRoute(user);
  const stackBefore = await routesInPage(user);
  const home = async () => {
    const now = await routesInPage(user);
    if (before === null || now.includes(before)) {
      return before;
    }
    return stackBefore.slice(0, stackBefore.lastIndexOf(before)).reverse().find(route => now.includes(route)) ?? before;
  };
  await open();
  await pollUntil(
    user,
    async () => ({route: await topRoute(user), home: await home()}),
    ({route, home: back}) => route !== null && route !== back,
    ({route}) => `${where} did not open over ${before} (on top: ${route})`,
  );
  if (ready) {
    await unlessPageFails(user, user.page.locator(ready).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  }
  await inspect();
  // Back once per screen on top: a sheet may open another over itself as it shows, or a promotion
  // come over it; a hint drawn as a dialog on the screen (the feed's) takes a Back of its own.
  for (let tries = 0; tries < 4 && (await topRoute(user)) !== (await home()); tries++) {
    const left = await topRoute(user);
    const dialogs = await openDialogs(user);
    await user.page.goBack();
    await pollUntil(
      user,
      async () => ({route: await topRoute(user), dialogs: await openDialogs(user)}),
      now => now.route !== left || now.dialogs < dialogs,
      ({route}) => `Back from ${where} left ${route} on top`,
    );
  }
  const back = await home();
  expect((await topRoute(user)) === back, `Back from ${where} did not lead to ${back} (on top: ${await topRoute(user)})`);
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
