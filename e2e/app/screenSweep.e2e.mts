/**
 * Every screen looked at: the screens a person reaches, each opened the way a person opens it, at
 * 360 × 640 and 390 × 844, in English and in Arabic, and at 320 × 568 in English, each kept as a screenshot in
 * e2e/artifacts/screen-sweep/ and held to the layout checks of `layoutChecks.mts` (text cut
 * off, a control outside the window, controls drawn over each other or over a text, an icon-only
 * control under 3:1 against what is behind it). The last step tells which registered routes the
 * sweep saw and lists the others with why they are not walked yet.
 */
import {readdirSync, readFileSync, rmSync, statSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {PNG} from 'pngjs';

import {openSeasonalGiftsCheckIn} from '../../local-backend/demo/addDemoSeasonalGifts';
import {strikeToVerifyPhone} from '../../local-backend/demo/addDemoServerTriggers';
import {DEMO_DEAR_SKIN_ID} from '../../local-backend/demo/addDemoStore';
import {EPath} from '../../src/navigation/EPath';
import {contrastRatio} from '../../src/ui/colourContrast';
import {closeAll, expect, pollUntil, settle, STEP_TIMEOUT_MS, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {layoutFaults, type LayoutFault, type LayoutFaultKind} from '../layoutChecks.mts';
import {PASSWORD} from '../ownAccounts.mts';
import {byTestId, topRoute, visitEachScreen, visitScreen, type ScreenOpener} from '../screenVisit.mts';
import {enterBirthDateInLocale} from './languageSweep.e2e.mts';
import {dismissShowOnboarding, PROFILE_TAB} from '../liveShowStart.mts';
import {signInByTestIds} from '../signIn.mts';
import {yearsAgo} from '../signUpSteps.mts';

const HERE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SHOTS = path.join(process.env.E2E_ARTIFACTS ?? path.join(HERE, 'artifacts'), 'screen-sweep');
const PHOTO = fileURLToPath(new URL('../../resources/images/bgGifts@2x.png', import.meta.url));

const LANGUAGES = [
  {name: 'English', locale: 'en-GB'},
  {name: 'Arabic', locale: 'ar-EG'},
];
const SIZES = [
  {width: 360, height: 640},
  {width: 390, height: 844},
];
/**
 * `E2E_SWEEP_RUNS="English 360,Arabic 390"` keeps only those runs (a language's name and a window
 * width), for a developer's quick look at a screen; the whole sweep runs without it.
 */
const ONLY_RUNS = process.env.E2E_SWEEP_RUNS?.split(',').map(entry => entry.trim()).filter(Boolean);
/** The smallest phone window, in one language: what a narrower window squeezes shows there. */
const SMALLEST = [[LANGUAGES[0], {width: 320, height: 568}]] as const;

/**
 * Faults the sweep finds on today's build that are being mended apart from it, each with what
 * mends it. An entry matches a fault of its kind on a screen of that name (in every language and
 * size unless it says); the step fails on an entry that matches nothing, so each goes once its
 * fix is in.
 */
interface Known {
  screen: string;
  kind: LayoutFaultKind;
  what: RegExp;
  /** Only in this language (its name), when the fault is one language's. */
  language?: string;
  /** Only at this window width. */
  width?: number;
  because: string;
}
const EXPECTED_TODAY: readonly Known[] = [];

/** Deliberate cases the checks would take for faults, each with its reason; one without a screen holds on every screen. */
const ALLOWED: readonly (Omit<Known, 'because' | 'screen'> & {screen?: string; reason: string})[] = [
  {
    kind: 'outside',
    what: /testID drawer-backdrop /,
    reason: 'a bottom drawer’s backdrop reaches a screen’s height below the window, so a panel dragged or bounced up never uncovers the screen under it',
  },
  {
    screen: 'theme tag hint',
    kind: 'overlap',
    what: /testID theme-tag .* and the text /,
    reason: 'the feed’s hint lays a highlighted copy of the theme tag over the tag it points at, the rest of the page darkened under it',
  },
  // The tip itself, or a text of it named on the other side of the fault (English, Arabic).
  ...["their profile", "the host's mini profile"].map(screen => ({
    screen,
    kind: 'overlap' as const,
    what: /testID favourite-tooltip|the text "(Like (her|him)\?|(يعجبك|تعجبك)؟)/,
    reason: 'a first visit’s favourite tip points at the heart from above, over the profile’s counts, and closes itself after a few seconds',
  })),
  // The preview's text, whole, as the page lays it out: the part after the ellipsis is not drawn.
  ...(['cut', 'overlap'] as const).map(kind => ({
    screen: 'message requests',
    kind,
    what: /"Hi Samir, shall we practise Arabic toget/,
    reason: 'a conversation’s row shows the first line of its last message, cut with an ellipsis, as every list of conversations does; the row’s swipe buttons wait beyond the window’s edge',
  })),
  ...(['cut', 'outside'] as const).map(kind => ({
    screen: 'ranking location filter',
    kind,
    what: /ranking-filter-|runs across the window's edge|is cut by the edge of "Cancel/,
    reason: 'the countries’ drawer opens half way, its list running on below the window’s edge; dragging it up (or the search) opens it whole',
  })),
  // The trips' onboarding, at each step that shows its round button.
  ...['trips', 'trips onboarding, step 2', 'trips onboarding, step 3', 'trips onboarding, step 4'].flatMap(screen => [
    {
      screen,
      kind: 'icon-contrast' as const,
      what: /trip-onboarding-next/,
      reason: 'the onboarding’s round button draws its arrow in the tint its design gives (rgb(1, 207, 151)) on white, its caption (Next, Got it) written out in white below it; a change is the owner’s call',
    },
    {
      screen,
      kind: 'icon-contrast' as const,
      what: /trip-top-bar-(add|more|close)/,
      reason: 'the stream’s own top bar lies under the onboarding’s green veil, dimmed on purpose; the onboarding draws its own copy of the add button for its last step',
    },
  ]),
  {
    screen: 'get-started',
    kind: 'icon-contrast',
    what: /getstarted-info/,
    reason: 'the info glyph takes the colour scheme’s info colour (#fa5aaf on the yellow scheme), as the scheme table gives it; a change is the owner’s call',
  },
  // The ranking in its tab, and the same ranking opened over the own profile.
  ...['tab world-ranking', 'a ranking from the own profile'].map(screen => ({
    screen,
    kind: 'icon-contrast' as const,
    what: /ranking-countdown-(info|last-week)/,
    reason: 'the countdown’s icons take each ranking type’s countdown colour from the ranking table (light blue on the pink ranking); a change is the owner’s call',
  })),
];

/**
 * Why the routes of each route list that the sweep does not open yet are left out; the last step
 * prints them, list by list. Each is reached deeper in a flow than the sweep's few minutes allow
 * (their own suites open them), by the server, or with a second person.
 */
const NOT_WALKED_YET: Readonly<Record<string, string>> = {
  builtInDialogRoutes: 'the built-in dialogs open on an answer or an error of a flow; the suites that meet them look at them',
  landingRoutes: 'the sign-up’s branches (location, under age, non-binary, a duplicate account, a mistaken birth date), the privacy centre’s exit and tracking warnings (after a change, or with tracking refused on the phone), the sign-ins from outside links (auto-login, invite, the partner’s connect), the cross-sell pages and the legal pages only the sign-up’s links and the paywalls open',
  liveRoutes: 'a match needs a second person (liveMatch, liveVideo); the trip planner’s coin offers open only where a filter costs more than the wallet holds, and its other dialogs from a take-off',
  dialogsRoutes: 'the server’s dialogs (strikes, verdicts, announcements, rewards) open on its triggers, met by serverTriggers and serverDialogs',
  messagesRoutes: 'a conversation’s uploads, gifts and calls and the dialogs their answers open, met by the messages and media suites',
  shortvideoRoutes: 'the short-video feed’s pages, met by shortVideoPages',
  recordingRoutes: 'the camera and the post steps, met by shortVideoRecording, and the trip pages a profile’s trips card or a shared trip opens, met by profileAndTripOpeners and sharedContent',
  rankingRoutes: 'an event’s hero and the partner contest’s pages, from a contest’s ranking',
  liveshowRoutes: 'a show needs a host going live and a viewer (liveShow, liveShowMeet)',
  liveshowSideRoutes: 'a show’s own ranking drawer, guest queue and leave dialogs, and the host’s dialogs, met by the show suites; the speech-recognition prompt, which nothing in the app opens (the app has no speech recognition)',
  photoCropRoutes: 'the show cover’s crop, in the show set-up',
  oneTapGiftRoutes: 'one-tap gifting, from a live show',
  inboxRoutes: 'the send-or-share sheet of a shared trip or video',
  callRoutes: 'a call needs a second person',
  discoverRoutes: 'who favourited you for a club member (others get the club’s paywall) and the seasons’ overview, from a collection with a running season',
  paywallRoutes: 'the paywalls opened by the features they sell, met by paywalls and checkout',
  profileRoutes: 'the own mini profile (in a show) and last week’s fan positions (once a week with fans has ended)',
  souvenirsRoutes: 'sending a gift once chosen, and a show’s thanks and wish lists',
  otherProfileRoutes: 'a host’s gifts leaderboard (from a show) and the not-enough-miles notice (for an account under the miles a message needs)',
  settingsRoutes: 'what a saved payment method, a subscription, a moderation verdict or a sent change opens (their details and dialogs, the delete-account and password steps after an answer, the phone code), and a conversation’s translation language',
  storeRoutes: 'the skins’ first-visit onboarding, which the sweep’s accounts have seen (met by storeSkins)',
};

/** What one run (a language at a window size) found. */
interface Sweep {
  language: string;
  locale: string;
  size: {width: number; height: number};
  found: string[];
  expected: Set<Known>;
  shot: number;
  /** The conversation of the run's own account. */
  conversationId?: string;
}

/** What all the runs saw: routes and the expected faults they met. */
const seenRoutes = new Set<string>();
const metExpected = new Set<Known>();

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/** Looks at the screen on top: keeps its screenshot and notes each fault the run does not expect. */
async function look(sweep: Sweep, user: E2eUser, screen: string): Promise<void> {
  await settle(user);
  const route = await topRoute(user);
  if (route) {
    seenRoutes.add(route);
  }
  sweep.shot += 1;
  const shot = path.join(SHOTS, `${slug(sweep.language)}-${sweep.size.width}x${sweep.size.height}`, `${String(sweep.shot).padStart(2, '0')}-${slug(screen)}.png`);
  const faults: LayoutFault[] = await layoutFaults(user, {shot});
  const fits = (entry: Omit<Known, 'because' | 'screen'> & {screen?: string}, fault: LayoutFault) =>
    (entry.screen === undefined || entry.screen === screen) &&
    entry.kind === fault.kind &&
    entry.what.test(fault.what) &&
    (entry.language === undefined || entry.language === sweep.language) &&
    (entry.width === undefined || entry.width === sweep.size.width);
  for (const fault of faults) {
    if (ALLOWED.some(entry => fits(entry, fault))) {
      continue;
    }
    const known = EXPECTED_TODAY.find(entry => fits(entry, fault));
    if (known) {
      metExpected.add(known);
      continue;
    }
    sweep.found.push(`${screen} (${route ?? 'no route'}): ${fault.kind}: ${fault.what}`);
  }
}

async function shows(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().waitFor({timeout: STEP_TIMEOUT_MS}));
}

async function gone(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
}

async function press(user: E2eUser, testId: string): Promise<void> {
  await shows(user, testId);
  await user.page.getByTestId(testId).last().click();
}

/** Back as the browser's Back, waiting until `testId` (the screen left) is gone. */
async function back(user: E2eUser, testId: string): Promise<void> {
  await user.page.goBack();
  await gone(user, testId);
}

/** Opens a screen or a dialog with `open`, looks at it and goes back with the browser's Back to where it started. */
async function visit(sweep: Sweep, user: E2eUser, screen: string, open: () => Promise<void>, ready?: string): Promise<void> {
  await visitScreen(user, screen, open, () => look(sweep, user, screen), ready);
}

const id = byTestId;

/** Each screen, opened by a press on its control (a selector) that shows, looked at and left with Back. */
async function visitEach(sweep: Sweep, user: E2eUser, screens: readonly ScreenOpener[]): Promise<void> {
  await visitEachScreen(user, screens, screen => look(sweep, user, screen));
}

function report(sweep: Sweep): void {
  expect(sweep.found.length === 0, `${sweep.found.length} found:\n  ${sweep.found.join('\n  ')}`);
}

let signUps = 0;

/** A newcomer's sign-up steps, the photo's crop step among them, up to the phone's code. */
async function signUpSteps(stack: E2eStack, sweep: Sweep): Promise<void> {
  const user = await stack.openUser(`sweep newcomer (${sweep.language} ${sweep.size.width})`, {locale: sweep.locale});
  await user.page.setViewportSize(sweep.size);
  const page = user.page;
  await page.goto(stack.kivo.url);
  await shows(user, 'getstarted-button');
  // The start's own drawing stands in for the screen until the navigator draws it.
  await pollUntil(user, () => topRoute(user), route => route === EPath.PATH_LANDING_GETSTARTED, route => `get-started is not the navigator's screen (on top: ${route})`);
  await look(sweep, user, 'get-started');
  await visitEach(sweep, user, [['get-started info', id('getstarted-info'), id('landing-info-options')]]);
  await page.getByTestId('getstarted-button').click();
  await shows(user, 'landing-email-screen');
  await page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(`sweep-${slug(sweep.locale)}-${sweep.size.width}-${Date.now()}@example.com`);
  await look(sweep, user, 'sign-up e-mail');
  await press(user, 'landing-email-continue');
  await shows(user, 'landing-password-screen');
  await page.getByTestId('landing-password-screen').getByTestId('landing-input').fill('a long enough password');
  await look(sweep, user, 'sign-up password');
  await press(user, 'landing-password-continue');
  await shows(user, 'landing-gender-screen');
  await look(sweep, user, 'gender');
  await page.getByTestId('gender-woman').click();
  await shows(user, 'landing-birthdate-screen');
  await look(sweep, user, 'birth date');
  await enterBirthDateInLocale(user, yearsAgo(30));
  await shows(user, 'landing-photo-screen');
  await look(sweep, user, 'photo');
  // A photo picked from the files: the crop step.
  const chooser = page.waitForEvent('filechooser', {timeout: STEP_TIMEOUT_MS});
  await press(user, 'landing-photo-add');
  const option = page.getByTestId('actionsheet-option-photos').last();
  await unlessPageFails(user, Promise.race([chooser.then(() => null), option.waitFor({timeout: STEP_TIMEOUT_MS})]));
  if (await option.isVisible()) {
    await look(sweep, user, 'photo source sheet');
    await option.click();
  }
  await (await unlessPageFails(user, chooser)).setFiles(PHOTO);
  await shows(user, 'landing-position-and-crop-screen');
  await look(sweep, user, 'position and crop');
  await back(user, 'landing-position-and-crop-screen');
  await page.getByTestId('landing-photo-screen').getByTestId('landing-header-text').first().click();
  await shows(user, 'phoneNumberField');
  await look(sweep, user, 'phone number');
  await press(user, 'phoneCountrySelect');
  await shows(user, 'phoneCountryList');
  await look(sweep, user, 'phone country');
  await back(user, 'phoneCountryList');
  // A number of its own for each sign-up: one already verified leads to the duplicate notice.
  await page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill(`20155514${String(signUps++).padStart(2, '0')}`);
  await press(user, 'landing-phone-continue');
  await shows(user, 'landing-phone-code-screen');
  await look(sweep, user, 'phone code');
  await page.getByTestId('landing-phone-code-screen').getByTestId('code-input').fill(stack.kivo.demoSmsCode);
  await shows(user, 'theme-tile-TRAVEL');
  await look(sweep, user, 'interests');
  await page.getByTestId('theme-tile-TRAVEL').click();
  await page.locator('[data-testid="landing-interests-done"]:not([aria-disabled="true"])').click({timeout: STEP_TIMEOUT_MS});
  await shows(user, 'push-notifications-allow');
  await look(sweep, user, 'notifications');
  await page.getByTestId('push-notifications-allow').click();
  await shows(user, 'consent-personalise');
  await look(sweep, user, 'consent');
  await page.getByTestId('consent-personalise').click();
  await shows(user, 'privacy-category-analytics');
  await look(sweep, user, 'privacy centre');
  await visitEach(sweep, user, [
    // The strictly necessary category cannot be switched off: its switch explains why.
    ['privacy permissions warning', `${id('privacy-category-strictly_necessary')} [role="switch"]`],
    ['cookie policy', id('privacy-cookie-policy')],
  ]);
  await press(user, 'privacy-personalise-analytics');
  await unlessPageFails(user, page.locator('[data-testid^="privacy-consent-"][data-testid$="-details"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'privacy category');
  await visitEach(sweep, user, [['privacy details', '[data-testid^="privacy-consent-"][data-testid$="-details"]', id('privacy-details-screen')]]);
  await back(user, 'privacy-category-screen');
  await user.context.close();
  stack.users.splice(stack.users.indexOf(user), 1);
}

let ownAccounts = 0;

/**
 * An account of the sweep's own for one run, set up as the demo's main accounts are (a wallet, a
 * picture, languages, miles and a place, a conversation, fans' gifts; and, for the pages they
 * open, an archived conversation, a message request, a followed theme and two who favourited it), so that what other suites
 * did to those accounts, or an earlier run to this one, changes none of its screens.
 */
function ownAccount(stack: E2eStack): {userId: string; email: string; password: string; conversationId: string} {
  ownAccounts += 1;
  const userId = `u-sweep-${ownAccounts}`;
  const email = `sweep-${ownAccounts}@example.com`;
  const {flows, demo} = stack.kivo;
  const world = flows.auth.backend.world;
  flows.signUp.addAccount({userId, email, password: PASSWORD, firstName: 'Samir', gender: 'MALE', daysSinceRegistration: 30});
  // The main accounts' picture, languages, miles and place, which no suite changes.
  const model = world.user(demo.demoAccounts[1].userId).user;
  world.setUser(userId, {
    avatar: model.avatar,
    locales: model.locales,
    miles: model.miles,
    location: model.location,
    preciseLocation: model.preciseLocation,
    availableGameTypes: model.availableGameTypes,
  });
  world.setMe(userId, {coins: 500, diamonds: 250});
  world.flagsOf(userId).set('SKIN_ONBOARDING_SEEN', 1);
  world.flagsOf(userId).set('DIAMOND_PROMO_SEEN', 1);
  flows.exchange.cashOutEnabled.add(userId);
  // A conversation with a ranked traveller, not a demo account, so no other inbox changes.
  const friend = 'u-hana';
  const conversation = world.addConversation({
    memberIds: [userId, friend],
    fields: {meta: {conversationLocation: 'INBOX', unreadCount: 0, isRequest: false, canChat: true, canDoVideoCall: true}},
  });
  const start = Date.now() - 3 * 60_000;
  ['Hi! Where are you calling from?', 'From Cairo. And you?', 'Lisbon, by the sea.'].forEach((message, index) => {
    world.addMessage(index % 2 === 0 ? friend : userId, conversation.id, {type: 'TEXT', message, dateSent: new Date(start + index * 60_000).toISOString()});
  });
  // The account's comment on a travel clip of the friend's, so the conversation holds a clip that opens in the viewer.
  const demoClip = flows.trips.trips.get(flows.trips.streams.get('FOR_YOU')?.[0] ?? '') as Record<string, unknown> | undefined;
  expect(demoClip !== undefined, 'the demo world has no travel clip to copy');
  const friendUser = world.user(friend).user;
  const clipOfFriend: Record<string, unknown> = {...demoClip!, id: `trip-sweep-hana-${ownAccounts}`, description: 'Lanterns in Gion', profile: {id: `profile-${friend}`, showSubscription: false, user: {...friendUser, id: friend}}, location: {id: `pl-sweep-hana-${ownAccounts}`, name: friendUser.location?.name ?? null, location: friendUser.location ?? null}};
  flows.trips.addTrip(clipOfFriend, []);
  const {id: tripId, url, previewUrl, width, height, type} = clipOfFriend;
  world.addMessage(userId, conversation.id, {
    type: 'TRIP_COMMENT',
    message: 'What a view!',
    dateSent: new Date(start + 150_000).toISOString(),
    options: JSON.stringify({tripId, tripProfileId: friend, url, previewUrl, width, height, type}),
  });
  for (const memberId of [userId, friend]) {
    world.setMemberFields(conversation, memberId, {meta: {unreadCount: 0}});
  }
  // An archived conversation, so the inbox offers its archive.
  const archived = world.addConversation({
    memberIds: [userId, 'u-nia'],
    fields: {meta: {conversationLocation: 'INBOX', unreadCount: 0, isRequest: false, canChat: true, canDoVideoCall: true}},
  });
  world.addMessage('u-nia', archived.id, {type: 'TEXT', message: 'See you in Accra!', dateSent: new Date(start).toISOString()});
  world.setMemberFields(archived, userId, {meta: {conversationLocation: 'ARCHIVE', unreadCount: 0}, isArchived: true});
  // A message request, so the inbox offers the requests.
  const request = world.addConversation({memberIds: ['u-emeka', userId]});
  world.setMemberFields(request, userId, {meta: {conversationLocation: 'REQUESTS', isRequest: true}});
  world.addMessage('u-emeka', request.id, {type: 'TEXT', message: 'Hi Samir, shall we practise Arabic together?', dateSent: new Date(start).toISOString()});
  // Two people who favourited the account, so the inbox offers who they are.
  for (const fan of ['u-daku', 'u-gita']) {
    world.relate('favourites', fan, userId, true);
  }
  world.setMe(userId, {favourites: {favouritedMe: {totalCount: 2, unseenCount: 2}}});
  // A followed theme, so the own profile lists interests with their editor.
  world.setUser(userId, {wikioThemes: [{details: {...world.wikioThemes.get('TRAVEL'), isFollowing: true}, inCommon: false}]});
  // Fans this week and before, so the fans card and its list have rows.
  for (const [fromId, souvenirId, hoursAgo] of [['u-joao', 's-coffee', 1], ['u-nia', 's-windmill', 9 * 24]] as const) {
    const souvenir = world.souvenirs.find(entry => entry.id === souvenirId);
    world.gifts.push({fromId, toId: userId, souvenirId, multiplier: 1, source: 'sendSouvenirToUser', date: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(), coins: Number(souvenir?.cost ?? 0)});
  }
  // A short video of its own, liked by two, so the own profile shows a video with its likes; the
  // one before it, without a description, is where the feed's next hint teaches the theme tag.
  const clip = world.wikios.get('wikio-ana-1');
  expect(clip !== undefined, 'the demo world has no video to copy');
  flows.wikios.addWikio({id: `wikio-sweep-${ownAccounts}-theme`, ownerId: userId, themes: ['TRAVEL'], item: {type: 'VIDEO', video: {...clip!.item.video, description: null}}});
  const video = flows.wikios.addWikio({id: `wikio-sweep-${ownAccounts}`, ownerId: userId, themes: ['TRAVEL'], item: {type: 'VIDEO', video: {...clip!.item.video, description: 'Morning walk by the river'}}});
  for (const fan of ['u-joao', 'u-nia']) {
    video.upvoterIds.add(fan);
  }
  return {userId, email, password: PASSWORD, conversationId: conversation.id};
}

/** The sweep's own account's sign-in steps, its five tabs and what they open. */
async function signedInScreens(stack: E2eStack, sweep: Sweep): Promise<E2eUser> {
  const account = ownAccount(stack);
  sweep.conversationId = account.conversationId;
  const user = await stack.openUser(`sweep (${sweep.language} ${sweep.size.width})`, {locale: sweep.locale});
  await user.page.setViewportSize(sweep.size);
  const page = user.page;
  await page.goto(stack.kivo.url);
  await press(user, 'getstarted-signin');
  await shows(user, 'landing-email-screen');
  await page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
  await look(sweep, user, 'sign-in e-mail');
  await press(user, 'landing-email-continue');
  await shows(user, 'login-password-screen');
  await page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
  await look(sweep, user, 'sign-in password');
  await visitEach(sweep, user, [['forgotten password at sign-in', id('login-password-forgot'), id('forgot-password-screen')]]);
  await press(user, 'login-password-continue');
  await shows(user, 'bottom-bar');
  // This account's Profile tab may offer its coin promotion as it comes into view: Back closes it.
  const promotion = page.getByTestId('promo-paywall').first();
  await page.addLocatorHandler(promotion, () => page.goBack());
  for (const [index, screen] of ['live-screen', 'discover-screen', 'world-ranking', 'messages-screen', 'your-profile'].entries()) {
    await page.getByTestId(`navTab${index}`).click();
    await shows(user, screen);
    await look(sweep, user, `tab ${screen}`);
  }
  return user;
}

/**
 * In a feed of the sweep account's own videos: one page down, the hint of the theme tag, and the
 * theme's page its tag opens (the one way a person meets that page).
 */
async function themePage(sweep: Sweep, user: E2eUser): Promise<void> {
  const {page} = user;
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, viewport.height);
  const tag = page.locator(`${id('feed-onboarding')} ${id('theme-tag')}`).filter({visible: true}).last();
  await unlessPageFails(user, tag.waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'theme tag hint');
  await visitScreen(user, 'theme page', () => tag.click(), () => look(sweep, user, 'theme page'), id('discover-overview-see-challenges'));
}

/** The least contrast a text keeps against what lies behind it. */
const TEXT_CONTRAST = 4.5;

/**
 * The texts inside `selector` that stand on a picture (which the page's own contrast check leaves
 * out), each measured from the pixels: the page is shot with the texts hidden, and each text's
 * colour is compared with what lies behind its box. A text passes when all but a fiftieth of
 * those pixels keep 4.5:1, so a stray light pixel does not fail it but a light patch does.
 */
async function textOverPictureFaults(user: E2eUser, selector: string): Promise<string[]> {
  const page = user.page;
  const texts = await page.locator(selector).first().evaluate(root => {
    const found: {text: string; colour: string; box: {x: number; y: number; width: number; height: number}}[] = [];
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const own = Array.from(element.childNodes).filter(node => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim()).map(node => node.textContent!.trim()).join(' ');
      if (!own) {
        continue;
      }
      const rect = element.getBoundingClientRect();
      found.push({text: own, colour: getComputedStyle(element).color, box: {x: rect.left, y: rect.top, width: rect.width, height: rect.height}});
      (element as HTMLElement).dataset.sweepHidden = (element as HTMLElement).style.cssText;
      (element as HTMLElement).style.setProperty('color', 'transparent', 'important');
      (element as HTMLElement).style.setProperty('text-shadow', 'none', 'important');
    }
    return found;
  });
  const hidden = PNG.sync.read(await page.screenshot({caret: 'hide'}));
  await page.locator(selector).first().evaluate(root => {
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('[data-sweep-hidden]'))) {
      element.style.cssText = element.dataset.sweepHidden ?? '';
      delete element.dataset.sweepHidden;
    }
  });
  const faults: string[] = [];
  for (const {text, colour, box} of texts) {
    const ratios: number[] = [];
    for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(hidden.height, Math.ceil(box.y + box.height)); y += 1) {
      for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(hidden.width, Math.ceil(box.x + box.width)); x += 1) {
        const at = (y * hidden.width + x) * 4;
        ratios.push(contrastRatio(colour, `rgb(${hidden.data[at]}, ${hidden.data[at + 1]}, ${hidden.data[at + 2]})`));
      }
    }
    ratios.sort((a, b) => a - b);
    const ratio = ratios[Math.floor(ratios.length / 50)] ?? 1;
    if (ratio < TEXT_CONTRAST) {
      faults.push(`the text "${text}" stands ${ratio.toFixed(2)}:1 against the picture behind it, under ${TEXT_CONTRAST}:1`);
    }
  }
  return faults;
}

/**
 * Whether a dialog's field starts where its buttons start (on the reading side): a field that runs
 * to the dialog's edge beside inset buttons looks cut loose from them.
 */
async function dialogInsetFault(user: E2eUser, fieldSelector: string): Promise<string | null> {
  return user.page.locator(fieldSelector).filter({visible: true}).last().evaluate(field => {
    const dialog = field.closest('[data-testid="dialogBox"]');
    const buttons = Array.from(dialog?.querySelectorAll('[data-testid^="dialogButtons"] > *') ?? []).map(button => button.getBoundingClientRect());
    if (!dialog || buttons.length === 0) {
      return 'the field has no dialog with buttons around it';
    }
    const rtl = getComputedStyle(dialog).direction === 'rtl';
    const own = field.getBoundingClientRect();
    const fieldStart = rtl ? own.right : own.left;
    const buttonsStart = rtl ? Math.max(...buttons.map(box => box.right)) : Math.min(...buttons.map(box => box.left));
    return Math.abs(fieldStart - buttonsStart) > 1 ? `the field starts ${Math.round(Math.abs(fieldStart - buttonsStart))} px from where the buttons start` : null;
  });
}

/** The buttons of the dialog on top that touch one of its sides: a dialog's buttons keep an inset. */
async function buttonsAtDialogEdge(user: E2eUser): Promise<string[]> {
  return user.page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[data-testid="dialogBox"]')).filter(box => !box.closest('[inert]'));
    const dialog = dialogs[dialogs.length - 1];
    if (!dialog) {
      return ['no dialog is open'];
    }
    const outer = dialog.getBoundingClientRect();
    return Array.from(dialog.querySelectorAll('[role="button"]'))
      .map(button => ({name: (button.textContent ?? '').trim(), box: button.getBoundingClientRect()}))
      .filter(({box}) => box.width > 0 && (box.left - outer.left < 1 || outer.right - box.right < 1 || outer.bottom - box.bottom < 1))
      .map(({name}) => `the button "${name}" touches the dialog's side`);
  });
}

/** A banner of Discover's carousel, once the carousel turns to it: the cards beside the shown one are inert. */
const shownBanner = (testId: string) => `${id(testId)}:not([inert]):not([inert] *)`;

/** From the tabs: a conversation, a profile, the own pages, the settings and their pages. */
async function deeperScreens(stack: E2eStack, sweep: Sweep, user: E2eUser): Promise<void> {
  const page = user.page;
  await page.getByTestId('navTab3').click();
  await shows(user, 'messages-screen');
  await visitEach(sweep, user, [
    ['inbox search', id('header-search')],
    ['travel history', '[data-testid^="header-travel-history"]'],
    ['your favourites', id('inbox-all-favourites')],
    ['archived conversations', id('inbox-archived-link'), id('archived-conversations-screen')],
    ['message requests', id('inbox-new-people')],
    ['who favourited you', id('favourited-you-banner')],
  ]);
  await press(user, `conversation-row-${sweep.conversationId}`);
  await shows(user, 'conversation-screen');
  await look(sweep, user, 'conversation');
  await visitEach(sweep, user, [
    ['conversation menu', id('header-action-more')],
    ['auto-translate menu', id('header-auto-translate')],
    ['gif search', id('media-gif')],
    ['song search', id('media-music')],
    ['a travel clip from the conversation', id('trip-comment')],
  ]);
  // The archive's confirmation, left unanswered.
  await visit(sweep, user, 'archive confirmation', async () => {
    await page.locator(id('header-action-more')).filter({visible: true}).first().click();
    await press(user, 'menu-item-archive');
  }, `${id('dialogButtonsRow')}, ${id('dialogButtonsColumn')}`);
  await back(user, 'conversation-screen');

  await page.getByTestId('navTab2').click();
  await shows(user, 'world-ranking');
  await unlessPageFails(user, page.getByTestId('ranking-row-user').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await page.getByTestId('ranking-row-user').first().click();
  await shows(user, 'their-profile-followers');
  await look(sweep, user, 'their profile');
  await visitEach(sweep, user, [
    ['their followers', id('their-profile-followers')],
    ['their following', id('their-profile-following')],
    ['share their profile', id('profile-header-share')],
    ['report their profile', id('profile-header-report')],
  ]);
  // A place among their fans nobody holds yet tells how to take it: with no fan yet the dialog says
  // there are none, beside a fan it opens the gift sheet.
  await visitScreen(user, 'a free place among their fans', () => page.locator(`${id('their-profile-cards')} ${id('top-traveler-empty-2')}`).filter({visible: true}).first().click(), async () => {
    await look(sweep, user, 'a free place among their fans');
    // The gift sheet is no dialog box; the no-fans dialog's buttons keep off its sides.
    if ((await page.locator(id('dialogBox')).filter({visible: true}).count()) > 0) {
      sweep.found.push(...(await buttonsAtDialogEdge(user)).map(fault => `a free place among their fans: inset: ${fault}`));
    }
  }, `${id('dialogBox')}, ${id('contact-user-sheet')}`);
  await visit(sweep, user, 'send their profile to', async () => {
    await page.locator(id('profile-header-share')).filter({visible: true}).first().click();
    await press(user, 'share-menu-send-to');
  });
  // Their short video, full screen; the feed's first hint is tapped away as it comes.
  const feedHint = page.getByTestId('feed-onboarding-close').first();
  await page.addLocatorHandler(feedHint, hint => hint.click());
  // Their tile, not the own profile's kept in the Profile tab below (hidden, yet first in the page).
  await visit(sweep, user, 'their short video', () => page.getByTestId('video-tile-play').filter({visible: true}).first().click());
  // What each of their cards' More opens (their fans, videos, gifts, challenges, as they have them).
  const theirMore = page.locator(`${id('their-profile-cards')} :is(${id('profile-card-more')}, ${id('profile-fans-more')})`).filter({visible: true});
  for (let index = 0, count = await theirMore.count(); index < count; index++) {
    await visit(sweep, user, `their card ${index + 1}'s more`, () => theirMore.nth(index).click());
  }
  // Their fans' page leads on to how the fans' ranking works.
  const profileRoute = await topRoute(user);
  await page.locator(`${id('their-profile-cards')} ${id('profile-fans-more')}`).filter({visible: true}).first().click();
  await pollUntil(user, () => topRoute(user), route => route !== profileRoute, route => `their fans did not open (on top: ${route})`);
  await visitEach(sweep, user, [["their fans' ranking explained", id('drawer-header-apply')]]);
  await page.goBack();
  await pollUntil(user, () => topRoute(user), route => route === profileRoute, route => `Back from their fans left ${route} on top`);
  await page.removeLocatorHandler(feedHint);
  await back(user, 'their-profile-followers');
  await visit(sweep, user, 'ranking info', () => page.getByTestId('ranking-countdown-info').first().click());
  await visit(sweep, user, "last week's ranking", () => page.getByTestId('ranking-countdown-last-week').first().click());
  await visitEach(sweep, user, [
    ['ranking location filter', id('ranking-country-dropdown')],
    ['ranking type filter', id('ranking-type-filter')],
    ['a gift for a ranked person', id('ranking-gift')],
  ]);
  // The own row opens the own profile over the ranking; its gifts' badge opens that ranking over it.
  const rankingRoute = await topRoute(user);
  await press(user, 'ranking-own-rank');
  await pollUntil(user, () => topRoute(user), route => route === EPath.PATH_PROFILE_YOURS, route => `the own profile did not open over the ranking (on top: ${route})`);
  await look(sweep, user, 'own profile from the ranking');
  await visitEach(sweep, user, [['a ranking from the own profile', `[data-route="${EPath.PATH_PROFILE_YOURS}"] ${id('profile-badge-received')}`]]);
  await page.goBack();
  await pollUntil(user, () => topRoute(user), route => route === rankingRoute, route => `Back from the own profile left ${route} on top`);
  // The Live tab's trip planner, opened from its gender half.
  await page.getByTestId('navTab0').click();
  await shows(user, 'live-screen');
  await visitEach(sweep, user, [['trip planner', id('trip-planner-gender'), id('trip-planner')]]);
  await page.getByTestId('navTab1').click();
  await shows(user, 'discover-screen');
  await visitEach(sweep, user, [["Discover's tabs", id('discover-tabs-more')]]);
  // The trips, with the onboarding a first visit lays over them and each of its steps; then the
  // stream itself, its menu and what reporting a trip opens.
  await visitScreen(user, 'trips', () => page.locator(id('trips-entry')).filter({visible: true}).first().click(), async () => {
    await look(sweep, user, 'trips');
    for (let step = 2; step <= 4 && (await page.getByTestId('trip-onboarding-next').count()) > 0; step++) {
      await page.locator('[data-testid="trip-onboarding-next"]:not([inert] *)').click();
      if ((await page.getByTestId('trip-onboarding-next').count()) > 0) {
        await look(sweep, user, `trips onboarding, step ${step}`);
      }
    }
    await gone(user, 'trip-onboarding');
    await look(sweep, user, 'trip stream');
    await visitEach(sweep, user, [['trip menu', id('trip-top-bar-more'), id('dialog-menu-list')]]);
    await visit(sweep, user, 'report a trip', async () => {
      await press(user, 'trip-top-bar-more');
      await press(user, 'menu-item-report');
    });
  }, '[data-testid^="trip-stream-item-"]');
  // The talent banner's texts over its picture, held still by the keyboard's focus (the slideshow
  // waits while a banner's control has it), and the host's splash the banner opens.
  const talent = page.locator(shownBanner('talent-highlight-highlight-talent-hana')).first();
  await unlessPageFails(user, talent.waitFor({timeout: STEP_TIMEOUT_MS}));
  await talent.focus();
  await look(sweep, user, 'talent banner');
  for (const fault of await textOverPictureFaults(user, shownBanner('talent-highlight-banner'))) {
    sweep.found.push(`talent banner: text-contrast: ${fault}`);
  }
  await visit(sweep, user, "a highlighted host's splash", () => talent.click(), id('talent-splash-button'));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The banners' hourly ranking, once the slideshow turns to it, opens the live ranking of this
  // hour, with its rules and the hour before. (A banner that held the focus would stop the slideshow.)
  const discoverRoute = await topRoute(user);
  await page.locator(shownBanner('hourly-ranking-card')).first().click();
  await unlessPageFails(user, page.locator('[data-testid^="live-ranking-row-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'live ranking');
  await visitEach(sweep, user, [
    ['live ranking rules', id('live-ranking-rules')],
    ["the live ranking's hour before", id('live-ranking-previous')],
  ]);
  await page.goBack();
  await pollUntil(user, () => topRoute(user), route => route === discoverRoute, route => `Back from the live ranking left ${route} on top`);

  await page.getByTestId(PROFILE_TAB).click();
  await shows(user, 'your-profile');
  const mine = (testId: string) => `${id('your-profile')} ${id(testId)}`;
  await visitEach(sweep, user, [
    ['own likes', mine('profile-counter-likes')],
    ['own followers', mine('profile-counter-followers')],
    ['own following', mine('profile-counter-following')],
    ['intro text', mine('profile-intro-text')],
    ['own avatar', mine('profile-avatar')],
    ['no gifts sent yet', mine('profile-badge-sent-empty')],
    ['share own profile', mine('profile-header-share')],
    ['interests editor', mine('interests-strip-press'), id('your-interests')],
  ]);
  // What the own cards' More opens, the gifts' and the fans' apart (below).
  const ownMore = page.locator(`${id('your-profile')} [data-testid^="profile-card-slot-"]:not(${id('profile-card-slot-GIFTS')}) ${id('profile-card-more')}`).filter({visible: true});
  for (let index = 0, count = await ownMore.count(); index < count; index++) {
    await visit(sweep, user, `own card ${index + 1}'s more`, () => ownMore.nth(index).click());
  }
  // The own video: its likes from its tile, and the video itself with what its share offers (its
  // first hint tapped away as it comes).
  await visitEach(sweep, user, [["own video's likes", mine('profile-video-likes')]]);
  const ownFeedHint = page.getByTestId('feed-onboarding-close').first();
  await page.addLocatorHandler(ownFeedHint, hint => hint.click());
  await visitScreen(user, 'own video', () => page.locator(mine('video-tile-play')).filter({visible: true}).first().click(), async () => {
    await look(sweep, user, 'own video');
    await visitEach(sweep, user, [["own video's share", id('feed-header-share')]]);
    // The next video's hint teaches its theme tag, whose press opens the theme's page.
    await page.removeLocatorHandler(ownFeedHint);
    await themePage(sweep, user);
  }, id('feed-header-share'));
  await press(user, 'profile-fans-more');
  await unlessPageFails(user, page.getByTestId('top-fans-tab-0').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'own fans');
  await visitEach(sweep, user, [['own fan positions', id('drawer-header-apply')]]);
  await back(user, 'top-fans-tab-0');
  await press(user, 'profile-stat-diamonds');
  await unlessPageFails(user, page.getByTestId('exchange-rate-500').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'exchange centre');
  await visit(sweep, user, 'exchange confirmation', () => page.getByTestId('exchange-rate-100').last().click());
  await press(user, 'animated-tab-1');
  await unlessPageFails(user, page.locator('[data-testid^="exchange-cash-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'exchange centre, cash');
  await visit(sweep, user, 'cash-out confirmation', () => page.locator('[data-testid^="exchange-cash-"]:not([aria-disabled="true"])').first().click());
  await visitEach(sweep, user, [
    ['payout guide', id('exchange-payout-guide')],
    ['transaction history', id('exchange-history')],
    ['exchange centre questions', id('exchange-info')],
  ]);
  await back(user, 'exchange-rate-500');
  await visit(sweep, user, 'milestones', () => page.getByTestId('profile-badge-miles').first().click(), '[data-testid="milestones-screen"]');
  await page.getByTestId('profile-card-slot-GIFTS').last().getByTestId('profile-card-more').click();
  await unlessPageFails(user, page.getByTestId('only-missing-switch').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'own gift collection');
  await back(user, 'only-missing-switch');

  // Leaving the store may offer its contextual bundle: it is looked at and closed with Back.
  const bundle = page.getByTestId('contextual-bundle-buy').first();
  await page.addLocatorHandler(bundle, async () => {
    await look(sweep, user, 'contextual bundle');
    await page.goBack();
  });
  await press(user, 'customise-button');
  await shows(user, 'customization-store');
  await unlessPageFails(user, page.locator('[data-testid^="store-skin-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'store');
  // A skin tried on: its purchase dialog, and the coin offer its purchase opens (it costs more than the wallet holds).
  await press(user, `store-skin-${DEMO_DEAR_SKIN_ID}`);
  await press(user, 'store-skin-apply');
  await shows(user, 'store-buy-dialog');
  await look(sweep, user, 'store purchase');
  await visitEach(sweep, user, [['coins for a skin', id('store-buy-button')]]);
  await back(user, 'store-buy-dialog');
  // Leaving the store with a skin tried on asks once more to buy it: Back again declines.
  await page.goBack();
  await shows(user, 'store-buy-dialog');
  await back(user, 'store-buy-dialog');
  await gone(user, 'customization-store');

  await press(user, 'profile-header-settings');
  await shows(user, 'settings-coins');
  await look(sweep, user, 'settings');
  await visitEach(sweep, user, [
    ['sign-out confirmation', id('settings-sign-out')],
    ['help desk', id('settings-helpdesk')],
    ['safety', id('settings-safety')],
    ['community guidelines', id('settings-guidelines')],
    ['terms', id('settings-terms')],
    ['privacy', id('settings-privacy')],
    ['free coins', id('settings-free-coins'), id('settings-free-coins-banner')],
  ]);
  await press(user, 'settings-notifications');
  await shows(user, 'settings-push-notifications');
  await look(sweep, user, 'notifications');
  await visitEach(sweep, user, [
    // Each with its groups' rows, which load after the page.
    ['push notifications', id('settings-push-notifications'), '[data-testid^="notification-group-"]'],
    ['e-mail notifications', id('settings-email-notifications'), '[data-testid^="notification-group-"]'],
    ['sound notifications', id('settings-sound-notifications')],
  ]);
  await back(user, 'settings-push-notifications');
  await press(user, 'settings-languages');
  await shows(user, 'settings-app-language');
  await look(sweep, user, 'languages');
  await press(user, 'settings-app-language');
  await unlessPageFails(user, page.locator('[data-testid^="language-"]').last().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'app language');
  // Another language than the one shown: its confirmation, left unanswered.
  await visitEach(sweep, user, [['app language confirmation', id(sweep.locale.startsWith('ar') ? 'language-en' : 'language-de')]]);
  await page.goBack();
  await shows(user, 'settings-app-language');
  await visitEach(sweep, user, [['spoken languages', id('settings-spoken-languages')]]);
  await back(user, 'settings-app-language');
  await press(user, 'settings-profile');
  await shows(user, 'profile-account-delete');
  await look(sweep, user, 'profile and account');
  await visitEach(sweep, user, [
    ['own picture', id('profile-account-avatar')],
    ['name', id('profile-account-name')],
    ['gender', id('profile-account-gender')],
    ['location', id('profile-account-location')],
    ['birthday', id('profile-account-birthday')],
    ['blocked profiles', id('profile-account-blocked')],
    ['read receipts', id('profile-account-read-receipts')],
  ]);
  await visitScreen(user, 'photo guidelines', () => page.locator(id('profile-account-guidelines')).filter({visible: true}).first().click(), async () => {
    await look(sweep, user, 'photo guidelines');
    sweep.found.push(...(await buttonsAtDialogEdge(user)).map(fault => `photo guidelines: inset: ${fault}`));
  }, id('photo-guidelines-ok'));
  // The app icons, and the one a subscription the account lacks unlocks.
  await press(user, 'profile-account-app-icons');
  await shows(user, 'app-icon-FIRSTCLASS');
  await look(sweep, user, 'app icons');
  await visitEach(sweep, user, [['first-class app icon', id('app-icon-FIRSTCLASS')]]);
  await back(user, 'settings-app-icons');
  await press(user, 'profile-account-phone');
  await shows(user, 'phoneCountrySelect');
  await look(sweep, user, 'phone');
  await visitEach(sweep, user, [['phone country', id('phoneCountrySelect'), id('phoneCountryList')]]);
  await back(user, 'phoneCountrySelect');
  await press(user, 'profile-account-password');
  await shows(user, 'password-forgot');
  await look(sweep, user, 'password');
  await visitEach(sweep, user, [['forgotten password', id('password-forgot')]]);
  await back(user, 'password-forgot');
  await press(user, 'profile-account-delete');
  await shows(user, 'delete-account-just-delete');
  await look(sweep, user, 'delete account');
  await visitScreen(user, "the deletion's password", () => page.locator(id('delete-account-just-delete')).filter({visible: true}).first().click(), async () => {
    await look(sweep, user, "the deletion's password");
    const inset = await dialogInsetFault(user, id('delete-account-password'));
    if (inset) {
      sweep.found.push(`the deletion's password: inset: ${inset}`);
    }
  }, id('delete-account-password'));
  await back(user, 'delete-account-just-delete');
  await back(user, 'profile-account-delete');
  await press(user, 'settings-subscriptions');
  await unlessPageFails(user, page.getByTestId('subscriptions-tier').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'subscriptions');
  await page.getByTestId('subscriptions-tier').first().click();
  await unlessPageFails(user, page.getByTestId('subscription-perk-carousel').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'subscription paywall');
  await back(user, 'subscription-perk-carousel');
  await back(user, 'subscriptions-tier');
  await press(user, 'settings-coins');
  await shows(user, 'settings-coins-balance');
  await look(sweep, user, 'coins');
  await press(user, 'settings-coins-balance');
  await unlessPageFails(user, page.locator('[data-testid^="pricepoint-"]').last().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'coins paywall');
  await page.removeLocatorHandler(bundle);
}

/** A running show of the demo world as a viewer: its first hints, the show, its host's mini profile and what its gift button opens. */
async function showScreens(sweep: Sweep, user: E2eUser): Promise<void> {
  const page = user.page;
  await page.reload();
  await shows(user, 'bottom-bar');
  await page.getByTestId('navTab0').click();
  const tile = page.getByTestId('live-guides-feed').locator('[data-testid^="stream-item-live-"]').first();
  await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
  await tile.click();
  await unlessPageFails(user, page.getByTestId('video-broadcast-screen').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await unlessPageFails(user, page.getByTestId('stream-gift').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  if ((await page.getByTestId('onboarding-overlay').count()) > 0) {
    await look(sweep, user, "a show's first hints");
  }
  await dismissShowOnboarding(user);
  await look(sweep, user, 'a show, as a viewer');
  // A first show's hints may come up a moment later and catch the tap: tapped away first.
  const outside = page.getByTestId('onboarding-outside').first();
  await page.addLocatorHandler(outside, hint => hint.click());
  await visit(sweep, user, "the host's mini profile", () => page.getByTestId('header-host').first().click(), '[data-testid="their-mini-profile"]');
  // The gift sheet, or the first time the show's coin offer in its place.
  await visit(sweep, user, "what the show's gift button opens", () => page.getByTestId('stream-gift').first().click());
  await visitEach(sweep, user, [
    ["the show's viewers", id('header-viewer-count')],
    ["the show's share", id('stream-share')],
  ]);
  await page.removeLocatorHandler(outside);
}

let seasonalAccounts = 0;

/**
 * An account of the sweep's own for one run, set up as the demo's seasonal account is (its check-in
 * open today, past seasons' gifts back to it), so that a check-in other suites or an earlier run
 * claimed on that account does not keep this one's from opening.
 */
function seasonalAccount(stack: E2eStack): {email: string; password: string} {
  seasonalAccounts += 1;
  const userId = `u-sweep-seasonal-${seasonalAccounts}`;
  const email = `sweep-seasonal-${seasonalAccounts}@example.com`;
  const {flows, demo} = stack.kivo;
  const world = flows.auth.backend.world;
  const model = demo.seasonalGiftsAccount;
  flows.signUp.addAccount({userId, email, password: PASSWORD, firstName: model.firstName, gender: 'FEMALE', daysSinceRegistration: 30});
  world.setUser(userId, {firstName: model.firstName, gender: 'FEMALE', avatar: world.user(model.userId).user.avatar});
  world.flagsOf(userId).set('SKIN_ONBOARDING_SEEN', 1);
  world.flagsOf(userId).set('DIAMOND_PROMO_SEEN', 1);
  // The demo's check-in icon: its days keep it when they are claimed.
  const icon = flows.accounts.dailyRewards.get(model.userId)?.rewards?.[0]?.icon;
  expect(typeof icon === 'string', "the seasonal account's check-in has no icon");
  openSeasonalGiftsCheckIn(flows, userId, icon as string);
  return {email, password: PASSWORD};
}

/**
 * A check-in due today, the news that past seasons' gifts are back as it closes, and the gift
 * collection sheet the news leads to, on an account of the run's own.
 */
async function giftCollectionSheet(stack: E2eStack, sweep: Sweep): Promise<void> {
  const account = seasonalAccount(stack);
  const user = await stack.openUser(`sweep seasonal (${sweep.language} ${sweep.size.width})`, {locale: sweep.locale});
  await user.page.setViewportSize(sweep.size);
  await signInByTestIds(stack, user, account);
  await unlessPageFails(user, user.page.getByTestId('daily-rewards').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'daily check-in');
  await user.page.getByTestId('daily-rewards-action').first().click();
  const showMe = user.page.getByTestId('seasonal-gifts-back-button').filter({visible: true}).first();
  await unlessPageFails(user, showMe.waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'seasonal gifts are back');
  await showMe.click();
  await unlessPageFails(user, user.page.getByTestId('gift-collection-drawer').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await look(sweep, user, 'gift collection sheet');
  await user.context.close();
  stack.users.splice(stack.users.indexOf(user), 1);
}

let struckAccounts = 0;

/** A strike that asks to verify the phone, met at sign-in, and the phone number screen it leads to, on an account of the run's own. */
async function strikeScreens(stack: E2eStack, sweep: Sweep): Promise<void> {
  struckAccounts += 1;
  const userId = `u-sweep-struck-${struckAccounts}`;
  const account = {email: `sweep-struck-${struckAccounts}@example.com`, password: PASSWORD};
  const {flows} = stack.kivo;
  flows.signUp.addAccount({userId, ...account, firstName: 'Samir', gender: 'MALE', daysSinceRegistration: 30});
  flows.auth.backend.world.flagsOf(userId).set('SKIN_ONBOARDING_SEEN', 1);
  strikeToVerifyPhone(flows, userId, `strike-sweep-${struckAccounts}`);
  const user = await stack.openUser(`sweep struck (${sweep.language} ${sweep.size.width})`, {locale: sweep.locale});
  await user.page.setViewportSize(sweep.size);
  const page = user.page;
  await page.goto(stack.kivo.url);
  await press(user, 'getstarted-signin');
  await page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
  await press(user, 'landing-email-continue');
  await page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
  await press(user, 'login-password-continue');
  await shows(user, 'strike-moderation');
  await look(sweep, user, 'strike');
  await press(user, 'strike-cta');
  await shows(user, 'moderation-phone-number-screen');
  await look(sweep, user, 'moderation phone number');
  await user.context.close();
  stack.users.splice(stack.users.indexOf(user), 1);
}

function run(language: {name: string; locale: string}, size: {width: number; height: number}): E2eSuite['steps'] {
  const sweep: Sweep = {language: language.name, locale: language.locale, size, found: [], expected: new Set(), shot: 0};
  let user: E2eUser | null = null;
  const tag = `${language.name} at ${size.width} × ${size.height}`;
  return [
    {
      name: `${tag}: the sign-up's steps`,
      run: async stack => {
        sweep.found = [];
        await signUpSteps(stack, sweep);
        report(sweep);
      },
    },
    {
      name: `${tag}: the sign-in steps and the five tabs`,
      run: async stack => {
        sweep.found = [];
        user = await signedInScreens(stack, sweep);
        report(sweep);
      },
    },
    {
      name: `${tag}: the daily check-in, the news of past seasons' gifts and the gift collection sheet`,
      run: async stack => {
        sweep.found = [];
        await giftCollectionSheet(stack, sweep);
        report(sweep);
      },
    },
    {
      name: `${tag}: a strike that asks to verify the phone and the phone number screen it opens`,
      run: async stack => {
        sweep.found = [];
        await strikeScreens(stack, sweep);
        report(sweep);
      },
    },
    {
      name: `${tag}: what the tabs open, the settings and their pages`,
      run: async stack => {
        sweep.found = [];
        expect(user !== null, 'the account did not sign in');
        await deeperScreens(stack, sweep, user!);
        report(sweep);
      },
    },
    {
      name: `${tag}: a running show as a viewer, its host's mini profile and what its gift button opens`,
      run: async stack => {
        sweep.found = [];
        expect(user !== null, 'the account did not sign in');
        try {
          await showScreens(sweep, user!);
        } finally {
          await closeAll(stack);
        }
        report(sweep);
      },
    },
  ];
}

/** The route lists of the screen folders and the UI layer: each registered path's name. */
function registeredRoutes(): Map<string, string> {
  const names = new Map(Object.entries(EPath).map(([name, value]) => [name, value as string]));
  const routes = new Map<string, string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) {
        if (name !== '__tests__') {
          walk(full);
        }
      } else if (/Routes\.ts$/.test(name)) {
        // A registration names its path as `path: EPath.X`, as a helper's first argument
        // (`page(EPath.X, …)`), or in a list mapped to registrations (`[EPath.X, EPath.Y].map(path`).
        const text = readFileSync(full, 'utf8');
        const registered = [
          ...[...text.matchAll(/(?:path:\s*|\b\w+\(\s*)EPath\.(\w+)/g)].map(match => match[1]),
          ...[...text.matchAll(/\[((?:\s*EPath\.\w+\s*,?)+)\]\.map\(\s*path\b/g)].flatMap(match => [...match[1].matchAll(/EPath\.(\w+)/g)].map(inner => inner[1])),
        ];
        for (const member of registered) {
          routes.set(names.get(member) ?? member, path.relative(path.join(HERE, '..'), full));
        }
      }
    }
  };
  walk(path.join(HERE, '..', 'src', 'screens'));
  walk(path.join(HERE, '..', 'src', 'ui'));
  return routes;
}

export const screenSweep: E2eSuite = {
  name: 'every screen looked at',
  steps: [
    {
      name: 'the screenshots of an earlier sweep are cleared',
      run: async () => {
        rmSync(SHOTS, {recursive: true, force: true});
      },
    },
    ...[...LANGUAGES.flatMap(language => SIZES.map(size => [language, size] as const)), ...SMALLEST]
      .filter(([language, size]) => !ONLY_RUNS || ONLY_RUNS.includes(`${language.name} ${size.width}`))
      .flatMap(([language, size]) => run(language, size)),
    {
      name: 'every fault expected today was met (an entry whose fix is in goes), and which routes were swept',
      run: async () => {
        const routes = registeredRoutes();
        const unseen = [...routes.keys()].filter(route => !seenRoutes.has(route));
        const byList = new Map<string, string[]>();
        for (const route of unseen) {
          const list = routes.get(route)!;
          byList.set(list, [...(byList.get(list) ?? []), route]);
        }
        console.log(`        swept ${routes.size - unseen.length} of ${routes.size} registered routes; not yet walked:`);
        for (const [list, paths] of byList) {
          const why = NOT_WALKED_YET[path.basename(list, '.ts')] ?? 'not walked yet';
          console.log(`          ${list} (${why}): ${paths.join(', ')}`);
        }
        const unexplained = [...byList.keys()].filter(list => !NOT_WALKED_YET[path.basename(list, '.ts')]);
        expect(unexplained.length === 0, `route lists the sweep does not walk and does not say why: ${unexplained.join(', ')}`);
        // A narrowed sweep does not meet what only the runs it left out meet.
        const stale = ONLY_RUNS ? [] : EXPECTED_TODAY.filter(entry => !metExpected.has(entry));
        expect(stale.length === 0, `expected faults no longer found (remove them): ${stale.map(entry => `${entry.screen}: ${entry.what}`).join('; ')}`);
      },
    },
  ],
};
