/**
 * Another user's profile: a seeded demo account signs in through the app's own screens, opens a
 * ranking row's profile and follows that user; the button and the follower count change at once
 * and stay so after the server's answer, with no page or console error on the way.
 */
import {bootToGetStarted} from './getStarted.e2e.mts';
import {expect, unlessPageFails, type E2eSuite, type E2eUser} from './harness.mts';

/**
 * Bounds one wait, not a whole step: the sign-in below goes through several waits in a row, and
 * each may take up to 20 seconds.
 */
const STEP_TIMEOUT_MS = 20000;
/**
 * How long the page is left alone between the two readings after the follow, so that a server
 * answer which undid the immediate change has time to show.
 */
const SETTLE_MS = 1500;

/**
 * A Playwright locator is strict, so waiting on several matches would throw; first() settles on
 * one of them.
 */
async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

export const theirProfile: E2eSuite = {
  name: 'their profile',
  steps: [
    {
      name: 'a ranking row opens that user’s profile, and a follow shows at once and stays',
      run: async stack => {
        const [ana] = stack.kivo.seeded.demoAccounts;
        const user = await stack.openUser('profile viewer');
        await bootToGetStarted(user, stack.kivo.url);
        await user.page.getByTestId('getstarted-signin').click();
        await waitForTestId(user, 'landing-email-screen');
        await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(ana.email);
        await user.page.getByTestId('landing-email-continue').click();
        await waitForTestId(user, 'login-password-screen');
        await user.page.getByTestId('login-password-screen').getByTestId('landing-input').fill(ana.password);
        await user.page.getByTestId('login-password-continue').click();
        await waitForTestId(user, 'bottom-bar');

        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        const {world} = stack.kivo.flows.auth.backend;
        // A ranked person the demo account does not follow yet.
        const followed = world.related('follows', ana.userId);
        // Sorting happens on a spread copy, which leaves the server's own scores in their order.
        // The first three are skipped: with counts 90, 80, 70, 60 and 50 the search starts at 60
        // and takes the first person who is neither the viewer nor already followed.
        const target = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')]
          .sort((a, b) => b.count - a.count)
          .slice(3)
          .map(score => score.userId)
          .find(userId => userId !== ana.userId && !followed.has(userId))!;
        // The row's test id carries the profile id, not the user id, so the target is translated
        // first.
        const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(target)}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await waitForTestId(user, 'their-profile-follow');

        const followers = user.page.getByTestId('their-profile-followers').first();
        // Takes the first run of digits, so "12 followers" gives 12. A text without digits gives
        // NaN, which equals nothing, so the comparisons below then fail instead of passing by
        // accident.
        const before = Number((await followers.innerText()).match(/\d+/)?.[0] ?? NaN);
        await user.page.getByTestId('their-profile-follow').first().click();
        await waitForTestId(user, 'their-profile-unfollow');
        // Read as soon as the unfollow button shows, before the pause below: this reading is about
        // the immediate change, the later one about the server's answer.
        const atOnce = Number((await followers.innerText()).match(/\d+/)?.[0] ?? NaN);
        expect(atOnce === before + 1, `the follower count went from ${before} to ${atOnce}`);
        await user.page.waitForTimeout(SETTLE_MS);
        const after = Number((await followers.innerText()).match(/\d+/)?.[0] ?? NaN);
        expect(after === before + 1, `after the answer the follower count is ${after}, not ${before + 1}`);
        // Asks the server's own relation again, because the two counts only prove what the page
        // draws.
        expect(world.related('follows', ana.userId).has(target), 'the server did not record the follow');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
