/**
 * The idle Live tab as a shop window: a demo account signs in and sees the demo promotion's
 * masthead over the tab, and closes it; Haruki, whose app turns Japanese at his sign-in, reads it in
 * Japanese. Then both demo accounts take off in chat mode; the first
 * declines its partner twice and, at the second decline, sees the sibling app's card, whose
 * countdown button starts the next search.
 */
import {closeAll, expect, settle, tapToTakeOff, unlessPageFails, waitUntil, type E2eUser, type E2eSuite} from '../harness.mts';
import {serverText} from '../../local-backend/texts/serverTexts';
import {signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;

async function waitForTestId(user: E2eUser, testId: string, state: 'visible' | 'detached' = 'visible'): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state, timeout: STEP_TIMEOUT_MS}));
}

/**
 * Closes every open page: a demo account's earlier devices hear its live events too, and its
 * devices left searching here would match the next suites' users. `checked`: this step's pages,
 * whose errors must be told before they go.
 */

export const liveShopWindow: E2eSuite = {
  name: 'live shop window',
  steps: [
    {
      name: 'a demo account sees the promotion masthead on the idle Live tab and closes it',
      run: async stack => {
        await closeAll(stack);
        const [ana] = stack.kivo.demo.demoAccounts;
        const user = await stack.openUser(ana.firstName);
        await signInThroughUi(stack, user, ana, 'tap-to-chat-area');
        await waitForTestId(user, 'masthead-band');
        const text = (await user.page.getByTestId('masthead-band').first().textContent()) ?? '';
        expect(text.includes('Welcome offer'), `the masthead reads "${text}"`);
        await user.page.getByTestId('masthead-close').first().click();
        await waitForTestId(user, 'masthead-band', 'detached');
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: 'Haruki, whose screens turn Japanese at his sign-in, reads the masthead in Japanese',
      run: async stack => {
        await closeAll(stack);
        const haruki = stack.kivo.demo.translatedChatAccount;
        const user = await stack.openUser(haruki.firstName);
        await signInThroughUi(stack, user, haruki, 'tap-to-chat-area');
        await waitForTestId(user, 'masthead-band');
        const text = (await user.page.getByTestId('masthead-band').first().textContent()) ?? '';
        const title = serverText('masthead_welcome_title', 'ja', {});
        expect(text.includes(title), `the masthead reads "${text}", not "${title}"`);
        await user.page.getByTestId('masthead-close').first().click();
        await waitForTestId(user, 'masthead-band', 'detached');
        await settle(user);
        await closeAll(stack, true);
      },
    },
    {
      name: 'declining twice shows the cross-sell card at the second decline; its continue searches again',
      run: async stack => {
        await closeAll(stack);
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const pages = [await stack.openUser(ana.firstName), await stack.openUser(ben.firstName)];
        for (const [index, account] of [ana, ben].entries()) {
          await signInThroughUi(stack, pages[index], account, 'tap-to-chat-area');
        }
        for (const user of pages) {
          await tapToTakeOff(user.page);
        }
        for (const user of pages) {
          await waitForTestId(user, 'live-rules-button');
          await user.page.getByTestId('live-rules-button').first().click();
        }
        const [first] = pages;
        for (let decline = 1; decline <= 2; decline += 1) {
          await waitForTestId(first, 'live-approve-card');
          await first.page.getByTestId('live-decline').first().click();
          if (decline === 1) {
            await waitForTestId(first, 'live-approve-card', 'detached');
          }
        }
        await waitForTestId(first, 'live-xsell-card');
        await waitForTestId(first, 'live-xsell-try');
        const searches = () => stack.kivo.flows.calls.receivedOf('markAsLive').filter(entry => entry.userId === ana.userId).length;
        const before = searches();
        await first.page.getByTestId('countdown-skip-button').first().click();
        await waitForTestId(first, 'live-xsell-card', 'detached');
        await waitUntil(first, () => searches() > before, `${ana.firstName} did not go live again after the card`);
        expect(searches() > before, `${ana.firstName} did not go live again after the card`);
        await settle(first);
        await closeAll(stack, true);
      },
    },
  ],
};
