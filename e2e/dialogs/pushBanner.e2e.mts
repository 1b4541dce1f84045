/**
 * The push banner at the top of the app leaves by itself after a few seconds, and a swipe sends
 * the next one away without opening it.
 */
import {expect, unlessPageFails, waitUntil, type E2eSuite, STEP_TIMEOUT_MS} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';
import {boxInWindow} from '../onScreen.mts';

export const pushBanner: E2eSuite = {
  name: 'the push banner',
  steps: [
    {
      name: 'the push banner leaves by itself after a few seconds, and a swipe sends the next one away without opening it',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'pushed', 0);
        const addresses = stack.kivo.flows.addresses;
        // The token is looked up anew at each try, as it is null until the device has one. Sending
        // before somebody follows it would leave the push without a page to show it.
        await waitUntil(user, () => {
          const token = addresses.pushTokenOf(account.userId);
          return token !== null && addresses.followersOf(token) > 0;
        }, 'the page never followed its device pushes');
        const banner = user.page.getByTestId('devicePush');
        const send = (title: string) =>
          expect(addresses.sendPushAddress(account.userId, 'NEW_MESSAGE', 'app://messages/conversation', {id: stack.kivo.demo.conversationId}, {title}) !== null, 'no push left');

        send('Left alone');
        await unlessPageFails(user, banner.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The clock starts once the banner is seen, so the measured time is, if anything, shorter
        // than its real stay.
        const shownAt = Date.now();
        // Waiting for the banner to leave the page also keeps the next wait from finding this one
        // instead of the second push's.
        await unlessPageFails(user, banner.first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(Date.now() - shownAt > 3000, 'the banner left before a person could read it');

        send('Swiped away');
        await unlessPageFails(user, banner.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const box = await boxInWindow(user, 'devicePush');
        await user.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await user.page.mouse.down();
        // The drag runs in two stepped moves, so the page gets movements in between and not one
        // jump. With a banner at y 10 and 60 high, the pointer goes from 40 to 20, then on to -30,
        // above the window.
        await user.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 20, {steps: 4});
        await user.page.mouse.move(box.x + box.width / 2, box.y - 40, {steps: 4});
        await user.page.mouse.up();
        const swipedAt = Date.now();
        await unlessPageFails(user, banner.first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        // The limit is below the 3000 ms the first banner outlasted: if the swipe ends within half
        // a second of the banner showing, its own timer cannot be what removed it in time.
        expect(Date.now() - swipedAt < 2500, 'the swiped banner stayed');
        // The push's address leads to a conversation, so a swipe taken for a tap would show that
        // header.
        expect((await user.page.getByTestId('conversation-header').count()) === 0, 'the swipe opened the push');
        await user.context.close();
        // The context was closed by hand, so its user leaves the shared list too; otherwise
        // whoever goes through the list later would meet a closed page.
        stack.users.splice(stack.users.indexOf(user), 1);
      },
    },
  ],
};
