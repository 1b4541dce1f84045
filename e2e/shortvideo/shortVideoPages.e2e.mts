/**
 * The challenge page of the short videos: a demo account opens a ranked person's video from
 * their profile; its challenge tag opens the challenge's page, whose tile of another video opens
 * the feed there. The live-show introduction leads to the home feed, whose live show opens full
 * screen from its card's centre. No page or console error on the way.
 */
import type {WorldWikio} from '../../local-backend/flows/WikioFlows';
import {expect, pollUntil, settle, unlessPageFails, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;

const visible = (user: E2eUser, testId: string) => user.page.locator(`[data-testid="${testId}"]:visible`).first();

async function waitForVisible(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, visible(user, testId).waitFor({timeout: STEP_TIMEOUT_MS}));
}

export const shortVideoPages: E2eSuite = {
  name: 'short-video challenge page',
  steps: [
    {
      name: 'a video’s challenge tag opens the challenge page, whose tile opens the feed',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        // The second account's first feed opens on the live-show introduction, which is not this step's.
        world.flagsOf(stack.kivo.demo.demoAccounts[1].userId).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 1);
        const {user} = await signInDemoAccount(stack, 'theme visitor', 1);
        // The feed's first playing video brings its swipe introduction over the page: closed wherever it stands in the way.
        await user.page.addLocatorHandler(user.page.getByTestId('feed-onboarding-close').first(), overlay => overlay.click());
        await user.page.getByTestId('navTab2').click();
        await waitForVisible(user, 'world-ranking');
        const ranked = ([...world.wikios.values()] as WorldWikio[]).find(
          entry => entry.item?.challengeId === 'challenge-view' && entry.wikioId.startsWith('wikio-') && !entry.deleted && entry.ownerId !== 'u-ana',
        );
        expect(ranked !== undefined, 'the demo world holds no ranked person’s video in the view challenge');
        const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(ranked!.ownerId)}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        const tile = user.page.getByTestId(`profile-video-${ranked!.wikioId}`).first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForVisible(user, 'feed-overlay-challenge');
        // The one-tap gifts that come up beside the video stay above its like button and count.
        await waitForVisible(user, 'one-tap-souvenir-row');
        const like = await visible(user, 'like-button').boundingBox();
        const gifts = await user.page.locator('[data-testid="one-tap-souvenir-row"]:visible [data-testid^="shortcut-souvenir-"]').all();
        for (const gift of gifts) {
          const box = await gift.boundingBox();
          expect(!!box && !!like && box.y + box.height <= like.y, `a one-tap gift ${JSON.stringify(box)} runs over the like button ${JSON.stringify(like)}`);
        }

        await visible(user, 'feed-overlay-challenge').click();
        await waitForVisible(user, 'challenge-overview-title');
        const title = await visible(user, 'challenge-overview-title').innerText();
        expect(title.includes('The view from my window'), `the challenge page is titled "${title}"`);
        await visible(user, 'challenge-overview-header').waitFor({timeout: STEP_TIMEOUT_MS});
        // A long challenge name keeps its tag inside the page at a phone's width: the title scrolls
        // within the tag rather than running the tag off the edge.
        const before = user.page.viewportSize();
        await user.page.setViewportSize({width: 360, height: 640});
        const tagInside = (report?: boolean) => {
          const header = Array.from(document.querySelectorAll('[data-testid="challenge-overview-header"]')).find(
            node => (node as HTMLElement).offsetParent !== null,
          );
          const parts = ['wikio-tag-fill', 'wikio-tag-tail', 'wikio-tag-title-area'].map(id => header?.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect());
          const right = Math.min(window.innerWidth, header?.getBoundingClientRect().right ?? 0);
          const inside = parts.every(box => !!box && box.width > 0 && box.right <= right + 0.5);
          return report ? {right, parts: parts.map(box => box && [box.left, box.right])} : inside;
        };
        await unlessPageFails(user, user.page.waitForFunction(tagInside, undefined, {timeout: STEP_TIMEOUT_MS})).catch(async error => {
          throw new Error(`the challenge tag runs off the 360 px page: ${JSON.stringify(await user.page.evaluate(tagInside, true))}; ${(error as Error).message.split('\n')[0]}`);
        });
        if (before) {
          await user.page.setViewportSize(before);
        }
        // The page lists the challenge's videos; a tile opens the feed limited to the challenge.
        const other = ([...world.wikios.values()] as WorldWikio[]).find(
          entry => entry.item?.challengeId === 'challenge-view' && entry.item.state === 'ACTIVE' && !entry.deleted && entry.wikioId !== ranked!.wikioId,
        );
        expect(other !== undefined, 'the view challenge holds one video only');
        const tileOfOther = user.page.locator(`[data-testid="stream-item-video-${other!.wikioId}"]:visible`).first();
        await unlessPageFails(user, tileOfOther.waitFor({timeout: STEP_TIMEOUT_MS}));
        // The three columns stand centred on the page: as much room before the first as after the last.
        const sides = await tileOfOther.evaluate(shown => {
          const cell = shown.parentElement!;
          const page = shown.closest('[data-testid^="discover-page-"]')!.getBoundingClientRect();
          const box = cell.getBoundingClientRect();
          const margin = parseFloat(getComputedStyle(cell).marginLeft);
          const column = Math.round((box.left - margin - page.left) / (box.width + 2 * margin));
          const rowStart = box.left - margin - column * (box.width + 2 * margin);
          return {before: rowStart - page.left, after: page.right - (rowStart + 3 * (box.width + 2 * margin))};
        });
        expect(Math.abs(sides.before - sides.after) < 1, `the grid stands ${sides.before} from one side and ${sides.after} from the other`);
        // The page's list scrolls within the screen: the rows below it come into sight.
        const list = tileOfOther.locator('xpath=ancestor::*[@data-testid[starts-with(., "discover-page-")]][1]/*[1]');
        const sizes = await list.evaluate(shown => ({height: shown.clientHeight, window: window.innerHeight}));
        expect(sizes.height <= sizes.window, `the challenge page's list is ${sizes.height} high in a window of ${sizes.window}`);
        const box = (await list.boundingBox())!;
        await user.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await user.page.mouse.wheel(0, 300);
        await pollUntil(
          user,
          () => list.evaluate(shown => shown.scrollTop),
          top => top > 0,
          top => `the challenge page's list stays at ${top} after a scroll`,
        );
        await list.evaluate(shown => shown.scrollTo({top: 0}));
        await tileOfOther.click();
        const author = world.publicUser(other!.ownerId).firstName as string;
        await unlessPageFails(
          user,
          user.page.locator('[data-testid="feed-header-author"]:visible', {hasText: author}).first().waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the live-show introduction leads to the home feed, whose live show's centre is a named button that opens the show",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.demoAccounts[0];
        const flags = world.flagsOf(account.userId);
        const before = flags.get('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED');
        flags.set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 0);
        try {
          const {user} = await signInDemoAccount(stack, 'live card viewer', 0);
          await user.page.setViewportSize({width: 360, height: 640});
          await user.page.getByTestId('navTab2').click();
          const owner = ([...world.wikios.values()] as WorldWikio[]).find(entry => entry.item && !entry.deleted && entry.ownerId !== account.userId)!.ownerId;
          const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(owner)}`).first();
          await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
          await row.getByTestId('ranking-row-user').click();
          await visible(user, 'profile-video-' + ([...world.wikios.values()] as WorldWikio[]).find(entry => entry.ownerId === owner && entry.item && !entry.deleted)!.wikioId).click();
          await waitForVisible(user, 'live-guide-launch');
          // The slides' button moves on, and on the last slide opens the home feed.
          const next = user.page.locator('[data-testid="live-guide-launch"] [role="button"]:not([data-testid="live-guide-launch-close"]):visible').last();
          await pollUntil(
            user,
            async () => {
              if ((await user.page.getByTestId('live-guide-launch').count()) > 0) {
                await next.click();
              }
              return (await user.page.getByTestId('live-guide-launch').count()) === 0;
            },
            gone => gone,
            () => 'the introduction never led on',
          );
          const card = visible(user, 'feed-live-guide-item');
          await unlessPageFails(user, card.waitFor({timeout: STEP_TIMEOUT_MS}));
          const join = card.getByRole('button', {name: 'Tap to join the live show'});
          // The feed's first visit may ask for interests over it, whenever its answer comes: closed,
          // and the press made again. By keyboard, which the swipe hint over the card does not stop.
          const interests = user.page.getByTestId('interests-onboarding-close').first();
          let pressed = false;
          await pollUntil(
            user,
            async () => {
              if (await interests.isVisible()) {
                await interests.click();
                pressed = false;
              } else if (!pressed && (await join.isVisible())) {
                await join.focus();
                await user.page.keyboard.press('Enter');
                pressed = true;
              }
              return user.page.getByTestId('video-broadcast-screen').count();
            },
            count => count > 0,
            () => 'the live card opened no show',
          );
          await waitForVisible(user, 'video-broadcast-screen');
          await settle(user);
          expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        } finally {
          if (before === undefined) {
            flags.delete('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED');
          } else {
            flags.set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', before);
          }
        }
      },
    },
  ],
};
