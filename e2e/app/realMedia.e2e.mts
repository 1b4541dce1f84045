/**
 * Real media in the browser: a ranked person's short video plays from their profile (its time
 * runs); two gifts given one after the other each show their video with transparency and end;
 * photos and videos picked from the files reach the partner, who sees and plays them (and takes a
 * video back to its start from its seek bar by key); a travel
 * clip plays in the viewer. No page or console error on the way.
 */
import {spawnSync} from 'node:child_process';
import {mkdtempSync} from 'node:fs';
import {createRequire} from 'node:module';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {fileURLToPath} from 'node:url';

import type {WorldWikio} from '../../local-backend/flows/WikioFlows';
import middleModule from '../../src/lib/translations/tables/middle';
import {STEP_TIMEOUT_MS, clickTestId, closeAll, expect, unlessPageFails, waitForFirstTestId, waitForTestId, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {distanceFromFirstFrame, recordAndTrim} from '../recordVideo.mts';
import {signInDemoAccount, signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const MESSAGES_TAB = 3;
// Drawing the watermark into a copy, recording to the longest length and posting a video take longer than a step.
const MEDIA_WORK_TIMEOUT_MS = 4 * STEP_TIMEOUT_MS;
const MEDIA_POST_TIMEOUT_MS = 6 * STEP_TIMEOUT_MS;
// A picture and a clip of the app's own, as a person would pick them from their files.
const PHOTO = fileURLToPath(new URL('../../resources/images/bgGifts@2x.png', import.meta.url));
const CLIP = fileURLToPath(new URL('../../local-backend/demo/media/landscape.mp4', import.meta.url));
const SONG = fileURLToPath(new URL('../../resources/sounds/kivo_around_the_world.m4a', import.meta.url));

/**
 * A clip larger than a chat video may go out (1280 × 720, 3 s, with a tone), written by the
 * pinned encoder the art pipeline uses.
 */
function largeClip(): string {
  const binary = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as {path: string}).path;
  const file = join(mkdtempSync(join(tmpdir(), 'kivo-e2e-')), 'large.mp4');
  const made = spawnSync(binary, ['-v', 'error', '-f', 'lavfi', '-i', 'testsrc2=s=1280x720:r=24:d=3', '-f', 'lavfi', '-i', 'sine=f=440:d=3', '-shortest', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-y', file]);
  expect(made.status === 0, `the large clip could not be written: ${String(made.stderr)}`);
  return file;
}

/** The tracks of a clip's bytes: the picture's size and whether it has sound. */
async function tracksOf(bytes: Uint8Array): Promise<{width: number; height: number; sound: boolean; duration: number}> {
  const {ALL_FORMATS, BufferSource, Input} = await import('mediabunny');
  const input = new Input({source: new BufferSource(bytes), formats: ALL_FORMATS});
  const video = await input.getPrimaryVideoTrack();
  return {width: video?.displayWidth ?? 0, height: video?.displayHeight ?? 0, sound: (await input.getPrimaryAudioTrack()) !== null, duration: await input.computeDuration()};
}

const visible = (user: E2eUser, testId: string) => user.page.locator(`[data-testid="${testId}"]:visible`).first();

/** Waits until the element under `testId` takes presses, looking again on each frame. */
async function waitUntilEnabled(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(
    user,
    user.page.waitForFunction(id => {
      const element = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(node => (node as HTMLElement).offsetParent !== null);
      return element !== undefined && element.getAttribute('aria-disabled') !== 'true';
    }, testId, {timeout: STEP_TIMEOUT_MS}),
  );
}

/**
 * How much the loudness of the clip's sound follows the song's over their first seconds, from
 * -1 to 1: the loudness of every 20 ms of each, correlated. Read in the page.
 */
async function soundLikeness(user: E2eUser, clip: Uint8Array, song: Uint8Array): Promise<number> {
  // (No named functions inside: the page gets the function's text without the runner's helpers.)
  return user.page.evaluate(async ([clipBase64, songBase64]) => {
    const rate = 24000;
    const seconds = 2.5;
    const context = new OfflineAudioContext(1, rate * seconds, rate);
    const curves: number[][] = [];
    for (const base64 of [clipBase64, songBase64]) {
      const buffer = await context.decodeAudioData(Uint8Array.from(atob(base64), c => c.charCodeAt(0)).buffer);
      const samples = buffer.getChannelData(0);
      const window = Math.round(buffer.sampleRate * 0.02);
      const curve: number[] = [];
      for (let start = 0; start + window <= Math.min(samples.length, buffer.sampleRate * seconds); start += window) {
        let sum = 0;
        for (let index = start; index < start + window; index += 1) {
          sum += samples[index] * samples[index];
        }
        curve.push(Math.sqrt(sum / window));
      }
      curves.push(curve);
    }
    const [x, y] = curves;
    const n = Math.min(x.length, y.length);
    let [mx, my] = [0, 0];
    for (let index = 0; index < n; index += 1) {
      mx += x[index] / n;
      my += y[index] / n;
    }
    let [sxy, sxx, syy] = [0, 0, 0];
    for (let index = 0; index < n; index += 1) {
      sxy += (x[index] - mx) * (y[index] - my);
      sxx += (x[index] - mx) ** 2;
      syy += (y[index] - my) ** 2;
    }
    return sxx > 0 && syy > 0 ? sxy / Math.sqrt(sxx * syy) : 0;
  }, [Buffer.from(clip).toString('base64'), Buffer.from(song).toString('base64')]);
}

let ana: E2eUser | undefined;
let ben: E2eUser | undefined;

async function openConversation(stack: E2eStack, index: number): Promise<E2eUser> {
  const account = stack.kivo.demo.demoAccounts[index];
  const user = await stack.openUser(account.firstName);
  await signInThroughUi(stack, user, account);
  await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
  await waitForFirstTestId(user, `conversation-row-${stack.kivo.demo.conversationId}`);
  await user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first().click();
  await waitForTestId(user, 'conversation-screen');
  // The live rules stand before the first message of an account that has not accepted them.
  if (await user.page.getByTestId('chat-input-fake').count()) {
    await user.page.getByTestId('chat-input-fake').first().click();
    await clickTestId(user, 'live-rules-button');
  }
  await waitForFirstTestId(user, 'chat-input');
  return user;
}

/** Sends the picked file from the viewer that shows it before it goes. */
async function sendFromViewer(user: E2eUser): Promise<void> {
  await waitForTestId(user, 'media-viewer');
  await user.page.getByTestId('media-viewer').getByTestId('chat-send-button').last().click();
  await waitForTestId(user, 'media-viewer', 'detached');
}

/** Picks a file of the user's through the control that opens the browser's file chooser. */
async function pickFile(user: E2eUser, control: string, file: string): Promise<void> {
  const chooser = user.page.waitForEvent('filechooser', {timeout: STEP_TIMEOUT_MS});
  // Should the click fail, the step fails by it; the chooser's own timeout must not end the run.
  chooser.catch(() => undefined);
  await unlessPageFails(user, user.page.getByTestId(control).filter({visible: true}).first().click({timeout: STEP_TIMEOUT_MS}));
  await (await unlessPageFails(user, chooser)).setFiles(file);
}

/** The length in seconds of a clip's bytes, read from its packets as a player reads it. */
async function durationOf(bytes: Uint8Array): Promise<number> {
  const {ALL_FORMATS, BufferSource, Input} = await import('mediabunny');
  return new Input({source: new BufferSource(bytes), formats: ALL_FORMATS}).computeDuration();
}

/** Drags the element under `testId` sideways by `dx` pixels with the mouse. */
async function dragBy(user: E2eUser, testId: string, dx: number): Promise<void> {
  const box = await user.page.getByTestId(testId).first().boundingBox();
  expect(box !== null, `${testId} is not on screen`);
  const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2];
  await user.page.mouse.move(x, y);
  await user.page.mouse.down();
  await user.page.mouse.move(x + dx, y, {steps: 8});
  await user.page.mouse.up();
}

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
      name: 'two gifts given one after the other both show and end',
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
          // The sent gift opens the conversation with the receiver, where its video plays to its end;
          // Back leads to the ranking again.
          await waitForTestId(user, 'conversation-screen');
          await unlessPageFails(
            user,
            user.page.waitForFunction(ends => (window as unknown as {giftEnds: number}).giftEnds >= ends, count, {timeout: STEP_TIMEOUT_MS}),
          );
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
    {
      name: 'A sends a photo picked from the files with a caption; B sees the picture, and both see the caption in its bubble',
      run: async stack => {
        ana = await openConversation(stack, 0);
        ben = await openConversation(stack, 1);
        await pickFile(ana, 'media-library', PHOTO);
        await waitForTestId(ana, 'media-viewer');
        await ana.page.getByTestId('media-viewer').getByPlaceholder(middle.messages.add_a_caption).last().fill('Caption test');
        await sendFromViewer(ana);
        for (const user of [ana, ben]) {
          await unlessPageFails(user, user.page.getByTestId('photo-caption').filter({hasText: 'Caption test'}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        await waitUntil(ana, () => stack.kivo.flows.uploads.uploads.some(upload => upload.file.type.startsWith('image/')), 'no photo was uploaded');
        await unlessPageFails(
          ben,
          ben.page.waitForFunction(
            () => Array.from(document.querySelectorAll('[data-testid="photo-media"] img')).some(image => (image as HTMLImageElement).src.includes('/media/uploads/') && (image as HTMLImageElement).naturalWidth > 0),
            undefined,
            {timeout: STEP_TIMEOUT_MS},
          ),
        );
      },
    },
    {
      name: 'B opens the photo; a double click zooms it in and another zooms it back out',
      run: async () => {
        const page = ben!.page;
        await page.getByTestId('conversation-screen').getByTestId('photo-media').last().click();
        await waitForTestId(ben!, 'media-viewer');
        // The page zooms once its picture is in.
        await unlessPageFails(
          ben!,
          page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid="media-viewer"] [data-testid^="viewer-photo-"] img')).some(image => (image as HTMLImageElement).naturalWidth > 0), undefined, {
            timeout: STEP_TIMEOUT_MS,
          }),
        );
        const size = page.viewportSize()!;
        // The scale of the page in view: the pages beside it lie outside the window.
        const zoomedTo = (zoomed: boolean) =>
          unlessPageFails(
            ben!,
            page.waitForFunction(
              wanted => {
                const frame = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="zoomable-media"]')).find(element => {
                  const box = element.getBoundingClientRect();
                  return box.left < window.innerWidth / 2 && box.right > window.innerWidth / 2;
                });
                if (!frame) {
                  return false;
                }
                const scale = new DOMMatrixReadOnly(getComputedStyle(frame).transform).a;
                return wanted ? scale > 1.5 : scale === 1;
              },
              zoomed,
              {timeout: STEP_TIMEOUT_MS},
            ),
          );
        await page.mouse.dblclick(size.width / 2, size.height / 2);
        await zoomedTo(true);
        // The zoom slides the bars away over longer than a double tap lasts: once they are gone,
        // the next two clicks are a double tap of their own.
        await unlessPageFails(
          ben!,
          page.waitForFunction(() => {
            const back = document.querySelector('[data-testid="media-viewer"] [data-testid="viewer-back"]');
            return back !== null && back.getBoundingClientRect().bottom <= 0;
          }, undefined, {timeout: STEP_TIMEOUT_MS}),
        );
        await page.mouse.dblclick(size.width / 2, size.height / 2);
        await zoomedTo(false);
        await page.getByTestId('media-viewer').getByTestId('viewer-back').click();
        await waitForTestId(ben!, 'media-viewer', 'detached');
        expect(ben!.problems.length === 0, `the page reported: ${ben!.problems.join(' | ')}`);
      },
    },
    {
      name: 'A sends a video picked from the files; B opens it and it plays',
      run: async stack => {
        await pickFile(ana!, 'media-library', CLIP);
        await sendFromViewer(ana!);
        await waitUntil(ana!, () => stack.kivo.flows.uploads.uploads.some(upload => upload.file.type === 'video/mp4'), 'no video was uploaded');
        const bubble = ben!.page.getByTestId('conversation-screen').getByTestId('video-media').last();
        await unlessPageFails(ben!, bubble.waitFor({timeout: STEP_TIMEOUT_MS}));
        // On both sides the bubble's still is the clip's own first picture, drawn.
        for (const user of [ana!, ben!]) {
          const src = await unlessPageFails(
            user,
            user.page.waitForFunction(
              () => {
                const images = document.querySelectorAll<HTMLImageElement>('[data-testid="conversation-screen"] [data-testid="video-media"] [data-testid="video-preview"] img');
                const image = images[images.length - 1];
                return image && image.naturalWidth > 0 ? image.src : false;
              },
              undefined,
              {timeout: STEP_TIMEOUT_MS},
            ),
          );
          const answer = await fetch(String(await src.jsonValue()));
          const distance = distanceFromFirstFrame(new Uint8Array(await answer.arrayBuffer()), CLIP);
          expect(distance < 20, `${user.name}'s video bubble shows a still ${distance.toFixed(0)} away from the clip's first picture`);
        }
        await bubble.click();
        await waitForTestId(ben!, 'media-viewer');
        await waitForPlaying(ben!, 1.5);
        // While the video plays its bars are slid away, out of the reader's tree; a press on the video brings them back.
        const viewer = ben!.page.getByTestId('media-viewer');
        const slider = viewer.getByRole('slider', {name: middle.a11y.video_position});
        expect((await slider.count()) === 0, 'the seek bar slid away with its bar is still in the accessibility tree');
        await viewer.locator('[data-testid^="viewer-video-"]').first().click();
        // The seek bar is a slider by name for keys and screen readers: Home takes the video back to its start.
        await unlessPageFails(ben!, slider.waitFor({timeout: STEP_TIMEOUT_MS}));
        await slider.focus();
        await slider.press('Home');
        await unlessPageFails(
          ben!,
          ben!.page.waitForFunction(() => Array.from(document.querySelectorAll('video')).some(video => video.offsetParent !== null && video.currentTime < 1), undefined, {timeout: STEP_TIMEOUT_MS}),
        );
        expect([ana!, ben!].every(user => user.problems.length === 0), `the pages reported: ${[...ana!.problems, ...ben!.problems].join(' | ')}`);
        await ben!.page.goBack();
        await waitForTestId(ben!, 'media-viewer', 'detached');
      },
    },
    {
      name: 'A sends a video larger than chat videos may be; it goes out brought down to 480 lines, and B plays it',
      run: async stack => {
        const before = stack.kivo.flows.uploads.uploads.length;
        await pickFile(ana!, 'media-library', largeClip());
        await sendFromViewer(ana!);
        await waitUntil(ana!, () => stack.kivo.flows.uploads.uploads.slice(before).some(upload => upload.file.type === 'video/webm'), 'no compressed video was uploaded');
        // The new bubble's still is drawn for the WebM clip the backend stored ("….webm.png").
        const bubble = ben!.page
          .getByTestId('conversation-screen')
          .getByTestId('video-media')
          .filter({has: ben!.page.locator('img[src*=".webm"]')})
          .first();
        await unlessPageFails(ben!, bubble.waitFor({timeout: STEP_TIMEOUT_MS}));
        await bubble.click();
        await waitForTestId(ben!, 'media-viewer');
        await waitForPlaying(ben!);
        const size = await ben!.page.evaluate(() => {
          const video = Array.from(document.querySelectorAll('video')).find(element => element.offsetParent !== null && !element.paused);
          return {width: video?.videoWidth ?? 0, height: video?.videoHeight ?? 0};
        });
        expect(size.width === 854 && size.height === 480, `B's video is ${size.width} × ${size.height}, not 854 × 480`);
        // Back in the inbox, both read the conversation's last message as a video.
        await ben!.page.goBack();
        await waitForTestId(ben!, 'media-viewer', 'detached');
        for (const [user, text] of [[ana!, middle.messages.you_last_message.replace('{{lastMessage}}', 'Video')], [ben!, 'Video']] as const) {
          await user.page.goBack();
          await waitForTestId(user, 'conversation-screen', 'detached');
          const snippet = user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first().getByTestId('conversation-snippet');
          await unlessPageFails(user, snippet.filter({hasText: text}).waitFor({timeout: STEP_TIMEOUT_MS}));
          expect((await snippet.textContent())?.trim() === text, `${user.name}'s inbox reads ${await snippet.textContent()} for the video`);
        }
        expect([ana!, ben!].every(user => user.problems.length === 0), `the pages reported: ${[...ana!.problems, ...ben!.problems].join(' | ')}`);
        await closeAll(stack, true);
      },
    },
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
      name: 'a travel clip commented on in a conversation plays in the viewer',
      run: async stack => {
        const {user} = await signInDemoAccount(stack, 'trip watcher', 0);
        const conversationId = stack.kivo.demo.thirdPartyConversationIds[0];
        await user.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
        await waitForFirstTestId(user, `conversation-row-${conversationId}`);
        await user.page.getByTestId(`conversation-row-${conversationId}`).first().click();
        const comment = user.page.getByTestId('conversation-screen').getByTestId('trip-comment').first();
        await unlessPageFails(user, comment.waitFor({timeout: STEP_TIMEOUT_MS}));
        await comment.click();
        await waitForFirstTestId(user, `trip-stream-item-trip-comment-${conversationId}`);
        await waitForPlaying(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a recorded clip trimmed at both ends through the trim bar is posted with the length of the kept range',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        // The account saves its short videos on the device: the page offers the watermarked copy as a download.
        // (Two flows answer the setting, one from the flag and one from the stored settings: both set.)
        const saverId = stack.kivo.demo.demoAccounts[0].userId;
        world.flagsOf(saverId).set('WIKIO_SAVE_ON_DEVICE', 1);
        const me = world.user(saverId).me as {settings?: Record<string, unknown>};
        me.settings = {...me.settings, saveWikioOnDevice: true};
        const {user, account} = await signInDemoAccount(stack, 'trimmer', 0);
        let expected = 0;
        await recordAndTrim(user, async () => {
          // The whole recording as the trim screen plays it, read back here for its exact length.
          const recorded = await user.page.evaluate(async () => {
            const video = document.querySelector<HTMLVideoElement>('[data-testid="trim-player"] video');
            const blob = await (await fetch(video!.src)).blob();
            return new Promise<string>(resolve => {
              const reader = new FileReader();
              reader.onload = () => resolve(String(reader.result).split(';base64,')[1]);
              reader.readAsDataURL(blob);
            });
          });
          // A copy of its own: a small Buffer is a view into a shared pool.
          const total = await durationOf(new Uint8Array(Buffer.from(recorded, 'base64')));
          const track = await user.page.getByTestId('trim-track').first().boundingBox();
          // The handles travel over the track less their own widths.
          const inner = track!.width - 32;
          const [fromPx, toPx] = [Math.round(inner * 0.2), Math.round(inner * 0.3)];
          await dragBy(user, 'trim-handle-left', fromPx);
          await dragBy(user, 'trim-handle-right', -toPx);
          // The kept range dragged as a whole (just above the bar, right of the left handle and clear of the
          // length label in the middle) moves on from where the handles left it.
          const before = (await user.page.getByTestId('trim-handle-left').first().boundingBox())!;
          const movePx = Math.round(inner * 0.1);
          const [grabX, grabY] = [before.x + before.width + 12, before.y - 4];
          await user.page.mouse.move(grabX, grabY);
          await user.page.mouse.down();
          await user.page.mouse.move(grabX + movePx, grabY, {steps: 8});
          await user.page.mouse.up();
          const after = (await user.page.getByTestId('trim-handle-left').first().boundingBox())!;
          expect(Math.abs(after.x - (before.x + movePx)) <= 3, `the range's start moved from ${before.x} to ${after.x}, not by ${movePx}`);
          expected = total * (1 - (fromPx + toPx) / inner);
          const label = (await user.page.getByTestId('trim-duration').first().textContent()) ?? '';
          expect(label === `00:${String(Math.trunc(expected)).padStart(2, '0')}`, `the trim bar shows ${label} for a kept range of ${expected.toFixed(2)} s`);
        });
        await waitForTestId(user, 'post-target-TRAVEL');
        const description = `Trimmed ${Date.now() % 1000}`;
        await user.page.getByTestId('add-post-description').first().fill(description);
        await user.page.getByTestId('post-target-TRAVEL').first().click();
        // Posting first draws the watermark into a copy, which the page then offers as a download.
        const download = user.page.waitForEvent('download', {timeout: MEDIA_WORK_TIMEOUT_MS});
        download.catch(() => {});
        await user.page.getByTestId('add-post-post').first().click();
        const posted = () => [...(world.wikios.values() as Iterable<WorldWikio>)].find(entry => entry.ownerId === account.userId && entry.item?.video?.description === description);
        await unlessPageFails(user, user.page.getByTestId('add-post').first().waitFor({state: 'detached', timeout: MEDIA_POST_TIMEOUT_MS}));
        await waitUntil(user, () => posted()?.item?.video?.url !== undefined, 'the trimmed video was not posted');
        const answer = await fetch(posted()!.item.video.url);
        expect(answer.ok, `the posted video answers ${answer.status}`);
        const postedBytes = new Uint8Array(await answer.arrayBuffer());
        const length = await durationOf(postedBytes);
        expect(Math.abs(length - expected) <= 0.3, `the posted video lasts ${length.toFixed(2)} s, the kept range ${expected.toFixed(2)} s`);
        // The saved copy is the posted clip with the watermark drawn into its top left corner.
        const saved = await unlessPageFails(user, download);
        const savedPath = await saved.path();
        const {readFileSync} = await import('node:fs');
        const savedBytes = new Uint8Array(readFileSync(savedPath));
        const [post, copy] = [await tracksOf(postedBytes), await tracksOf(savedBytes)];
        expect(copy.width === post.width && copy.height === post.height && Math.abs(copy.duration - post.duration) <= 0.3, `the saved copy is ${JSON.stringify(copy)}, the post ${JSON.stringify(post)}`);
        // The mean colour of each clip's top left corner at one second, read in the page.
        const cornerOf = (bytes: Uint8Array) =>
          user.page.evaluate(async base64 => {
            const video = document.createElement('video');
            video.muted = true;
            const address = URL.createObjectURL(new Blob([Uint8Array.from(atob(base64), c => c.charCodeAt(0))], {type: 'video/webm'}));
            video.src = address;
            await new Promise(resolve => (video.onloadeddata = resolve));
            video.currentTime = 1;
            await new Promise(resolve => (video.onseeked = resolve));
            const canvas = document.createElement('canvas');
            [canvas.width, canvas.height] = [video.videoWidth, video.videoHeight];
            const context = canvas.getContext('2d')!;
            context.drawImage(video, 0, 0);
            const side = Math.round(video.videoWidth * 0.2);
            const pixels = context.getImageData(Math.round(video.videoWidth * 0.05), Math.round(video.videoWidth * 0.05), side, Math.round(side / 2)).data;
            let total = 0;
            for (let index = 0; index < pixels.length; index += 4) {
              total += pixels[index] + pixels[index + 1] + pixels[index + 2];
            }
            // The element lets go of the address first: one still holding it reads on from it after the
            // revoke, failing (and logging) every read.
            video.removeAttribute('src');
            video.load();
            URL.revokeObjectURL(address);
            return total / (pixels.length / 4);
          }, Buffer.from(bytes).toString('base64'));
        const corners = [await cornerOf(postedBytes), await cornerOf(savedBytes)];
        expect(Math.abs(corners[0] - corners[1]) > 20, `the saved copy's corner (${corners[1].toFixed(0)}) looks like the post's (${corners[0].toFixed(0)})`);
        // The suites after this one meet the account as it was.
        world.flagsOf(saverId).set('WIKIO_SAVE_ON_DEVICE', 0);
        me.settings = {...me.settings, saveWikioOnDevice: false};
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a clip recorded for the dance challenge is posted with the challenge’s song as its sound',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        // The dance challenge asks for the app's song.
        const dance = world.wikioChallenges.get('challenge-dance') as Record<string, unknown>;
        dance.sound = 'KIVO_SONG';
        const {user, account} = await signInDemoAccount(stack, 'dancer', 0);
        await user.page.addLocatorHandler(user.page.getByTestId('feed-onboarding-close').first(), overlay => overlay.click());
        await user.page.getByTestId('navTab2').click();
        await unlessPageFails(user, visible(user, 'world-ranking').waitFor({timeout: STEP_TIMEOUT_MS}));
        const dancers = ([...world.wikios.values()] as WorldWikio[]).filter(entry => entry.item?.challengeId === 'challenge-dance' && !entry.deleted && entry.ownerId !== account.userId);
        const rows = dancers.map(entry => `[data-testid="ranking-row-${world.profileIdOf(entry.ownerId)}"]`).join(', ');
        const row = user.page.locator(rows).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        const rowId = (await row.getAttribute('data-testid'))!;
        const shown = dancers.find(entry => rowId === `ranking-row-${world.profileIdOf(entry.ownerId)}`)!;
        await row.getByTestId('ranking-row-user').click();
        const tile = user.page.getByTestId(`profile-video-${shown.wikioId}`).first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await unlessPageFails(user, visible(user, 'feed-overlay-challenge').waitFor({timeout: STEP_TIMEOUT_MS}));
        await visible(user, 'feed-overlay-challenge').click();
        await unlessPageFails(user, visible(user, 'challenge-overview-add-row').waitFor({timeout: STEP_TIMEOUT_MS}));
        await visible(user, 'challenge-overview-add-row').click();
        const record = user.page.getByText(/^\W*Record a video\W*$/).filter({visible: true}).first();
        await unlessPageFails(user, record.waitFor({timeout: STEP_TIMEOUT_MS}));
        await record.click();
        await waitForTestId(user, 'video-record-screen');
        await waitUntilEnabled(user, 'record-button');
        await visible(user, 'record-button').click();
        // The recorder stops by itself at its longest recording, then lays the song over it.
        await unlessPageFails(user, visible(user, 'continue-recording').waitFor({timeout: MEDIA_WORK_TIMEOUT_MS}));
        await visible(user, 'continue-recording').click();
        await waitForTestId(user, 'video-trim');
        await waitUntilEnabled(user, 'trim-done');
        await visible(user, 'trim-done').click();
        await waitForTestId(user, 'add-post');
        const description = `Dance ${Date.now() % 1000}`;
        await visible(user, 'add-post-description').fill(description);
        await unlessPageFails(user, visible(user, 'add-post-location').getByText(/\w/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await visible(user, 'add-post-post').click();
        // A dance video is saved with the watermark before it is posted: the screen re-encodes it first.
        await unlessPageFails(user, user.page.getByTestId('add-post').first().waitFor({state: 'detached', timeout: MEDIA_POST_TIMEOUT_MS}));
        const posted = () =>
          [...(world.wikios.values() as Iterable<WorldWikio>)].find(entry => entry.ownerId === account.userId && entry.item?.video?.description === description);
        await waitUntil(user, () => posted()?.item?.video?.url !== undefined, 'the dance video was not posted');
        expect(posted()!.item.challengeId === 'challenge-dance', `the dance video went to ${String(posted()!.item.challengeId)}`);
        const answer = await fetch(posted()!.item.video.url);
        expect(answer.ok, `the posted video answers ${answer.status}`);
        const bytes = new Uint8Array(await answer.arrayBuffer());
        expect((await tracksOf(bytes)).sound, 'the posted dance video has no sound');
        const {readFileSync} = await import('node:fs');
        const likeness = await soundLikeness(user, bytes, new Uint8Array(readFileSync(SONG)));
        expect(likeness > 0.8, `the posted video's sound follows the song by ${likeness.toFixed(2)} only`);
        // The suites after this one meet the challenge as the demo world has it.
        dance.sound = null;
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'a profile photo picked and cropped in the settings shows on the profile',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account} = await signInDemoAccount(stack, 'photo changer', 0);
        await user.page.getByTestId('navTab4').click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-profile');
        await clickTestId(user, 'profile-account-avatar');
        await pickFile(user, 'actionsheet-option-photos', PHOTO);
        await waitForTestId(user, 'avatar-crop-area');
        // The photo is moved in the frame before it is applied.
        await dragBy(user, 'avatar-crop-area', -40);
        await unlessPageFails(user, user.page.getByText(/^\W*apply$/i).filter({visible: true}).last().click({timeout: STEP_TIMEOUT_MS}));
        await waitForTestId(user, 'avatar-crop-area', 'detached');
        const avatarOf = () => String((world.user(account.userId).user.avatar as {big?: string} | undefined)?.big ?? '');
        await waitUntil(user, () => avatarOf().includes('/media/uploads/'), 'the uploaded photo did not become the profile photo');
        await unlessPageFails(
          user,
          user.page.waitForFunction(
            url => Array.from(document.querySelectorAll('[data-testid="profile-account-avatar"] img')).some(image => (image as HTMLImageElement).src === url && (image as HTMLImageElement).naturalWidth > 0),
            avatarOf(),
            {timeout: STEP_TIMEOUT_MS},
          ),
        );
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
