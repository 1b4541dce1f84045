/**
 * The star with which quality-control staff feature a show: pressed, the server records the
 * feature, and the star takes it away again.
 */
import {expect, type E2eSuite, waitForFirstTestId as waitForTestId} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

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
        const [show] = [...world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId && !entry.fields.isFeatured);
        expect(show !== undefined, 'the demo world has no running show that is not featured');
        const host = world.publicUser(show.hostId);
        await user.page.getByTestId('live-guides-feed').getByText(String(host.firstName)).first().click();
        await waitForTestId(user, 'video-broadcast-screen');
        await waitForTestId(user, 'feature-star');
        await user.page.getByTestId('feature-button').first().click();
        await waitForTestId(user, 'feature-star-filled');
        expect(show.fields.isFeatured === true, 'the show is not featured on the server');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
