/**
 * Ways in from profiles, Discover and shows: a demo account opens a ranked person's followers from
 * their profile, goes on to a follower's profile, whose travel clip opens the trips viewer (with
 * its one-time hint), and its following list, each listing the demo world's follows; with unread trips the Discover tab's trips button gets its bubble once, and the
 * bubble opens the trip stream with the world's trips; in a live show the host's mini profile
 * opens its report panel, and a reason reports the host in that show. No page or console error.
 */
import {clickTestId, closeAll, expect, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, waitForTestId, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';
import {turnTripStream} from '../tripStream.mts';

const RANKING_TAB = 'navTab2';
const DISCOVER_TAB = 'navTab1';
const PROFILE_TAB = 'navTab4';
const DESCRIPTION = 'Report panel check';
// How long one click waits for a tip to clear before the tip is sent away.
const TRY_CLICK_MS = 4000;

let viewer: E2eUser | null = null;

function noProblems(user: E2eUser): void {
  expect(user.problems.length === 0, `${user.name}'s page reported: ${user.problems.join(' | ')}`);
}

async function waitForRows(user: E2eUser, profileIds: string[]): Promise<void> {
  for (const id of profileIds) {
    await unlessPageFails(user, user.page.getByTestId(`follow-row-${id}`).last().waitFor({timeout: STEP_TIMEOUT_MS}));
  }
}

/** A show lays its tips over the screen on timers of its own; a tap outside sends one away. */
async function clickPastShowTips(user: E2eUser, testId: string): Promise<void> {
  const target = user.page.getByTestId(testId).last();
  for (let tries = 0; ; tries++) {
    if ((await user.page.getByTestId('onboarding-outside').count()) > 0) {
      await user.page.getByTestId('onboarding-outside').first().click();
      await unlessPageFails(user, user.page.getByTestId('onboarding-overlay').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
    }
    try {
      await unlessPageFails(user, target.click({timeout: TRY_CLICK_MS}));
      return;
    } catch (error) {
      if (tries >= 5) {
        throw error;
      }
    }
  }
}

export const profileAndTripOpeners: E2eSuite = {
  name: 'profile and trip openers',
  steps: [
    {
      name: 'another user’s follower count lists their followers; a follower’s following count lists whom they follow',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const [ana] = stack.kivo.demo.demoAccounts;
        const {user, account: ben} = await signInDemoAccount(stack, 'follow lists viewer', 1);
        viewer = user;
        // A ranked person off the podium whom the first demo account follows.
        const ranked = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')].sort((a, b) => b.count - a.count).map(score => score.userId);
        const target = ranked.slice(3).find(userId => userId !== ben.userId && world.relatedTo('follows', userId).includes(ana.userId));
        expect(target !== undefined, 'the demo world has no ranked person the first demo account follows');

        await user.page.getByTestId(RANKING_TAB).click();
        const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(target!)}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await clickTestId(user, 'their-profile-followers');
        await waitForRows(user, world.relatedTo('follows', target!).map(id => world.profileIdOf(id)));

        // On to the first demo account's profile: its travel clips open the trips viewer, whose
        // first opening points at its more button once.
        await user.page.getByTestId(`follow-row-${world.profileIdOf(ana.userId)}`).last().getByTestId('follow-row-text').click();
        await waitForTestId(user, 'their-profile-following');
        const clip = [...stack.kivo.flows.trips.trips.values()].find(trip => trip.profile?.user?.id === ana.userId);
        expect(clip !== undefined, 'the demo world gives the first demo account no travel clip');
        await clickTestId(user, `profile-trip-${clip!.id}`);
        await waitForTestId(user, 'trips-viewer');
        await unlessPageFails(user, user.page.getByTestId(`trip-stream-item-${clip!.id}`).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'trips-more-hint-button');
        await waitForTestId(user, 'dialog-menu-list');
        // A press beside the menu closes it.
        await user.page.getByTestId('dialogBackground').last().click({position: {x: 5, y: 5}});
        await waitForTestId(user, 'dialog-menu-list', 'detached');
        await clickTestId(user, 'trip-top-bar-close');
        await waitForTestId(user, 'trips-viewer', 'detached');
        const following = [...world.related('follows', ana.userId)];
        expect(following.length > 0, 'the first demo account follows nobody');
        await user.page.getByTestId('their-profile-following').last().click();
        await waitForRows(user, following.map(id => world.profileIdOf(id)));

        // Back the way it came: list, profile, list, profile.
        for (const control of ['header-icon', 'profile-header-close', 'header-icon', 'profile-header-close']) {
          await clickTestId(user, control);
        }
        await waitForTestId(user, 'their-profile', 'detached');
        noProblems(user);
      },
    },
    {
      name: 'with unread trips the Discover trips button gets its bubble once, and the bubble opens the trip stream',
      run: async stack => {
        expect(viewer !== null, 'the viewer did not sign in');
        const user = viewer!;
        const [, ben] = stack.kivo.demo.demoAccounts;
        stack.kivo.flows.trips.unreadCountsByUser.set(ben.userId, new Map([['CONNECTIONS', 2]]));
        try {
          await user.page.getByTestId(DISCOVER_TAB).last().click();
          await clickTestId(user, 'trips-tutorial-trips');
          await waitForTestId(user, 'trip-stream');
          const tripId = stack.kivo.flows.trips.streams.get('FOR_YOU')?.[0];
          expect(tripId !== undefined, 'the demo world has no trip in the For you stream');
          await unlessPageFails(user, user.page.locator('[data-testid^="trip-stream-item-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
          // The stream's first visit lays its onboarding over everything; step through it.
          for (let step = 0; step < 3 && (await user.page.getByTestId('trip-onboarding-next').count()) > 0; step++) {
            await user.page.locator('[data-testid="trip-onboarding-next"]:not([inert] *)').click();
          }
          await waitForTestId(user, 'trip-onboarding', 'detached');
          // A wheel turn pages the stream: the trip two on comes into play.
          await turnTripStream(user, 2, false);
          await clickTestId(user, 'trip-top-bar-close');
          await waitForTestId(user, 'trip-stream', 'detached');

          // A new run of the app: the button is there with its dot, the bubble does not come again.
          await user.page.reload();
          await user.page.getByTestId(DISCOVER_TAB).last().click();
          await waitForTestId(user, 'trips-entry-unread');
          await clickTestId(user, 'trips-entry');
          await waitForTestId(user, 'trip-stream');
          expect((await user.page.getByTestId('trips-tutorial-trips').count()) === 0, 'the bubble showed a second time');
          await clickTestId(user, 'trip-top-bar-close');
          await waitForTestId(user, 'trip-stream', 'detached');
          noProblems(user);
        } finally {
          stack.kivo.flows.trips.unreadCountsByUser.delete(ben.userId);
        }
      },
    },
    {
      name: 'in a live show the host’s mini profile opens its one-tap report panel, and a reason reports the host in that show',
      run: async stack => {
        expect(viewer !== null, 'the viewer did not sign in');
        const {world} = stack.kivo.flows.auth.backend;
        const {user: host, account: ana} = await signInDemoAccount(stack, 'reported host', 0);
        await host.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(host, 'profile-counter-followers');
        await clickTestId(host, 'follow-empty-start-live');
        await waitForTestId(host, 'setup-description');
        await host.page.getByTestId('setup-description').last().fill(DESCRIPTION);
        await clickTestId(host, 'start-broadcast');
        await clickTestId(host, 'live-guide-rules-button');
        const liveShowOf = () => [...world.shows.values()].find(entry => entry.hostId === ana.userId && entry.fields.active);
        await waitUntil(host, () => liveShowOf() !== undefined, 'the host is not live');
        const show = liveShowOf();

        const user = viewer!;
        // A new run of the app asks the Live tab's feed afresh, with the show in it.
        await user.page.reload();
        await clickTestId(user, 'navTab0');
        await waitForFirstTestId(user, 'live-guides-feed');
        const tile = user.page.getByTestId('live-guides-feed').getByText(DESCRIPTION).first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForTestId(user, 'video-broadcast-screen');
        await clickPastShowTips(user, 'header-host');
        await waitForTestId(user, 'their-mini-profile-sheet');
        await user.page.getByTestId('their-mini-profile-sheet').last().getByTestId('mini-profile-quick-report').click();
        await waitForTestId(user, 'mini-profile-report-sheet');
        const before = stack.kivo.flows.profiles.received.filter(entry => entry.field === 'reportUserInLiveGuide').length;
        await user.page.getByTestId('mini-profile-report-sheet').last().getByText('Inappropriate behaviour').click();
        await waitUntil(
          user,
          () => stack.kivo.flows.profiles.received.filter(entry => entry.field === 'reportUserInLiveGuide').length === before + 1,
          'the report did not reach the server',
        );
        const [report] = stack.kivo.flows.profiles.received.filter(entry => entry.field === 'reportUserInLiveGuide').slice(-1);
        expect(
          report.input.liveGuideId === show!.id && report.input.reportReason === 'REASON_INAPPROPRIATE_VIDEOCHAT',
          `the report went as ${JSON.stringify(report.input)}`,
        );
        await waitForTestId(user, 'their-mini-profile-sheet', 'detached');
        noProblems(user);

        // The host ends the show, so the suites after this one meet no show of it.
        await clickPastShowTips(host, 'header-close');
        const ended = host.page.getByTestId('ended-stats-content').first();
        const askEnd = host.page.getByText('End the show').first();
        await unlessPageFails(host, ended.or(askEnd).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if ((await askEnd.count()) > 0) {
          await askEnd.click();
        }
        await unlessPageFails(host, ended.waitFor({timeout: STEP_TIMEOUT_MS}));
        await waitUntil(host, () => !show!.fields.active, 'the show did not end');
        noProblems(host);
        await closeAll(stack, true);
      },
    },
  ],
};
