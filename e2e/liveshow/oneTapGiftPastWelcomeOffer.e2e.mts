/**
 * A paid one-tap gift in a show whose tap brought up the welcome offer goes on to be sent once
 * the offer closes.
 */
import {expect, pollUntil, settle, waitForFirstTestId, type E2eSuite} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';
import {dismissTips} from '../onScreen.mts';

/**
 * The single step drives a demo account through the page but reads the result straight from the
 * backend's world object. It counts the gifts before the tap and again once the offer has closed,
 * so gifts the world already holds do not affect the outcome.
 */
export const oneTapGiftPastWelcomeOffer: E2eSuite = {
  name: 'a one-tap gift past the welcome offer',
  steps: [
    {
      name: 'a one-tap gift whose tap brought up the welcome offer goes on when the offer closes, and is sent',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'gift giver', 1);
        await waitForFirstTestId(user, 'live-guides-feed');
        const {world} = stack.kivo.flows.auth.backend;
        // Takes the first active show that the account does not host itself. With none running,
        // show is undefined and reading show.hostId below throws.
        const [show] = [...world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId);
        const host = world.publicUser(show.hostId);
        await user.page.getByTestId('live-guides-feed').getByText(String(host.firstName)).first().click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        await dismissTips(user);
        // A function rather than a number, so that each poll recounts the gifts from this account
        // to this host.
        const sent = () => world.gifts.filter(gift => gift.fromId === account.userId && gift.toId === show.hostId).length;
        const before = sent();
        await user.page.getByTestId('shortcut-souvenir-s-rose').first().click();
        await waitForFirstTestId(user, 'welcome-offer-close');
        await user.page.getByTestId('welcome-offer-close').last().click();
        await waitForFirstTestId(user, 'one-tap-gift-send');
        await user.page.getByTestId('one-tap-gift-send').last().click();
        // Waits for any change instead of exactly one more, so the check below can name a wrong
        // count: from 0, two recorded gifts fail with "sent 2 gifts".
        await pollUntil(user, sent, count => count !== before, () => 'the viewer sent no gift after the offer closed');
        expect(sent() === before + 1, `the viewer sent ${sent() - before} gifts after the offer closed`);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
