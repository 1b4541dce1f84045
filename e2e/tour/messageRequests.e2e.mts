/**
 * The Messages tab's new-people row opens the message requests, whose row opens its conversation.
 */
import {clickTestId, closeAll, expect, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {MESSAGES_TAB, demoAccount, exactly, middle, newcomer, seeText, shot} from './tourSteps.mts';

export const tourMessageRequests: E2eSuite = {
  name: 'demo tour: message requests',
  meetsServerTriggers: true,
  steps: [
    {
      name: "on the Messages tab, the new-people row opens the message requests, whose row opens its conversation",
      run: async stack => {
        // Ana's message request, as the demo world starts it: an earlier suite of the run may have
        // answered or archived it, so it is a request again for this step and as it was after.
        const account = demoAccount(stack, 'Ana');
        const {userId} = stack.kivo.demo.demoAccounts[0];
        const {world} = stack.kivo.flows.auth.backend;
        const request = [...world.conversations.values()].find(conversation => conversation.id.startsWith('request-') && conversation.memberIds.includes(userId));
        expect(request !== undefined, 'the demo world holds no message request for Ana');
        const before = request!.memberFields.get(userId);
        world.setMemberFields(request!, userId, {meta: {conversationLocation: 'REQUESTS', isRequest: true}});
        try {
          const ana = await newcomer(stack, 'ana');
          await signInThroughUi(stack, ana, account);
          await clickTestId(ana, MESSAGES_TAB);
          await clickTestId(ana, 'inbox-new-people');
          await seeText(ana, exactly(middle.messages.newPeople_title));
          const list = ana.page.getByTestId('requests-list').filter({visible: true}).first();
          await unlessPageFails(ana, list.waitFor({timeout: STEP_TIMEOUT_MS}));
          await shot(ana, 'message-requests');
          await clickTestId(ana, `conversation-row-${request!.id}`);
          await waitForTestId(ana, 'conversation-screen');
          await closeAll(stack, true);
        } finally {
          if (before) {
            request!.memberFields.set(userId, before);
          }
        }
      },
    },
  ],
};
