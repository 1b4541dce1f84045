/**
 * The main road of the demo world as a new user walks it after `npm start`: the two main demo
 * accounts sign in side by side, each in a browser context of its own, meet no notice on the way
 * (no strike, no photo verdict, no in-app message or push) and reach their conversation and a
 * live match with each other; the pending card payment's account sees its coins arrive, and the
 * notices account passes its e-mail step to its in-app messages; a second start in the same
 * checkout leaves this run's sign-ins signed with this run's secret. The
 * other server-sent cases are walked by the suites of their screens (serverTriggers,
 * rewardedCoins, dailyCheckIn, moderation, serverDialogs, videoQuiz), each on its own account.
 */
import {clickTestId, closeAll, expect, settle, tapToTakeOff, unlessPageFails, waitForTestId, waitUntil, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {startKivo} from '../../scripts/start.mts';
import {signInThroughUi} from '../signIn.mts';

const MESSAGES_TAB = 'navTab3';
const PROFILE_TAB = 'navTab4';
// What the server can open over the tabs by itself.
const NOTICES = ['photo-rejected-dialog', 'strike-moderation', 'in-app-notification-card', 'devicePush', 'moderation-notice', 'daily-rewards'];

async function noticesShown(user: E2eUser): Promise<string[]> {
  const shown: string[] = [];
  for (const testId of NOTICES) {
    if ((await user.page.getByTestId(testId).count()) > 0) {
      shown.push(testId);
    }
  }
  return shown;
}

function pagesOf(stack: E2eStack, names: string[]): E2eUser[] {
  return names.map(name => {
    const user = stack.users.find(entry => entry.name === name);
    if (!user) {
      throw new Error(`${name} has no page from an earlier step`);
    }
    return user;
  });
}

export const demoRoad: E2eSuite = {
  name: 'demo road',
  // It signs in to a world whose cases are all still waiting: nothing is lifted before it.
  meetsServerTriggers: true,
  steps: [
    {
      name: 'the two main demo accounts sign in side by side and land on the Live tab with no notice over it',
      run: async stack => {
        const accounts = stack.kivo.demo.demoAccounts;
        const {world} = stack.kivo.backend;
        const pages = [await stack.openUser('road ' + accounts[0].firstName), await stack.openUser('road ' + accounts[1].firstName)];
        await Promise.all(pages.map((user, index) => signInThroughUi(stack, user, accounts[index], 'tap-to-chat-area')));
        // The server greets a user on its first connection and once its device registered.
        for (const [index, user] of pages.entries()) {
          const {userId} = accounts[index];
          await waitUntil(user, () => (world.realtime?.connectionCount(userId) ?? 0) > 0, `${user.name} is connected`);
          await waitUntil(user, () => stack.kivo.flows.signUp.pushTokens.has(userId), `${user.name}'s device registered`);
        }
        await Promise.all(pages.map(user => settle(user)));
        for (const user of pages) {
          const shown = await noticesShown(user);
          expect(shown.length === 0, `${user.name} meets ${shown.join(', ')}`);
        }
        expect(world.devicePushes.filter(push => accounts.some(account => account.userId === push.userId)).length === 0, 'a push reached a main account');
      },
    },
    {
      name: 'each opens their conversation from the Messages tab and reads its messages',
      run: async stack => {
        const {demoAccounts, conversationId, messageTexts} = stack.kivo.demo;
        const pages = pagesOf(stack, demoAccounts.map(account => 'road ' + account.firstName));
        for (const user of pages) {
          await user.page.getByTestId(MESSAGES_TAB).click();
          await clickTestId(user, `conversation-row-${conversationId}`);
          await waitForTestId(user, 'conversation-screen');
          const last = messageTexts[messageTexts.length - 1];
          await unlessPageFails(user, user.page.getByTestId('conversation-screen').getByText(last).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await user.page.goBack();
          await waitForTestId(user, 'messages-screen');
        }
      },
    },
    {
      name: 'both take off from the Live tab and are matched with each other',
      run: async stack => {
        const accounts = stack.kivo.demo.demoAccounts;
        const pages = pagesOf(stack, accounts.map(account => 'road ' + account.firstName));
        for (const user of pages) {
          await user.page.getByTestId('navTab0').click();
          await waitForTestId(user, 'tap-to-chat-area');
          await tapToTakeOff(user.page);
        }
        // The first take-off asks for the live rules; an account that accepted them in an earlier suite is not asked again.
        for (const user of pages) {
          const rules = user.page.getByTestId('live-rules-button');
          const card = user.page.getByTestId('live-approve-card');
          await unlessPageFails(user, rules.or(card).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          if ((await rules.count()) > 0) {
            await rules.first().click();
          }
        }
        const partners = [accounts[1], accounts[0]];
        for (const [index, user] of pages.entries()) {
          await waitForTestId(user, 'live-approve-card');
          const shown = (await user.page.getByTestId('live-approve-name').first().textContent()) ?? '';
          expect(shown.includes(partners[index].firstName), `${user.name} is matched with "${shown}", not ${partners[index].firstName}`);
          const notices = await noticesShown(user);
          expect(notices.length === 0, `${user.name} meets ${notices.join(', ')}`);
        }
        await closeAll(stack, true);
      },
    },
    {
      name: "the pending payment's account sees the card payment settle after sign-in: its balance rises by 100",
      run: async stack => {
        const account = stack.kivo.demo.serverTriggers.pendingPaymentAccount;
        const {world} = stack.kivo.backend;
        const before = Number(world.user(account.userId).me.coins) || 0;
        const user = await stack.openUser('pending payment');
        await signInThroughUi(stack, user, account);
        await waitUntil(
          user,
          () => stack.kivo.payments.cardPayments.filter(payment => payment.userId === account.userId).every(payment => payment.credited),
          'the pending payment settled',
        );
        const after = Number(world.user(account.userId).me.coins) || 0;
        expect(after === before + 100, `the balance went from ${before} to ${after}`);
        await user.page.getByTestId(PROFILE_TAB).click();
        await unlessPageFails(user, user.page.getByTestId('profile-header-coins').last().getByText(after.toLocaleString('en-US'), {exact: false}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await closeAll(stack, true);
      },
    },
    {
      name: 'the notices account signs in through its e-mail step, meets its in-app messages and swipes them away',
      run: async stack => {
        const account = stack.kivo.demo.serverDialogs.noticesAccount;
        const user = await stack.openUser('notices');
        await signInThroughUi(stack, user, account);
        await waitForTestId(user, 'in-app-notification-card');
        // A wheel turn that pushes the banner up swipes every waiting message away; each would
        // otherwise stay 30 seconds.
        await user.page.getByTestId('in-app-notification-card').first().hover();
        await user.page.mouse.wheel(0, 120);
        await unlessPageFails(user, user.page.getByTestId('in-app-notification-card').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await closeAll(stack, true);
      },
    },
    {
      name: "another start in the same checkout leaves this run's pages signing with this run's secret",
      run: async stack => {
        // Each run bakes its own signature secret into its page: a second run's build must not
        // replace the page this run serves, or every new sign-in here is refused from its first call.
        const other = await startKivo({port: 0});
        try {
          const checksBefore = stack.kivo.auth.signatureChecks.length;
          const user = await stack.openUser('after another start');
          await signInThroughUi(stack, user, stack.kivo.demo.demoAccounts[0]);
          const refused = stack.kivo.auth.signatureChecks.slice(checksBefore).filter(check => !check.result.valid);
          expect(refused.length === 0, `signatures refused: ${JSON.stringify(refused.map(check => [check.field, check.result]))}`);
          await closeAll(stack, true);
        } finally {
          await other.stop();
        }
      },
    },
  ],
};
