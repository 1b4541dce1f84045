/**
 * The fans cards: the own profile's card draws this week's fans, another user's card its week,
 * and neither keeps a loading place for good.
 */
import type {Locator, Page} from 'playwright-core';
import {expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';
import {type Box, boxOf} from '../onScreen.mts';

/**
 * The fans card's visible page settles on a drawn week: fans or empty places, no grey loading
 * place left in sight (the all-time page, held back until swiped to, is what lies beside it).
 */
async function fansCardDrawsItsWeek(user: E2eUser, scope: Locator | Page): Promise<number> {
  // The screen on top: an own profile left under an opened one keeps its card in the page.
  const card = scope.getByTestId('profile-fans-card').last();
  await unlessPageFails(user, card.waitFor({timeout: STEP_TIMEOUT_MS}));
  await card.scrollIntoViewIfNeeded();
  const pages = await boxOf(user, card.getByTestId('profile-fans-pages').first());
  const inPages = (box: Box | null) => box !== null && box.x + box.width / 2 > pages.x && box.x + box.width / 2 < pages.x + pages.width;
  const visible = async (testId: string) => {
    const all = card.getByTestId(testId);
    let count = 0;
    for (let index = 0; index < (await all.count()); index += 1) {
      count += inPages(await all.nth(index).boundingBox()) ? 1 : 0;
    }
    return count;
  };
  const loading = await pollUntil(user, () => visible('top-traveler-loading'), count => count === 0, count => `the fans card shows ${count} loading places for good`);
  return (await visible('top-traveler-user')) - loading;
}

export const fansCards: E2eSuite = {
  name: 'the fans cards',
  steps: [
    {
      name: "the own fans card draws this week's fans, and another user's card its week, never loading places for good",
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'fans owner', 0);
        const {world} = stack.kivo.flows.auth.backend;
        await user.page.getByTestId('navTab4').click();
        await waitForFirstTestId(user, 'your-profile');
        const subtitle = user.page.getByTestId('your-profile').first().getByTestId('profile-fans-subtitle').first();
        await unlessPageFails(user, subtitle.getByText(/\(\d+\)/).waitFor({timeout: STEP_TIMEOUT_MS}));
        const fans = await fansCardDrawsItsWeek(user, user.page.getByTestId('your-profile').first());
        const named = Number(/\((\d+)\)/.exec(await subtitle.innerText())?.[1]);
        expect(fans === Math.min(named, 3), `the own card names ${named} fans this week and draws ${fans}`);

        // A ranked person whose profile the demo account opens from the ranking.
        await user.page.getByTestId('navTab2').click();
        await waitForFirstTestId(user, 'world-ranking');
        const target = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')].map(score => score.userId).find(userId => userId !== account.userId)!;
        const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(target)}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await waitForFirstTestId(user, 'their-profile-message');
        await fansCardDrawsItsWeek(user, user.page);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
