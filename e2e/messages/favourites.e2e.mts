/**
 * Favourites and the travel history between the demo accounts, each in a browser context of its
 * own: A favourites B from their conversation's header, finds B under "Your favourites" from the
 * Live tab's favourites button and opens the conversation from B's chat button; B opens the
 * travel history from the Messages tab's header, sees the people met and opens a chat from a cell.
 * An account the server suggests seeing its favourites stops its first search and sees who. In
 * Arabic, the own gift collection's season banner opens the season's page, written in Arabic.
 */
import {serverTables} from '../../local-backend/texts/tables';
import middleModule from '../../src/lib/translations/tables/middle';
import {closeAll, expect, tapToTakeOff, unlessPageFails, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const LIVE_TAB = 0;
const MESSAGES_TAB = 3;
const PROFILE_TAB = 4;

const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

let ana: E2eUser | undefined;
let ben: E2eUser | undefined;

const waitFor = (user: E2eUser, locator: ReturnType<E2eUser['page']['getByTestId']>) =>
  unlessPageFails(user, locator.first().waitFor({timeout: STEP_TIMEOUT_MS})).catch(error => {
    throw new Error(`${user.name}: ${(error as Error).message.split('\n')[0]}; the page reported: ${user.problems.join(' | ').slice(0, 2000) || 'nothing'}`);
  });

async function signInToMessages(stack: E2eStack, index: number): Promise<E2eUser> {
  const account = stack.kivo.demo.demoAccounts[index];
  const user = await stack.openUser(account.firstName);
  await signInThroughUi(stack, user, account);
  await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
  await waitFor(user, user.page.getByTestId('messages-screen'));
  return user;
}

export const favourites: E2eSuite = {
  name: 'favourites and the travel history',
  steps: [
    {
      name: "A favourites B from their conversation's header",
      run: async stack => {
        const {conversationId, demoAccounts} = stack.kivo.demo;
        const {world} = stack.kivo.backend;
        const [anaAccount, benAccount] = demoAccounts;
        // Earlier suites may have left B a favourite: start without.
        world.relate('favourites', anaAccount.userId, benAccount.userId, false);
        ana = await signInToMessages(stack, 0);
        await ana.page.getByTestId(`conversation-row-${conversationId}`).first().click();
        await waitFor(ana, ana.page.getByTestId('header-action-favourite'));
        // The next step's list comes from the server: B in it shows the favourite arrived.
        await ana.page.getByTestId('header-action-favourite').first().click();
      },
    },
    {
      name: "A's Live-tab favourites button lists B under Your favourites; B's chat button opens the conversation",
      run: async stack => {
        expect(!!ana, 'A did not sign in');
        const benName = stack.kivo.demo.demoAccounts[1].firstName;
        // A signs in again in a second window, which starts on the tabs.
        const account = stack.kivo.demo.demoAccounts[0];
        ana = await stack.openUser(`${account.firstName} again`);
        await signInThroughUi(stack, ana, account);
        await ana.page.getByTestId(`navTab${LIVE_TAB}`).click();
        await waitFor(ana!, ana!.page.getByTestId('favourited-you-button'));
        await ana!.page.getByTestId('favourited-you-button').first().click();
        await waitFor(ana!, ana!.page.getByText(middle.favourites.tabs_your_favourites));
        const list = ana!.page.getByTestId('favourites-list');
        await waitFor(ana!, list.getByText(benName, {exact: true}));
        const row = list.locator('div').filter({has: ana!.page.getByText(benName, {exact: true})}).filter({has: ana!.page.getByTestId('favourite-chat-button')}).last();
        await row.getByTestId('favourite-chat-button').first().click();
        await waitFor(ana!, ana!.page.getByTestId('conversation-screen'));
      },
    },
    {
      name: "B's travel-history button shows the people met; a cell opens its chat",
      run: async stack => {
        const anaAccount = stack.kivo.demo.demoAccounts[0];
        // Whom the demo has B meet last while travelling.
        const metLast = 'u-daku';
        ben = await signInToMessages(stack, 1);
        const button = ben.page.getByTestId('header-travel-history-unread').or(ben.page.getByTestId('header-travel-history'));
        await waitFor(ben, button);
        await button.first().click();
        await waitFor(ben, ben.page.getByTestId('travel-history-grid'));
        await waitFor(ben, ben.page.getByTestId(`travel-history-${metLast}`));
        expect((await ben.page.getByTestId('travel-history-placeholder').count()) === 0, 'the travel history shows placeholders');
        await ben.page.getByTestId(`travel-history-${metLast}`).first().click();
        await waitFor(ben, ben.page.getByTestId('conversation-screen'));
        // Later suites start from the demo's own favourites.
        stack.kivo.backend.world.relate('favourites', anaAccount.userId, stack.kivo.demo.demoAccounts[1].userId, false);
      },
    },
    {
      name: 'an account the server suggests seeing its favourites stops its first search and sees who favourited it',
      run: async stack => {
        await closeAll(stack);
        const ines = stack.kivo.demo.seeFavouritesAccount;
        const user = await stack.openUser(ines.firstName);
        await signInThroughUi(stack, user, ines, 'tap-to-chat-area');
        await tapToTakeOff(user.page);
        // The first take-off asks for the live rules and the consent.
        await waitFor(user, user.page.getByTestId('live-rules-button'));
        await user.page.getByTestId('live-rules-button').first().click();
        const {world} = stack.kivo.backend;
        await waitUntil(user, () => !world.seeFavouritesSuggested.has(ines.userId), 'the take-off never reached the server');
        expect(!world.seeFavouritesSuggested.has(ines.userId), 'the take-off reached the server');
        await waitFor(user, user.page.getByTestId('live-search-quit'));
        await user.page.getByTestId('live-search-quit').first().click();
        await user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(new RegExp('^\u200e?' + middle.live.stop_trip_yes + '$')).click();
        await waitFor(user, user.page.getByTestId('who-favourited-you-splash-count'));
        const count = (await user.page.getByTestId('who-favourited-you-splash-count').first().textContent()) ?? '';
        expect(count.trim() === '3', `the list counts ${count}, not the 3 who favourited her`);
        await closeAll(stack, true);
      },
    },
    {
      name: "in Arabic, the own gift collection's season banner opens the season's overview page written in Arabic",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        const user = await stack.openUser(`${account.firstName} in Arabic`, {locale: 'ar-EG'});
        await signInByTestIds(stack, user, account);
        await user.page.getByTestId(`navTab${PROFILE_TAB}`).click();
        const profile = user.page.getByTestId('your-profile').first();
        const giftsCard = profile.getByTestId('profile-card').filter({has: user.page.getByTestId('gift-carousel-item')}).first();
        await waitFor(user, giftsCard);
        await giftsCard.getByTestId('profile-card-more').first().click();
        const banner = user.page.getByTestId('season-banner').filter({visible: true});
        await waitFor(user, banner);
        await banner.first().click();
        await waitFor(user, user.page.getByTestId('season-splash-cta'));
        const page = user.page.getByTestId('season-splash-scroll').first();
        const arabic = serverTables.ar;
        await waitFor(user, page.getByText(arabic.season_overview_title!, {exact: true}));
        await waitFor(user, page.getByText(arabic.season_pack_title!, {exact: true}));
        await waitFor(user, user.page.getByTestId('season-splash-cta').getByText(arabic.season_overview_cta!, {exact: true}));
        await closeAll(stack, true);
      },
    },
  ],
};
