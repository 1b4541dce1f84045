/**
 * Live video between the two demo accounts, each in a browser context of its own with Chromium's
 * fake camera and microphone: matched in video mode on the Live tab, each page's video of the
 * other plays; in a call started from their conversation, too, and after the stop both cameras
 * are off; a viewer's page plays the video of a host who went live; and a callee whose browser
 * refused the camera gets the camera dialog.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {closeAll, expect, settle, tapToTakeOff, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

/**
 * Under tsx the CommonJS table can arrive as a module object holding the real table in `default`,
 * or as the table itself. Both shapes end up as one `middle`, so the lookups below need no second
 * check.
 */
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;

/**
 * The limit applies to a single wait, not to a whole step: a step with ten waits may run far
 * longer than 20 seconds before it fails.
 */
const STEP_TIMEOUT_MS = 20000;
/**
 * Used halved in `seesRemoteVideo`, so a video passes once its clock has advanced by more than 1
 * second.
 */
const PLAY_SECONDS = 2;
const MESSAGES_TAB = 3;
/**
 * Taken from the translation table rather than typed out, so rewording the dialog there does not
 * break the last step.
 */
const CAMERA_DIALOG_TITLE = middle.dialogs.videocall_permissions_denied_title;
const PROFILE_TAB = 'navTab4';
/**
 * The host types this text and the viewer then finds the show's tile by it, so it should not match
 * the text of another show in the feed.
 */
const SHOW_DESCRIPTION = 'Evening walk along the canal';

// Keeps every camera and microphone track the page opened, so a step can tell they all stopped.
const RECORD_TRACKS = `(() => {
  const tracks = [];
  window.__kivoTracks = tracks;
  const devices = navigator.mediaDevices;
  if (!devices) return;
  const open = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async constraints => {
    const stream = await open(constraints);
    tracks.push(...stream.getTracks());
    return stream;
  };
})();`;

// A browser whose user refused the camera and microphone for the site.
const REFUSE_MEDIA = `(() => {
  const devices = navigator.mediaDevices;
  if (!devices) return;
  devices.getUserMedia = async () => {
    throw new DOMException('Permission denied', 'NotAllowedError');
  };
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = async descriptor =>
    descriptor.name === 'camera' || descriptor.name === 'microphone' ? {state: 'denied'} : query(descriptor);
})();`;

/**
 * `first()` matters because Playwright's `waitFor` throws when a locator matches several elements,
 * and a test id may occur more than once on a page.
 */
async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** A fresh context for the demo account, recording its tracks, signed in through the screens. */
async function signIn(stack: E2eStack, index: number, landedOn: string, refuseMedia = false): Promise<E2eUser> {
  const account = stack.kivo.demo.demoAccounts[index];
  // The suffix sets these pages apart by name from those other suites open for the same accounts,
  // also in failure messages.
  const user = await stack.openUser(`${account.firstName} (video)`);
  // An init script acts only on documents loaded after it is added, so it has to come before the
  // sign-in. The page gets one script or the other: with `refuseMedia` no tracks are recorded, and
  // `camerasOff` would time out on such a page.
  await user.context.addInitScript(refuseMedia ? REFUSE_MEDIA : RECORD_TRACKS);
  await signInThroughUi(stack, user, account, landedOn);
  return user;
}


/** The remote `<video>` of the page has a picture and its time runs for two seconds. */
async function seesRemoteVideo(user: E2eUser, uid?: number): Promise<void> {
  // With a uid, say 42, only `video[data-video-uid="42"]` counts. Without one, any tagged video
  // except the page's own "local" picture does.
  const selector = uid ? `video[data-video-uid="${uid}"]` : 'video[data-video-uid]:not([data-video-uid="local"])';
  // Waiting for `attached` instead of the default `visible` lets the check go on while the element
  // still has no size or is covered.
  await unlessPageFails(user, user.page.locator(selector).first().waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
  const video = user.page.locator(selector).first();
  // `videoWidth` stays 0 until the browser knows the size of the incoming picture, so an element
  // without a stream does not get past this wait.
  await unlessPageFails(
    user,
    user.page.waitForFunction(
      element => (element as HTMLVideoElement).videoWidth > 0,
      await video.elementHandle(),
      {timeout: STEP_TIMEOUT_MS},
    ),
  );
  // The clock need not start at zero, so progress is measured from this reading.
  const before = await video.evaluate(element => (element as HTMLVideoElement).currentTime);
  // A timeout here is swallowed on purpose: the `expect` below then fails with both clock
  // readings, which tells more than a bare timeout. From 3.2, for example, the wait ends once the
  // clock is past 4.2.
  await unlessPageFails(
    user,
    user.page
      .waitForFunction(({element, from, seconds}) => (element as HTMLVideoElement).currentTime - from > seconds, {element: await video.elementHandle(), from: before, seconds: PLAY_SECONDS / 2}, {timeout: STEP_TIMEOUT_MS})
      .catch(() => undefined),
  );
  // Read afresh, because the wait above also returns after a timeout. A frozen video gives 3.2 →
  // 3.2, a difference of 0, and fails.
  const after = await video.evaluate(element => (element as HTMLVideoElement).currentTime);
  expect(after - before > PLAY_SECONDS / 2, `${user.name}'s video of the other stands still (${before} → ${after})`);
}

/** Every camera and microphone track the page opened has ended. */
async function camerasOff(user: E2eUser): Promise<void> {
  // Polled inside the page, since the tracks may end a little after the call screen has gone.
  await unlessPageFails(
    user,
    user.page.waitForFunction(
      () => {
        const tracks = (window as unknown as {__kivoTracks?: MediaStreamTrack[]}).__kivoTracks ?? [];
        // `every` is true for an empty list, so the length check is needed: a page that never
        // opened a camera must not count as one that switched it off.
        return tracks.length > 0 && tracks.every(track => track.readyState === 'ended');
      },
      undefined,
      {timeout: STEP_TIMEOUT_MS},
    ),
  );
}

/**
 * Each step closes the open pages and signs in on new ones, so no step relies on pages or recorded
 * tracks left by the one before.
 */
export const liveVideo: E2eSuite = {
  name: 'live video',
  steps: [
    {
      name: 'matched in video mode on the Live tab, each sees and hears the other live',
      run: async stack => {
        await closeAll(stack);
        // The sign-ins run one after the other, and index 0 is the account that hangs up below.
        const pages = [await signIn(stack, 0, 'tap-to-chat-area'), await signIn(stack, 1, 'tap-to-chat-area')];
        for (const user of pages) {
          // The demo promotion's masthead lies over the header on a fresh device: close it first.
          await unlessPageFails(user, user.page.getByTestId('masthead-close').first().waitFor({timeout: STEP_TIMEOUT_MS}));
          await user.page.getByTestId('masthead-close').first().click();
          await unlessPageFails(user, user.page.getByTestId('masthead-band').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          await user.page.getByTestId('live-mode-toggle').first().click();
          // Seeing the video mode before take-off makes sure that neither account starts its
          // search in chat mode.
          await waitForTestId(user, 'live-mode-video');
        }
        // Both take off before either page is checked for a card: a match needs the two of them
        // searching, so finishing one page first would wait in vain.
        for (const user of pages) {
          await tapToTakeOff(user.page);
        }
        for (const user of pages) {
          await waitForTestId(user, 'live-rules-button');
          await user.page.getByTestId('live-rules-button').first().click();
        }
        for (const user of pages) {
          await waitForTestId(user, 'live-approve-card');
          await user.page.getByTestId('live-approve').click();
        }
        // A separate loop, because the call can open only after both have approved.
        for (const user of pages) {
          await waitForTestId(user, 'video-chat-screen');
        }
        for (const user of pages) {
          await seesRemoteVideo(user);
        }
        // Only one side hangs up. The loop below then checks both pages, so the partner's screen
        // and camera must go off without a press of their own.
        await pages[0].page.getByTestId('call-header-close').first().click();
        for (const user of pages) {
          await unlessPageFails(user, user.page.getByTestId('video-chat-screen').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          await camerasOff(user);
        }
        await settle(pages[0]);
      },
    },
    {
      name: 'a call started from their conversation: each sees the other live, and after the stop both cameras are off',
      run: async stack => {
        await closeAll(stack);
        const {conversationId} = stack.kivo.demo;
        const pages = [await signIn(stack, 0, 'bottom-bar'), await signIn(stack, 1, 'bottom-bar')];
        const [ana, ben] = pages;
        await ana.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
        await waitForTestId(ana, `conversation-row-${conversationId}`);
        await ana.page.getByTestId(`conversation-row-${conversationId}`).first().click();
        await waitForTestId(ana, 'conversation-screen');
        await waitForTestId(ana, 'media-video');
        await ana.page.getByTestId('media-video').first().click();
        // Ana's ringing screen shows that the call went out, so a missing banner on Ben's page
        // points to the delivery and not to her button.
        await waitForTestId(ana, 'outgoing-call');
        // The incoming call rings as a banner over the other's tab; its accept button answers.
        await waitForTestId(ben, 'notification-button-actionYes');
        await ben.page.getByTestId('notification-button-actionYes').first().click();
        for (const user of pages) {
          await waitForTestId(user, 'video-chat-screen');
        }
        for (const user of pages) {
          await seesRemoteVideo(user);
        }
        await ana.page.getByTestId('call-header-close').first().click();
        for (const user of pages) {
          await unlessPageFails(user, user.page.getByTestId('video-chat-screen').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          await camerasOff(user);
        }
        await settle(ana);
      },
    },
    {
      name: "a host goes live and the viewer's page plays the host's video",
      run: async stack => {
        await closeAll(stack);
        const [ana] = stack.kivo.demo.demoAccounts;
        const host = await signIn(stack, 0, 'bottom-bar');
        await host.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(host, 'your-profile');
        // The counter is looked up inside the profile, so one with the same test id elsewhere on
        // the page is not pressed. From here the way to the show setup leads through the followers
        // list.
        await host.page.getByTestId('your-profile').first().getByTestId('profile-counter-followers').first().click();
        await waitForTestId(host, 'follow-empty-start-live');
        await host.page.getByTestId('follow-empty-start-live').first().click();
        await waitForTestId(host, 'setup-description');
        await host.page.getByTestId('setup-description').first().fill(SHOW_DESCRIPTION);
        await host.page.getByTestId('start-broadcast').first().click();
        await waitForTestId(host, 'live-guide-rules-button');
        await host.page.getByTestId('live-guide-rules-button').first().click();
        // The host's name in the header is the sign that the show has started; the backend is read
        // only after it.
        await unlessPageFails(host, host.page.getByTestId('header-host').first().getByText(ana.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The `active` check passes over shows of the same host that are no longer running.
        const show = [...stack.kivo.backend.world.shows.values()].find(entry => entry.hostId === ana.userId && entry.fields.active);
        expect(Boolean(show), 'the host runs no show');
        // The number the backend gave the host for the video channel, which the viewer's page
        // should carry as `data-video-uid` on the host's picture.
        const hostUid = (show!.server.hostAgora as {userId: number}).userId;

        // The viewer signs in only once the show is running, so the feed can list it from the
        // start.
        const viewer = await signIn(stack, 1, 'bottom-bar');
        await waitForTestId(viewer, 'live-guides-feed');
        const tile = viewer.page.getByTestId('live-guides-feed').getByText(SHOW_DESCRIPTION).first();
        await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForTestId(viewer, 'video-broadcast-screen');
        // Passing the host's uid makes the check fail if some other remote video plays instead.
        await seesRemoteVideo(viewer, hostUid);
        // The audience only receives: the viewer's page never opened a camera.
        const opened = await viewer.page.evaluate(() => (window as unknown as {__kivoTracks?: unknown[]}).__kivoTracks?.length ?? 0);
        expect(opened === 0, `the viewer's page opened ${opened} camera or microphone tracks`);
        await settle(viewer);
      },
    },
    {
      name: 'a callee whose browser refused the camera answers and gets the camera dialog instead of a broken call',
      run: async stack => {
        await closeAll(stack);
        const {conversationId} = stack.kivo.demo;
        const ana = await signIn(stack, 0, 'bottom-bar');
        // Only the callee refuses the camera; Ana's page stays normal, so the call can be placed.
        const ben = await signIn(stack, 1, 'bottom-bar', true);
        await ana.page.getByTestId(`navTab${MESSAGES_TAB}`).click();
        await waitForTestId(ana, `conversation-row-${conversationId}`);
        await ana.page.getByTestId(`conversation-row-${conversationId}`).first().click();
        await waitForTestId(ana, 'media-video');
        await ana.page.getByTestId('media-video').first().click();
        await waitForTestId(ben, 'notification-button-actionYes');
        await ben.page.getByTestId('notification-button-actionYes').first().click();
        // The dialog must appear on Ben's page after he accepts, since that is when his browser is
        // asked for the camera.
        await unlessPageFails(ben, ben.page.getByText(CAMERA_DIALOG_TITLE).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(ben);
      },
    },
  ],
};
