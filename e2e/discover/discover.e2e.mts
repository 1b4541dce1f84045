/**
 * The Discover tab: a demo account signs in through the app's own screens, opens the
 * Discover tab and finds the demo world's pages, the chips of the main page and tiles of short videos
 * and of a live show, with no page or console error on the way.
 */
import {expect, settle, unlessPageFails, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;

async function waitFor(user: E2eUser, selector: string): Promise<void> {
  await unlessPageFails(user, user.page.locator(selector).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

let viewer: E2eUser | null = null;
/** How far the sheet's chip labels begin from their chip's start edge, as the English page lays them out. */
let chipLabelInsets: number[] = [];

/** For each chip of the tab sheet: the gap between the chip's start edge and its label's (the reading side's). */
async function chipLabelStartInsets(user: E2eUser): Promise<number[]> {
  return user.page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="tab-picker-item-"]')).map(cell => {
      const chip = cell.firstElementChild!;
      const [box, label] = [chip.getBoundingClientRect(), chip.lastElementChild!.getBoundingClientRect()];
      return Math.round(getComputedStyle(chip).direction === 'rtl' ? box.right - label.right : label.left - box.left);
    }),
  );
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
        // Errors that arrive just after the tiles show (their previews, the view logs) still count.
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        viewer = user;
      },
    },
    {
      name: 'the more-tabs sheet lists every tab of the page; picking one closes it with no page error',
      run: async stack => {
        expect(viewer !== null, 'the Discover tab did not open');
        const main = stack.kivo.flows.discover.pages[0];
        const more = viewer!.page.getByTestId('discover-tabs-more').first();
        await unlessPageFails(viewer!, more.waitFor({timeout: STEP_TIMEOUT_MS}));
        await more.click();
        await waitFor(viewer!, '[data-testid="tab-picker"]');
        for (const tab of main.tabs) {
          await waitFor(viewer!, `[data-testid="tab-picker-item-${tab.type}"]`);
        }
        // A tab the chip row does not show, when the page has one.
        const featured = new Set(main.featuredTabs.map((tab: {type: string}) => tab.type));
        const pick = main.tabs.find((tab: {type: string}) => !featured.has(tab.type)) ?? main.tabs[main.tabs.length - 1];
        chipLabelInsets = await chipLabelStartInsets(viewer!);
        await viewer!.page.getByTestId(`tab-picker-item-${pick.type}`).first().click();
        await unlessPageFails(viewer!, viewer!.page.getByTestId('tab-picker').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        // The page takes the picked tab as its selected one.
        await waitFor(viewer!, `[data-testid="discover-chip-${pick.type}"][aria-selected="true"]`);
        expect(viewer!.problems.length === 0, `the page reported: ${viewer!.problems.join(' | ')}`);
      },
    },
    {
      name: "in Arabic the page titles' indicator stands under the shown page's title",
      run: async stack => {
        const user = await stack.openUser('arabic discover viewer', {locale: 'ar-EG'});
        await user.page.setViewportSize({width: 360, height: 640});
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[1]);
        await user.page.getByTestId('navTab1').click();
        await waitFor(user, '[data-testid="discover-screen"]');
        await waitFor(user, '[data-testid="discover-page-indicator"]');
        const main = stack.kivo.flows.discover.pages[0];
        await unlessPageFails(
          user,
          user.page.waitForFunction(
            pageId => {
              const bar = document.querySelector('[data-testid="discover-page-indicator"]')?.getBoundingClientRect();
              const title = document.querySelector(`[data-testid="discover-page-${pageId}"]`)?.getBoundingClientRect();
              return bar !== undefined && title !== undefined && Math.abs(bar.left + bar.width / 2 - (title.left + title.width / 2)) < 3;
            },
            main.id,
            {timeout: STEP_TIMEOUT_MS},
          ),
        );
        // The more-tabs sheet mirrors: each chip's label begins as far from the chip's right edge as it does from the left in English.
        await user.page.getByTestId('discover-tabs-more').first().click();
        await waitFor(user, '[data-testid="tab-picker"]');
        const insets = await chipLabelStartInsets(user);
        expect(
          insets.length === chipLabelInsets.length && insets.every((inset, index) => Math.abs(inset - chipLabelInsets[index]) <= 1),
          `the Arabic chips' labels begin ${insets.join(', ')} from their start edge, the English ones ${chipLabelInsets.join(', ')}`,
        );
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
