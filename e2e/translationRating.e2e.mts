/**
 * The translation rating after a translated live text chat: Haruki, whose app speaks Japanese
 * only, takes off in chat mode and is matched with a partner who writes English (a scripted
 * device of another demo account). The partner writes and leaves; the server asks Haruki to rate
 * the translations, his app opens the rating over the chat, he picks the good face, and the
 * backend keeps that one answer.
 */
import {GraphQLSession} from '../local-backend/GraphQLSession';
import {expect, tapToTakeOff, unlessPageFails, type E2eSuite, type E2eUser} from './harness.mts';
import {signInThroughUi} from './signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const PARTNER_TEXT = 'Hello Haruki, greetings from Amsterdam';

async function waitForTestId(user: E2eUser, testId: string, state: 'visible' | 'detached' = 'visible'): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state, timeout: STEP_TIMEOUT_MS}));
}

async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while (!condition()) {
    if (Date.now() > end) {
      throw new Error('timed out waiting until ' + what);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

async function ok(answer: Promise<{data?: any; errors?: unknown}>, field: string): Promise<void> {
  const {data, errors} = await answer;
  expect(data?.[field]?.success === true, `${field} answered ${JSON.stringify(data ?? errors)}`);
}

export const translationRating: E2eSuite = {
  name: 'translation rating',
  steps: [
    {
      name: 'after a translated live text chat ends, Haruki is asked to rate the translations, rates them good and the server keeps it',
      run: async stack => {
        const {kivo} = stack;
        const haruki = kivo.demo.translatedChatAccount;
        const partner = kivo.demo.newcomerAccount;
        const user = await stack.openUser(haruki.firstName);
        await signInThroughUi(stack, user, haruki, 'tap-to-chat-area');
        await tapToTakeOff(user.page);
        // The first take-off asks for the live rules.
        await waitForTestId(user, 'live-rules-button');
        await user.page.getByTestId('live-rules-button').first().click();
        const world = kivo.backend.world;
        await until(() => kivo.flows.calls.waitingIn('CHAT').includes(haruki.userId), 'Haruki waits in the chat queue');

        const device = await GraphQLSession.open(new URL('graphql', kivo.url).toString());
        await device.loginByEmail(partner.email, partner.password);
        await ok(device.request('mutation($i: MarkAsLiveInput!) { markAsLive(input: $i) { success } }', {i: {liveType: 'CHAT'}}), 'markAsLive');
        const live = [...kivo.flows.calls.lives.values()].find(entry => entry.userIds.includes(haruki.userId) && entry.userIds.includes(partner.userId));
        expect(Boolean(live?.conversationId), 'the backend matched no live text chat of the two');
        await ok(device.request('mutation($i: ReadyForLiveInput!) { readyForLive(input: $i) { success } }', {i: {liveId: live!.liveId, liveType: 'CHAT'}}), 'readyForLive');
        await waitForTestId(user, 'live-approve-card');
        await user.page.getByTestId('live-approve').click();
        await waitForTestId(user, 'live-conversation');

        await ok(
          device.request('mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }', {
            i: {conversationId: live!.conversationId, liveId: live!.liveId, type: 'TEXT', message: PARTNER_TEXT},
          }),
          'sendMessage',
        );
        await unlessPageFails(user, user.page.getByText(PARTNER_TEXT).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await ok(device.request('mutation($i: LeaveLiveConversationInput!) { leaveLiveConversation(input: $i) { success } }', {i: {liveId: live!.liveId}}), 'leaveLiveConversation');

        // The server's request arrives at once; the app opens the rating two seconds later.
        await waitForTestId(user, 'rate-translations-dialog');
        await user.page.getByTestId('rate-translations-good').first().click();
        await waitForTestId(user, 'rate-translations-dialog', 'detached');
        const rated = () => world.translationRatings.answers.filter(answer => answer.userId === haruki.userId);
        await until(() => rated().length > 0, 'the backend kept the rating');
        expect(
          JSON.stringify(rated()) === JSON.stringify([{userId: haruki.userId, kind: 'TEXT', otherUserId: partner.userId, action: 'rate_good'}]),
          `the backend kept ${JSON.stringify(rated())}`,
        );
      },
    },
  ],
};
