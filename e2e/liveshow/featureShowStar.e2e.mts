/**
 * The star with which quality-control staff feature a show, one they watch or their own: pressed,
 * the server records the feature, and the star takes it away again.
 */
import {closeAll, expect, type E2eSuite, waitForFirstTestId as waitForTestId} from '../harness.mts';
import {dismissShowOnboarding, openShowSetup, startShow} from '../liveShowStart.mts';
import {signInThroughUi} from '../signIn.mts';
import {endShow} from '../tour/tourSteps.mts';

/**
 * Both steps act through the page and then read the show's record directly from the backend world.
 * The test ids tell the two states apart: `feature-star` before the show is featured,
 * `feature-star-filled` after. Each step opens its own user and closes up at its end, so neither
 * needs the other's page.
 */
export const featureShowStar: E2eSuite = {
  name: 'featuring a show with its star',
  steps: [
    {
      name: "quality-control staff feature a show with its star, which the server records",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.qualityControlAccount;
        const user = await stack.openUser('quality control');
        await signInThroughUi(stack, user, account);
        await waitForTestId(user, 'live-guides-feed');
        // Takes the first running show of another host that is not featured yet; a missing
        // `isFeatured` counts as not featured. Without that last condition, the press could meet a
        // star that is already filled. With no match `show` is undefined, which the next line
        // reports.
        const [show] = [...world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId && !entry.fields.isFeatured);
        expect(show !== undefined, 'the demo world has no running show that is not featured');
        const host = world.publicUser(show.hostId);
        await user.page.getByTestId('live-guides-feed').getByText(String(host.firstName)).first().click();
        await waitForTestId(user, 'video-broadcast-screen');
        await waitForTestId(user, 'feature-star');
        await user.page.getByTestId('feature-button').first().click();
        await waitForTestId(user, 'feature-star-filled');
        // Read once, with no polling: the record must be in place by the time the star fills.
        expect(show.fields.isFeatured === true, 'the show is not featured on the server');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        await closeAll(stack, true);
      },
    },
    {
      name: "quality-control staff feature their own show from its star, and take the mark away again",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.qualityControlAccount;
        const user = await stack.openUser('quality control host');
        await signInThroughUi(stack, user, account);
        await openShowSetup(stack, user, account);
        await startShow(user, account, 'Featured from the host seat');
        await dismissShowOnboarding(user);
        // Looked up only after the start, and only among active shows, so an ended show of the
        // same account is passed over.
        const show = [...world.shows.values()].find(entry => entry.fields.active && entry.hostId === account.userId);
        expect(show !== undefined, 'the host has no running show on the server');
        await waitForTestId(user, 'feature-star');
        await user.page.getByTestId('feature-button').first().click();
        await waitForTestId(user, 'feature-star-filled');
        expect(show!.fields.isFeatured === true, 'the own show is not featured on the server');
        // The same button works both ways, so the filled star has to be seen before this second
        // press.
        await user.page.getByTestId('feature-button').first().click();
        await waitForTestId(user, 'feature-star');
        // Strictly `false`: a field that had become undefined would fail here.
        expect(show!.fields.isFeatured === false, 'the own show is still featured on the server');
        await endShow(user);
        await closeAll(stack, true);
      },
    },
  ],
};
