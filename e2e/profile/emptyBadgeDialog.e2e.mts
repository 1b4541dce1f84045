/**
 * The own profile's gift and miles badges: the empty one explains itself in its dialog.
 */
import {expect, pollUntil, settle, type E2eSuite, waitForFirstTestId as waitForTestId} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

const PROFILE_TAB = 'navTab4';

export const emptyBadgeDialog: E2eSuite = {
  name: "the own profile's badges",
  steps: [
    {
      name: "the own profile's empty badge opens the dialog that explains it",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.newcomerAccount;
        const user = await stack.openUser('empty badge');
        await signInThroughUi(stack, user, account);
        const sent = world.gifts.filter(gift => gift.fromId === account.userId).length;
        const received = world.gifts.filter(gift => gift.toId === account.userId).length;
        // A missing or non-numeric miles value becomes 0, so it counts as an empty badge.
        const miles = Number(world.user(account.userId).user.miles) || 0;
        // The first zero in the order sent, received, miles is taken: counts of 2, 0 and 0 give
        // 'received', and miles is not looked at. With no zero, find returns undefined and the
        // optional index passes that on to the check below.
        const empty = [['sent', sent], ['received', received], ['miles', miles]].find(([, count]) => count === 0)?.[0];
        expect(empty !== undefined, 'the demo world leaves the newcomer account no empty badge');

        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'your-profile');
        await user.page.getByTestId('your-profile').getByTestId(`profile-badge-${empty}-empty`).first().click();
        await waitForTestId(user, 'sticker-dialog');
        // A screen reader hears a dialog named by its title, and the focus goes into it.
        const dialog = user.page.getByRole('dialog', {name: await user.page.getByTestId('sticker-dialog').getByRole('heading').first().innerText()});
        // count() does not wait, so the dialog must already be drawn by the waits above. Two
        // matches fail as well as none.
        expect((await dialog.count()) === 1, 'the empty badge\'s notice is not a dialog named by its title');
        // Polled because the focus may move in after the dialog is drawn. closest() accepts focus
        // on the dialog itself or on anything within it.
        await pollUntil(
          user,
          () => user.page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
          inside => inside,
          () => 'the focus stays outside the empty badge\'s notice',
        );
        await user.page.getByTestId('sticker-dialog-cta').first().click();
        // The button's target depends on the badge: miles leads to the milestones, either gift
        // count to the ranking.
        await waitForTestId(user, empty === 'miles' ? 'milestones-screen' : 'world-ranking');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
