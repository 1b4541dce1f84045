/**
 * The rating prompt after a good conversation: the two demo accounts, each in a browser context
 * of its own, write five messages each in their conversation; when Ana goes back, the rating
 * dialog opens, its cancel button closes it and the server counts one dismissal; Ben leaves with
 * the browser's Back, which asks him the same way.
 */
import {closeAll, expect, settle, unlessPageFails, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const MESSAGES_TAB = 3;
const EACH = 5;
const DISMISSES = 'CACHE_RATE_THE_APP_INITIAL_MODAL_DISMISSES';

const waitFor = (user: E2eUser, locator: ReturnType<E2eUser['page']['getByTestId']>, state: 'visible' | 'detached' = 'visible') =>
  unlessPageFails(user, locator.first().waitFor({state, timeout: STEP_TIMEOUT_MS})).catch(error => {
    throw new Error(`${user.name}: ${(error as Error).message.split('\n')[0]}; the page reported: ${user.problems.join(' | ').slice(0, 2000) || 'nothing'}`);
  });


/** Signs in, opens the demo conversation from the Messages tab and gets its input ready. */
async function openConversation(stack: E2eStack, index: number): Promise<E2eUser> {
  const account = stack.kivo.demo.demoAccounts[index];
  const user = await stack.openUser(account.firstName);
  await signInThroughUi(stack, user, account);
  await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
  await waitFor(user, user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`));
  await user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first().click();
  await waitFor(user, user.page.getByTestId('conversation-screen'));
  // The live rules were accepted in an earlier suite, or are asked here once.
  const fake = user.page.getByTestId('chat-input-fake');
  await waitFor(user, fake.or(user.page.getByTestId('chat-input')));
  if (await fake.count()) {
    await fake.first().click();
    const rules = user.page.getByTestId('live-rules-button');
    await waitFor(user, rules.or(user.page.getByTestId('chat-input')));
    if (await rules.count()) {
      await rules.first().click();
    }
  }
  await waitFor(user, user.page.getByTestId('chat-input'));
  return user;
}

async function write(writer: E2eUser, reader: E2eUser, text: string): Promise<void> {
  await writer.page.getByTestId('chat-input').first().fill(text);
  await writer.page.getByTestId('chat-send-button').first().click();
  await waitFor(reader, reader.page.getByTestId('conversation-screen').getByText(text, {exact: true}));
}

export const rateApp: E2eSuite = {
  name: 'rating the app',
  steps: [
    {
      name: "five messages each, then going back opens the rating prompt, by the app's arrow and by the browser's Back; cancel closes it and counts a dismissal",
      run: async stack => {
        await closeAll(stack);
        const anaId = stack.kivo.demo.demoAccounts[0].userId;
        const dismissals = () => stack.kivo.backend.world.flagsOf(anaId).get(DISMISSES) ?? 0;
        const before = dismissals();
        const ana = await openConversation(stack, 0);
        const ben = await openConversation(stack, 1);
        const run = Date.now().toString(36);
        for (let index = 1; index <= EACH; index += 1) {
          await write(ana, ben, `Ana ${run} ${index}`);
          await write(ben, ana, `Ben ${run} ${index}`);
        }
        expect((await ana.page.getByTestId('rate-app-dialog').count()) === 0, 'the prompt showed before leaving the conversation');
        await ana.page.getByTestId('conversation-screen').getByRole('button', {name: /^\W*Back$/}).first().click();
        await waitFor(ana, ana.page.getByTestId('rate-app-dialog'));
        await ana.page.getByTestId('rate-app-cancel').first().click();
        await waitFor(ana, ana.page.getByTestId('rate-app-dialog'), 'detached');
        await waitUntil(ana, () => dismissals() > before, 'the server counted no dismissal');
        expect(dismissals() === before + 1, `the server counted ${dismissals() - before} dismissals`);
        await settle(ana);
        await ben.page.goBack();
        await waitFor(ben, ben.page.getByTestId('rate-app-dialog'));
        await ben.page.getByTestId('rate-app-cancel').first().click();
        await waitFor(ben, ben.page.getByTestId('rate-app-dialog'), 'detached');
        await waitFor(ben, ben.page.getByTestId('bottom-bar'));
        await settle(ben);
        await closeAll(stack, true);
      },
    },
  ],
};
