/**
 * A show's header at phone size (390 × 844): a viewer holding a free gift opens a running show
 * from the Live tab; its header counts the viewer, the free-gift tooltip stands clear of the chat
 * field, and the host's mini profile keeps every action inside the window.
 */
import {expect, pollUntil, settle, waitForFirstTestId, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';
import {type Box, boxOf, dismissTips} from '../onScreen.mts';

const SIZE = {width: 390, height: 844};

let viewer: E2eUser | null = null;

const inWindow = (box: Box) => box.x >= 0 && box.y >= 0 && box.x + box.width <= SIZE.width && box.y + box.height <= SIZE.height;
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export const showHeaderAtPhoneSize: E2eSuite = {
  name: "a show's header at phone size",
  steps: [
    {
      name: 'a viewer with a free gift opens a show: the header counts them, the free-gift tooltip lies inside the window, clear of the chat field',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'viewer with a free gift', 1);
        viewer = user;
        stack.kivo.flows.auth.backend.world.setMe(account.userId, {freeOnboardingSouvenirs: 1});
        await user.page.setViewportSize(SIZE);
        await waitForFirstTestId(user, 'live-guides-feed');
        const [show] = [...stack.kivo.flows.auth.backend.world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId);
        const host = stack.kivo.flows.auth.backend.world.publicUser(show.hostId);
        await user.page.getByTestId('live-guides-feed').getByText(String(host.firstName)).first().click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        // The viewer is among the audience: the header counts them, whenever their connection came up.
        const count = user.page.getByTestId('header-viewer-count-text').first();
        await pollUntil(
          user,
          () => count.inputValue().catch(() => ''),
          shown => shown === String(show.viewerIds.size),
          shown => `the header counts ${shown} viewers, the show has ${show.viewerIds.size}`,
        );
        await dismissTips(user);

        const tooltip = await boxOf(user, user.page.getByText(`Send ${host.firstName} your free gift!`).first());
        const field = await boxOf(user, user.page.getByTestId('stream-input').first());
        expect(inWindow(tooltip), `the free-gift tooltip lies outside the window: ${JSON.stringify(tooltip)}`);
        expect(inWindow(field), `the chat field lies outside the window: ${JSON.stringify(field)}`);
        expect(!overlap(tooltip, field), `the free-gift tooltip ${JSON.stringify(tooltip)} covers the chat field ${JSON.stringify(field)}`);
      },
    },
    {
      name: "the host's mini profile from the show header keeps each of its actions inside the window",
      run: async () => {
        expect(viewer !== null, 'the viewer did not open the show');
        const user = viewer!;
        await dismissTips(user);
        await user.page.getByTestId('header-host').first().click();
        // The heart reads "favourite" or "unfavourite" as the viewer left it; the follow likewise.
        for (const testIds of [['their-profile-favourite', 'their-profile-unfavourite'], ['their-profile-follow', 'their-profile-unfollow'], ['their-profile-message'], ['their-profile-gift']]) {
          const either = user.page.locator(testIds.map(testId => `[data-testid="${testId}"]`).join(', '));
          const box = await boxOf(user, either.last());
          expect(inWindow(box), `the mini profile's ${testIds[0]} runs past the window: ${JSON.stringify(box)}`);
        }
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
