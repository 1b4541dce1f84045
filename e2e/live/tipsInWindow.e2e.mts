/**
 * Tips at 360 × 640: the Live tab's chat-or-video tip and a conversation's SuperSix tip lie
 * within the window and cover none of the controls around them; the chat-or-video tip goes with
 * the Live tab's header when a take-off slides it away, so the live chat's header lies clear
 * (English at 360 × 640, Arabic at 390 × 844).
 */
import {closeAll, expect, tapToTakeOff, unlessPageFails, type E2eSuite, type E2eUser, STEP_TIMEOUT_MS, waitForTestId as shows} from '../harness.mts';
import {press} from '../phoneSize.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';
import {type Box, boxInWindow, overlap} from '../onScreen.mts';
import middleModule from '../../src/lib/translations/tables/middle';
import {answer, stopSearchToTabBar} from '../liveChat.mts';

// The tables are TypeScript modules, loaded here as CommonJS.
const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);

/** The chat-or-video tip is nowhere in sight. */
async function tipAway(user: E2eUser, where: string): Promise<void> {
  const drawn = await user.page.getByTestId('live-game-mode-tooltip-bubble').evaluateAll(tips => tips.some(tip => tip.getClientRects().length > 0));
  expect(!drawn, `${user.name}: the chat-or-video tip is still drawn ${where}`);
}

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
        await closeAll(stack, true);
      },
    },
    {
      name: "taking off while the chat-or-video tip shows puts it away with the Live tab's header: neither the search nor the live chat's header lies under it (English 360 × 640, Arabic 390 × 844)",
      run: async stack => {
        const people = [
          {account: stack.kivo.demo.demoAccounts[0], locale: 'en-GB', size: {width: 360, height: 640}},
          {account: stack.kivo.demo.demoAccounts[1], locale: 'ar-EG', size: {width: 390, height: 844}},
        ];
        const users: E2eUser[] = [];
        for (const {account, locale, size} of people) {
          const user = await stack.openUser(`${account.firstName} taking off under the tip`, {locale});
          await user.page.setViewportSize(size);
          await signInByTestIds(stack, user, account);
          users.push(user);
        }
        for (const user of users) {
          await shows(user, 'live-game-mode-tooltip-bubble');
          await shows(user, 'live-mode-toggle');
          // Chat mode, the switch pressed as a person would (the mode is the account's).
          if (await user.page.getByTestId('live-mode-video').first().isVisible().catch(() => false)) {
            await press(user, 'live-mode-toggle');
            await shows(user, 'live-mode-chat');
          }
          await tapToTakeOff(user.page);
          await shows(user, 'live-search-quit');
          await tipAway(user, 'over the search');
        }
        for (const user of users) {
          const rules = user.page.getByTestId('live-rules-button').first();
          const card = user.page.getByTestId('live-approve-card').first();
          await unlessPageFails(user, rules.or(card).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          if (await rules.isVisible().catch(() => false)) {
            await rules.click();
          }
        }
        for (const user of users) {
          await shows(user, 'live-approve-card');
          await press(user, 'live-approve');
        }
        for (const user of users) {
          await shows(user, 'live-conversation');
          await shows(user, 'header-action-exit');
          await tipAway(user, "over the live chat's header");
        }
        // Both leave the chat, so the pair's conversation and calls are as before for the steps
        // after this one.
        const [english, arabic] = users;
        await unlessPageFails(english, english.page.locator('[data-testid="header-action-exit"]:not([aria-disabled="true"])').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await english.page.getByTestId('header-action-exit').last().click();
        await answer(english, middle.dialogs.yes);
        // The one who left searches on: stopped before the other goes on, or the two meet again.
        await unlessPageFails(english, english.page.getByTestId('live-conversation').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await stopSearchToTabBar(english);
        // The other goes on to the next match, by its panel or, once that has gone by itself, on
        // its own; that search ends with its window.
        const next = arabic.page.getByTestId('user-left-next-match').last();
        const searching = arabic.page.locator('[data-testid="live-search-quit"]:visible').last();
        await unlessPageFails(arabic, next.or(searching).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (await next.isVisible().catch(() => false)) {
          await next.click();
        }
        await unlessPageFails(arabic, searching.waitFor({timeout: STEP_TIMEOUT_MS}));
        await closeAll(stack, true);
      },
    },
  ],
};
