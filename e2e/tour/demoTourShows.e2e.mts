/**
 * The demo tour's live shows and the screens around them, walked as a newcomer does: a demo
 * show plays its host's video, the Live tab's tiles wear the shows' covers, and a live card shared
 * in a conversation opens the host's running show.
 */
import type {E2eUser} from '../harness.mts';
import {closeAll, expect, openBrowserUser, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForFirstTestId, waitUntil, type E2eSuite} from '../harness.mts';
import {dismissShowOnboarding, openShowSetup, startShow} from '../liveShowStart.mts';
import {recordAndTrim} from '../recordVideo.mts';
import middleModule from '../../src/lib/translations/tables/middle';
import {signInDemoAccount, signInThroughUi} from '../signIn.mts';
import {exactly, shot} from './tourSteps.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const MESSAGES_TAB = 3;

/** Waits until a picture under the locator's first element is drawn (its file loaded and decoded). */
async function pictureDrawn(user: E2eUser, testIdPrefix: string): Promise<void> {
  await unlessPageFails(
    user,
    user.page.waitForFunction(
      prefix =>
        Array.from(document.querySelectorAll(`[data-testid^="${prefix}"] img`)).some(
          image => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0 && (image as HTMLImageElement).src.includes('/media/shows/'),
        ),
      testIdPrefix,
      {timeout: STEP_TIMEOUT_MS},
    ),
  );
}

/** Waits until a remote video of the page has a picture and its time has run past a second beyond where it first stood. */
async function remoteVideoPlays(user: E2eUser): Promise<void> {
  const selector = 'video[data-video-uid]:not([data-video-uid="local"])';
  const handle = await unlessPageFails(user, user.page.waitForFunction(
    query => Array.from(document.querySelectorAll(query)).find(video => (video as HTMLVideoElement).videoWidth > 0) ?? null,
    selector,
    {timeout: STEP_TIMEOUT_MS},
  ));
  const start = await handle.evaluate(video => (video as HTMLVideoElement).currentTime);
  await unlessPageFails(
    user,
    user.page.waitForFunction(
      ([video, from]) => (video as HTMLVideoElement).currentTime > (from as number) + 1 && !(video as HTMLVideoElement).paused,
      [handle, start] as const,
      {timeout: STEP_TIMEOUT_MS},
    ),
  );
}

export const demoTourShows: E2eSuite = {
  name: "the demo tour's live shows",
  steps: [
    {
      name: "a running demo show's tile wears its cover, and the show plays its host's video",
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'demo show viewer', 0);
        await waitForFirstTestId(user, 'live-guides-feed');
        await pictureDrawn(user, 'stream-item-live-');
        const tile = user.page.getByTestId('live-guides-feed').locator('[data-testid^="stream-item-live-"]').first();
        await tile.click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        await remoteVideoPlays(user);
        // The header: the follow button stands beside the host's name, not over it, and the
        // viewer pill is as wide as its count, not an empty bar.
        const host = await user.page.locator('[data-testid="header-host"]:visible').first().boundingBox();
        const follow = await user.page.locator('[data-testid="video-broadcast-header"]:visible').first().getByRole('button', {name: middle.discover.follow_button}).first().boundingBox();
        expect(!!host && !!follow && (follow.x >= host.x + host.width || follow.x + follow.width <= host.x), `the follow button ${JSON.stringify(follow)} lies over the host ${JSON.stringify(host)}`);
        const count = await user.page.locator('[data-testid="header-viewer-count-text"]:visible').first().boundingBox();
        expect(!!count && count.width < 40, `the viewer count's field is ${count?.width} px wide`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "a shared live card in a conversation: a press on its LIVE tag opens the host's running show, which plays",
      run: async stack => {
        // The second demo account: the first one still watches a show from the step before.
        const {user} = await signInDemoAccount(stack, 'shared live card reader', 1);
        const conversationId = stack.kivo.demo.thirdPartyConversationIds[1];
        await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
        await waitForFirstTestId(user, `conversation-row-${conversationId}`);
        await user.page.getByTestId(`conversation-row-${conversationId}`).first().click();
        const conversation = user.page.getByTestId('conversation-screen');
        const tag = conversation.getByTestId('live-guide-tag').first();
        await unlessPageFails(user, tag.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tag.evaluate(element => element.scrollIntoView({block: 'center'}));
        await settle(user);
        // The tag lies over the avatar: what is under the tag's middle is the avatar, which a press opens.
        const box = (await tag.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        const hit = await user.page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid]')?.closest('[data-testid="live-guide-avatar"]') !== null, [x, y]);
        expect(hit, 'the LIVE tag takes the press meant for the avatar beneath it');
        await user.page.mouse.click(x, y);
        await waitForFirstTestId(user, 'video-broadcast-screen');
        await remoteVideoPlays(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "Tala's show wears the hourly-ranking badge, whole in the header's column at 320 × 640, under her name her age and country; a press opens the live ranking on this hour, with her third",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const host = stack.kivo.demo.rankedShowAccount;
        const user = await openBrowserUser(stack.browser, 'ranked show viewer', {viewport: {width: 320, height: 640}, touch: true});
        stack.users.push(user);
        await signInThroughUi(stack, user, stack.kivo.demo.demoAccounts[0]);
        await waitForFirstTestId(user, 'live-guides-feed');
        await user.page.getByTestId('live-guides-feed').getByText(exactly(host.firstName)).first().click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        const header = user.page.locator('[data-testid="video-broadcast-header"]:visible').first();
        await unlessPageFails(user, header.getByText(host.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await dismissShowOnboarding(user);
        // The server's text with her place filled in, beside the diamonds and whole inside the badge
        // row, which clips what reaches past the header's column (beside the guest seat).
        const badge = user.page.locator('[data-testid="header-badges-static-label"]:visible').first();
        await unlessPageFails(user, badge.getByText('No. 3 this hour').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const [box, diamonds, row] = await Promise.all([
          badge.boundingBox(),
          user.page.locator('[data-testid="header-badges-coins"]:visible').first().boundingBox(),
          user.page.locator('[data-testid="header-badges"]:visible').first().boundingBox(),
        ]);
        expect(
          !!box && !!diamonds && !!row && box.x >= diamonds.x + diamonds.width && box.x + box.width <= row.x + row.width + 0.5,
          `the badge ${JSON.stringify(box)} beside the diamonds ${JSON.stringify(diamonds)} in the row ${JSON.stringify(row)}`,
        );
        // Under her name her age and country, whole inside the window; the details name her show's place.
        const subline = user.page.locator('[data-testid="header-host-subline"]:visible').first();
        await unlessPageFails(user, subline.getByText('BRAZIL').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const [sublineText, sublineBox] = [await subline.innerText(), await subline.boundingBox()];
        expect(/^24\s*•\s*BRAZIL$/.test(sublineText.replace(/\s+/g, ' ').trim()), `the host's second line reads ${sublineText}`);
        expect(!!sublineBox && sublineBox.x >= 0 && sublineBox.x + sublineBox.width <= 320, `the host's second line ${JSON.stringify(sublineBox)} runs past the window`);
        await unlessPageFails(user, header.getByTestId('header-details').getByText('Recife').first().waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
        await shot(user, 'ranked-show-badge');
        // A show's first-time tips can open late on a loaded machine, after the ones put away above;
        // one that lies over the badge is put away as a person would before the press.
        await user.page.addLocatorHandler(user.page.getByTestId('onboarding-outside').first(), outside => outside.click());
        await badge.click();
        await waitForFirstTestId(user, 'live-ranking-tab-hourly');
        // This hour's list: her row is the third.
        const hourRows = user.page.locator('[data-testid="live-ranking-list"]:visible').first().locator('[data-testid^="live-ranking-row-"]');
        await unlessPageFails(user, hourRows.nth(2).waitFor({timeout: STEP_TIMEOUT_MS}));
        const third = await hourRows.nth(2).getAttribute('data-testid');
        expect(third === `live-ranking-row-${world.profileIdOf(host.userId)}`, `the hour's third row is ${third}`);
        await shot(user, 'ranked-show-ranking');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        await user.context.close();
        stack.users.splice(stack.users.indexOf(user), 1);
      },
    },
    {
      name: 'a short video of the Discover tab plays again from its start when it ends, as every short video does (in a show\'s swipe list too)',
      run: async stack => {
        const user = stack.users.find(entry => entry.name === 'shared live card reader');
        expect(user !== undefined, 'no page from the shared live card step');
        const page = user!.page;
        await page.goto(stack.kivo.url);
        await waitForFirstTestId(user!, 'navTab1');
        await page.getByTestId('navTab1').first().click();
        const tile = page.locator('[data-testid^="stream-item-video-"]:visible').first();
        await unlessPageFails(user!, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        const viewer = page.locator('[data-testid="wikio-viewer"] video').first();
        await unlessPageFails(user!, viewer.waitFor({timeout: STEP_TIMEOUT_MS}));
        const handle = await viewer.elementHandle();
        // Near its end, then playing again from its start: the clip does not stand on its last frame.
        await unlessPageFails(
          user!,
          page.waitForFunction(video => {
            const element = video as HTMLVideoElement & {__kivoNearEnd?: boolean};
            if (element.duration > 0 && element.currentTime > element.duration - 0.6) {
              element.__kivoNearEnd = true;
            }
            return element.__kivoNearEnd === true && !element.paused && element.currentTime > 0.1 && element.currentTime < element.duration / 2;
          }, handle, {timeout: 3 * STEP_TIMEOUT_MS, polling: 50}),
        );
        expect(user!.problems.length === 0, `the page reported: ${user!.problems.join(' | ')}`);
      },
    },
    {
      name: "the quality-control account features a show: the star's name follows it, and a tap on the swipe tip leaves the show in place",
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.qualityControlAccount;
        const user = await openBrowserUser(stack.browser, 'quality control on tour', {viewport: {width: 390, height: 844}, touch: true});
        stack.users.push(user);
        await signInThroughUi(stack, user, account);
        await waitForFirstTestId(user, 'live-guides-feed');
        const show = [...world.shows.values()].find(entry => entry.fields.active && entry.hostId !== account.userId && !entry.fields.isFeatured);
        expect(show !== undefined, 'the demo world has no running show that is not featured');
        await user.page.getByTestId('live-guides-feed').getByText(String(world.publicUser(show!.hostId).firstName)).first().click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        const star = user.page.getByTestId('feature-button').first();
        await unlessPageFails(user, star.waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await star.getAttribute('aria-label'))?.includes(middle.a11y.feature) === true, `the star is named "${await star.getAttribute('aria-label')}"`);
        await star.click();
        await waitForFirstTestId(user, 'feature-star-filled');
        expect(show!.fields.isFeatured === true, 'the show is not featured on the server');
        expect((await star.getAttribute('aria-label'))?.includes(middle.a11y.unfeature) === true, `the featured star is named "${await star.getAttribute('aria-label')}"`);

        const tip = user.page.getByText(middle.wikio.feed_onboarding_swipe_up_for_more).first();
        await unlessPageFails(user, tip.waitFor({timeout: STEP_TIMEOUT_MS}));
        // The tip lets presses through to the sheet around it, as on a phone.
        const tipBox = (await tip.boundingBox())!;
        await user.page.touchscreen.tap(tipBox.x + tipBox.width / 2, tipBox.y + tipBox.height / 2);
        await unlessPageFails(user, tip.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        // The show fills the window again: no part of a neighbouring page shows above or below it.
        const screenBox = await user.page.getByTestId('video-broadcast-screen').last().boundingBox();
        expect(screenBox !== null && Math.abs(screenBox.y) < 1 && Math.abs(screenBox.height - 844) < 1, `the show stands at ${JSON.stringify(screenBox)}`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "the partner-community account's logo row: the app's logo, the cross and the partner's word mark, drawn whole",
      run: async stack => {
        const account = stack.kivo.demo.partnerCommunityAccount;
        const user = await openBrowserUser(stack.browser, 'partner community on tour', {viewport: {width: 390, height: 844}});
        stack.users.push(user);
        await signInThroughUi(stack, user, account);
        const row = user.page.getByTestId('live-header-partner-row').first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        // Each picture of the row is drawn, and the partner's mark has the shape of its slot, so a
        // cover fit cuts nothing of it away.
        const pictures = await unlessPageFails(user, user.page.waitForFunction(
          () => {
            const images = Array.from(document.querySelectorAll('[data-testid="live-header-partner-row"] img')) as HTMLImageElement[];
            return images.length === 3 && images.every(image => image.complete && image.naturalWidth > 0)
              ? images.map(image => ({src: image.src, ratio: image.naturalWidth / image.naturalHeight, box: image.parentElement!.getBoundingClientRect().width / image.parentElement!.getBoundingClientRect().height}))
              : null;
          },
          undefined,
          {timeout: STEP_TIMEOUT_MS},
        ).then(handle => handle.jsonValue()));
        const mark = pictures!.find(picture => picture.src.includes('Logotype'));
        expect(mark !== undefined && Math.abs(mark.ratio / mark.box - 1) < 0.08, `the partner's mark is cut to its slot: ${JSON.stringify(pictures)}`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a short video recorded and posted from the own profile turns into a posted tile, and it plays back from the server',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'recorder on tour', 0);
        const {world} = stack.kivo.flows.auth.backend;
        await recordAndTrim(user);
        await waitForFirstTestId(user, 'add-post');
        // The title stands in from the screen's edge.
        const title = await user.page.getByRole('heading', {name: middle.wikio.add_post_title}).first().boundingBox();
        expect(title !== null && title.x >= 8, `"${middle.wikio.add_post_title}" stands at ${JSON.stringify(title)}, against the edge`);
        await waitForFirstTestId(user, 'post-target-TRAVEL');
        const description = `Harbour evening ${Date.now() % 1000}`;
        await user.page.getByTestId('add-post-description').first().fill(description);
        await user.page.getByTestId('post-target-TRAVEL').first().click();
        await user.page.getByTestId('add-post-post').first().click();
        await waitForFirstTestId(user, 'your-profile');
        const posted = () =>
          [...world.wikios.values()].find(entry => entry.ownerId === account.userId && entry.item?.video?.description === description && entry.item?.state === 'ACTIVE');
        await waitUntil(user, () => posted() !== undefined, 'the server holds no posted video with the description');
        const tile = user.page.getByTestId(`profile-video-${posted()!.wikioId}`).first();
        // Posted: the tile shows its counters, not the upload's ring.
        await unlessPageFails(user, tile.getByTestId('profile-video-likes').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // A first post may be followed by the store-rating question; a newcomer answers "Not now".
        await settle(user);
        if ((await user.page.getByTestId('rate-app-dialog').count()) > 0) {
          await user.page.getByTestId('rate-app-dialog').getByText(middle.settings.rate_app_cancel).first().click();
          await unlessPageFails(user, user.page.getByTestId('rate-app-dialog').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        }
        // The counters card holds its counters in its middle, with no empty half below them.
        const [frame, counters] = await Promise.all([
          user.page.getByTestId('skin-stats-frame').first().boundingBox(),
          user.page.getByTestId('profile-counter-followers').first().boundingBox(),
        ]);
        const centre = (box: {y: number; height: number}) => box.y + box.height / 2;
        expect(frame !== null && counters !== null && Math.abs(centre(frame) - centre(counters)) < 8, `the counters stand at ${JSON.stringify(counters)} in the card ${JSON.stringify(frame)}`);
        await tile.click();
        await unlessPageFails(
          user,
          user.page.waitForFunction(
            // The server's copy of the file, never the page's own recording.
            path => Array.from(document.querySelectorAll('video')).some(video => video.offsetParent !== null && video.currentSrc.endsWith(path) && !video.paused && video.currentTime > 0.5),
            new URL(posted()!.item.video.url, stack.kivo.url).pathname,
            {timeout: STEP_TIMEOUT_MS},
          ),
        );
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a host who shuts the window without ending the show: after the reconnect grace the show ends, and its viewer is told so',
      run: async stack => {
        await closeAll(stack);
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const {liveShows} = stack.kivo.flows;
        const grace = liveShows.hostGoneAfterMs;
        // A second instead of the grace's 20, so the step waits less than a person would.
        liveShows.hostGoneAfterMs = 1000;
        try {
          const host = await stack.openUser('host who shuts the window');
          await signInThroughUi(stack, host, ana);
          await openShowSetup(stack, host, ana);
          await startShow(host, ana, 'Harbour at dusk');
          const show = [...stack.kivo.flows.auth.backend.world.shows.values()].find(each => each.hostId === ana.userId && each.fields.active);
          expect(show !== undefined, 'the host is not live');
          const viewer = await stack.openUser('viewer left behind');
          await signInThroughUi(stack, viewer, ben);
          const tile = viewer.page.getByTestId('live-guides-feed').getByText('Harbour at dusk').first();
          await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
          await tile.click();
          await waitForFirstTestId(viewer, 'video-broadcast-screen');
          await dismissShowOnboarding(viewer);
          // The window goes without a stop, as a person closing it sends none.
          stack.users.splice(stack.users.indexOf(host), 1);
          await host.context.close();
          await waitForFirstTestId(viewer, 'show-ended-cta');
          expect(show!.fields.active === false, "the host's show still runs with the host gone");
          expect(viewer.problems.length === 0, `the page reported: ${viewer.problems.join(' | ')}`);
        } finally {
          liveShows.hostGoneAfterMs = grace;
        }
      },
    },
  ],
};
