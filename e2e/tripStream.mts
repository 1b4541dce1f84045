/** The trip stream as a person pages it in the browser: a wheel turn over the list. */
import {expect, STEP_TIMEOUT_MS, type E2eUser} from './harness.mts';

/**
 * Turns the open trip stream `pages` pages on and waits until the trip there plays. The stream's
 * peek at the next trip right after its onboarding may cut a first turn short: it turns again by
 * what is left. A right-to-left page counts its offsets below zero.
 */
export async function turnTripStream(user: E2eUser, pages: number, rtl: boolean): Promise<void> {
  const list = user.page.getByTestId('trip-stream-list').last();
  const items = list.locator('[data-testid^="trip-stream-item-"]');
  expect((await items.count()) > pages, `the stream holds no trip ${pages + 1}`);
  const box = await list.boundingBox();
  expect(box !== null, 'the trip stream has no box');
  await user.page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const target = (rtl ? -1 : 1) * pages * box!.width;
  const scrollLeft = () => list.evaluate((node: HTMLElement) => node.scrollLeft);
  const player = items.nth(pages).getByTestId('trip-video-player').first();
  let playing = false;
  for (let turn = 0; turn < 3 && !playing; turn++) {
    await user.page.mouse.wheel(target - (await scrollLeft()), 0);
    playing = await player.waitFor({timeout: STEP_TIMEOUT_MS / 4}).then(
      () => true,
      () => false,
    );
  }
  expect(playing, `trip ${pages + 1} does not play after the list was turned to ${await scrollLeft()}`);
}
