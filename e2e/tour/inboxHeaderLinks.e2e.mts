/**
 * The inbox header's links open all the favourites and the add-a-video choice; the heart in a
 * conversation's header favourites its member and takes it back.
 */
import {clickTestId, closeAll, unlessPageFails, waitForTestId, STEP_TIMEOUT_MS, type E2eSuite} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {MESSAGES_TAB, anaOn, demoAccount, middle, newcomer, seeText, shot} from './tourSteps.mts';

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
    {
      name: "the heart in the conversation's header favourites the other demo account, and a second press takes it back",
      run: async stack => {
        const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
        // The header offers the heart only for someone not yet a favourite when the conversation
        // opens; earlier suites may have left Ana among Ben's favourites.
        stack.kivo.backend.world.relate('favourites', benAccount.userId, anaAccount.userId, false);
        const ben = await newcomer(stack, 'ben');
        await signInThroughUi(stack, ben, demoAccount(stack, 'Ben'));
        await clickTestId(ben, MESSAGES_TAB);
        await clickTestId(ben, `conversation-row-${stack.kivo.demo.conversationId}`);
        const header = ben.page.getByTestId('conversation-header').last();
        const heart = (name: string) => header.getByRole('button', {name, exact: true});
        await unlessPageFails(ben, heart(middle.a11y.favourite).waitFor({timeout: STEP_TIMEOUT_MS}));
        await heart(middle.a11y.favourite).click();
        // The heart fills once the server took the favourite: the header shows what a press now does.
        await unlessPageFails(ben, heart(middle.a11y.unfavourite).waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ben, 'conversation-favourited');
        await heart(middle.a11y.unfavourite).click();
        await unlessPageFails(ben, heart(middle.a11y.favourite).waitFor({timeout: STEP_TIMEOUT_MS}));
        await closeAll(stack, true);
      },
    },
  ],
};
