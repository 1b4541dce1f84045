/**
 * Sharing a running demo show at 360 × 640: the share button under the chat opens the send-to
 * sheet, whose cross stands out from the sheet and closes it, back on the show. No page or console
 * error.
 */
import {clickTestId, expect, waitForFirstTestId, waitForTestId, type E2eSuite} from '../harness.mts';
import {layoutFaults} from '../layoutChecks.mts';
import {dismissShowOnboarding} from '../liveShowStart.mts';
import {signInDemoAccount} from '../signIn.mts';

export const shareShow: E2eSuite = {
  name: 'sharing a show',
  steps: [
    {
      name: "a viewer's share sheet shows its cross, which closes it back to the show",
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'show sharer', 0);
        await user.page.setViewportSize({width: 360, height: 640});
        await waitForFirstTestId(user, 'live-guides-feed');
        const {world} = stack.kivo.flows.auth.backend;
        const [show] = [...world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId);
        await user.page.getByTestId('live-guides-feed').getByText(String(world.publicUser(show.hostId).firstName)).first().click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        await dismissShowOnboarding(user);
        await clickTestId(user, 'stream-share');
        await waitForTestId(user, 'send-to-close');
        const faults = await layoutFaults(user, {shot: `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/share-show-360.png`});
        expect(faults.length === 0, `the share sheet: ${faults.map(fault => fault.what).join(' | ')}`);
        await clickTestId(user, 'send-to-close');
        await waitForTestId(user, 'send-to-screen', 'detached');
        await waitForFirstTestId(user, 'video-broadcast-screen');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
