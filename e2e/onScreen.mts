/**
 * Where a control lies as a person sees it at phone size: its box, found once it shows or once it
 * lies inside the window, whether two boxes overlap, a wait that tells what the page last showed,
 * and a show's first-visit tips tapped away so that the controls under them can be pressed.
 */
import type {Locator} from 'playwright-core';
import {expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, type E2eUser} from './harness.mts';

export type Box = {x: number; y: number; width: number; height: number};

export async function boxOf(user: E2eUser, locator: Locator): Promise<Box> {
  await unlessPageFails(user, locator.waitFor({timeout: STEP_TIMEOUT_MS}));
  const box = await locator.boundingBox();
  expect(box !== null, 'a control has no box');
  return box!;
}

/** Taps the show's first-visit tips away, so the controls under them can be pressed. */
export async function dismissTips(user: E2eUser): Promise<void> {
  for (let tries = 0; tries < 5 && (await user.page.getByTestId('onboarding-outside').count()) > 0; tries += 1) {
    await user.page.getByTestId('onboarding-outside').first().click();
    await settle(user);
  }
}

/** Waits until the condition holds on the page, or fails with what it last saw. */
export async function until<T>(user: E2eUser, read: () => Promise<T>, holds: (value: T) => boolean, what: string): Promise<T> {
  return pollUntil(user, read, holds, value => `${user.name}: ${what}: ${JSON.stringify(value)}`);
}

/** Whether two boxes overlap by more than a pixel. */
export function overlap(a: {x: number; y: number; width: number; height: number}, b: {x: number; y: number; width: number; height: number}): boolean {
  return a.x + 1 < b.x + b.width && b.x + 1 < a.x + a.width && a.y + 1 < b.y + b.height && b.y + 1 < a.y + a.height;
}

/** The box of the last element with the test id once it lies inside the window, as a person sees it. */
export async function boxInWindow(user: E2eUser, testId: string): Promise<Box> {
  const size = user.page.viewportSize()!;
  const box = await until(
    user,
    () => user.page.getByTestId(testId).filter({visible: true}).last().boundingBox({timeout: 1000}).catch(() => null),
    found => found !== null && found.x >= 0 && found.y >= 0 && found.x + found.width <= size.width + 0.5 && found.y + found.height <= size.height + 0.5,
    `${testId} does not lie inside the ${size.width} × ${size.height} window`,
  );
  return box!;
}
