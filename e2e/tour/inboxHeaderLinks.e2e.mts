/** The inbox header's links open all the favourites and the add-a-video choice. */
import {clickTestId, closeAll, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {MESSAGES_TAB, anaOn, middle, seeText, shot} from './tourSteps.mts';

export const tourInboxHeaderLinks: E2eSuite = {
  name: "demo tour: the inbox header's links",
  meetsServerTriggers: true,
  steps: [
    {
      name: "on the Messages tab, the inbox header's links open all your favourites and the add-a-video choice",
      run: async stack => {
        const ana = await anaOn(stack, MESSAGES_TAB);
        await clickTestId(ana, 'inbox-all-favourites');
        await unlessPageFails(ana, ana.page.getByTestId('favourites-list').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await seeText(ana, middle.favourites.tabs_your_favourites);
        await shot(ana, 'inbox-all-favourites');
        await ana.page.goBack();
        await waitForTestId(ana, 'favourites-list', 'detached');
        await clickTestId(ana, 'inbox-add-new-videos');
        await unlessPageFails(ana, ana.page.getByText(/^\W*Record a video\W*$/).filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'inbox-add-video');
        await closeAll(stack, true);
      },
    },
  ],
};
