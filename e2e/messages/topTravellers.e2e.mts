/**
 * The inbox's strip of this week's top travellers: a demo account opens the Messages tab and
 * finds the strip, whose entries open the conversation with one of them or their profile. No
 * page or console error on the way.
 */
import {expect, settle, type E2eSuite, waitForFirstTestId as waitForTestId} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const MESSAGES_TAB = 'navTab3';
const WEEK_MS = 7 * 24 * 3600 * 1000;

function startOfWeek(now: Date): number {
  const day = (now.getUTCDay() + 6) % 7;
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - day);
}

export const topTravellers: E2eSuite = {
  name: "the inbox's top travellers",
  steps: [
    {
      name: "the inbox draws this week's top travellers; one opens their conversation or their profile",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'top travellers', 0);
        const weekStart = startOfWeek(new Date());
        const givers = world.gifts
          .filter(gift => gift.toId === account.userId && gift.fromId !== account.userId && Date.parse(gift.date) >= weekStart)
          .map(gift => gift.fromId);
        expect(givers.length > 0 && Date.now() - weekStart < WEEK_MS, 'the demo world gives the demo account no gift this week');
        const withChat = givers.find(fanId => world.conversationBetween(account.userId, fanId));

        await user.page.getByTestId(MESSAGES_TAB).click();
        await waitForTestId(user, 'inbox-top-travelers');
        for (const fanId of new Set(givers)) {
          await waitForTestId(user, `inbox-top-traveler-${fanId}`);
        }
        // One with a conversation opens it; one without opens their profile.
        const fanId = withChat ?? givers[0];
        await user.page.getByTestId(`inbox-top-traveler-${fanId}`).first().click();
        await waitForTestId(user, withChat ? 'conversation-screen' : 'their-profile');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
