/**
 * A profile's interest opens the theme's feed; its theme-tag hint opens the theme page, whose row
 * lists all its challenges.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, closeAll, expect, pollUntil, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';
import {newAccount, noProblems} from '../ownAccounts.mts';

const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);

/** Waits until an asynchronous condition on the page holds. */
const waitUntilAsync = (user: E2eUser, condition: () => Promise<boolean>, what: string): Promise<boolean> =>
  pollUntil(user, condition, held => held, () => what);

export const interestThemes: E2eSuite = {
  name: "a profile's interests",
  steps: [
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
        // The highlighted copy of the tag reads on one line, as the tag it stands over.
        const hintLines = await page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid="feed-onboarding"] [data-testid="theme-tag"]'))
            .filter(tag => tag.getBoundingClientRect().width > 0)
            .map(tag => {
              // Each line of the tag's text is a rect of its own.
              const walker = document.createTreeWalker(tag, NodeFilter.SHOW_TEXT);
              const tops = new Set<number>();
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                const range = document.createRange();
                range.selectNodeContents(node);
                Array.from(range.getClientRects())
                  .filter(rect => rect.width > 0)
                  .forEach(rect => tops.add(Math.round(rect.top)));
              }
              return tops.size;
            }),
        );
        expect(hintLines.length > 0 && hintLines.every(lines => lines === 1), `the highlighted theme tag reads on ${hintLines.join(', ')} lines`);
        const hint = (await themeHintBox())!;
        await page.mouse.click(hint.x, hint.y);
        await waitForTestId(user, 'discover-overview-see-challenges');
        // The theme opens on its featured videos: the keyboard walks the page without landing on
        // the recent ones beside it, which would slide the grid half across under "Featured".
        const landed: string[] = [];
        for (let step = 0; step < 12; step++) {
          await page.keyboard.press('Tab');
          landed.push(await page.evaluate(() => (document.activeElement?.closest('[data-testid^="discover-page-"]')?.getAttribute('data-testid') ?? 'outside')));
        }
        expect(!landed.includes('discover-page-recent'), `the keyboard reached the hidden recent page: ${landed.join(', ')}`);
        // Its tab shows the recent page, whose tiles take a press again.
        await page.locator('[data-testid="discover-overview-screen"] [role="tab"]').filter({hasText: middle.wikio.tab_recent}).last().click();
        await unlessPageFails(user, page.getByTestId('discover-page-recent').locator('[data-testid^="stream-item-"]').first().click({trial: true, timeout: STEP_TIMEOUT_MS}));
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
