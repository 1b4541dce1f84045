/**
 * Steps of a person in a phone-sized window (390 × 844 and 360 × 740): a control in sight, a
 * press, the way back to the tab bar.
 */
import {unlessPageFails, type E2eStack, type E2eUser, STEP_TIMEOUT_MS} from './harness.mts';

export const SIZES = [
  {width: 390, height: 844},
  {width: 360, height: 740},
];

export async function goesAway(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
}

/** The control comes to lie inside the window (once a screen's entrance has run). */
export async function inSight(user: E2eUser, testId: string, within?: string): Promise<void> {
  const size = user.page.viewportSize()!;
  const scope = within ? user.page.getByTestId(within).last() : user.page;
  const end = Date.now() + STEP_TIMEOUT_MS;
  let box: {x: number; y: number; width: number; height: number} | null = null;
  const inside = () =>
    box !== null && box.y >= 0 && box.y + box.height <= size.height && box.x >= 0 && box.x + box.width <= size.width;
  while (!inside()) {
    if (Date.now() > end) {
      throw new Error(`${user.name}'s ${testId} does not lie inside the ${size.width} × ${size.height} window: ${JSON.stringify(box)}`);
    }
    box = await scope.getByTestId(testId).last().boundingBox({timeout: 1000}).catch(() => null);
  }
}

/** Closes every open page: devices of earlier steps may still hold the demo accounts somewhere. */
export async function closeEveryone(stack: E2eStack): Promise<void> {
  for (const user of stack.users.splice(0)) {
    await user.context.close();
  }
}

/** Presses the control the way a person does: it fails when something else lies over it. */
export async function press(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().click({timeout: STEP_TIMEOUT_MS}));
}
