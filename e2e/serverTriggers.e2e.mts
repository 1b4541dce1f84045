/**
 * The screens the server opens by itself, as the demo world seeds one case of each: the second
 * demo account meets its strike, verifies its phone number through the moderation number and code
 * screens with the run's SMS code and is back in the app with the strike lifted; the first is told
 * its photo was turned down, and follows the in-app message (to this week's ranking event) and the
 * push (to the demo conversation) that the server sends it. Each appears once; no page or console
 * error on the way. The last step takes back whatever of the seeds is left, so later suites sign
 * in to a quiet world.
 */
import {clickTestId, closeAll, expect, waitForTestId, waitUntil, type E2eSuite} from './harness.mts';
import {signInThroughUi} from './signIn.mts';

export const serverTriggers: E2eSuite = {
  name: 'serverTriggers',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'the second demo account verifies its phone from the strike and returns to the app',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const ben = stack.kivo.demo.demoAccounts[1];
        const user = await stack.openUser('ben');
        await signInThroughUi(stack, user, ben, 'strike-moderation');
        await clickTestId(user, 'strike-cta');

        await waitForTestId(user, 'moderation-phone-number-screen');
        const numberScreen = user.page.getByTestId('moderation-phone-number-screen');
        await numberScreen.getByTestId('phoneNumberField').fill('612345678');
        await numberScreen.getByTestId('moderation-phone-continue').click();
        await waitForTestId(user, 'moderation-phone-code-screen');
        const codeScreen = user.page.getByTestId('moderation-phone-code-screen');
        await codeScreen.getByTestId('code-input').fill(stack.kivo.demoSmsCode);
        await codeScreen.getByTestId('moderation-phone-verify').click();

        await waitForTestId(user, 'strike-moderation', 'detached');
        await waitForTestId(user, 'moderation-phone-number-screen', 'detached');
        await waitForTestId(user, 'bottom-bar');
        await waitUntil(user, () => !world.user(ben.userId).me.hasStrike, 'the server lifts the strike');
        const confirmations = stack.kivo.flows.signUp.phoneConfirmations.filter(entry => entry.userId === ben.userId);
        expect(
          confirmations.length === 1 && confirmations[0].source === 'TIMEOUT' && confirmations[0].success,
          `the number was confirmed once from the moderation: ${JSON.stringify(confirmations)}`,
        );
        expect(world.user(ben.userId).me.settings?.isPhoneVerified === true, 'the server holds the number as verified');
        await closeAll(stack, true);
      },
    },
    {
      name: 'the first demo account is told its photo was turned down and follows the in-app message and the push',
      run: async stack => {
        try {
          const ana = stack.kivo.demo.demoAccounts[0];
          const user = await stack.openUser('ana');
          await signInThroughUi(stack, user, ana, 'photo-rejected-dialog');
          await clickTestId(user, 'photo-rejected-later');
          await waitForTestId(user, 'photo-rejected-dialog', 'detached');

          // The push's tap opens the demo conversation (first: the tray lies over the page's top).
          await clickTestId(user, 'devicePush');
          await waitForTestId(user, 'conversation-header');

          // The in-app message opens the ranking, where this week's event opens by itself.
          await clickTestId(user, 'in-app-notification-card');
          await waitForTestId(user, 'event-hero-demo-week-event');
          expect((await user.page.getByTestId('photo-rejected-dialog').count()) === 0, 'the photo verdict is told once');
          const pushes = stack.kivo.flows.auth.backend.world.devicePushes.filter(push => push.userId === ana.userId);
          expect(pushes.length === 1, `one push reached the device, not ${pushes.length}`);
          await closeAll(stack, true);
        } finally {
          stack.kivo.demo.serverTriggers.lift();
        }
      },
    },
  ],
};
