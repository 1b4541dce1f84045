/**
 * Upvoting a trip: an upvoted trip keeps its star, lit, the same star takes the upvote back, and
 * the next trip has a star of its own.
 */
import {clickTestId, expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, type E2eSuite} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

/**
 * Signs one demo account in, goes through the Discover tab to the trip stream and presses the
 * first trip's star twice. After each press it polls the local server's own list of upvoters, and
 * after the first also the button on the page, so the upvote has to show on both sides.
 */
export const upvoteTrip: E2eSuite = {
  name: 'upvoting a trip',
  steps: [
    {
      name: "an upvoted trip keeps its star, lit, and the same star takes the upvote back; the next trip has its own",
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'trip upvoter', 1);
        await user.page.getByTestId('navTab1').last().click();
        await settle(user);
        // The count does not wait, so the page settles first; the bubble, when there is one, is
        // the way in, otherwise the plain button.
        await clickTestId(user, (await user.page.getByTestId('trips-tutorial-trips').count()) > 0 ? 'trips-tutorial-trips' : 'trips-entry');
        await waitForTestId(user, 'trip-stream');
        const [first, second] = stack.kivo.flows.trips.streams.get('FOR_YOU') ?? [];
        const item = (id: string) => user.page.getByTestId(`trip-stream-item-${id}`).first();
        await unlessPageFails(user, item(first).waitFor({timeout: STEP_TIMEOUT_MS}));
        // Up to three onboarding pages are stepped through, none if no button is there. The
        // selector passes over buttons inside an inert part.
        for (let step = 0; step < 3 && (await user.page.getByTestId('trip-onboarding-next').count()) > 0; step++) {
          await user.page.locator('[data-testid="trip-onboarding-next"]:not([inert] *)').click();
        }
        await waitForTestId(user, 'trip-onboarding', 'detached');
        const upvoted = () => stack.kivo.flows.trips.upvotersOf(first).includes(account.userId);
        const star = () => item(first).getByTestId('trip-star-button').first();
        const until = async (done: () => Promise<boolean> | boolean, what: string) => {
          await pollUntil(user, done, holds => holds, () => what);
        };
        await star().click();
        await until(upvoted, 'the upvote did not reach the server');
        // A failed read counts as not lit yet, so the poll goes on instead of ending the step.
        await until(async () => (await star().getAttribute('aria-pressed').catch(() => null)) === 'true', 'the upvoted trip has no lit star');
        expect((await item(second).getByTestId('trip-star-button').count()) > 0, 'the next trip has no star');
        // This press follows both checks because the one button toggles the upvote.
        await star().click();
        await until(() => !upvoted(), 'the lit star did not take the upvote back');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
