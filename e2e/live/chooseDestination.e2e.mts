/**
 * After a live text chat and a stopped search the Live tab invites to choose a destination,
 * whose button opens the trip planner.
 */
import {GraphQLSession} from '../../local-backend/GraphQLSession';
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, closeAll, expect, STEP_TIMEOUT_MS, tapToTakeOff, unlessPageFails, waitForTestId, waitUntil, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {newAccount, noProblems} from '../ownAccounts.mts';

/**
 * The table can arrive as the export itself or wrapped under default, depending on how the loader
 * treats the module; both shapes give the same table here. The comma after T is needed, as a .mts
 * file does not accept a lone type parameter without it before an arrow function.
 */
const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);

/**
 * The field has to be the mutation's own name, since the answer is looked up under it. Success
 * must be exactly true, so missing data fails the step too, and the message then shows the errors
 * instead.
 */
async function ok(answer: Promise<{data?: any; errors?: unknown}>, field: string): Promise<void> {
  const {data, errors} = await answer;
  expect(data?.[field]?.success === true, `${field} answered ${JSON.stringify(data ?? errors)}`);
}

export const chooseDestination: E2eSuite = {
  name: 'choosing a destination',
  steps: [
    {
      name: 'after a live text chat and a stopped search, the Live tab invites to choose a destination, whose button opens the trip planner',
      run: async stack => {
        const {kivo} = stack;
        const traveller = newAccount(stack, 'Tessa');
        // The partner has no browser: what this account does goes through the GraphQL session
        // below.
        const partner = newAccount(stack, 'Pablo');
        const user = await stack.openUser(traveller.firstName);
        await signInThroughUi(stack, user, traveller, 'tap-to-chat-area');
        await tapToTakeOff(user.page);
        await clickTestId(user, 'live-rules-button');
        // The partner goes live once the traveller is seen in the queue, so that there is somebody
        // to be matched with.
        await waitUntil(user, () => kivo.flows.calls.waitingIn('CHAT').includes(traveller.userId), 'the traveller waits in the chat queue');

        const device = await GraphQLSession.open(new URL('graphql', kivo.url).toString());
        await device.loginByEmail(partner.email, partner.password);
        await ok(device.request('mutation($i: MarkAsLiveInput!) { markAsLive(input: $i) { success } }', {i: {liveType: 'CHAT'}}), 'markAsLive');
        // Looked up once, without polling, so the match has to stand by the time markAsLive has
        // answered. The check below is what allows the later uses of live without a null test.
        const live = [...kivo.flows.calls.lives.values()].find(entry => entry.userIds.includes(traveller.userId) && entry.userIds.includes(partner.userId));
        expect(Boolean(live?.conversationId), 'the backend matched no live text chat of the two');
        await ok(device.request('mutation($i: ReadyForLiveInput!) { readyForLive(input: $i) { success } }', {i: {liveId: live!.liveId, liveType: 'CHAT'}}), 'readyForLive');
        await clickTestId(user, 'live-approve');
        await waitForTestId(user, 'live-conversation');
        const text = 'Hello Tessa, where to next?';
        await ok(
          device.request('mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }', {
            i: {conversationId: live!.conversationId, liveId: live!.liveId, type: 'TEXT', message: text},
          }),
          'sendMessage',
        );
        await unlessPageFails(user, user.page.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await ok(device.request('mutation($i: LeaveLiveConversationInput!) { leaveLiveConversation(input: $i) { success } }', {i: {liveId: live!.liveId}}), 'leaveLiveConversation');
        // The partner has gone: the traveller leaves the chat too.
        await clickTestId(user, 'header-action-exit');
        await waitForTestId(user, 'live-conversation', 'detached');
        // The search goes on; the traveller stops it.
        const quit = user.page.getByTestId('live-search-quit').first();
        // The search may still be running or may have ended already, so either sign is accepted.
        // The first() after or() keeps the locator to one element if both are there.
        const idle = user.page.getByTestId('tap-to-chat-area').first();
        await unlessPageFails(user, quit.or(idle).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // isVisible answers at once without waiting, which is why the wait above comes first.
        if (await quit.isVisible()) {
          await quit.click();
          await user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(new RegExp('^\u200e?' + middle.live.stop_trip_yes + '$')).click();
        }
        await unlessPageFails(user, user.page.getByText(middle.journeyplanner.choose_your_destination_title).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The pattern allows a left-to-right mark before the wording, and its anchors keep out
        // longer texts that merely contain it.
        await user.page.getByText(new RegExp('^\u200e?' + middle.journeyplanner.choose_your_destination_cta + '$')).last().click();
        await waitForTestId(user, 'trip-planner');
        noProblems(user);
        await closeAll(stack, true);
      },
    },
  ],
};
