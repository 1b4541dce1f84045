/**
 * Recording a short video: a demo account opens the Profile tab's add tile, picks "Record a
 * video", counts down, records (the browser's own camera, a fake device here) up to the longest
 * recording, continues to the trim screen, whose Cancel and Done read clearly on their yellow, and presses Done; on the posting screen it writes a
 * description, switches the picker between its themes and challenges by tab and by swipe, picks a
 * theme and a place from the editor and posts; the videos card shows the
 * video uploading, then posted. Another records a travel clip from the trip stream's add: the
 * create-your-video dialog (its 360 mark drawn), the 360 recorder fed by the page's motion events
 * through a full turn, and the create screen, which posts the clip for connections only. No page
 * or console error on the way.
 */
import {mkdtempSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import type {Locator} from 'playwright-core';
import {PNG} from 'pngjs';

import {expect, pollUntil, settle, unlessPageFails, type E2eSuite, type E2eUser} from '../harness.mts';
import {distanceFromFirstFrame, recordAndTrim} from '../recordVideo.mts';
import {lowContrastTexts} from '../textContrast.mts';
import middleModule from '../../src/lib/translations/tables/middle';
import {signInDemoAccount, signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

const STEP_TIMEOUT_MS = 20000;
/** Who posted in the first step, and the server's id of what they posted. */
let recorded: {user: E2eUser; wikioId: string; videoUrl: string} | undefined;

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** The video tiles inside `list`, in the order drawn (their own ids, not their parts'). */
function videoTileIds(list: Locator): Promise<string[]> {
  return list.evaluate(node =>
    Array.from(node.querySelectorAll('[data-testid^="profile-video-"]'))
      .map(tile => tile.getAttribute('data-testid') ?? '')
      .filter(id => !['profile-video-preview', 'profile-video-still', 'profile-video-likes'].includes(id)),
  );
}

/** Does `act`, then waits until the picker's pager rests on the page of `tab` and the tab is the selected one. */
async function showsPage(user: E2eUser, tab: 'THEMES' | 'CHALLENGES', act: () => Promise<unknown>): Promise<void> {
  await act();
  await unlessPageFails(
    user,
    user.page.waitForFunction(
      wanted => {
        const pager = document.querySelector<HTMLElement>('[data-testid="post-target-pager"]');
        const tabButton = document.querySelector(`[data-testid="post-target-tab-${wanted}"]`);
        if (!pager || !tabButton) {
          return false;
        }
        const atFar = Math.abs(pager.scrollLeft - pager.clientWidth) < 1;
        const atStart = pager.scrollLeft < 1;
        return (wanted === 'CHALLENGES' ? atFar : atStart) && tabButton.getAttribute('aria-selected') === 'true';
      },
      tab,
      {timeout: STEP_TIMEOUT_MS},
    ),
  );
}

export const shortVideoRecording: E2eSuite = {
  name: 'short video recording',
  steps: [
    {
      name: "a clip recorded from the Profile tab's add tile is posted with a description, a theme and a place; the videos card shows it uploading, then posted",
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'recorder', 0);
        const {world} = stack.kivo.flows.auth.backend;
        await recordAndTrim(user, async () => {
          // The trim screen's yellow buttons keep labels one can read.
          const labels = [middle.wikio.cancel, middle.wikio.done];
          const faint = (await lowContrastTexts(user)).filter(found => labels.some(label => found.startsWith(`"${label}"`)));
          expect(faint.length === 0, `trim buttons with faint labels: ${faint.join('; ')}`);
        });

        await waitForTestId(user, 'add-post');
        await waitForTestId(user, 'post-target-TRAVEL');
        const description = `Canal light ${Date.now() % 1000}`;
        await user.page.getByTestId('add-post-description').first().fill(description);
        await showsPage(user, 'CHALLENGES', () => user.page.getByTestId('post-target-tab-CHALLENGES').first().click());
        await showsPage(user, 'THEMES', () => user.page.getByTestId('post-target-tab-THEMES').first().click());
        // A swipe: the pager scrolled a page on reports its tab. (The scroll view's own node has
        // its `scrollTo` replaced by the view's, so the offset is set directly.)
        await showsPage(user, 'CHALLENGES', () =>
          user.page.getByTestId('post-target-pager').first().evaluate(pager => {
            pager.scrollLeft = pager.clientWidth;
          }),
        );
        await showsPage(user, 'THEMES', () => user.page.getByTestId('post-target-tab-THEMES').first().click());
        await user.page.getByTestId('post-target-TRAVEL').first().click();
        // The nearest place comes preset; the editor's suggestions offer another.
        await user.page.getByTestId('add-post-location').first().click();
        await waitForTestId(user, 'location-edit-place-place-vondelpark');
        await user.page.getByTestId('location-edit-place-place-vondelpark').first().click();
        await unlessPageFails(user, user.page.getByTestId('add-post-location').getByText(/Vondelpark/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByTestId('add-post-post').first().click();

        await waitForTestId(user, 'your-profile');
        // The pending post's tile is named by the app's own id (digits) until the server's video replaces it.
        const pending = user.page.locator('[data-testid^="profile-video-"]').filter({hasNot: user.page.locator('[data-testid="profile-video-likes"]')});
        const posted = () =>
          [...world.wikios.values()].find(entry => entry.ownerId === account.userId && entry.item?.video?.description === description);
        let sawUploading = false;
        await unlessPageFails(
          user,
          pollUntil(
            user,
            async () => {
              sawUploading ||= (await pending.count()) > 0;
              return posted() !== undefined;
            },
            done => done,
            () => 'the server holds no posted video with the description',
          ),
        );
        const entry = posted();
        expect(entry !== undefined, 'the server holds no posted video with the description');
        expect(sawUploading, 'the videos card never showed the video uploading');
        expect(entry!.item.themeTypes.join() === 'TRAVEL', `the video is posted in ${entry!.item.themeTypes.join()}`);
        expect(entry!.item.video.location?.id === 'place-vondelpark', `the video is posted at ${entry!.item.video.location?.id}`);
        // The store rating may be asked for after a post; it is put aside.
        await user.page.addLocatorHandler(user.page.getByTestId('rate-app-cancel').first(), cancel => cancel.click());
        // The newest first: on the videos card and on the page of all videos, after the add tile.
        // The card's pending tile gives way once the server's answer and the state event have both
        // come, which under load may be a moment after the server holds the video.
        const profile = user.page.getByTestId('your-profile').filter({visible: true}).first();
        const strip = profile.getByTestId('profile-videos-strip-list').first();
        await unlessPageFails(
          user,
          pollUntil(
            user,
            () => videoTileIds(strip),
            tiles => tiles[0] === `profile-video-${entry!.wikioId}`,
            tiles => `the videos card lists ${tiles.join(', ')}`,
          ),
        );
        const videosCard = profile.getByTestId('profile-card').filter({has: user.page.getByTestId('profile-videos-strip')}).first();
        await videosCard.getByTestId('profile-card-more').first().click();
        const grid = user.page.getByTestId('profile-videos-grid').filter({visible: true}).first();
        await unlessPageFails(user, grid.getByTestId(`profile-video-${entry!.wikioId}`).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const gridTiles = await videoTileIds(grid);
        expect(gridTiles[0] === `profile-video-${entry!.wikioId}`, `the videos page lists ${gridTiles.join(', ')}`);
        await user.page.goBack();
        await unlessPageFails(user, grid.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        recorded = {user, wikioId: entry!.wikioId, videoUrl: entry!.item.video.url};
      },
    },
    {
      name: "the posted video's tile shows its own first frame, and opened from the own profile it plays",
      run: async () => {
        expect(recorded !== undefined, 'the step before posted nothing');
        const {user, wikioId, videoUrl} = recorded!;
        const tile = user.page.getByTestId(`profile-video-${wikioId}`).first();
        // The still the server made of the clip: a picture that loaded, not the tile's black ground.
        await unlessPageFails(
          user,
          tile.locator('[data-testid="profile-video-preview"] img').first().waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}),
        );
        const still = await pollUntil(
          user,
          () => tile.locator('[data-testid="profile-video-preview"] img').first().evaluate(image => ({loaded: (image as HTMLImageElement).naturalWidth > 0, src: (image as HTMLImageElement).src})),
          read => read.loaded,
          read => `the tile's still ${read.src} did not load`,
        );
        const answer = await fetch(still.src);
        expect(answer.ok && (answer.headers.get('content-type') ?? '').startsWith('image/'), `the still answers ${answer.status}`);
        const clip = join(mkdtempSync(join(tmpdir(), 'kivo-e2e-')), 'posted.webm');
        writeFileSync(clip, new Uint8Array(await (await fetch(videoUrl)).arrayBuffer()));
        const distance = distanceFromFirstFrame(new Uint8Array(await answer.arrayBuffer()), clip);
        expect(distance < 20, `the tile's still is ${distance.toFixed(0)} away from the posted video's first picture`);
        await tile.getByTestId('video-tile-play').click();
        await unlessPageFails(
          user,
          user.page.waitForFunction(
            () => Array.from(document.querySelectorAll('video')).some(video => video.offsetParent !== null && !video.paused && video.currentTime > 0.5),
            undefined,
            {timeout: STEP_TIMEOUT_MS},
          ),
        );
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: "a travel clip: the trip stream's add introduces 360 videos (its 360 mark drawn), the recorder takes a full turn, and the clip is posted from the create screen",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[1];
        const user = await stack.openUser('traveller');
        // The phone's motion as the page's own events report it: held on its side, then turning
        // about its long side once the recorder runs. Fed from the page's start-up script, so the
        // events are there before the app's first probe and again after any reload of the page.
        await user.context.addInitScript(() => {
          const page = window as unknown as {turnRate?: number};
          page.turnRate ??= 0;
          setInterval(
            () =>
              window.dispatchEvent(
                new DeviceMotionEvent('devicemotion', {rotationRate: {alpha: 0, beta: 0, gamma: page.turnRate ?? 0}, accelerationIncludingGravity: {x: 9.8, y: 0, z: 0}, interval: 50}),
              ),
            50,
          );
        });
        await signInThroughUi(stack, user, account);
        const {trips} = stack.kivo.flows.social;
        const before = [...trips.values()].filter(trip => trip.ownerId === account.userId).length;
        await user.page.getByTestId('navTab1').click();
        await user.page.getByTestId('trips-entry').first().click();
        await waitForTestId(user, 'trip-stream-top-bar');
        // A first visit walks through the stream's onboarding before the stream takes presses.
        const onboarding = user.page.getByTestId('trip-onboarding');
        await waitForTestId(user, 'trip-onboarding-next');
        for (let press = 0; press < 5 && (await onboarding.count()) > 0; press += 1) {
          // The steps fade over one another: the next step's copy of the arrow lies over the button.
          await user.page.getByTestId('trip-onboarding-next').first().click({force: true});
          await settle(user);
        }
        expect((await onboarding.count()) === 0, 'the trip stream onboarding stays after five presses of its button');
        await user.page.getByTestId('trip-top-bar-add').filter({visible: true}).first().click();
        await waitForTestId(user, 'create-your-video-360');
        // The mark's glyph stands out from the white box it lies on.
        const mark = await user.page.getByTestId('create-your-video-360').first().screenshot();
        const png = PNG.sync.read(mark);
        let dark = 0;
        for (let at = 0; at < png.data.length; at += 4) {
          dark += png.data[at] + png.data[at + 1] + png.data[at + 2] < 3 * 160 ? 1 : 0;
        }
        expect(dark >= 12, `the dialog's 360 mark draws ${dark} pixels darker than its white box`);
        await user.page.getByTestId('create-your-video-cta').first().click();
        const start = user.page.getByTestId('start-recording').filter({visible: true}).first();
        await unlessPageFails(user, start.waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.evaluate(() => {
          (window as unknown as {turnRate: number}).turnRate = 25;
        });
        await start.click();
        const next = user.page.getByTestId('continue-recording').filter({visible: true}).first();
        // A whole turn at the page's motion pace takes longer than one step's deadline.
        const wholeTurnMs = STEP_TIMEOUT_MS * 4;
        await unlessPageFails(user, next.waitFor({timeout: wholeTurnMs}));
        await next.click();
        await waitForTestId(user, 'create-trip-screen');
        await unlessPageFails(user, user.page.getByTestId('trip-add-video').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByTestId('trip-edit-connections-only').first().click();
        await user.page.getByTestId('trip-add-video').filter({visible: true}).first().click();
        await waitForTestId(user, 'your-profile');
        await pollUntil(
          user,
          () => [...trips.values()].filter(trip => trip.ownerId === account.userId),
          mine => mine.length === before + 1 && mine[mine.length - 1].input.privacy === 'FRIENDS',
          mine => `the server holds ${mine.length - before} new trips of the traveller (${JSON.stringify(mine.map(trip => trip.input.privacy))})`,
        );
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
