/**
 * Pieces a person meets that no other suite walks: the inbox's strip of this week's top
 * travellers, which opens the conversation with one of them; the own profile's gift and miles
 * badges, whose empty one explains itself in its dialog; and going live from the ranking tab's
 * start button, which opens the host's set-up, or for an account that may not host tells what
 * hosting requires; the star with which quality-control staff feature a show. No page or console
 * error on the way.
 */
import {expect, settle, unlessPageFails, type E2eSuite, type E2eUser} from './harness.mts';
import {signInDemoAccount, signInThroughUi} from './signIn.mts';
import middleModule from '../src/lib/translations/tables/middle';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

/**
 * This bounds each wait by itself, not a whole step, so a step with several waits can run for a
 * multiple of it.
 */
const STEP_TIMEOUT_MS = 20000;
const RANKING_TAB = 'navTab2';
const MESSAGES_TAB = 'navTab3';
const PROFILE_TAB = 'navTab4';
const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * Only the first element with the test id counts, in document order: while that one is hidden the
 * wait goes on, even if a later one is visible.
 */
async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/**
 * Gives the Monday midnight, in UTC, that begins the week of the given moment, in milliseconds, so
 * gift dates compare with it as plain numbers.
 */
function startOfWeek(now: Date): number {
  // getUTCDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. Wednesday is 3, and
  // (3 + 6) % 7 gives 2 days since Monday.
  const day = (now.getUTCDay() + 6) % 7;
  // Date.UTC carries a day below 1 into the month before: Wednesday the 1st gives day -1, which is
  // the Monday two days earlier.
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - day);
}

/**
 * Each step signs in under a user name of its own and needs no page from an earlier step. The
 * world is shared, though: the show featured in the third step stays featured.
 */
export const partGaps: E2eSuite = {
  name: 'part gaps',
  steps: [
    {
      name: "the inbox draws this week's top travellers; one opens their conversation or their profile",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'top travellers', 0);
        const weekStart = startOfWeek(new Date());
        // A traveller who gave twice this week stands here twice, and a gift from the account to
        // itself is left out.
        const givers = world.gifts
          .filter(gift => gift.toId === account.userId && gift.fromId !== account.userId && Date.parse(gift.date) >= weekStart)
          .map(gift => gift.fromId);
        // The second condition fails only when a new week began after weekStart was taken, since
        // the gifts were then picked for a week that is over.
        expect(givers.length > 0 && Date.now() - weekStart < WEEK_MS, 'the demo world gives the demo account no gift this week');
        // This holds the giver's id, not the conversation, and is undefined when no giver has one;
        // the screen expected after the tap depends on it.
        const withChat = givers.find(fanId => world.conversationBetween(account.userId, fanId));

        await user.page.getByTestId(MESSAGES_TAB).click();
        await waitForTestId(user, 'inbox-top-travelers');
        // The set drops repeated givers, so each is awaited once.
        for (const fanId of new Set(givers)) {
          await waitForTestId(user, `inbox-top-traveler-${fanId}`);
        }
        // One with a conversation opens it; one without opens their profile.
        const fanId = withChat ?? givers[0];
        await user.page.getByTestId(`inbox-top-traveler-${fanId}`).first().click();
        await waitForTestId(user, withChat ? 'conversation-screen' : 'their-profile');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the own profile's empty badge opens the dialog that explains it",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.newcomerAccount;
        const user = await stack.openUser('empty badge');
        await signInThroughUi(stack, user, account);
        const sent = world.gifts.filter(gift => gift.fromId === account.userId).length;
        const received = world.gifts.filter(gift => gift.toId === account.userId).length;
        // Missing or unreadable miles count as 0, and so as an empty badge.
        const miles = Number(world.user(account.userId).user.miles) || 0;
        // The first zero in this order wins: 3 sent, 0 received and 0 miles gives 'received'. The
        // name found also builds the badge's test id and decides which screen the dialog's button
        // must open.
        const empty = [['sent', sent], ['received', received], ['miles', miles]].find(([, count]) => count === 0)?.[0];
        expect(empty !== undefined, 'the demo world leaves the newcomer account no empty badge');

        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'your-profile');
        await user.page.getByTestId('your-profile').getByTestId(`profile-badge-${empty}-empty`).first().click();
        await waitForTestId(user, 'sticker-dialog');
        await user.page.getByTestId('sticker-dialog-cta').first().click();
        await waitForTestId(user, empty === 'miles' ? 'milestones-screen' : 'world-ranking');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "quality-control staff feature a show with its star, which the server records",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.qualityControlAccount;
        const user = await stack.openUser('quality control');
        await signInThroughUi(stack, user, account);
        await waitForTestId(user, 'live-guides-feed');
        // Shows already featured are skipped, because the press must turn the star from empty to
        // filled.
        const [show] = [...world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId && !entry.fields.isFeatured);
        expect(show !== undefined, 'the demo world has no running show that is not featured');
        const host = world.publicUser(show.hostId);
        // The feed is searched by the host's first name, so the step relies on that name leading
        // first to the chosen show.
        await user.page.getByTestId('live-guides-feed').getByText(String(host.firstName)).first().click();
        await waitForTestId(user, 'video-broadcast-screen');
        await waitForTestId(user, 'feature-star');
        await user.page.getByTestId('feature-button').first().click();
        await waitForTestId(user, 'feature-star-filled');
        // The server's entry is read once, without polling, after the star has filled. It is the
        // object picked before the press, so the check relies on the server changing that entry in
        // place.
        expect(show.fields.isFeatured === true, 'the show is not featured on the server');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the ranking tab's start button opens the host's set-up of a live show",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'ranking host', 0);
        await user.page.getByTestId(RANKING_TAB).click();
        await waitForTestId(user, 'ranking-start-live');
        await user.page.getByTestId('ranking-start-live').first().click();
        // The step ends at the set-up screen and starts no show.
        await waitForTestId(user, 'video-broadcast-configure');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "for an account that may not host yet, the ranking tab's start button tells what hosting requires and opens no show",
      run: async stack => {
        const account = stack.kivo.demo.noHostingAccount;
        const user = await stack.openUser('no hosting');
        await signInThroughUi(stack, user, account);
        await user.page.getByTestId(RANKING_TAB).click();
        await waitForTestId(user, 'ranking-start-live');
        await user.page.getByTestId('ranking-start-live').first().click();
        // The dialog is found by its title from the fallback table, so the page must show that
        // table's language.
        await unlessPageFails(user, user.page.getByText(middle.dialogs.live_guide_requirements_title).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByText(middle.dialogs.live_guide_requirements_confirm).first().click();
        // The dialog must be gone before the next check, because count() reads the page at once
        // and does not wait for a set-up screen that might still open.
        await unlessPageFails(user, user.page.getByText(middle.dialogs.live_guide_requirements_title).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId('video-broadcast-configure').count()) === 0, 'a show opened for an account that may not host');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
