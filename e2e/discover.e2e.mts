/**
 * The Discover tab: a demo account signs in through the app's own screens, opens the
 * Discover tab and finds the demo world's pages, the chips of the main page and tiles of short videos
 * and of a live show, with no page or console error on the way.
 */
import {expect, unlessPageFails, type E2eSuite, type E2eUser} from './harness.mts';
import {signInDemoAccount} from './signIn.mts';

const STEP_TIMEOUT_MS = 20000;
// Errors that arrive just after the tiles show (their previews, the view logs) still count.
const SETTLE_MS = 1500;

async function waitFor(user: E2eUser, selector: string): Promise<void> {
  await unlessPageFails(user, user.page.locator(selector).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

export const discover: E2eSuite = {
  name: 'discover tab',
  steps: [
    {
      name: 'a demo account signs in, opens the Discover tab and sees the pages, chips and tiles of the demo world',
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'discover viewer', 0);

        await user.page.getByTestId('navTab1').click();
        await waitFor(user, '[data-testid="discover-screen"]');
        const page = user.page;
        for (const entry of stack.kivo.flows.discover.pages) {
          const title = page.getByTestId(`discover-page-${entry.id}`).first();
          await unlessPageFails(user, title.getByText(entry.name, {exact: true}).waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        const main = stack.kivo.flows.discover.pages[0];
        for (const tab of main.featuredTabs) {
          await waitFor(user, `[data-testid="discover-chip-${tab.type}"]`);
        }
        await waitFor(user, '[data-testid^="stream-item-video-"]');
        // The Live tab behind draws live tiles of its own; the ones wanted are the Discover list's.
        await waitFor(user, '[data-testid="discover-page-list"] [data-testid^="stream-item-live-"]');
        await page.waitForTimeout(SETTLE_MS);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
