/**
 * The Messages tab between the two demo accounts, each in a browser context of its own and
 * signed in through the app's screens: A opens the shared conversation and writes "Hello" while
 * the backend holds the send, B sees the row change and answers "Hi", and A reads it, all
 * without a reload; B's screen reader finds A's typing only while she types.
 */
import {inboxSnippetOf} from '../../local-backend/world/inboxSnippet';
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, pollUntil, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const MESSAGES_TAB = 3;

const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

let ana: E2eUser | undefined;
let ben: E2eUser | undefined;

/** Waits for the locator; a time-out names what the page reported meanwhile. */
const waitFor = (user: E2eUser, locator: ReturnType<E2eUser['page']['getByTestId']>) =>
  unlessPageFails(user, locator.first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(error => {
    throw new Error(`${user.name}: ${(error as Error).message.split('\n')[0]}; the page reported: ${user.problems.join(' | ').slice(0, 2000) || 'nothing'}`);
  });

/** Signs the demo account in through the sign-in screens and opens the Messages tab. */
async function signInToMessages(stack: E2eStack, index: number): Promise<E2eUser> {
  const account = stack.kivo.demo.demoAccounts[index];
  const user = await stack.openUser(account.firstName);
  await signInThroughUi(stack, user, account);
  await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
  await waitFor(user, user.page.getByTestId('messages-screen'));
  return user;
}

const row = (user: E2eUser, conversationId: string) => user.page.getByTestId(`conversation-row-${conversationId}`);

/** Opens the conversation from its row, accepts the live rules and writes the text. */
async function openAndWrite(user: E2eUser, conversationId: string, text: string, acceptRules: boolean): Promise<void> {
  await row(user, conversationId).first().click();
  await waitFor(user, user.page.getByTestId('conversation-screen'));
  if (acceptRules) {
    // An account that accepted the live rules earlier in the run (the Live tab's suite) gets its
    // consent back with `me`: the real input shows at once and nothing asks again.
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
  }
  await waitFor(user, user.page.getByTestId('chat-input'));
  await user.page.getByTestId('chat-input').first().fill(text);
  await user.page.getByTestId('chat-send-button').first().click();
}

export const messagesBetweenDemoAccounts: E2eSuite = {
  name: 'messages between the demo accounts',
  steps: [
    {
      name: "both demo accounts sign in; A's Messages tab shows the row of the conversation with B and its last message",
      run: async stack => {
        const {conversationId, demoAccounts} = stack.kivo.demo;
        const {world} = stack.kivo.backend;
        const conversation = world.conversations.get(conversationId)!;
        // Earlier suites wrote into it: both start from a read conversation.
        for (const account of demoAccounts) {
          world.setMemberFields(conversation, account.userId, {meta: {unreadCount: 0}});
        }
        // The row reads what the server's snippet says of the last message, which may be a share,
        // a gift or media left by an earlier suite; a message of no words and no name reads "...".
        const lastMessage = conversation.messages[conversation.messages.length - 1];
        const last = (lastMessage ? inboxSnippetOf(lastMessage, 'en').message : null) || '...';
        ana = await signInToMessages(stack, 0);
        ben = await signInToMessages(stack, 1);
        await waitFor(ana, row(ana, conversationId));
        const snippet = (await row(ana, conversationId).first().getByTestId('conversation-snippet').textContent()) ?? '';
        expect(snippet.includes(last), `A's row reads "${snippet}", not the last message "${last}"`);
        await waitFor(ben, row(ben, conversationId));
        expect((await row(ben, conversationId).first().getByTestId('conversation-unread').count()) === 0, "B's row shows an unread dot before any new message");
      },
    },
    {
      name: 'A writes "Hello": it shows at once as delivering while the backend holds the send, and stays once released',
      run: async stack => {
        expect(!!ana && !!ben, 'the users did not sign in');
        const held = stack.kivo.auth.pause('sendMessage');
        try {
          await openAndWrite(ana!, stack.kivo.demo.conversationId, 'Hello', true).catch(error => {
            const refused = stack.kivo.auth.signatureChecks.filter(check => !check.result.valid).map(check => `${check.field}: ${JSON.stringify(check.result)}`);
            throw new Error(`${(error as Error).message}; refused signatures: ${refused.slice(0, 8).join(', ')}`);
          });
          await held.reached;
          await waitFor(ana!, ana!.page.getByText('Hello', {exact: true}));
          await waitFor(ana!, ana!.page.getByText(middle.messages.delivery_status_delivering));
        } finally {
          held.release();
        }
        await unlessPageFails(
          ana!,
          ana!.page.getByText(middle.messages.delivery_status_delivering).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}),
        );
        expect((await ana!.page.getByText('Hello', {exact: true}).count()) >= 1, 'the sent bubble went away');
      },
    },
    {
      name: 'B sees the snippet and the unread dot change without reload, opens the conversation, sees "Hello" and answers "Hi"; A sees "Hi"',
      run: async stack => {
        const {conversationId} = stack.kivo.demo;
        const benRow = row(ben!, conversationId).first();
        const benId = stack.kivo.demo.demoAccounts[1].userId;
        await unlessPageFails(ben!, benRow.getByText('Hello').waitFor({timeout: STEP_TIMEOUT_MS})).catch(error => {
          const connections = stack.kivo.realtime.connectionCount(benId);
          throw new Error(`${(error as Error).message.split('\n')[0]}; B's realtime connections: ${connections}; B's page reported: ${ben!.problems.join(' | ').slice(0, 1500) || 'nothing'}`);
        });
        await unlessPageFails(ben!, benRow.getByTestId('conversation-unread').waitFor({timeout: STEP_TIMEOUT_MS}));
        await openAndWrite(ben!, conversationId, 'Hi', true);
        await waitFor(ben!, ben!.page.getByTestId('conversation-screen').getByText('Hello', {exact: true}));
        await waitFor(ana!, ana!.page.getByTestId('conversation-screen').getByText('Hi', {exact: true}));
      },
    },
    {
      name: "B's screen reader finds A's typing only while A types: not before, while A writes, not once her message is there",
      run: async stack => {
        const typing = middle.messages.user_is_typing_no_dots.replace('{{firstName}}', stack.kivo.demo.demoAccounts[0].firstName);
        // The accessibility tree leaves out what is hidden from it; the faded band stays in the page.
        const benReads = async () => (await ben!.page.getByTestId('conversation-screen').last().ariaSnapshot()).includes(typing);
        expect(!(await benReads()), `B's screen reader reads "${typing}" before A types`);
        await ana!.page.getByTestId('chat-input').first().pressSequentially('See you', {delay: 20});
        await pollUntil(ben!, benReads, read => read, () => `B's screen reader never reads "${typing}" while A types`);
        await ana!.page.getByTestId('chat-send-button').first().click();
        await waitFor(ben!, ben!.page.getByTestId('conversation-screen').getByText('See you', {exact: true}));
        await pollUntil(ben!, benReads, read => !read, () => `B's screen reader still reads "${typing}" after A's message came`);
      },
    },
  ],
};
