/**
 * The Messages tab in a wide window that shares a wider screen (split screen), in real Chromium:
 * the first conversation opens in a pane beside the inbox without a back control, a press on
 * another row swaps the pane's conversation while the tab and its bar stay, and a message written
 * in the pane is sent.
 */
import {expect, unlessPageFails, waitForCondition, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const MESSAGES_TAB = 3;
// 1,200 wide leaves room for the inbox and the conversation, not for a profile pane too.
const WINDOW = {width: 1200, height: 800};
const SCREEN_WIDTH = 1920;

async function waitVisible(user: E2eUser, locator: ReturnType<E2eUser['page']['locator']>, what: string): Promise<void> {
  await unlessPageFails(user, locator.filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(error => {
    throw new Error(`${user.name}: ${what}: ${(error as Error).message.split('\n')[0]}; the page reported: ${user.problems.join(' | ').slice(0, 2000) || 'nothing'}`);
  });
}

async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  await waitForCondition(condition, what);
}

export const messagesSplitScreen: E2eSuite = {
  name: 'the Messages tab beside its conversation in a split-screen window',
  steps: [
    {
      name: 'a row press swaps the conversation in the pane beside the inbox, and the pane sends',
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        const user = await stack.openUser('split screen');
        // The app shares a wider screen with another one.
        // A script as text: the test's compiled functions carry helpers the page lacks.
        await user.page.addInitScript(
          `for (const key of ['width', 'availWidth']) Object.defineProperty(window.screen, key, {get: () => ${SCREEN_WIDTH}});`,
        );
        await user.page.setViewportSize(WINDOW);
        await signInThroughUi(stack, user, account);
        await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();

        const pane = user.page.getByTestId('conversation-pane');
        const paneName = pane.getByTestId('header-name');
        await waitVisible(user, paneName, 'the first conversation selects itself beside the inbox');
        expect((await pane.getByRole('button', {name: /^\W*Back$/}).count()) === 0, 'the pane has no back control');

        const rows = user.page.getByTestId('inbox-pane').locator('[data-testid^="conversation-row-"]').filter({visible: true});
        await waitVisible(user, rows, 'the inbox lists its conversations');
        const count = await rows.count();
        expect(count >= 2, `the demo inbox lists two conversations or more, not ${count}`);
        const before = (await paneName.first().innerText()).trim();
        // Earlier suites may have added a second conversation with the same partner (a live chat):
        // press a row of someone else, so the pane's name tells the swap.
        let other = -1;
        for (let index = 0; index < count && other < 0; index++) {
          if (!(await rows.nth(index).innerText()).includes(before)) {
            other = index;
          }
        }
        expect(other >= 0, `every conversation of the inbox is with ${before}`);
        await rows.nth(other).click();
        await until(async () => (await paneName.first().innerText().catch(() => before)).trim() !== before, 'the pane shows the pressed conversation');
        expect(await user.page.getByTestId('bottom-bar').first().isVisible(), 'the tab bar stays');
        expect(await user.page.getByTestId('inbox-pane').first().isVisible(), 'the inbox stays beside the pane');

        const text = `beside the inbox ${Date.now()}`;
        const fake = pane.getByTestId('chat-input-fake').first();
        if (await fake.isVisible().catch(() => false)) {
          await fake.click();
        }
        // An account that has not accepted the live rules is asked first.
        const rules = user.page.getByTestId('live-rules-button').first();
        const input = pane.getByTestId('chat-input').first();
        await unlessPageFails(user, rules.or(input).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (await rules.isVisible().catch(() => false)) {
          await rules.click();
        }
        await waitVisible(user, pane.getByTestId('chat-input'), 'the pane has an input bar');
        await pane.getByTestId('chat-input').first().fill(text);
        await pane.getByTestId('chat-send-button').first().click();
        await waitVisible(user, pane.getByText(text), 'the sent message shows in the pane');
      },
    },
  ],
};
