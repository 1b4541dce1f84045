/**
 * Inside the partner radio's show the header wears its logo; the host's mini profile reports in
 * the show and then asks about blocking.
 */
import {clickTestId, closeAll, expect, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, waitUntil, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {newAccount, noProblems} from '../ownAccounts.mts';

/**
 * The single step signs a new account in through the UI, opens the show from the feed and goes
 * from the header to the mini profile to the report wizard, where waits on test ids hold back the
 * next action until its target is there. The page proves what the viewer sees, while the inputs
 * recorded in kivo's profiles flow prove that the report arrived.
 */
export const partnerRadioShow: E2eSuite = {
  name: "the partner radio's show",
  steps: [
    {
      name: "inside the partner radio's show the header wears its logo; the host's mini profile reports in the show and then asks about blocking",
      run: async stack => {
        const {kivo} = stack;
        // The show has to be active under this host id before the viewer arrives; its id later
        // ties the report to this show.
        const show = [...kivo.flows.auth.backend.world.shows.values()].find(entry => entry.hostId === 'u-daku' && entry.fields.active);
        expect(show !== undefined, 'the partner radio’s host is not live in the demo world');
        const viewer = newAccount(stack, 'Vivi');
        const user = await stack.openUser(viewer.firstName);
        await signInThroughUi(stack, user, viewer);
        await clickTestId(user, 'navTab0');
        await waitForTestId(user, 'live-guides-feed');
        // The feed's tiles name their hosts.
        const tile = user.page.getByTestId('live-guides-feed').getByText(/^\u200e?Daku$/).first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForTestId(user, 'video-broadcast-screen');
        await waitForTestId(user, 'show-header-partner-logo');
        // The show's tips stand over the header at first.
        for (let tries = 0; ; tries++) {
          // The count does not wait, so a round without a tip goes straight to the header, and a
          // round closes one tip at most.
          if ((await user.page.getByTestId('onboarding-outside').count()) > 0) {
            await user.page.getByTestId('onboarding-outside').first().click();
          }
          // The short timeout makes a click blocked by a tip fail after two seconds, leaving the
          // next round to close that tip and try again.
          try {
            await unlessPageFails(user, user.page.getByTestId('header-host').last().click({timeout: 2000}));
            break;
          } catch (error) {
            // tries starts at 0, so five failed clicks are retried and the sixth rethrows the
            // click's own error.
            if (tries >= 5) {
              throw error;
            }
          }
        }
        await waitForTestId(user, 'their-mini-profile-sheet');
        await user.page.getByTestId('their-mini-profile-sheet').last().getByTestId('profile-header-report').click();
        await waitForTestId(user, 'report-wizard');
        await unlessPageFails(user, user.page.getByTestId('report-choice-list').last().getByText(/^\u200e?Something else$/).first().click({timeout: STEP_TIMEOUT_MS}));
        await waitForTestId(user, 'report-text');
        await user.page.getByTestId('report-text').last().fill('Shouting in the chat');
        const reports = () => kivo.flows.profiles.received.filter(entry => entry.field === 'reportUserInLiveGuide' && entry.input.liveGuideId === show!.id);
        await clickTestId(user, 'report-main-button');
        // Exactly one report must match: none keeps the condition false, and so would a duplicate.
        await waitUntil(user, () => reports().length === 1, 'the report in the show did not reach the server');
        // The show's report dialog asks about blocking next; "not now" keeps the host.
        await unlessPageFails(user, user.page.getByText(/Do you also want to block Daku/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'report-secondary-button');
        // Waits until the wizard has left the DOM, so the problem check after it also covers the
        // closing.
        await waitForTestId(user, 'report-wizard', 'detached');
        noProblems(user);
        await closeAll(stack, true);
      },
    },
  ],
};
