/**
 * What a person meets first in a phone-sized window (390 × 844 and 360 × 740): a newcomer signs
 * up by e-mail through every step into the tab bar, each step's controls inside the window.
 */
import middleModule from '../src/lib/translations/tables/middle';
import {expect, settle, tapToTakeOff, unlessPageFails, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from './harness.mts';
import {signInThroughUi} from './signIn.mts';
import {bootToGetStarted} from './signup/getStarted.e2e.mts';
import {chooseConsents, expectLoggedInRoot, fillAndContinue, pickInterest} from './signup/signUpByEmail.e2e.mts';
import {enterBirthDate, yearsAgo} from './signup/signUpChecks.e2e.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
/**
 * The limit for one wait, not for a whole step: each waitFor and press gets it anew, while inSight
 * and backToTabBar turn it into a deadline for their whole loop.
 */
const STEP_TIMEOUT_MS = 20000;
/**
 * The order carries meaning: the first demo account is set to 390 × 844 and the second to 360 ×
 * 740 by index. The sign-up step is built once per entry, so a further size adds a sign-up step
 * and leaves the two demo account steps as they are.
 */
const SIZES = [
  {width: 390, height: 844},
  {width: 360, height: 740},
];

/** A whole translated text, which the app prefixes with a direction mark. */
const whole = (text: string) => new RegExp('^\u200e?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

/**
 * Waits for Playwright's "visible", which means drawn with a size, not lying inside the window;
 * inSight checks the latter. The last match counts where several elements carry the id.
 */
async function shows(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/**
 * The first match is looked up anew while waiting, so this ends when no element with the id is
 * left in the page, not when one of several goes.
 */
async function goesAway(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
}

/** The control comes to lie inside the window (once a screen's entrance has run). */
async function inSight(user: E2eUser, testId: string, within?: string): Promise<void> {
  // The size is null for a page without a fixed viewport, so setViewportSize has to come before
  // this call.
  const size = user.page.viewportSize()!;
  const scope = within ? user.page.getByTestId(within).last() : user.page;
  const end = Date.now() + STEP_TIMEOUT_MS;
  let box: {x: number; y: number; width: number; height: number} | null = null;
  // Touching the edge counts as inside: in a window 844 high, a box at y 800 with height 44 passes
  // and one with height 45 does not. Only the position is compared, so a control covered by
  // something else still passes; press is what notices that.
  const inside = () =>
    box !== null && box.y >= 0 && box.y + box.height <= size.height && box.x >= 0 && box.x + box.width <= size.width;
  // The box starts as null, so at least one measurement is made before the loop can end.
  while (!inside()) {
    if (Date.now() > end) {
      throw new Error(`${user.name}'s ${testId} does not lie inside the ${size.width} × ${size.height} window: ${JSON.stringify(box)}`);
    }
    // A control that is absent or not drawn yet gives null, which keeps the loop going instead of
    // failing the step. The short timeout lets the deadline above be looked at about once a second
    // while the control is absent.
    box = await scope.getByTestId(testId).last().boundingBox({timeout: 1000}).catch(() => null);
  }
}

/**
 * Only builds the step; nothing is opened until the suite calls run. Each size gets its own user,
 * e-mail address and phone number, so the sign-ups do not collide.
 */
function signUp(size: {width: number; height: number}): E2eSuite['steps'][number] {
  return {
    name: `${size.width} × ${size.height}: a newcomer signs up by e-mail through every step, each inside the window, into the tab bar`,
    run: async stack => {
      const user = await stack.openUser(`newcomer at ${size.width}`);
      // Set before the app is booted, so that its first layout already happens at phone size.
      await user.page.setViewportSize(size);
      await bootToGetStarted(user, stack.kivo.url);
      await user.page.getByTestId('getstarted-button').click();
      // The time in the address keeps it unused when the step runs again against a backend that
      // still knows the earlier newcomer.
      await fillAndContinue(user, 'landing-email-screen', `phone-${size.width}-${Date.now()}@example.com`, 'landing-email-continue');
      await fillAndContinue(user, 'landing-password-screen', 'a long enough password', 'landing-password-continue');
      await shows(user, 'landing-gender-screen');
      await user.page.getByTestId('gender-woman').click();
      await shows(user, 'landing-birthdate-screen');
      await enterBirthDate(user, yearsAgo(30));
      await shows(user, 'landing-photo-screen');
      // Looked up inside the photo screen because a click on a text that matches twice in the page
      // is refused by Playwright.
      await user.page.getByTestId('landing-photo-screen').getByText(middle.landing.skip_step).click();
      await shows(user, 'landing-phone-number-screen');
      await shows(user, 'phoneNumberField');
      for (const testId of ['landing-title', 'phoneCountrySelect', 'phoneCallingCode', 'phoneNumberField', 'landing-phone-continue']) {
        await inSight(user, testId, 'landing-phone-number-screen');
      }
      // A number of its own per window size: a number another account verified is refused as a duplicate.
      await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill(`20155${size.width}1`);
      await user.page.getByTestId('landing-phone-continue').click();
      await shows(user, 'landing-phone-code-screen');
      await inSight(user, 'code-input', 'landing-phone-code-screen');
      // No button of the code screen is pressed after this: filling in the code has to be enough
      // to move on to the interests.
      await user.page.getByTestId('landing-phone-code-screen').getByTestId('code-input').fill(stack.kivo.demoSmsCode);
      await pickInterest(user, 'TRAVEL');
      await shows(user, 'push-notifications-screen');
      await user.page.getByTestId('push-notifications-allow').click();
      await chooseConsents(user);
      await shows(user, 'landing-ready-screen');
      await expectLoggedInRoot(user);
      await inSight(user, 'bottom-bar');
      expect(stack.kivo.backend.world.sessions.size > 0, 'no session was made');
      await user.context.close();
      // Takes the closed user off the shared list, so that closeEveryone in a later step does not
      // meet it again. If the step fails earlier, the user stays listed and is closed there.
      stack.users.splice(stack.users.indexOf(user), 1);
    },
  };
}

/** Closes every open page: devices of earlier steps may still hold the demo accounts somewhere. */
async function closeEveryone(stack: E2eStack): Promise<void> {
  // splice(0) empties the shared list and hands back its former entries, so the loop runs over its
  // own array and users opened afterwards start from an empty list.
  for (const user of stack.users.splice(0)) {
    await user.context.close();
  }
}

/** Presses the control the way a person does: it fails when something else lies over it. */
async function press(user: E2eUser, testId: string): Promise<void> {
  // Playwright scrolls a control into view before clicking, so a successful press does not show
  // that it was in sight; steps that care call inSight first.
  await unlessPageFails(user, user.page.getByTestId(testId).last().click({timeout: STEP_TIMEOUT_MS}));
}

/** Declines a new match and quits the search until the tab bar lies in the window. */
async function backToTabBar(user: E2eUser): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT_MS;
  const bar = user.page.getByTestId('bottom-bar').last();
  const size = user.page.viewportSize()!;
  // Which control shows up, and when, depends on how far the matching has got, so every round
  // measures the bar first and then tries whatever can be pressed at that moment.
  for (;;) {
    const box = await bar.boundingBox().catch(() => null);
    // Being visible would not be enough, as a bar moved below the window's edge still counts as
    // visible for Playwright.
    if (box !== null && box.y >= 0 && box.y + box.height <= size.height) {
      return;
    }
    expect(Date.now() < end, `${user.name} never came back to the tab bar: ${JSON.stringify(box)}`);
    const stop = user.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(whole(middle.live.stop_trip_yes));
    // The confirmation comes last, so a dialog opened by quitting the search can be answered in
    // the same round, or in the next one if it takes longer to appear.
    for (const control of [user.page.getByTestId('live-decline').last(), user.page.getByTestId('live-search-quit').last(), stop]) {
      if (await control.isVisible().catch(() => false)) {
        // The control may vanish between the check and the click, so a failed click is ignored and
        // the next round looks again. The short timeout keeps one stuck click from using up the
        // deadline.
        await control.click({timeout: 2000}).catch(() => {});
      }
    }
    await settle(user);
  }
}

/** Both take off in chat mode from the idle Live tab (the rules accepted when asked) and approve. */
async function matchInChat(pages: E2eUser[]): Promise<void> {
  // Every stage is a loop of its own over both pages, because a match needs both people: waiting
  // for one person's conversation before the other has approved would never end.
  for (const user of pages) {
    await shows(user, 'tap-to-chat-area');
    await tapToTakeOff(user.page);
  }
  for (const user of pages) {
    // The rules may or may not be asked, so either they or the card end the wait. The outer
    // first() is needed because both may be present, and waiting on two matches is an error.
    const rules = user.page.getByTestId('live-rules-button').first();
    const card = user.page.getByTestId('live-approve-card').first();
    await unlessPageFails(user, rules.or(card).first().waitFor({timeout: STEP_TIMEOUT_MS}));
    if (await rules.isVisible().catch(() => false)) {
      await rules.click();
    }
  }
  for (const user of pages) {
    await shows(user, 'live-approve-card');
    await press(user, 'live-approve');
  }
  for (const user of pages) {
    await shows(user, 'live-conversation');
  }
}

/**
 * The host types this text and the viewer finds the show's tile by it, so both sides must use the
 * same constant.
 */
const SHOW_DESCRIPTION = 'Evening walk by the canals';
// The viewer is offered to follow on leaving only after this long in the show.
const FOLLOW_AND_LEAVE_AFTER_MS = 180_000;

async function dismissOnboarding(user: E2eUser): Promise<void> {
  // Ends as soon as no tip is present, and after six tips at the latest. The count does not wait,
  // so a tip that appears after the loop has ended stays.
  for (let tries = 0; tries < 6 && (await user.page.getByTestId('onboarding-overlay').count()) > 0; tries++) {
    // Holds on to this very element: the next tip carries the same test id, so a locator would
    // jump to it and never see the closed one as hidden.
    const tip = await user.page.getByTestId('onboarding-overlay').first().elementHandle();
    await user.page.getByTestId('onboarding-outside').first().click();
    await unlessPageFails(user, tip!.waitForElementState('hidden', {timeout: STEP_TIMEOUT_MS}));
  }
}

/**
 * The sign-ups come first, with accounts of their own. The two steps after them share the same
 * demo accounts, so each begins and ends by closing all pages.
 */
export const phoneSizeFaults: E2eSuite = {
  name: 'phone-sized faults',
  steps: [
    ...SIZES.map(signUp),
    {
      name: "with the welcome offer showing, the idle Live tab's chat/video switch can be pressed, and in a live text chat the exit is in sight and leads back to the tab bar",
      run: async stack => {
        await closeEveryone(stack);
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        const pages = [await stack.openUser(`${ana.firstName} under the offer`), await stack.openUser(`${ben.firstName} under the offer`)];
        // By index, the first account gets 390 × 844 and the second 360 × 740.
        for (const [index, user] of pages.entries()) {
          await user.page.setViewportSize(SIZES[index]);
        }
        await signInThroughUi(stack, pages[0], ana, 'tap-to-chat-area');
        await signInThroughUi(stack, pages[1], ben, 'tap-to-chat-area');
        for (const user of pages) {
          await shows(user, 'masthead-band');
          await inSight(user, 'masthead-close');
          // The filter pill lies clear of the shows' heading.
          const heading = user.page.getByText(whole(middle.liveguides.join_live_shows)).first();
          await unlessPageFails(user, heading.waitFor({timeout: STEP_TIMEOUT_MS}));
          const [pill, title] = [await user.page.getByTestId('trip-planner-button').last().boundingBox(), await heading.boundingBox()];
          // Only the vertical positions are compared: a pill at y 100 with height 40 ends at 140,
          // which passes with the heading at 140 and fails with it at 139.
          expect(pill !== null && title !== null && pill.y + pill.height <= title.y, `${user.name}'s filter pill overlaps the shows' heading: ${JSON.stringify({pill, title})}`);
          // The switch turns under the offer, ending on chat (the live mode is the account's).
          await shows(user, 'live-mode-toggle');
          const video = await user.page.getByTestId('live-mode-video').first().isVisible().catch(() => false);
          // Starting on video, one press leads to chat; starting on chat, two presses go to video
          // and back. Both paths end on chat, which matchInChat needs.
          for (const mode of video ? ['live-mode-chat'] : ['live-mode-video', 'live-mode-chat']) {
            await press(user, 'live-mode-toggle');
            await shows(user, mode);
          }
        }
        await matchInChat(pages);
        for (const user of pages) {
          await shows(user, 'header-action-exit');
          await goesAway(user, 'masthead-band');
        }
        // Only the first person leaves, yet the loop below expects the Live tab from both: one
        // exit has to end the chat for the two of them.
        const [first] = pages;
        await inSight(first, 'header-action-exit');
        await press(first, 'header-action-exit');
        const yes = first.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(whole(middle.dialogs.yes));
        await unlessPageFails(first, yes.waitFor({timeout: STEP_TIMEOUT_MS}));
        await yes.click();
        // Back on the Live tab, which goes on to the next match: stopping it shows the tab bar.
        for (const user of pages) {
          await shows(user, 'live-screen');
          await backToTabBar(user);
        }
        await closeEveryone(stack);
      },
    },
    {
      name: "a demo account goes live from the profile's \"Add a video\" sheet (its X only closes it) and opens a rules link; the other joins from the Live tab's show feed, and its follow from the follow-and-leave dialog holds",
      run: async stack => {
        await closeEveryone(stack);
        const world = stack.kivo.backend.world;
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        // Clears the follow beforehand, so that the one found at the end can only come from this
        // step.
        world.relate('follows', ben.userId, ana.userId, false);
        const host = await stack.openUser(`${ana.firstName} going live`);
        await host.page.setViewportSize(SIZES[0]);
        await signInThroughUi(stack, host, ana);
        await press(host, 'navTab4');
        await shows(host, 'your-profile');
        // The profile may offer adding a video through any of three elements; the first one in the
        // page is used.
        const addTile = host.page.locator(['profile-videos-add-tile', 'profile-videos-add-area', 'profile-videos-add-panel'].map(id => `[data-testid="${id}"]`).join(', ')).first();
        await unlessPageFails(host, addTile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await addTile.click();
        const startLive = host.page.getByTestId('actionsheet-option-startLive').last();
        await unlessPageFails(host, startLive.waitFor({timeout: STEP_TIMEOUT_MS}));
        // The X closes the sheet and opens nothing.
        await press(host, 'dialogCloseButton');
        await unlessPageFails(host, startLive.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await shows(host, 'your-profile');
        expect((await host.page.getByTestId('video-record-screen').count()) === 0, "the sheet's X opened the recorder");

        // Locators are resolved anew at each use, so addTile and startLive also serve for the
        // sheet's second opening.
        await addTile.click();
        await unlessPageFails(host, startLive.waitFor({timeout: STEP_TIMEOUT_MS}));
        await startLive.click();
        await shows(host, 'setup-description');
        await host.page.getByTestId('setup-description').last().fill(SHOW_DESCRIPTION);
        await press(host, 'start-broadcast');
        await shows(host, 'live-guide-rules-button');
        // The rules' guidelines link opens the guidelines page in the app; back returns to the rules.
        await host.page.getByTestId('live-guide-rules').last().getByText('community guidelines').first().click();
        const guidelines = host.page.frameLocator('iframe[src$="/pages/community_guidelines"]').last();
        await unlessPageFails(host, guidelines.getByRole('heading', {name: 'Community guidelines'}).waitFor({timeout: STEP_TIMEOUT_MS}));
        await press(host, 'header-icon');
        // The rules button is pressed only once the guidelines page is gone from the document.
        await unlessPageFails(host, host.page.locator('iframe[src$="/pages/community_guidelines"]').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await press(host, 'live-guide-rules-button');
        await unlessPageFails(host, host.page.getByTestId('header-host').first().getByText(ana.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // Ended shows do not count. The show objects are kept, since the viewers and the active
        // state are read from them again further down.
        const running = [...world.shows.values()].filter(show => show.hostId === ana.userId && show.fields.active);
        expect(running.length === 1, `${ana.firstName} runs ${running.length} shows`);

        const viewer = await stack.openUser(`${ben.firstName} watching`);
        await viewer.page.setViewportSize(SIZES[1]);
        await signInThroughUi(stack, viewer, ben);
        await shows(viewer, 'live-guides-feed');
        const tile = viewer.page.getByTestId('live-guides-feed').getByText(SHOW_DESCRIPTION).first();
        await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await shows(viewer, 'video-broadcast-screen');
        // The viewer's first presence ping follows its join, whose time the offer counts from.
        const pings = () => stack.kivo.backend.requests.filter(request => String(request.params.query).includes('pingLiveGuide(')).length;
        // Counted after the broadcast screen appears, so an earlier ping does not satisfy the
        // wait: with 3 pings so far, it takes a fourth as well as the viewer being listed in the
        // show.
        const pingsBefore = pings();
        await waitUntil(viewer, () => running[0].viewerIds.has(ben.userId) && pings() > pingsBefore, `${ben.firstName} never joined the show`);
        await dismissOnboarding(viewer);
        // The page's clock moves on past the stay that the offer waits for, which need not be waited out.
        await viewer.page.evaluate(shift => {
          // Bound before the replacement, or the new function would end up calling itself.
          // Date.now then runs 181,000 ms ahead, one second past the required stay; timers keep
          // their pace.
          const real = Date.now.bind(Date);
          Date.now = () => real() + shift;
        }, FOLLOW_AND_LEAVE_AFTER_MS + 1000);
        // Makes sure the follow found after the dialog was not there before it.
        expect(!world.related('follows', ben.userId).has(ana.userId), `${ben.firstName} follows ${ana.firstName} already`);
        await press(viewer, 'header-close');
        await shows(viewer, 'follow-and-leave-follow');
        await press(viewer, 'follow-and-leave-follow');
        await goesAway(viewer, 'video-broadcast-screen');
        await shows(viewer, 'live-screen');
        // Read from the backend's world rather than the page, so the follow must have been stored
        // and not merely shown.
        expect(world.related('follows', ben.userId).has(ana.userId), `${ben.firstName} does not follow ${ana.firstName} after "follow and leave"`);
        await closeEveryone(stack);
        // Later suites meet the demo world as seeded: no running show of this step, no follow.
        for (const show of running.filter(each => each.fields.active)) {
          // Shows that have ended by now are filtered out, so only one still active is stopped.
          stack.kivo.flows.liveShows.stopShow(String(show.id));
        }
        world.relate('follows', ben.userId, ana.userId, false);
      },
    },
  ],
};
