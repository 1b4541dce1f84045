/**
 * Real media in the browser: a ranked person's short video plays from their profile (its time
 * runs); two gifts given one after the other each show their video with transparency and end;
 * photos and videos picked from the files reach the partner, who sees and plays them; a travel
 * clip plays in the viewer. No page or console error on the way.
 */
import {fileURLToPath} from 'node:url';

import type {WorldWikio} from '../local-backend/flows/WikioFlows';
import {STEP_TIMEOUT_MS, clickTestId, closeAll, expect, unlessPageFails, waitForFirstTestId, waitForTestId, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from './harness.mts';
import {signInDemoAccount, signInThroughUi} from './signIn.mts';

/**
 * Joined into the test id as `navTab3`; both ways into a conversation, the helper below and the
 * travel clip step, go through it.
 */
const MESSAGES_TAB = 3;
// A picture and a clip of the app's own, as a person would pick them from their files.
const PHOTO = fileURLToPath(new URL('../resources/images/bgGifts@2x.png', import.meta.url));
const CLIP = fileURLToPath(new URL('../local-backend/demo/media/landscape.mp4', import.meta.url));

/**
 * Filled by the photo step and used again by the video step, so that step can only run after it,
 * in the same run; the `!` marks there rest on this order.
 */
let ana: E2eUser | undefined;
let ben: E2eUser | undefined;

/**
 * Signs the demo account at `index` in through the UI and walks to the one shared demo
 * conversation. Indexes 0 and 1 therefore end up facing each other in the same thread, each on a
 * page of their own.
 */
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
  // Reached with or without the rules in the way: the caller gets the user back only once the real
  // input is there.
  await waitForFirstTestId(user, 'chat-input');
  return user;
}

/** Sends the picked file from the viewer that shows it before it goes. */
async function sendFromViewer(user: E2eUser): Promise<void> {
  await waitForTestId(user, 'media-viewer');
  await user.page.getByTestId('media-viewer').getByTestId('chat-send-button').last().click();
  // Waiting for the viewer to go matters for the next file: a viewer still closing would satisfy
  // the wait for the new one.
  await waitForTestId(user, 'media-viewer', 'detached');
}

/** Picks a file of the user's through the control that opens the browser's file chooser. */
async function pickFile(user: E2eUser, control: string, file: string): Promise<void> {
  // The wait is set up before the click and awaited after it; a chooser that opened during the
  // click would otherwise be missed.
  const chooser = user.page.waitForEvent('filechooser', {timeout: STEP_TIMEOUT_MS});
  await user.page.getByTestId(control).first().click();
  await (await unlessPageFails(user, chooser)).setFiles(file);
}

/** Waits until a visible video of the page plays on past `seconds`. */
async function waitForPlaying(user: E2eUser, seconds = 0.5): Promise<void> {
  // The check runs inside the page, so `seconds` has to be handed over as an argument. The
  // comparison is strict: with the default, a video at 0.5 does not count yet and one at 0.6 does.
  // One paused beyond the mark, or without a layout box, is passed over.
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
        // Read straight from the local backend's world, so it tells what was booked, not what the
        // page claims.
        const given = () => world.gifts.filter(gift => gift.fromId === account.userId).length;
        // The world may already hold gifts from this account, so later counts are measured from
        // here.
        const before = given();
        // Counts the gift videos that play to their end ("ended" does not bubble: caught on the way down).
        await user.page.evaluate(() => {
          // The counters live on `window` so that later `evaluate` and `waitForFunction` calls can
          // read them. They last as long as the document does: a reload would lose them.
          const page = window as unknown as {giftEnds: number};
          page.giftEnds = 0;
          document.addEventListener('ended', event => {
            // `closest` accepts the video itself or one inside the marked element; the end of
            // another video on the page is not counted.
            if ((event.target as Element).closest('[data-testid="transparent-video"]')) {
              page.giftEnds += 1;
            }
          }, true);
          // Each change of the page scans the whole document again, so the same element turns up
          // many times. Keeping the nodes seen counts each once, while an element mounted anew
          // counts as another show.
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
        // `count` is both the number of the gift and the running total expected: with 3 gifts
        // before, the first send must bring 4 and the second 5.
        for (const count of [1, 2]) {
          await clickTestId(user, 'ranking-gift');
          await waitForTestId(user, 'contact-user-sheet');
          // No tile is pressed: the wait only makes sure the sheet has its gifts before the send
          // button is used.
          await unlessPageFails(user, user.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await clickTestId(user, 'souvenir-send');
          await waitUntil(user, () => given() === before + count, `gift ${count} was not booked`);
          // The sent gift opens the conversation with the receiver, where its video plays to its end;
          // Back leads to the ranking again.
          await waitForTestId(user, 'conversation-screen');
          // The end counter is not reset between gifts, so the second pass needs a total of 2 and
          // the first gift's end cannot satisfy it.
          await unlessPageFails(
            user,
            user.page.waitForFunction(ends => (window as unknown as {giftEnds: number}).giftEnds >= ends, count, {timeout: STEP_TIMEOUT_MS}),
          );
          // Only the first gift is followed by Back; after the second the page stays in the
          // conversation, where the canvas is then checked.
          if (count === 1) {
            await user.page.goBack();
            // Without this the second pass could take the first gift's conversation, still
            // leaving, for its own.
            await waitForTestId(user, 'conversation-screen', 'detached');
          }
        }
        await unlessPageFails(
          user,
          user.page.waitForFunction(() => (window as unknown as {giftEnds: number}).giftEnds >= 2, undefined, {timeout: STEP_TIMEOUT_MS}),
        );
        // An `ended` event does not show that the overlay was removed, so its canvas must be gone
        // as well.
        await waitForTestId(user, 'transparent-video-canvas', 'detached');
        const shows = await user.page.evaluate(() => (window as unknown as {giftShows: number}).giftShows);
        // Exactly two: a third would mean that a gift's video was mounted again.
        expect(shows === 2, `${shows} gift videos showed for two gifts`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'A sends a photo picked from the files; B sees the picture',
      run: async stack => {
        ana = await openConversation(stack, 0);
        // Both have the conversation open before anything is sent, so the picture has to arrive on
        // a page already showing it.
        ben = await openConversation(stack, 1);
        await pickFile(ana, 'media-library', PHOTO);
        await sendFromViewer(ana);
        await waitUntil(ana, () => stack.kivo.flows.uploads.uploads.some(upload => upload.file.type.startsWith('image/')), 'no photo was uploaded');
        // The address must be that of an upload, and `naturalWidth` stays 0 for a picture that has
        // not loaded or is broken, so an empty frame does not pass.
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
      name: 'A sends a video picked from the files; B opens it and it plays',
      run: async stack => {
        await pickFile(ana!, 'media-library', CLIP);
        await sendFromViewer(ana!);
        await waitUntil(ana!, () => stack.kivo.flows.uploads.uploads.some(upload => upload.file.type === 'video/mp4'), 'no video was uploaded');
        // The last video in the conversation's document order, so earlier ones in the thread are
        // not opened instead.
        const bubble = ben!.page.getByTestId('conversation-screen').getByTestId('video-media').last();
        await unlessPageFails(ben!, bubble.waitFor({timeout: STEP_TIMEOUT_MS}));
        await bubble.click();
        await waitForTestId(ben!, 'media-viewer');
        await waitForPlaying(ben!);
        // Covers the photo step too, which leaves both pages open and does not check their
        // problems itself.
        expect([ana!, ben!].every(user => user.problems.length === 0), `the pages reported: ${[...ana!.problems, ...ben!.problems].join(' | ')}`);
        await closeAll(stack, true);
      },
    },
    {
      name: 'a short video plays from a ranked person’s profile',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        // Set in the backend before the sign-in, so the flag already stands when the account's
        // page starts.
        world.flagsOf(stack.kivo.demo.demoAccounts[1].userId).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 1);
        const {user} = await signInDemoAccount(stack, 'viewer', 1);
        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        // Takes the first entry that fits, so the step follows the demo data instead of a fixed
        // video id.
        const ranked = ([...world.wikios.values()] as WorldWikio[]).find(
          entry => entry.item?.challengeId === 'challenge-view' && !entry.deleted && entry.ownerId !== 'u-ana' && entry.wikioId.startsWith('wikio-'),
        );
        expect(ranked !== undefined, 'the demo world holds no ranked person’s video');
        // Ranking rows are named by profile id, not by the owner's user id, hence the translation.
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
        // The stream item's id is built from the conversation's, which ties the opened clip to the
        // comment that was pressed.
        await waitForFirstTestId(user, `trip-stream-item-trip-comment-${conversationId}`);
        await waitForPlaying(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
