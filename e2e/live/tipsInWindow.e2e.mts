/**
 * Tips at 360 × 640: the Live tab's chat-or-video tip and a conversation's SuperSix tip lie
 * within the window and cover none of the controls around them.
 */
import {expect, type E2eSuite, type E2eUser, waitForTestId as shows} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {type Box, boxInWindow, overlap} from '../onScreen.mts';

/** The boxes of the controls a tooltip must leave uncovered. */
async function controlBoxes(user: E2eUser, testIds: string[]): Promise<Array<{testId: string; box: Box}>> {
  const found: Array<{testId: string; box: Box}> = [];
  for (const testId of testIds) {
    const locator = user.page.getByTestId(testId);
    for (let index = 0; index < (await locator.count()); index += 1) {
      const box = await locator.nth(index).boundingBox().catch(() => null);
      if (box && box.width > 0 && box.height > 0) {
        found.push({testId, box});
      }
    }
  }
  return found;
}

/** The boxes of every button and field under the holder (by test id). */
async function controlsUnder(user: E2eUser, holderTestId: string): Promise<Array<{testId: string; box: Box}>> {
  return user.page.evaluate(testId => {
    const found: Array<{testId: string; box: {x: number; y: number; width: number; height: number}}> = [];
    document.querySelectorAll(`[data-testid="${testId}"] [role="button"], [data-testid="${testId}"] input, [data-testid="${testId}"] textarea`).forEach(element => {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        found.push({testId: element.getAttribute('data-testid') ?? element.tagName, box: {x: rect.x, y: rect.y, width: rect.width, height: rect.height}});
      }
    });
    return found;
  }, holderTestId);
}

async function tooltipClear(user: E2eUser, tooltipTestId: string, controls: string[], holder?: string): Promise<void> {
  const tooltip = await boxInWindow(user, tooltipTestId);
  const all = [...(await controlBoxes(user, controls)), ...(holder ? await controlsUnder(user, holder) : [])];
  // The tip's own press area (it closes the tip) is no control it covers.
  const own = await user.page.evaluate(testId => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    const rect = element?.getBoundingClientRect();
    return rect ? {x: rect.x, y: rect.y, width: rect.width, height: rect.height} : null;
  }, tooltipTestId);
  const isOwn = (box: Box) => own !== null && Math.abs(box.x - own.x) < 1 && Math.abs(box.y - own.y) < 1 && Math.abs(box.width - own.width) < 1 && Math.abs(box.height - own.height) < 1;
  const covered = all.filter(control => overlap(control.box, tooltip) && !isOwn(control.box));
  expect(covered.length === 0, `${user.name}: the tooltip ${JSON.stringify(tooltip)} covers ${JSON.stringify(covered)}`);
}

export const tipsInWindow: E2eSuite = {
  name: 'tips inside the window',
  steps: [
    {
      name: "360 × 640: the Live tab's chat or video tip and a conversation's SuperSix tip lie within the window and cover none of the controls around them",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        const user = await stack.openUser('tooltips');
        await user.page.setViewportSize({width: 360, height: 640});
        await signInThroughUi(stack, user, account);
        // The Live tab's chat or video tip, under the switch it names.
        await shows(user, 'live-game-mode-tooltip');
        await tooltipClear(user, 'live-game-mode-tooltip-bubble', ['favourited-you-button', 'coin-button', 'live-mode-toggle']);

        await user.page.getByTestId('navTab3').click();
        await shows(user, 'messages-screen');
        await user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first().click();
        await shows(user, 'conversation-screen');
        await shows(user, 'super-six-tooltip');
        await tooltipClear(user, 'super-six-tooltip-bubble', ['chat-input-row', 'chat-send-button', 'chat-translation-chip', 'gift-banner', 'media-camera', 'media-library', 'media-gif', 'media-super-six', 'media-video'], 'chat-toolbar-layout');
      },
    },
  ],
};
