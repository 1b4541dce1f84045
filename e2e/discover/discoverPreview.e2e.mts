/**
 * Discover's first live tile and the server's auto-join switch, at phone size in English and in
 * Arabic: on the one account the demo world lets auto-join, the tile plays its running show's
 * host (a real stream from the seeded host's camera, without sound), offers the countdown and
 * opens the show by itself; a main account, signed in beside it, stays on Discover with a still tile.
 */
import {expect, pollUntil, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {inSight, press} from '../phoneSize.mts';
import {signInByTestIds} from '../signIn.mts';

const FIRST_LIVE_TILE = '[data-testid="discover-page-list"] [data-testid^="stream-item-live-"]';

async function openDiscover(stack: E2eStack, name: string, account: {email: string; password: string}, locale: string): Promise<E2eUser> {
  const user = await stack.openUser(name, {locale});
  await user.page.setViewportSize({width: 360, height: 640});
  await signInByTestIds(stack, user, account);
  await user.page.getByTestId('navTab1').click();
  await waitForTestId(user, 'discover-screen');
  await unlessPageFails(user, user.page.locator(FIRST_LIVE_TILE).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  return user;
}

/** What the first live tile's video shows: playing, how far, and whether any sound track is on. */
function tileVideo(user: E2eUser) {
  return user.page.evaluate(selector => {
    const video = document.querySelector(selector)?.querySelector('video');
    if (!video) {
      return null;
    }
    const stream = video.srcObject as MediaStream | null;
    return {
      playing: !video.paused && video.currentTime > 0.5 && video.videoWidth > 0,
      sound: Boolean(stream?.getAudioTracks().some(track => track.enabled)),
    };
  }, FIRST_LIVE_TILE);
}

/** Closes this suite's own browsers; the other suites' stay open. */
async function close(stack: E2eStack, users: E2eUser[]): Promise<void> {
  for (const user of users) {
    stack.users.splice(stack.users.indexOf(user), 1);
    await user.context.close();
  }
}

async function walk(stack: E2eStack, locale: string, leaveTheTabOnce: boolean): Promise<void> {
  const {world} = stack.kivo.flows.auth.backend;
  const special = stack.kivo.demo.autoJoinAccount;
  // The main account reaches Discover first: had it auto-join, its show would open first too.
  const main = await openDiscover(stack, `main account on Discover (${locale})`, stack.kivo.demo.demoAccounts[1], locale);
  const otto = await openDiscover(stack, `auto-join account on Discover (${locale})`, special, locale);
  const tileId = await otto.page.locator(FIRST_LIVE_TILE).first().getAttribute('data-testid');
  const showId = tileId!.replace('stream-item-live-stream-', '');
  expect(world.shows.get(showId)?.fields.active === true, `the first tile (${tileId}) is no running show`);

  const show = world.shows.get(showId)!;
  const channel = show.server.hostAgora.channel as string;
  const seat = () => {
    const uid = show.server.previewAgoraIds.get(special.userId);
    return stack.kivo.flows.videoSignalling.membersOf(channel).find(member => member.uid === uid) ?? null;
  };
  const preview = async () => {
    const video = await pollUntil(
      otto,
      () => tileVideo(otto),
      seen => seen?.playing === true,
      seen => `the first tile's preview does not play (${JSON.stringify(seen)})`,
    );
    expect(!video!.sound, 'the preview plays the host with sound');
    // In the show's channel under the account's own id, receiving only, and counted as no viewer.
    expect(seat()?.publishing === false, `the preview's seat in the channel: ${JSON.stringify(seat())}`);
    expect(!show.viewerIds.has(special.userId), 'a preview counted the account as a viewer');
  };
  await preview();
  if (leaveTheTabOnce) {
    // Another tab stops the preview and leaves the channel; back on Discover it plays again.
    await otto.page.getByTestId('navTab0').click();
    await pollUntil(otto, async () => ({seat: seat(), video: await tileVideo(otto)}), seen => seen.seat === null && seen.video === null, seen => `the preview goes on off screen: ${JSON.stringify(seen)}`);
    await otto.page.getByTestId('navTab1').click();
    await preview();
  }

  // The countdown stands inside the tile and the window, then opens the tile's show by itself.
  await inSight(otto, 'join-countdown-join');
  await inSight(otto, 'join-countdown-cancel');
  const tile = await otto.page.locator(FIRST_LIVE_TILE).first().boundingBox();
  for (const testId of ['join-countdown-join', 'join-countdown-cancel']) {
    const box = await otto.page.getByTestId(testId).first().boundingBox();
    expect(box !== null && tile !== null && box.x >= tile.x - 1 && box.x + box.width <= tile.x + tile.width + 1, `${testId} leaves the tile: ${JSON.stringify({box, tile})}`);
  }
  await waitForTestId(otto, 'video-broadcast-screen');
  await pollUntil(
    otto,
    () => world.shows.get(showId)!.viewerIds.has(special.userId),
    joined => joined,
    () => `the show ${showId} did not count the account as its viewer`,
  );

  // Meanwhile the main account's tile stayed a still picture and nothing opened.
  expect(await main.page.getByTestId('video-broadcast-screen').count() === 0, 'a show opened by itself on the main account');
  expect((await tileVideo(main)) === null, "the main account's first tile previews although auto-join is off for it");
  expect(await main.page.getByTestId('join-countdown-join').count() === 0, 'the main account was offered the countdown');
  // Out of the show the way a person leaves it, so the next walk starts as no viewer of it.
  await press(otto, 'header-close');
  await pollUntil(
    otto,
    () => world.shows.get(showId)!.viewerIds.has(special.userId),
    joined => !joined,
    () => `closing the show ${showId} did not leave it`,
  );
  await close(stack, [main, otto]);
}

export const discoverPreview: E2eSuite = {
  name: "Discover's first tile and auto-join",
  steps: [
    {
      name: 'in English, the auto-join account previews the first show silently (stopping while another tab shows) and it opens by itself; a main account stays on Discover',
      run: stack => walk(stack, 'en-GB', true),
    },
    {
      name: 'in Arabic, the same at 360 × 640',
      run: stack => walk(stack, 'ar-EG', false),
    },
  ],
};
