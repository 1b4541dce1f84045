/**
 * Another user's profile: a demo account signs in through the app's own screens, opens a
 * ranking row's profile and follows that user; the button and the follower count change at once
 * and stay so after the server's answer; scrolled to its end at phone sizes, the last card comes
 * clear of the floating gift bubble and message button; then a tile of the profile's videos card
 * opens the short-video feed on that video. An account the server offers a bundle on profiles
 * meets that offer over the first profile she opens. An account that never wrote to a demo account
 * opens her profile, presses MESSAGE and writes; the demo account finds it in her Messages tab.
 * No page or console error on the way.
 */
import type {WorldWikio} from '../../local-backend/flows/WikioFlows';
import serverEnglishModule from '../../local-backend/texts/tables/en';
import {closeAll, expect, pollUntil, settle, unlessPageFails, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount, signInThroughUi} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const MESSAGES_TAB = 3;
const serverEnglish = ('default' in serverEnglishModule ? (serverEnglishModule as {default: Record<string, string>}).default : serverEnglishModule) as Record<string, string>;

// The second step goes on where the first left the viewer: on the followed user's profile.
let viewer: E2eUser | null = null;
let shownUserId: string | null = null;

async function waitForTestId(user: E2eUser, testId: string, state: 'visible' | 'detached' = 'visible'): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state, timeout: STEP_TIMEOUT_MS}));
}

export const theirProfile: E2eSuite = {
  name: 'their profile',
  steps: [
    {
      name: 'a ranking row opens that user’s profile, and a follow shows at once and stays',
      run: async stack => {
        const {user, account: ana} = await signInDemoAccount(stack, 'profile viewer', 0);

        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        const {world} = stack.kivo.flows.auth.backend;
        // A ranked person the demo account does not follow yet.
        const followed = world.related('follows', ana.userId);
        const target = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')]
          .sort((a, b) => b.count - a.count)
          .slice(3)
          .map(score => score.userId)
          .find(userId => userId !== ana.userId && !followed.has(userId))!;
        const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(target)}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await waitForTestId(user, 'their-profile-follow');

        const followers = user.page.getByTestId('their-profile-followers').first();
        const before = Number((await followers.innerText()).match(/\d+/)?.[0] ?? NaN);
        await user.page.getByTestId('their-profile-follow').first().click();
        await waitForTestId(user, 'their-profile-unfollow');
        const atOnce = Number((await followers.innerText()).match(/\d+/)?.[0] ?? NaN);
        expect(atOnce === before + 1, `the follower count went from ${before} to ${atOnce}`);
        // Once the follow's answer is in and drawn, a count raised twice would show.
        await settle(user);
        const after = Number((await followers.innerText()).match(/\d+/)?.[0] ?? NaN);
        expect(after === before + 1, `after the answer the follower count is ${after}, not ${before + 1}`);
        expect(world.related('follows', ana.userId).has(target), 'the server did not record the follow');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        viewer = user;
        shownUserId = target;
      },
    },
    {
      name: 'scrolled to its end at 360 × 640 and 390 × 844, the profile’s last card comes clear of the gift bubble and the message button',
      run: async () => {
        expect(viewer !== null, 'the profile of the step before is not open');
        const user = viewer!;
        const size = user.page.viewportSize();
        for (const phone of [{width: 360, height: 640}, {width: 390, height: 844}]) {
          await user.page.setViewportSize(phone);
          await waitForTestId(user, 'gift-tooltip-button');
          // Scrolled as far as it goes: the bottom of the last card drawn and the top of the bubble, once they hold still.
          const read = () =>
            user.page.evaluate(() => {
              const list = Array.from(document.querySelectorAll('[data-testid="their-profile-cards"]')).pop();
              const cards = Array.from(list?.children ?? []).filter(card => card.getBoundingClientRect().height > 0);
              const bubble = Array.from(document.querySelectorAll('[data-testid="gift-tooltip-button"]')).pop()?.getBoundingClientRect();
              return JSON.stringify({cardBottom: Math.round(cards[cards.length - 1]?.getBoundingClientRect().bottom ?? NaN), bubbleTop: Math.round(bubble?.top ?? NaN)});
            });
          let last = '';
          const still = await pollUntil(
            user,
            async () => {
              await user.page.mouse.move(phone.width / 2, phone.height / 2);
              await user.page.mouse.wheel(0, 5000);
              const [before, now] = [last, await read()];
              last = now;
              return before === now ? now : '';
            },
            value => value !== '',
            () => 'the profile never came to rest at its end',
          );
          const {cardBottom, bubbleTop} = JSON.parse(still) as {cardBottom: number; bubbleTop: number};
          expect(cardBottom <= bubbleTop, `at ${phone.width} × ${phone.height} the last card ends at ${cardBottom}, under the gift bubble from ${bubbleTop}`);
          await user.page.screenshot({path: `${process.env.E2E_ARTIFACTS ?? 'e2e/artifacts'}/their-profile-end-${phone.width}.png`});
        }
        if (size) {
          await user.page.setViewportSize(size);
        }
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a video tile of the profile’s videos card opens the feed on that video',
      run: async stack => {
        expect(viewer !== null && shownUserId !== null, 'the profile of the step before is not open');
        const user = viewer!;
        const {world} = stack.kivo.flows.auth.backend;
        const author = world.publicUser(shownUserId!).firstName as string;
        const video = ([...world.wikios.values()] as WorldWikio[]).find(
          entry => entry.ownerId === shownUserId && !entry.deleted && entry.item.state === 'ACTIVE',
        );
        expect(video !== undefined, `the demo world holds no short video of ${author}`);
        const tile = user.page.getByTestId(`profile-video-${video!.wikioId}`).first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        const header = user.page.getByTestId('feed-header-author').first();
        await unlessPageFails(user, header.waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await header.innerText()).includes(author), `the feed does not show ${author} as the author`);
        const description = String(video!.item.video?.description ?? '');
        await unlessPageFails(user, user.page.getByText(description).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'an account the server offers a bundle on profiles meets it over the profile she opens',
      run: async stack => {
        await closeAll(stack);
        const zeynep = stack.kivo.demo.serverTriggers.profileBundleAccount;
        const user = await stack.openUser(zeynep.firstName);
        await signInThroughUi(stack, user, zeynep);
        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        const {world} = stack.kivo.flows.auth.backend;
        // The first row under the podium.
        const [ranked] = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')].sort((a, b) => b.count - a.count).slice(3);
        const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(ranked.userId)}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await waitForTestId(user, 'contextual-bundle-drawer');
        // A screen reader hears a dialog named by the offer's title, and the focus goes into it.
        const dialog = user.page.getByTestId('contextual-bundle-drawer').last().getByRole('dialog');
        const name = await pollUntil(
          user,
          () => dialog.evaluateAll(found => found.map(each => document.getElementById(each.getAttribute('aria-labelledby') ?? '')?.textContent ?? '').join('|')),
          named => named.trim().length > 0,
          () => 'the offer is no dialog named by its title',
        );
        expect(name === serverEnglish.store_bundle_title, `the offer's dialog is named "${name}"`);
        await pollUntil(
          user,
          () => user.page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
          inside => inside,
          () => 'the focus stays outside the offer',
        );
        await user.page.getByTestId('contextual-bundle-outside').last().click({position: {x: 20, y: 20}});
        await waitForTestId(user, 'contextual-bundle', 'detached');
        // Closing the offer leaves her on the profile it was laid over.
        await waitForTestId(user, 'their-profile-followers');
        await closeAll(stack, true);
      },
    },
    {
      name: 'an account that never wrote to a demo account opens her profile, presses MESSAGE and writes; she reads it',
      run: async stack => {
        await closeAll(stack);
        const iris = stack.kivo.demo.newcomerAccount;
        const ana = stack.kivo.demo.demoAccounts[0];
        const {world} = stack.kivo.flows.auth.backend;
        const earlier = world.conversationBetween(iris.userId, ana.userId);
        expect(!earlier || earlier.messages.length === 0, `${iris.firstName} has written to ${ana.firstName} before`);
        const writer = await stack.openUser(iris.firstName);
        await signInThroughUi(stack, writer, iris);
        await writer.page.getByTestId('navTab2').click();
        await waitForTestId(writer, 'world-ranking');
        // Her place on this week's ranking: the podium for the first three, a row under it otherwise.
        const position = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')].sort((a, b) => b.count - a.count).findIndex(score => score.userId === ana.userId) + 1;
        expect(position > 0, `${ana.firstName} is not on the ranking`);
        const opener =
          position <= 3
            ? writer.page.getByTestId(`ranking-podium-avatar-${position}`).first()
            : writer.page.getByTestId(`ranking-row-${world.profileIdOf(ana.userId)}`).first().getByTestId('ranking-row-user');
        await unlessPageFails(writer, opener.waitFor({timeout: STEP_TIMEOUT_MS}));
        await opener.click();
        await waitForTestId(writer, 'their-profile-message');
        await writer.page.getByTestId('their-profile-message').first().click();
        await waitForTestId(writer, 'conversation-screen');
        // A first conversation asks for the live rules before the real input shows.
        const fake = writer.page.getByTestId('chat-input-fake');
        await unlessPageFails(writer, fake.or(writer.page.getByTestId('chat-input')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (await fake.count()) {
          await fake.first().click();
          const rules = writer.page.getByTestId('live-rules-button');
          await unlessPageFails(writer, rules.or(writer.page.getByTestId('chat-input')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          if (await rules.count()) {
            await rules.first().click();
          }
        }
        const text = `Hello ${ana.firstName}, a first word from ${iris.firstName}`;
        await waitForTestId(writer, 'chat-input');
        await writer.page.getByTestId('chat-input').first().fill(text);
        await writer.page.getByTestId('chat-send-button').first().click();
        await unlessPageFails(writer, writer.page.getByTestId('conversation-screen').getByText(text, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const conversation = world.conversationBetween(iris.userId, ana.userId);
        expect(conversation?.messages.some(message => message.message === text) === true, 'the server holds no such message');

        const reader = await stack.openUser(ana.firstName);
        await signInThroughUi(stack, reader, ana);
        await reader.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
        const row = reader.page.getByTestId(`conversation-row-${conversation!.id}`).first();
        await unlessPageFails(reader, row.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.click();
        await unlessPageFails(reader, reader.page.getByTestId('conversation-screen').getByText(text, {exact: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(reader);
        for (const user of [writer, reader]) {
          expect(user.problems.length === 0, `${user.name}'s page reported: ${user.problems.join(' | ')}`);
        }
        await closeAll(stack, true);
      },
    },
  ],
};
