/**
 * Recording a short video: a demo account opens the Profile tab's add tile, picks "Record a
 * video", counts down, records (the browser's own camera, a fake device here) up to the longest
 * recording, continues to the trim screen and presses Done; on the posting screen it writes a
 * description, switches the picker between its themes and challenges by tab and by swipe, picks a
 * theme and a place from the editor and posts; the videos card shows the
 * video uploading, then posted. No page or console error on the way.
 */
import {expect, pollUntil, unlessPageFails, type E2eSuite, type E2eUser} from '../harness.mts';
import {recordAndTrim} from '../recordVideo.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** Does `act`, then waits until the picker's pager rests on the page of `tab` and the tab is the selected one. */
async function showsPage(user: E2eUser, tab: 'THEMES' | 'CHALLENGES', act: () => Promise<unknown>): Promise<void> {
  await act();
  await unlessPageFails(
    user,
    user.page.waitForFunction(
      wanted => {
        const pager = document.querySelector<HTMLElement>('[data-testid="post-target-pager"]');
        const tabButton = document.querySelector(`[data-testid="post-target-tab-${wanted}"]`);
        if (!pager || !tabButton) {
          return false;
        }
        const atFar = Math.abs(pager.scrollLeft - pager.clientWidth) < 1;
        const atStart = pager.scrollLeft < 1;
        return (wanted === 'CHALLENGES' ? atFar : atStart) && tabButton.getAttribute('aria-selected') === 'true';
      },
      tab,
      {timeout: STEP_TIMEOUT_MS},
    ),
  );
}

export const shortVideoRecording: E2eSuite = {
  name: 'short video recording',
  steps: [
    {
      name: "a clip recorded from the Profile tab's add tile is posted with a description, a theme and a place; the videos card shows it uploading, then posted",
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'recorder', 0);
        const {world} = stack.kivo.flows.auth.backend;
        await recordAndTrim(user);

        await waitForTestId(user, 'add-post');
        await waitForTestId(user, 'post-target-TRAVEL');
        const description = `Canal light ${Date.now() % 1000}`;
        await user.page.getByTestId('add-post-description').first().fill(description);
        await showsPage(user, 'CHALLENGES', () => user.page.getByTestId('post-target-tab-CHALLENGES').first().click());
        await showsPage(user, 'THEMES', () => user.page.getByTestId('post-target-tab-THEMES').first().click());
        // A swipe: the pager scrolled a page on reports its tab. (The scroll view's own node has
        // its `scrollTo` replaced by the view's, so the offset is set directly.)
        await showsPage(user, 'CHALLENGES', () =>
          user.page.getByTestId('post-target-pager').first().evaluate(pager => {
            pager.scrollLeft = pager.clientWidth;
          }),
        );
        await showsPage(user, 'THEMES', () => user.page.getByTestId('post-target-tab-THEMES').first().click());
        await user.page.getByTestId('post-target-TRAVEL').first().click();
        // The nearest place comes preset; the editor's suggestions offer another.
        await user.page.getByTestId('add-post-location').first().click();
        await waitForTestId(user, 'location-edit-place-place-vondelpark');
        await user.page.getByTestId('location-edit-place-place-vondelpark').first().click();
        await unlessPageFails(user, user.page.getByTestId('add-post-location').getByText(/Vondelpark/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByTestId('add-post-post').first().click();

        await waitForTestId(user, 'your-profile');
        // The pending post's tile is named by the app's own id (digits) until the server's video replaces it.
        const pending = user.page.locator('[data-testid^="profile-video-"]').filter({hasNot: user.page.locator('[data-testid="profile-video-likes"]')});
        const posted = () =>
          [...world.wikios.values()].find(entry => entry.ownerId === account.userId && entry.item?.video?.description === description);
        let sawUploading = false;
        await unlessPageFails(
          user,
          pollUntil(
            user,
            async () => {
              sawUploading ||= (await pending.count()) > 0;
              return posted() !== undefined;
            },
            done => done,
            () => 'the server holds no posted video with the description',
          ),
        );
        const entry = posted();
        expect(entry !== undefined, 'the server holds no posted video with the description');
        expect(sawUploading, 'the videos card never showed the video uploading');
        expect(entry!.item.themeTypes.join() === 'TRAVEL', `the video is posted in ${entry!.item.themeTypes.join()}`);
        expect(entry!.item.video.location?.id === 'place-vondelpark', `the video is posted at ${entry!.item.video.location?.id}`);
        await waitForTestId(user, `profile-video-${entry!.wikioId}`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
