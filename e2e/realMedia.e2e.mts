/**
 * Real media in the browser: a ranked person's short video plays from their profile (its time
 * runs); two gifts given back to back each show their video with transparency and end, so the
 * second follows the first. No page or console error on the way.
 */
import type {WorldWikio} from '../local-backend/flows/WikioFlows';
import {STEP_TIMEOUT_MS, clickTestId, expect, unlessPageFails, waitForTestId, waitUntil, type E2eSuite, type E2eUser} from './harness.mts';
import {signInDemoAccount} from './signIn.mts';

/** Waits until a visible video of the page plays on past `seconds`. */
async function waitForPlaying(user: E2eUser, seconds = 0.5): Promise<void> {
  await unlessPageFails(
    user,
    user.page.waitForFunction(
      after => Array.from(document.querySelectorAll('video')).some(video => video.offsetParent !== null && !video.paused && video.currentTime > after),
      seconds,
      {timeout: STEP_TIMEOUT_MS},
    ),
  );
}

export const realMedia: E2eSuite = {
  name: 'real media in the browser',
  steps: [
    {
      name: 'a short video plays from a ranked person’s profile',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        world.flagsOf(stack.kivo.demo.demoAccounts[1].userId).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 1);
        const {user} = await signInDemoAccount(stack, 'viewer', 1);
        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        const ranked = ([...world.wikios.values()] as WorldWikio[]).find(
          entry => entry.item?.challengeId === 'challenge-view' && !entry.deleted && entry.ownerId !== 'u-ana' && entry.wikioId.startsWith('wikio-'),
        );
        expect(ranked !== undefined, 'the demo world holds no ranked person’s video');
        const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(ranked!.ownerId)}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        const tile = user.page.getByTestId(`profile-video-${ranked!.wikioId}`).first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForPlaying(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'two gifts given back to back both show and end',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'giver', 0);
        const given = () => world.gifts.filter(gift => gift.fromId === account.userId).length;
        const before = given();
        // Counts the gift videos that play to their end ("ended" does not bubble: caught on the way down).
        await user.page.evaluate(() => {
          const page = window as unknown as {giftEnds: number};
          page.giftEnds = 0;
          document.addEventListener('ended', event => {
            if ((event.target as Element).closest('[data-testid="transparent-video"]')) {
              page.giftEnds += 1;
            }
          }, true);
          const seen = new Set<Element>();
          (page as unknown as {giftShows: number}).giftShows = 0;
          new MutationObserver(() => {
            for (const node of Array.from(document.querySelectorAll('[data-testid="transparent-video"]'))) {
              if (!seen.has(node)) {
                seen.add(node);
                (page as unknown as {giftShows: number}).giftShows += 1;
              }
            }
          }).observe(document.body, {childList: true, subtree: true});
        });
        await user.page.getByTestId('navTab2').click();
        for (const count of [1, 2]) {
          await clickTestId(user, 'ranking-gift');
          await waitForTestId(user, 'contact-user-sheet');
          await unlessPageFails(user, user.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await clickTestId(user, 'souvenir-send');
          await waitUntil(user, () => given() === before + count, `gift ${count} was not booked`);
          // The sent gift opens the conversation with the receiver; Back leads to the ranking again.
          await waitForTestId(user, 'conversation-screen');
          if (count === 1) {
            await user.page.goBack();
            await waitForTestId(user, 'conversation-screen', 'detached');
          }
        }
        await unlessPageFails(
          user,
          user.page.waitForFunction(() => (window as unknown as {giftEnds: number}).giftEnds >= 2, undefined, {timeout: STEP_TIMEOUT_MS}),
        );
        await waitForTestId(user, 'transparent-video-canvas', 'detached');
        const shows = await user.page.evaluate(() => (window as unknown as {giftShows: number}).giftShows);
        expect(shows === 2, `${shows} gift videos showed for two gifts`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
