/**
 * Screens and dialogs a person reaches by their openers: after a live text chat and a stopped search the Live tab invites to choose a
 * destination; an in-app message opens the choice of local guides, whose pick the planner pill then names; another opens the
 * partner contest's weekly info, its prizes page and from there its rules; inside the partner radio's
 * show the header wears its logo and the host's mini profile reports in the show, with the block
 * question after; the gift sheet shows the subscription tiers' badges; deleting an account with
 * its password ends on the goodbye screen with the sibling app's store link; a profile's interest
 * leads through the theme's feed and its theme-tag hint to the theme page and all its challenges.
 */
import {GraphQLSession} from '../local-backend/GraphQLSession';
import {englishTexts} from '../local-backend/texts/tables';
import middleModule from '../src/lib/translations/tables/middle';
import {
  clickTestId,
  closeAll,
  expect,
  pollUntil,
  STEP_TIMEOUT_MS,
  tapToTakeOff,
  unlessPageFails,
  waitForTestId,
  waitUntil,
  type E2eStack,
  type E2eSuite,
  type E2eUser,
} from './harness.mts';
import {signInDemoAccount, signInThroughUi} from './signIn.mts';

const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);
const PASSWORD = 'a long enough password';


function noProblems(user: E2eUser): void {
  expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
}

let accounts = 0;
/** A signed-up account of this suite's own, so that what it changes touches no other suite. */
function newAccount(stack: E2eStack, firstName: string): {userId: string; email: string; password: string; firstName: string} {
  accounts += 1;
  const userId = `u-openers-${accounts}`;
  const email = `openers-${accounts}@example.com`;
  const {flows} = stack.kivo;
  flows.signUp.addAccount({userId, email, password: PASSWORD, firstName, gender: 'FEMALE', daysSinceRegistration: 30});
  const world = flows.auth.backend.world;
  // The demo's own picture, so no photo prompt stands in the way.
  world.setUser(userId, {avatar: world.user(stack.kivo.demo.demoAccounts[0].userId).user.avatar});
  world.flagsOf(userId).set('SKIN_ONBOARDING_SEEN', 1);
  world.flagsOf(userId).set('DIAMOND_PROMO_SEEN', 1);
  return {userId, email, password: PASSWORD, firstName};
}

/** Waits until an asynchronous condition on the page holds. */
const waitUntilAsync = (user: E2eUser, condition: () => Promise<boolean>, what: string): Promise<boolean> =>
  pollUntil(user, condition, held => held, () => what);

async function ok(answer: Promise<{data?: any; errors?: unknown}>, field: string): Promise<void> {
  const {data, errors} = await answer;
  expect(data?.[field]?.success === true, `${field} answered ${JSON.stringify(data ?? errors)}`);
}

export const openersReached: E2eSuite = {
  name: 'openers reached',
  steps: [
    {
      name: 'after a live text chat and a stopped search, the Live tab invites to choose a destination, whose button opens the trip planner',
      run: async stack => {
        const {kivo} = stack;
        const traveller = newAccount(stack, 'Tessa');
        const partner = newAccount(stack, 'Pablo');
        const user = await stack.openUser(traveller.firstName);
        await signInThroughUi(stack, user, traveller, 'tap-to-chat-area');
        await tapToTakeOff(user.page);
        await clickTestId(user, 'live-rules-button');
        await waitUntil(user, () => kivo.flows.calls.waitingIn('CHAT').includes(traveller.userId), 'the traveller waits in the chat queue');

        const device = await GraphQLSession.open(new URL('graphql', kivo.url).toString());
        await device.loginByEmail(partner.email, partner.password);
        await ok(device.request('mutation($i: MarkAsLiveInput!) { markAsLive(input: $i) { success } }', {i: {liveType: 'CHAT'}}), 'markAsLive');
        const live = [...kivo.flows.calls.lives.values()].find(entry => entry.userIds.includes(traveller.userId) && entry.userIds.includes(partner.userId));
        expect(Boolean(live?.conversationId), 'the backend matched no live text chat of the two');
        await ok(device.request('mutation($i: ReadyForLiveInput!) { readyForLive(input: $i) { success } }', {i: {liveId: live!.liveId, liveType: 'CHAT'}}), 'readyForLive');
        await clickTestId(user, 'live-approve');
        await waitForTestId(user, 'live-conversation');
        const text = 'Hello Tessa, where to next?';
        await ok(
          device.request('mutation($i: SendMessageInput!) { sendMessage(input: $i) { success } }', {
            i: {conversationId: live!.conversationId, liveId: live!.liveId, type: 'TEXT', message: text},
          }),
          'sendMessage',
        );
        await unlessPageFails(user, user.page.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await ok(device.request('mutation($i: LeaveLiveConversationInput!) { leaveLiveConversation(input: $i) { success } }', {i: {liveId: live!.liveId}}), 'leaveLiveConversation');
        // The partner has gone: the traveller leaves the chat too.
        await clickTestId(user, 'header-action-exit');
        await waitForTestId(user, 'live-conversation', 'detached');
        // The search goes on; the traveller stops it.
        const quit = user.page.getByTestId('live-search-quit').first();
        const idle = user.page.getByTestId('tap-to-chat-area').first();
        await unlessPageFails(user, quit.or(idle).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (await quit.isVisible()) {
          await quit.click();
          await user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(new RegExp('^\u200e?' + middle.live.stop_trip_yes + '$')).click();
        }
        await unlessPageFails(user, user.page.getByText(middle.journeyplanner.choose_your_destination_title).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByText(new RegExp('^\u200e?' + middle.journeyplanner.choose_your_destination_cta + '$')).last().click();
        await waitForTestId(user, 'trip-planner');
        noProblems(user);
        await closeAll(stack, true);
      },
    },
    {
      name: 'an in-app message opens the choice of local guides; a pick and continue save the filter and lead to the Live tab',
      run: async stack => {
        const malia = stack.kivo.demo.localGuideAccount;
        const user = await stack.openUser(malia.firstName);
        await signInThroughUi(stack, user, malia);
        await clickTestId(user, 'in-app-notification-card');
        await waitForTestId(user, 'local-guide-dialog');
        const title = (await user.page.getByTestId('local-guide-dialog').last().innerText()) ?? '';
        expect(title.length > 0, 'the local-guide dialog is empty');
        await unlessPageFails(user, user.page.getByText(middle.journeyplanner.set_your_local_guide_title).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'local-guide-option-FEMALE');
        const saved = () =>
          stack.kivo.backend.requests.some(
            request => String(request.params.query).includes('updateFilter') && JSON.stringify(request.params.variables ?? {}).includes('FEMALE'),
          );
        await clickTestId(user, 'local-guide-continue');
        await waitForTestId(user, 'local-guide-dialog', 'detached');
        await waitUntil(user, saved, 'the gender filter never reached the server');
        await waitForTestId(user, 'live-screen');
        // The search began; on the idle Live tab the planner pill names the saved choice as the
        // dialog offered it, never by its code.
        await user.page.reload();
        const chip = user.page.getByTestId('trip-planner-gender').first();
        await unlessPageFails(user, chip.waitFor({timeout: STEP_TIMEOUT_MS}));
        await pollUntil(
          user,
          async () => (await chip.innerText()).trim(),
          text => text === englishTexts.live_filter_women,
          text => `the planner pill reads "${text}" after choosing women`,
        );
        noProblems(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "an in-app message opens the partner contest's weekly info; its button opens the prizes page, whose link opens the rules",
      run: async stack => {
        const rafa = stack.kivo.demo.partnerContestAccount;
        const user = await stack.openUser(rafa.firstName);
        await user.page.setViewportSize({width: 360, height: 640});
        await signInThroughUi(stack, user, rafa);
        await clickTestId(user, 'in-app-notification-card');
        await waitForTestId(user, 'weekly-ranking-info-bvn');
        await clickTestId(user, 'weekly-ranking-info-cta');
        await waitForTestId(user, 'contest-rules-screen');
        const prizes = user.page.frameLocator('iframe[src$="/pages/bvn/prizes"]').last();
        await unlessPageFails(user, prizes.getByRole('heading', {name: englishTexts.partner_contest_prizes_title}).waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.screenshot({path: `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/openersReached-partner-contest-360.png`});
        await prizes.getByRole('link', {name: englishTexts.partner_contest_rules_title}).click();
        // The rules open as a screen of their own over the prizes, which stay beneath.
        const rules = user.page.frameLocator('iframe[src$="/pages/bvn/rules"]').last();
        await unlessPageFails(user, rules.getByRole('heading', {name: englishTexts.partner_contest_rules_title}).waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId('contest-rules-screen').count()) === 2, 'the rules did not open over the prizes');
        noProblems(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "inside the partner radio's show the header wears its logo; the host's mini profile reports in the show and then asks about blocking",
      run: async stack => {
        const {kivo} = stack;
        const show = [...kivo.flows.auth.backend.world.shows.values()].find(entry => entry.hostId === 'u-daku' && entry.fields.active);
        expect(show !== undefined, 'the partner radio’s host is not live in the demo world');
        const viewer = newAccount(stack, 'Vivi');
        const user = await stack.openUser(viewer.firstName);
        await signInThroughUi(stack, user, viewer);
        await clickTestId(user, 'navTab0');
        await waitForTestId(user, 'live-guides-feed');
        // The feed's tiles name their hosts.
        const tile = user.page.getByTestId('live-guides-feed').getByText(/^\u200e?Daku$/).first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForTestId(user, 'video-broadcast-screen');
        await waitForTestId(user, 'show-header-partner-logo');
        // The show's tips stand over the header at first.
        for (let tries = 0; ; tries++) {
          if ((await user.page.getByTestId('onboarding-outside').count()) > 0) {
            await user.page.getByTestId('onboarding-outside').first().click();
          }
          try {
            await unlessPageFails(user, user.page.getByTestId('header-host').last().click({timeout: 2000}));
            break;
          } catch (error) {
            if (tries >= 5) {
              throw error;
            }
          }
        }
        await waitForTestId(user, 'their-mini-profile-sheet');
        await user.page.getByTestId('their-mini-profile-sheet').last().getByTestId('profile-header-report').click();
        await waitForTestId(user, 'report-wizard');
        await unlessPageFails(user, user.page.getByTestId('report-choice-list').last().getByText(/^\u200e?Something else$/).first().click({timeout: STEP_TIMEOUT_MS}));
        await waitForTestId(user, 'report-text');
        await user.page.getByTestId('report-text').last().fill('Shouting in the chat');
        const reports = () => kivo.flows.profiles.received.filter(entry => entry.field === 'reportUserInLiveGuide' && entry.input.liveGuideId === show!.id);
        await clickTestId(user, 'report-main-button');
        await waitUntil(user, () => reports().length === 1, 'the report in the show did not reach the server');
        // The show's report dialog asks about blocking next; "not now" keeps the host.
        await unlessPageFails(user, user.page.getByText(/Do you also want to block Daku/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'report-secondary-button');
        await waitForTestId(user, 'report-wizard', 'detached');
        noProblems(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "the gift sheet shows a subscription gift's tier badge on its tag and a locked one's in its corner",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'tier gifts', 0);
        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'ranking-gift');
        await user.page.getByTestId('ranking-gift').first().click();
        await waitForTestId(user, 'contact-user-sheet');
        for (const testId of ['souvenir-featured-tier', 'locked-souvenir-tier']) {
          const badge = user.page.getByTestId(testId).first();
          await unlessPageFails(user, badge.waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
          await badge.scrollIntoViewIfNeeded();
          await unlessPageFails(user, badge.waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        noProblems(user);
        await closeAll(stack, true);
      },
    },
    {
      name: 'deleting an account with its password signs out to the goodbye screen with the sibling app’s code and store link',
      run: async stack => {
        const {kivo} = stack;
        const leaver = newAccount(stack, 'Lotte');
        const user = await stack.openUser(leaver.firstName);
        await signInThroughUi(stack, user, leaver);
        await clickTestId(user, 'navTab4');
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-profile');
        await clickTestId(user, 'profile-account-delete');
        await clickTestId(user, 'delete-account-just-delete');
        await waitForTestId(user, 'delete-account-password');
        const field = user.page.getByTestId('delete-account-password').last();
        const isInput = await field.evaluate(element => element.tagName === 'INPUT' || element.tagName === 'TEXTAREA');
        await (isInput ? field : field.locator('input').first()).fill(PASSWORD);
        await user.page.getByText(new RegExp('^\u200e?' + middle.settings.delete_accountdialog_unlock + '$')).last().click();
        await waitForTestId(user, 'account-delete-confirmed');
        const code = String(kivo.flows.xSell.config?.xSellConfig?.deletionFlow?.promoCode ?? '');
        const text = (await user.page.getByTestId('account-delete-confirmed').last().innerText()) ?? '';
        expect(code.length > 0 && text.includes(code), `the goodbye screen reads "${text}", without the code ${code}`);
        await waitForTestId(user, 'account-delete-confirmed-try');
        expect(!kivo.flows.signUp.accounts.has(leaver.userId), 'the account was not deleted');
        await clickTestId(user, 'account-delete-confirmed-close');
        await waitForTestId(user, 'getstarted-signin');
        noProblems(user);
        await closeAll(stack, true);
      },
    },
    {
      name: "a profile's interest opens the theme's feed; its theme-tag hint opens the theme page, whose row lists all its challenges",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const watcher = newAccount(stack, 'Wanda');
        // The first feed would open on the live-show introduction, which is not this step's.
        world.flagsOf(watcher.userId).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 1);
        const user = await stack.openUser(watcher.firstName);
        await user.page.setViewportSize({width: 390, height: 844});
        await signInThroughUi(stack, user, watcher);
        const page = user.page;
        // The newest screen stands over the ones it was opened from: its controls come last.
        const shown = (testId: string) => page.locator(`[data-testid="${testId}"]:visible`).last();
        await clickTestId(user, 'navTab1');
        const tile = page.locator('[data-testid="discover-page-list"] [data-testid="stream-item-video-wikio-daku-1"]').first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        // The swipe hint of the first video stands over the header.
        await unlessPageFails(user, shown('feed-onboarding-close').waitFor({timeout: STEP_TIMEOUT_MS}));
        await shown('feed-onboarding-close').click();
        await unlessPageFails(user, shown('feed-onboarding').waitFor({state: 'hidden', timeout: STEP_TIMEOUT_MS}));
        await shown('feed-header-author').click();
        // Daku follows the travel theme: his interests open its feed.
        await waitForTestId(user, 'interests-strip-press');
        await page.getByTestId('interests-strip-press').first().click();
        await unlessPageFails(user, shown('feed-header-author').waitFor({timeout: STEP_TIMEOUT_MS}));
        // The feed teaches one control per page; a person closes each hint and pages on until the theme tag's turn.
        // The feed keeps its neighbouring pages drawn off screen: only what stands on top at a point counts.
        const topmost = (x: number, y: number, testId: string) =>
          page.evaluate(
            ([px, py, id]) => {
              const found = document.elementFromPoint(px, py)?.closest(`[data-testid="${id}"]`) as HTMLElement | null | undefined;
              return found ? found.innerText : null;
            },
            [x, y, testId] as const,
          );
        const viewport = page.viewportSize()!;
        const middleOf = [viewport.width / 2, viewport.height / 2] as const;
        const author = () => topmost(60, 24, 'feed-header-author');
        const themeHintBox = () =>
          page.evaluate(() => {
            for (const tag of Array.from(document.querySelectorAll('[data-testid="feed-onboarding"] [data-testid="theme-tag"]'))) {
              const box = tag.getBoundingClientRect();
              const x = box.x + box.width / 2;
              const y = box.y + box.height / 2;
              if (box.width > 0 && y > 0 && y < window.innerHeight && tag.contains(document.elementFromPoint(x, y))) {
                return {x, y};
              }
            }
            return null;
          });
        // The feed's first page teaches nothing more (its swipe hint was seen); from then on every page brings
        // the next hint once its video is ready: a person closes it and pages on.
        let current: string | null = null;
        for (let moves = 0; ; moves++) {
          expect(moves < 12, 'the theme-tag hint never showed in the theme feed');
          if (moves > 0) {
            const hinted = async () => (await themeHintBox()) !== null || (await topmost(...middleOf, 'feed-onboarding-close')) !== null;
            await waitUntilAsync(user, hinted, `no hint came on page ${moves} (${current ?? 'a hint over the header'})`);
            if ((await themeHintBox()) !== null) {
              break;
            }
            await page.mouse.click(...middleOf);
            await waitUntilAsync(user, async () => (await topmost(...middleOf, 'feed-onboarding-close')) === null, 'the hint did not close');
          }
          // A page's author once nothing stands over the header (the profile while the feed comes in, a hint).
          let before: string | null = null;
          await waitUntilAsync(user, async () => (before = await author()) !== null, `no video on top after page ${moves}`);
          await page.mouse.move(...middleOf);
          // Two pages down the feed, then back up to the video without a challenge, whose theme tag is drawn.
          const up = moves >= 2 && !/^Ana\b/.test(before ?? '');
          await page.mouse.wheel(0, up ? -viewport.height : viewport.height);
          // The next page's hint may cover its header at once.
          await waitUntilAsync(user, async () => (current = await author()) !== before, `the feed did not page on from ${before}`);
        }
        await unlessPageFails(user, page.getByText(middle.wikio.feed_onboarding_theme).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const hint = (await themeHintBox())!;
        await page.mouse.click(hint.x, hint.y);
        await waitForTestId(user, 'discover-overview-see-challenges');
        await clickTestId(user, 'discover-overview-see-challenges');
        await waitForTestId(user, 'all-challenges-screen');
        // The travel theme's challenge is listed.
        await unlessPageFails(user, page.getByTestId('all-challenges-screen').getByText('The view from my window').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        noProblems(user);
        await closeAll(stack, true);
      },
    },
  ],
};
