/**
 * The own profile on the way to hosting a live show: a demo account signs in through the
 * app's own screens, opens the Profile tab (name, counters and the cards with its video), then its
 * followers page, which nobody is on yet, and presses its start button, which opens the live
 * show as host.
 */
import {expect, settle, unlessPageFails, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const PROFILE_TAB = 'navTab4';

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

export const liveShow: E2eSuite = {
  name: 'profile to live show',
  steps: [
    {
      name: 'a demo account signs in, sees its name and counters on the Profile tab, and starts a show from its empty followers page',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account: ana} = await signInDemoAccount(stack, 'profile owner', 0);
        expect(world.relatedTo('follows', ana.userId).length === 0, 'the demo world gives the demo account followers');

        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'your-profile');
        const profile = user.page.getByTestId('your-profile').first();
        await unlessPageFails(user, profile.getByText(ana.firstName, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const following = world.related('follows', ana.userId).size;
        const counter = profile.getByTestId('profile-counter-following').first();
        await unlessPageFails(user, counter.getByText(String(following), {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const followers = profile.getByTestId('profile-counter-followers').first();
        await unlessPageFails(user, followers.getByText('0', {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The cards under the header: the fans card and the own videos with the one the demo world gives it.
        await waitForTestId(user, 'profile-fans-card');
        const ownVideo = [...world.wikios.values()].find(entry => entry.ownerId === ana.userId && !entry.deleted);
        expect(ownVideo !== undefined, 'the demo world gives the demo account a video');
        const videos = profile.getByTestId('profile-card-slot-WIKIOS').first();
        await unlessPageFails(user, videos.getByTestId(`profile-video-${ownVideo!.wikioId}`).first().waitFor({timeout: STEP_TIMEOUT_MS}));

        await followers.click();
        await waitForTestId(user, 'follow-empty-start-live');
        const marked = () => stack.kivo.flows.auth.backend.requests.some(request => request.params.query?.includes('markFollowersAsSeen'));
        await waitUntil(user, marked, 'opening the followers page did not mark them seen');
        await settle(user);

        await user.page.getByTestId('follow-empty-start-live').first().click();
        await waitForTestId(user, 'video-broadcast-screen');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
