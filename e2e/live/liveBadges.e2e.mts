/**
 * Live badges in real Chromium: the demo world's hosts broadcast from the start, and the first
 * demo account, signed in through the UI, sees the live ring on the avatar of the host it has a
 * conversation with in the inbox, without a reload or any other step.
 */
import {closeAll, clickTestId, unlessPageFails, type E2eSuite} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const MESSAGES_TAB = 3;
const STEP_TIMEOUT_MS = 20000;

export const liveBadges: E2eSuite = {
  name: 'live badges of users broadcasting now',
  steps: [
    {
      name: 'the inbox row of a host who is live wears the live ring',
      run: async stack => {
        const {demo, backend} = stack.kivo;
        const ana = demo.demoAccounts[0].userId;
        const host = backend.world.broadcasters.map(entry => entry.id).find(id => backend.world.conversations.has(`conversation-${ana}-${id}`));
        if (!host) {
          throw new Error('the demo world has no live host in a conversation with the first demo account');
        }
        const {user} = await signInDemoAccount(stack, 'live badges A', 0);
        await clickTestId(user, `navTab${MESSAGES_TAB}`);
        const row = user.page.getByTestId(`conversation-row-conversation-${ana}-${host}`).filter({visible: true}).first();
        await unlessPageFails(user, row.getByTestId('avatar-live-ring').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await closeAll(stack, true);
      },
    },
  ],
};
