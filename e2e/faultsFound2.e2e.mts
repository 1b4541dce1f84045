/**
 * Faults a person met, the show ones at phone size (390 × 844): a viewer holding a free gift opens
 * a running show from the Live tab; its header counts the viewer, the free-gift tooltip stands
 * clear of the chat field, and the host's mini profile keeps every action inside the window; a paid
 * one-tap gift whose tap brought up the welcome offer goes on to be sent once the offer closes; the
 * fans cards draw their week; an upvoted trip keeps its lit star, which takes the upvote back. No
 * page or console error on the way.
 */
import type {Locator, Page} from 'playwright-core';

import {clickTestId, expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, waitForTestId, type E2eSuite, type E2eUser} from './harness.mts';
import {signInDemoAccount} from './signIn.mts';

/**
 * The viewport of the first step and the bounds inWindow measures against, so the two change
 * together. The second step stays on the page the first one sized; the later steps set no size of
 * their own from here.
 */
const SIZE = {width: 390, height: 844};

type Box = {x: number; y: number; width: number; height: number};

/**
 * Set by the first step and read by the second, which goes on in the same open show. The two must
 * run in this order, and the first leaves its page open for that reason.
 */
let viewer: E2eUser | null = null;

/**
 * Waits until the element is visible before measuring, because Playwright gives no box for one
 * that is not. The null check still matters: the element can go between the wait and the
 * measurement. The box is in window coordinates, so a scroll afterwards makes it stale.
 */
async function boxOf(user: E2eUser, locator: Locator): Promise<Box> {
  await unlessPageFails(user, locator.waitFor({timeout: STEP_TIMEOUT_MS}));
  const box = await locator.boundingBox();
  expect(box !== null, 'a control has no box');
  return box!;
}

/**
 * Edges count as inside: a box at x 0 with width 390 passes, the same box at x 1 reaches 391 and
 * fails.
 */
const inWindow = (box: Box) => box.x >= 0 && box.y >= 0 && box.x + box.width <= SIZE.width && box.y + box.height <= SIZE.height;
/**
 * Strict comparisons, so boxes that only touch do not overlap: one ending at y 744 and one
 * starting at y 744 give 744 < 744, which is false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The fans card's visible page settles on a drawn week: fans or empty places, no grey loading
 * place left in sight (the all-time page, held back until swiped to, is what lies beside it).
 */
async function fansCardDrawsItsWeek(user: E2eUser, scope: Locator | Page): Promise<number> {
  // The screen on top: an own profile left under an opened one keeps its card in the page.
  const card = scope.getByTestId('profile-fans-card').last();
  await unlessPageFails(user, card.waitFor({timeout: STEP_TIMEOUT_MS}));
  await card.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the boxes compared with it below are read in window
  // coordinates too. Scrolling between the two readings would put the places on the wrong side of
  // the border.
  const pages = await boxOf(user, card.getByTestId('profile-fans-pages').first());
  // A place belongs to the visible page when its horizontal middle lies within it. With the pages
  // at x 20 and 350 wide, a place at x 400 and 60 wide has its middle at 430, past 370, and is
  // left out.
  const inPages = (box: Box | null) => box !== null && box.x + box.width / 2 > pages.x && box.x + box.width / 2 < pages.x + pages.width;
  const visible = async (testId: string) => {
    const all = card.getByTestId(testId);
    let count = 0;
    // The count is read again on each turn, as the card can swap loading places for fans while the
    // loop runs.
    for (let index = 0; index < (await all.count()); index += 1) {
      count += inPages(await all.nth(index).boundingBox()) ? 1 : 0;
    }
    return count;
  };
  const loading = await pollUntil(user, () => visible('top-traveler-loading'), count => count === 0, count => `the fans card shows ${count} loading places for good`);
  // The poll ends well only at zero loading places, so the result is the number of fans drawn on
  // the visible page. Empty places are not in it, which is why a caller compares it with a number
  // of fans.
  return (await visible('top-traveler-user')) - loading;
}

/** Taps the show's first-visit tips away, so the controls under them can be pressed. */
async function dismissTips(user: E2eUser): Promise<void> {
  // Ends as soon as no tip is left and taps nothing when there was none. Five taps are the limit,
  // so a tip that never closes cannot hold the step here; the caller's next press meets it
  // instead.
  for (let tries = 0; tries < 5 && (await user.page.getByTestId('onboarding-outside').count()) > 0; tries += 1) {
    await user.page.getByTestId('onboarding-outside').first().click();
    await settle(user);
  }
}

/**
 * The first two steps share one signed-in page. Each of the other three signs in its own user and
 * needs no page from an earlier step, though they all work on the same server world.
 */
export const faultsFound2: E2eSuite = {
  name: 'faults found in shows, profiles and trips',
  steps: [
    {
      name: 'a viewer with a free gift opens a show: the header counts them, the free-gift tooltip lies inside the window, clear of the chat field',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'viewer with a free gift', 1);
        viewer = user;
        // The gift is put on the server's record before the show is opened, because the tooltip
        // measured later exists to offer it.
        stack.kivo.flows.auth.backend.world.setMe(account.userId, {freeOnboardingSouvenirs: 1});
        await user.page.setViewportSize(SIZE);
        await waitForFirstTestId(user, 'live-guides-feed');
        // Takes the first running show of somebody else. With no such show the destructuring
        // yields undefined and the next line throws, so the demo world must hold one.
        const [show] = [...stack.kivo.flows.auth.backend.world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId);
        const host = stack.kivo.flows.auth.backend.world.publicUser(show.hostId);
        // The tile is found by the host's first name, and the checks below compare the page with
        // this show. The name must therefore lead to this show's tile in the feed.
        await user.page.getByTestId('live-guides-feed').getByText(String(host.firstName)).first().click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        // The viewer is among the audience: the header counts them, whenever their connection came up.
        const count = user.page.getByTestId('header-viewer-count-text').first();
        // The count sits in an input, hence inputValue. A failed read becomes an empty text, which
        // equals no number, so the poll tries again. The expected size is read afresh each time: a
        // viewer who joins meanwhile moves it from 3 to 4, and the header has to follow.
        await pollUntil(
          user,
          () => count.inputValue().catch(() => ''),
          shown => shown === String(show.viewerIds.size),
          shown => `the header counts ${shown} viewers, the show has ${show.viewerIds.size}`,
        );
        // The tips go before the boxes are taken, so both are measured on the screen as it stands
        // without them.
        await dismissTips(user);

        const tooltip = await boxOf(user, user.page.getByText(`Send ${host.firstName} your free gift!`).first());
        const field = await boxOf(user, user.page.getByTestId('stream-input').first());
        expect(inWindow(tooltip), `the free-gift tooltip lies outside the window: ${JSON.stringify(tooltip)}`);
        expect(inWindow(field), `the chat field lies outside the window: ${JSON.stringify(field)}`);
        expect(!overlap(tooltip, field), `the free-gift tooltip ${JSON.stringify(tooltip)} covers the chat field ${JSON.stringify(field)}`);
      },
    },
    {
      name: "the host's mini profile from the show header keeps each of its actions inside the window",
      run: async () => {
        expect(viewer !== null, 'the viewer did not open the show');
        const user = viewer!;
        await dismissTips(user);
        await user.page.getByTestId('header-host').first().click();
        // The heart reads "favourite" or "unfavourite" as the viewer left it; the follow likewise.
        for (const testIds of [['their-profile-favourite', 'their-profile-unfavourite'], ['their-profile-follow', 'their-profile-unfollow'], ['their-profile-message'], ['their-profile-gift']]) {
          // A comma list matches whichever of the two states is on the page, so the step does not
          // depend on what an earlier run left. The failure text names the first id even when the
          // second one matched.
          const either = user.page.locator(testIds.map(testId => `[data-testid="${testId}"]`).join(', '));
          const box = await boxOf(user, either.last());
          expect(inWindow(box), `the mini profile's ${testIds[0]} runs past the window: ${JSON.stringify(box)}`);
        }
        // Settling first gives errors raised by the last actions time to be recorded before the
        // list is read.
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a one-tap gift whose tap brought up the welcome offer goes on when the offer closes, and is sent',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'gift giver', 1);
        await waitForFirstTestId(user, 'live-guides-feed');
        const {world} = stack.kivo.flows.auth.backend;
        const [show] = [...world.shows.values()].filter(entry => entry.fields.active && entry.hostId !== account.userId);
        const host = world.publicUser(show.hostId);
        await user.page.getByTestId('live-guides-feed').getByText(String(host.firstName)).first().click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        await dismissTips(user);
        // Counts every gift from this account to this host in the world, including ones sent
        // before this step, so only the difference from the count taken before the tap says
        // anything.
        const sent = () => world.gifts.filter(gift => gift.fromId === account.userId && gift.toId === show.hostId).length;
        const before = sent();
        await user.page.getByTestId('shortcut-souvenir-s-rose').first().click();
        await waitForFirstTestId(user, 'welcome-offer-close');
        // The rose tap alone sends nothing here: the offer has to close first, and then the send
        // control must come up by itself without a second tap on the rose.
        await user.page.getByTestId('welcome-offer-close').last().click();
        await waitForFirstTestId(user, 'one-tap-gift-send');
        await user.page.getByTestId('one-tap-gift-send').last().click();
        // The poll stops at any change and the next line asks for exactly one. Going from 0 to 1
        // passes; going from 0 to 2 ends the poll as well, then fails with the number sent.
        await pollUntil(user, sent, count => count !== before, () => 'the viewer sent no gift after the offer closed');
        expect(sent() === before + 1, `the viewer sent ${sent() - before} gifts after the offer closed`);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the own fans card draws this week's fans, and another user's card its week, never loading places for good",
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'fans owner', 0);
        const {world} = stack.kivo.flows.auth.backend;
        await user.page.getByTestId('navTab4').click();
        await waitForFirstTestId(user, 'your-profile');
        const subtitle = user.page.getByTestId('your-profile').first().getByTestId('profile-fans-subtitle').first();
        // The number in brackets is the sign that the week's count has arrived. Reading the
        // subtitle earlier would leave the pattern below without a match and the number as NaN,
        // which equals no count.
        await unlessPageFails(user, subtitle.getByText(/\(\d+\)/).waitFor({timeout: STEP_TIMEOUT_MS}));
        const fans = await fansCardDrawsItsWeek(user, user.page.getByTestId('your-profile').first());
        const named = Number(/\((\d+)\)/.exec(await subtitle.innerText())?.[1]);
        // The card draws at most three fans: "(5)" gives min(5, 3) = 3 and "(1)" gives 1.
        expect(fans === Math.min(named, 3), `the own card names ${named} fans this week and draws ${fans}`);

        // A ranked person whose profile the demo account opens from the ranking.
        await user.page.getByTestId('navTab2').click();
        await waitForFirstTestId(user, 'world-ranking');
        // The first scorer who is not the signed-in account, since the own row would not lead to
        // another person's profile. The row's test id carries the profile id, not the user id,
        // hence the lookup on the next line.
        const target = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')].map(score => score.userId).find(userId => userId !== account.userId)!;
        const row = user.page.getByTestId(`ranking-row-${world.profileIdOf(target)}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.getByTestId('ranking-row-user').click();
        await waitForFirstTestId(user, 'their-profile-message');
        // The returned number is dropped because no count was read to hold it against; the check
        // here is that the loading places go.
        await fansCardDrawsItsWeek(user, user.page);
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "an upvoted trip keeps its star, lit, and the same star takes the upvote back; the next trip has its own",
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'trip upvoter', 1);
        await user.page.getByTestId('navTab1').last().click();
        await settle(user);
        // The tab offers the trips through its tutorial or through the plain entry. The choice is
        // made from a single count, so the page has to settle first.
        await clickTestId(user, (await user.page.getByTestId('trips-tutorial-trips').count()) > 0 ? 'trips-tutorial-trips' : 'trips-entry');
        await waitForTestId(user, 'trip-stream');
        // The server's own order tells which trip the page should show first and which follows.
        // Without that stream both ids are undefined and the wait for the first item times out.
        const [first, second] = stack.kivo.flows.trips.streams.get('FOR_YOU') ?? [];
        const item = (id: string) => user.page.getByTestId(`trip-stream-item-${id}`).first();
        await unlessPageFails(user, item(first).waitFor({timeout: STEP_TIMEOUT_MS}));
        // Up to three pages of the introduction are tapped through. The wait after the loop then
        // makes sure its layer has left the page, since it could otherwise take the tap meant for
        // the star.
        for (let step = 0; step < 3 && (await user.page.getByTestId('trip-onboarding-next').count()) > 0; step++) {
          await user.page.getByTestId('trip-onboarding-next').last().click();
        }
        await waitForTestId(user, 'trip-onboarding', 'detached');
        const upvoted = () => stack.kivo.flows.trips.upvotersOf(first).includes(account.userId);
        // Looked up inside the first trip at each use, so a star redrawn after the upvote is found
        // again and the next trip's star is never pressed by mistake.
        const star = () => item(first).getByTestId('trip-star-button').first();
        const until = async (done: () => Promise<boolean> | boolean, what: string) => {
          await pollUntil(user, done, holds => holds, () => what);
        };
        await star().click();
        await until(upvoted, 'the upvote did not reach the server');
        // The server and the page are checked apart: the upvote may be stored while the star still
        // looks unlit. A failed read of the attribute counts as unlit and is tried again.
        await until(async () => (await star().getAttribute('aria-pressed').catch(() => null)) === 'true', 'the upvoted trip has no lit star');
        expect((await item(second).getByTestId('trip-star-button').count()) > 0, 'the next trip has no star');
        // Pressed only once the star is lit, so this tap is the one that takes the upvote back.
        await star().click();
        await until(() => !upvoted(), 'the lit star did not take the upvote back');
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
