/**
 * The main screens by the accessibility engine's whole rule set (WCAG 2.0, 2.1 and 2.2, A and AA,
 * its best practices and its check that every Tab stop has a role) and the project's own contrast
 * check of every script's text, in English and in Arabic: nothing critical or serious, and nothing lesser
 * the suite does not keep with its reason, on get-started, the sign-in steps, the five tabs, a
 * conversation and its menu, one with a live person and the trips they shared, the own fans, the exchange
 * centre, the own gift collection, a challenge's page, the password page, the subscription
 * paywall, another person's profile, the live show's set-up and the show as host, the show as a
 * viewer with its host's mini profile and its gift sheet, the settings with its languages pages,
 * the coins paywall and its card checkout, the sign-up's steps up to the SMS code, and the dialogs
 * met in settings (a language change, signing out, deleting the account), the store panel and the
 * bundle offer it makes on closing, an own profile with no video yet, one of its challenges in its dialog and the blocked profiles,
 * the free-coins page and its video, and the screens the screen sweep reaches beyond these. Each of them reads one
 * level-1 heading, and on arriving there the focus is in it. The engine's script is put into each
 * page as it is scanned.
 */
import {createRequire} from 'node:module';

import {
  closeAll,
  expect,
  pollUntil,
  settle,
  STEP_TIMEOUT_MS,
  unlessPageFails,
  waitForFirstTestId,
  waitForTestId,
  type E2eStack,
  type E2eSuite,
  type E2eUser,
} from '../harness.mts';
import {dismissShowOnboarding, openShowSetup, PROFILE_TAB, startShow} from '../liveShowStart.mts';
import {byTestId, visitEachScreen, type ScreenOpener} from '../screenVisit.mts';
import {signInByTestIds} from '../signIn.mts';
import {enterBirthDate, yearsAgo} from '../signUpSteps.mts';
import {lowContrastTexts} from '../textContrast.mts';
import type {WorldWikio} from '../../local-backend/flows/WikioFlows';

// axe-core is a CommonJS module whose `source` is the script a page runs.
const axeSource = (createRequire(import.meta.url)('axe-core') as {source: string}).source;

/** The engine's whole rule set: the WCAG 2.0, 2.1 and 2.2 levels A and AA, and its best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/** Experimental rules the suite runs as well: every focusable thing has a role a reader announces. */
const EXPERIMENTAL = {'focus-order-semantics': {enabled: true}};
const TABS = ['live-screen', 'discover-screen', 'world-ranking', 'messages-screen', 'your-profile'];
const LANGUAGES = [
  {name: 'English', locale: 'en-GB'},
  {name: 'Arabic', locale: 'ar-EG'},
];

/**
 * Findings below serious the app keeps, each with its reason; any other finding fails the step.
 */
const KEPT: Readonly<Record<string, string>> = {};

interface AxeNode {
  target: string[];
  html: string;
  any: {data?: {fgColor?: string; bgColor?: string; contrastRatio?: number} | null}[];
}
interface AxeResult {
  violations: {id: string; impact: string; nodes: AxeNode[]}[];
}

function detail(node: AxeNode): string {
  const data = node.any.find(check => check.data?.fgColor)?.data;
  return data ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '';
}

/**
 * Waits until the page's colours and opacities hold still between two looks: the contrast rule
 * measures what is drawn, and a screen fading or sliding in is drawn half-blended. A page with an
 * animation that never ends (a pulse) is scanned as it is once the step's time is up.
 */
async function settled(user: E2eUser): Promise<void> {
  await user.page
    .waitForFunction(
      () => {
        const look = Array.from(document.querySelectorAll('body *'), element => {
          const style = getComputedStyle(element);
          return `${style.opacity} ${style.color} ${style.backgroundColor} ${style.visibility}`;
        }).join('|');
        const scope = window as unknown as {axeLastLook?: string};
        const still = scope.axeLastLook === look;
        scope.axeLastLook = look;
        return still;
      },
      undefined,
      {polling: 250, timeout: STEP_TIMEOUT_MS / 2},
    )
    .catch(() => {});
}

interface Arrival {
  /** The level-1 headings a reader finds: what covers the screen or lies under it is inert. */
  headings: string[];
  /** A modal dialog is open: it is named by its title, and the screen under it is out of reach. */
  dialog: boolean;
  /** What lies on top, for the report: the test ids of the outermost views out of no inert part. */
  top: string[];
  /** Where the focus is: null when it is in the screen (or a dialog over it), else what it is on. */
  focusOff: string | null;
}

/** The screen a person sees, as a reader and the keyboard find it on arriving there. */
function arrival(user: E2eUser): Promise<Arrival> {
  return user.page.evaluate(() => {
    // No helper functions in here: the test runner's build names them through a function the page lacks.
    const headings = Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter(element => !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility({visibilityProperty: true}))
      .map(element => (element.textContent ?? '').trim());
    const dialog = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"], [role="alertdialog"]')).some(
      element => !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility({visibilityProperty: true}),
    );
    const active = document.activeElement;
    let focusOff: string | null = null;
    if (!active || active === document.body) {
      focusOff = 'the page itself';
    } else if (active.closest('[inert], [aria-hidden="true"]') || !active.checkVisibility({visibilityProperty: true})) {
      focusOff = `${active.tagName.toLowerCase()} "${(active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 40)}", which is covered or hidden`;
    }
    const top = Array.from(document.querySelectorAll('[data-testid]'))
      .filter(element => !element.closest('[inert], [aria-hidden="true"]') && !element.parentElement?.closest('[data-testid]:not([data-testid="app-root"])'))
      .map(element => element.getAttribute('data-testid') ?? '')
      .slice(0, 12);
    return {headings, dialog, top, focusOff};
  });
}

/**
 * Each screen reads one level-1 heading (a dialog over it is named by its title instead), and
 * arriving there (`arrived`: not the first page) put the focus in it: on its heading, its first
 * control or a field of its own. Waits for both, as a screen's heading and focus may come with its
 * data; what still differs is noted in `found`.
 */
async function headingAndFocus(user: E2eUser, where: string, found: string[], arrived: boolean): Promise<void> {
  const headed = (seen: Arrival) => seen.headings.length === 1 || (seen.dialog && seen.headings.length === 0);
  const holds = (seen: Arrival) => headed(seen) && (!arrived || seen.focusOff === null);
  let last = await arrival(user);
  const seen = await pollUntil(
    user,
    async () => (last = await arrival(user)),
    holds,
    () => 'the heading and focus',
  ).catch(() => last);
  if (!headed(seen)) {
    found.push(`${user.name} on ${where}: ${seen.headings.length} level-1 headings [${seen.headings.join(' | ')}] (on top: ${seen.top.join(', ')})`);
  }
  if (arrived && seen.focusOff !== null) {
    found.push(`${user.name} on ${where}: the focus is on ${seen.focusOff}, not in the screen`);
  }
}

/**
 * Notes every finding of the engine on the page, each with its markup, in `found`, and where the
 * screen has other than one level-1 heading or has not taken the focus (`arrived` false: the
 * first page, where the browser leaves the focus on the page); a step scans all its screens and
 * then fails with the whole list (`noneFound`).
 */
async function scan(user: E2eUser, where: string, found: string[], arrived = true): Promise<void> {
  await settled(user);
  await headingAndFocus(user, where, found, arrived);
  const injected = await user.page.evaluate(() => 'axe' in window);
  if (!injected) {
    // Run by the browser's debugging protocol: the page's script policy takes inline scripts only by their hashes.
    await user.page.evaluate(axeSource);
  }
  const result = await unlessPageFails(
    user,
    user.page.evaluate(
      ({tags, rules}) =>
        (window as unknown as {axe: {run: (context: Document, options: object) => Promise<AxeResult>}}).axe.run(document, {
          runOnly: {type: 'tag', values: tags},
          rules,
          resultTypes: ['violations'],
        }),
      {tags: TAGS, rules: EXPERIMENTAL},
    ),
  );
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious' && KEPT[violation.id]) {
      continue;
    }
    for (const node of violation.nodes) {
      found.push(`${user.name} on ${where}: ${violation.impact} ${violation.id}${detail(node)} at ${node.target.join(' ')}: ${node.html.slice(0, 300)}`);
    }
  }
  // The engine skips the contrast of some scripts (Arabic, Hebrew): every text is measured here too.
  for (const text of await unlessPageFails(user, lowContrastTexts(user))) {
    found.push(`${user.name} on ${where}: text contrast ${text}`);
  }
}

function noneFound(found: string[]): void {
  expect(found.length === 0, `${found.length} found:\n  ${found.join('\n  ')}`);
}

/** Through get-started, the e-mail and the password steps to the tab bar, scanning each step. */
async function signInScanning(stack: E2eStack, user: E2eUser, index: number, found: string[]): Promise<void> {
  const account = stack.kivo.demo.demoAccounts[index];
  await user.page.goto(stack.kivo.url);
  await waitForTestId(user, 'getstarted-signin');
  await scan(user, 'get-started', found, false);
  await user.page.getByTestId('getstarted-signin').click();
  await waitForTestId(user, 'landing-email-screen');
  // Filled first: some controls (the password's show switch) come with the text.
  await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
  await scan(user, 'the e-mail step', found);
  await user.page.getByTestId('landing-email-continue').click();
  await waitForTestId(user, 'login-password-screen');
  await user.page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
  await waitForTestId(user, 'landing-input-peek');
  await scan(user, 'the password step', found);
  await user.page.getByTestId('login-password-continue').click();
  await waitForTestId(user, 'bottom-bar');
}


/**
 * A new user's sign-up up to the phone step, scanning each step on the way (the password with its
 * text shown); the account is made only at the last step, so the world gains none.
 */
async function signUpScanning(stack: E2eStack, user: E2eUser, found: string[]): Promise<void> {
  await user.page.goto(stack.kivo.url);
  await waitForTestId(user, 'getstarted-button');
  await headingAndFocus(user, 'get-started', found, false);
  await user.page.getByTestId('getstarted-button').click();
  await waitForTestId(user, 'landing-email-screen');
  await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(`e2e-axe-${Date.now()}@example.com`);
  await scan(user, 'the sign-up e-mail step', found);
  await user.page.getByTestId('landing-email-continue').click();
  await waitForTestId(user, 'landing-password-screen');
  await user.page.getByTestId('landing-password-screen').getByTestId('landing-input').fill('a long enough password');
  await user.page.getByTestId('landing-input-peek').last().click();
  await scan(user, 'the sign-up password step, its text shown', found);
  await user.page.getByTestId('landing-password-continue').click();
  await waitForTestId(user, 'landing-gender-screen');
  await scan(user, 'the gender step', found);
  await user.page.getByTestId('gender-woman').click();
  await waitForTestId(user, 'landing-birthdate-screen');
  await scan(user, 'the birth date step', found);
  await enterBirthDate(user, yearsAgo(30));
  await waitForTestId(user, 'landing-photo-screen');
  await scan(user, 'the photo step', found);
  await user.page.getByTestId('landing-photo-screen').getByTestId('landing-header-text').click();
  await waitForTestId(user, 'landing-phone-number-screen');
  await scan(user, 'the phone step', found);
  // A number of its own, so no other sign-up's code is waiting for it; the code is not typed.
  await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill(`2015${String(Date.now()).slice(-5)}`);
  await user.page.getByTestId('landing-phone-continue').click();
  await waitForTestId(user, 'landing-phone-code-screen');
  await scan(user, 'the SMS code step', found);
  await user.context.close();
}

/** Opens a dialog with `open`, scans it and closes it with the browser's Back, as a person may. */
async function dialogScanning(user: E2eUser, where: string, open: () => Promise<void>, found: string[]): Promise<void> {
  await open();
  const buttons = user.page.getByTestId(/^dialogButtons(Row|Column)$/).last();
  await unlessPageFails(user, buttons.waitFor({timeout: STEP_TIMEOUT_MS}));
  await scan(user, where, found);
  await user.page.goBack();
  await unlessPageFails(user, buttons.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
}

/** What has the focus: its test id, else its tag and name. */
const focused = (user: E2eUser) =>
  user.page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? `${active?.tagName} ${active?.getAttribute('aria-label') ?? ''}`;
  });

/**
 * From the settings, the free-coins page and its video (with the ads consent, asked once, before
 * it): the video is a modal dialog holding the focus, Tab stays in it, and Escape closes it before
 * its end, as the device's back does, giving the focus back to the offer. Nothing is credited.
 */
async function rewardedVideoScanning(stack: E2eStack, user: E2eUser, found: string[]): Promise<void> {
  const {adRewards} = stack.kivo.flows;
  const account = stack.kivo.demo.demoAccounts[0];
  const seconds = adRewards.advertSeconds;
  const earned = adRewards.dailyRewards - adRewards.rewardsLeft(account.userId);
  // Long enough that the scan ends before the video does, with a reward left to offer.
  adRewards.advertSeconds = 600;
  adRewards.setEarnedToday(account.userId, 0);
  try {
    await user.page.getByTestId('settings-free-coins').last().click();
    const banner = user.page.getByTestId('settings-free-coins-banner').last();
    await unlessPageFails(user, banner.waitFor({timeout: STEP_TIMEOUT_MS}));
    await scan(user, 'the free-coins page', found);
    await banner.focus();
    await user.page.keyboard.press('Enter');
    const next = user.page.locator('[data-testid="ads-consent"], [data-testid="rewarded-ad"]').first();
    await unlessPageFails(user, next.waitFor({timeout: STEP_TIMEOUT_MS}));
    if ((await user.page.getByTestId('ads-consent').count()) > 0) {
      await scan(user, 'the ads consent', found);
      await user.page.getByTestId('ads-consent-accept').last().click();
    }
    await waitForTestId(user, 'rewarded-ad');
    await scan(user, 'the rewarded video', found);
    expect((await focused(user)) === 'rewarded-ad-close', `the video opened with the focus on ${await focused(user)}`);
    await user.page.keyboard.press('Tab');
    expect((await focused(user)) === 'rewarded-ad-close', `Tab left the video for ${await focused(user)}`);
    await user.page.keyboard.press('Escape');
    await waitForTestId(user, 'rewarded-ad', 'detached');
    await pollUntil(
      user,
      () => focused(user),
      where => where === 'settings-free-coins-banner',
      where => `the focus went to ${where}, not back to the offer`,
    );
    expect((await user.page.getByTestId('settings-free-coins-banner').count()) > 0, 'Escape closed the free-coins page under the video');
    expect(adRewards.rewardsLeft(account.userId) === adRewards.dailyRewards, 'a video closed by Escape was credited');
    await user.page.goBack();
    await waitForTestId(user, 'settings-free-coins-banner', 'detached');
  } finally {
    adRewards.advertSeconds = seconds;
    adRewards.setEarnedToday(account.userId, earned);
  }
}

/**
 * Each screen or dialog opened by a press on its control (a selector) that shows, scanned once the
 * navigator shows another route on top (and `ready` shows, where given), and left with the
 * browser's Back to where it started.
 */
async function visitScanning(user: E2eUser, screens: readonly ScreenOpener[], found: string[]): Promise<void> {
  const promotion = user.page.getByTestId('promo-paywall').first();
  // A coin promotion some accounts' Profile tab offers as it comes into view: Back closes it.
  const noPromotion = async () => {
    await settle(user);
    if (await promotion.isVisible()) {
      await user.page.goBack();
      await unlessPageFails(user, promotion.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
    }
  };
  await visitEachScreen(user, screens, where => scan(user, where, found), noPromotion);
}

const id = byTestId;

/** Ends the demo accounts' shows and closes every window, so each language starts fresh. */
async function freshStart(stack: E2eStack): Promise<void> {
  await closeAll(stack);
  const demo = new Set(stack.kivo.demo.demoAccounts.map(account => account.userId));
  for (const show of stack.kivo.flows.auth.backend.world.shows.values()) {
    if (show.fields.active && demo.has(show.hostId)) {
      stack.kivo.flows.liveShows.stopShow(show.id);
    }
  }
}

function walk(language: {name: string; locale: string}): E2eSuite['steps'] {
  let host: E2eUser | null = null;
  let viewer: E2eUser | null = null;
  const description = `Names in ${language.name}`;
  return [
    {
      name: `${language.name}: get-started, the sign-in steps and the five tabs`,
      run: async stack => {
        const found: string[] = [];
        await freshStart(stack);
        viewer = await stack.openUser(`viewer (${language.name})`, {locale: language.locale});
        const newcomer = await stack.openUser(`newcomer (${language.name})`, {locale: language.locale});
        await signUpScanning(stack, newcomer, found);
        await signInScanning(stack, viewer, 1, found);
        for (const [index, screen] of TABS.entries()) {
          await viewer.page.getByTestId(`navTab${index}`).click();
          await waitForTestId(viewer, screen);
          await scan(viewer, `tab ${index + 1} (${screen})`, found);
        }
        noneFound(found);
      },
    },
    {
      name: `${language.name}: a conversation with its menu and another person's profile`,
      run: async stack => {
        const found: string[] = [];
        expect(viewer !== null, 'the viewer did not sign in');
        const user = viewer!;
        await user.page.getByTestId('navTab3').click();
        await waitForTestId(user, 'messages-screen');
        const row = user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.click();
        await waitForTestId(user, 'conversation-screen');
        await waitForFirstTestId(user, 'chat-input-fake').catch(() => waitForFirstTestId(user, 'chat-input'));
        await scan(user, 'a conversation', found);
        // Its header's menu: a dialog named for the conversation, each row a button.
        await user.page.getByTestId('header-action-more').filter({visible: true}).first().click();
        const menu = user.page.getByTestId('dialog-menu-list');
        await unlessPageFails(user, menu.waitFor({timeout: STEP_TIMEOUT_MS}));
        await scan(user, "the conversation's menu", found);
        await user.page.keyboard.press('Escape');
        await unlessPageFails(user, menu.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await user.page.goBack();
        await waitForTestId(user, 'conversation-screen', 'detached');

        await user.page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        const person = user.page.getByTestId('ranking-row-user').first();
        await unlessPageFails(user, person.waitFor({timeout: STEP_TIMEOUT_MS}));
        await person.click();
        await waitForTestId(user, 'their-profile-followers');
        await scan(user, "another person's profile", found);
        await user.page.goBack();
        await waitForTestId(user, 'their-profile-followers', 'detached');
        noneFound(found);
      },
    },
    {
      name: `${language.name}: a conversation with a live person and their trips, the own fans, the exchange centre, the gift collection, a challenge's page, the password page and the subscription paywall`,
      run: async stack => {
        const found: string[] = [];
        expect(viewer !== null, 'the viewer did not sign in');
        const user = viewer!;
        // The third user is live in the demo world: the avatars of the header and the bubbles are live ones.
        await user.page.getByTestId('navTab3').click();
        await waitForTestId(user, 'messages-screen');
        const row = user.page.locator('[data-testid^="conversation-row-"]').filter({hasText: 'Daku'}).first();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        await row.click();
        await waitForTestId(user, 'conversation-screen');
        await waitForFirstTestId(user, 'bubble-avatar');
        await scan(user, 'a conversation with a live person', found);
        // The travel clip this person shared opens their trips full screen.
        await user.page.getByTestId('shared-trip').first().click();
        await waitForFirstTestId(user, 'trip-star-button');
        await scan(user, "the person's trips", found);
        await user.page.goBack();
        await waitForTestId(user, 'trip-star-button', 'detached');
        await user.page.goBack();
        await waitForTestId(user, 'conversation-screen', 'detached');

        // This account's Profile tab may offer its coin promotion as it comes into view: Back closes it.
        const promotion = user.page.getByTestId('promo-paywall').first();
        await user.page.addLocatorHandler(promotion, () => user.page.goBack());
        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'your-profile');
        await user.page.getByTestId('profile-fans-more').last().click();
        await waitForFirstTestId(user, 'top-fans-tab-0');
        await scan(user, 'the own fans', found);
        await user.page.goBack();
        await waitForTestId(user, 'top-fans-tab-0', 'detached');
        await user.page.getByTestId('profile-stat-diamonds').last().click();
        await waitForFirstTestId(user, 'exchange-rate-500');
        await scan(user, 'the exchange centre', found);
        await user.page.goBack();
        await waitForTestId(user, 'exchange-rate-500', 'detached');
        await user.page.getByTestId('profile-card-slot-GIFTS').last().getByTestId('profile-card-more').click();
        await waitForFirstTestId(user, 'only-missing-switch');
        await scan(user, 'the own gift collection', found);
        await user.page.goBack();
        await waitForTestId(user, 'only-missing-switch', 'detached');

        // The page of a challenge drawn in its own pink, from the account's video in it.
        const {world} = stack.kivo.flows.auth.backend;
        const inChallenge = ([...world.wikios.values()] as WorldWikio[]).find(
          entry => entry.ownerId === stack.kivo.demo.demoAccounts[1].userId && entry.item?.challengeId === 'challenge-dance' && !entry.deleted,
        );
        expect(inChallenge !== undefined, 'the account has no video in the dance challenge');
        world.flagsOf(stack.kivo.demo.demoAccounts[1].userId).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 1);
        const feedHint = user.page.getByTestId('feed-onboarding-close').first();
        await user.page.addLocatorHandler(feedHint, hint => hint.click());
        await user.page.getByTestId(`profile-video-${inChallenge!.wikioId}`).first().click();
        await user.page.locator('[data-testid="feed-overlay-challenge"]:visible').first().click();
        await waitForFirstTestId(user, 'challenge-overview-header');
        await scan(user, "a challenge's page", found);
        await user.page.goBack();
        await waitForTestId(user, 'challenge-overview-header', 'detached');
        await user.page.goBack();
        await waitForTestId(user, 'feed-overlay-challenge', 'detached');
        await user.page.removeLocatorHandler(feedHint);

        await user.page.getByTestId('profile-header-settings').last().click();
        await waitForTestId(user, 'settings-profile');
        await user.page.getByTestId('settings-profile').last().click();
        await user.page.getByTestId('profile-account-password').last().click();
        await waitForTestId(user, 'password-forgot');
        await scan(user, 'the password page', found);
        await user.page.goBack();
        await waitForTestId(user, 'password-forgot', 'detached');
        await user.page.goBack();
        await waitForTestId(user, 'profile-account-password', 'detached');
        await user.page.getByTestId('settings-subscriptions').last().click();
        await user.page.getByTestId('subscriptions-tier').first().click();
        await waitForFirstTestId(user, 'subscription-perk-carousel');
        await scan(user, 'the subscription paywall', found);
        await user.page.goBack();
        await waitForTestId(user, 'subscription-perk-carousel', 'detached');
        await user.page.goBack();
        await waitForTestId(user, 'subscriptions-tier', 'detached');
        await user.page.goBack();
        await waitForTestId(user, 'settings-profile', 'detached');
        await user.page.removeLocatorHandler(promotion);
        noneFound(found);
      },
    },
    {
      name: `${language.name}: the live show's set-up and the show as host`,
      run: async stack => {
        const found: string[] = [];
        const account = stack.kivo.demo.demoAccounts[0];
        host = await stack.openUser(`host (${language.name})`, {locale: language.locale});
        const user = host;
        await signInScanning(stack, user, 0, found);
        await openShowSetup(stack, user, account);
        await scan(user, "the live show's set-up", found);
        await startShow(user, account, description);
        await dismissShowOnboarding(user);
        await scan(user, 'the show, as its host', found);
        noneFound(found);
      },
    },
    {
      name: `${language.name}: the show as a viewer, the host's mini profile and the gift sheet`,
      run: async () => {
        const found: string[] = [];
        expect(host !== null && viewer !== null, 'the host or the viewer is missing');
        const user = viewer!;
        // The page opens again on the tab it showed last, the Profile tab, which may offer this
        // account's coin promotion as it comes into view: Back closes it.
        const promotion = user.page.getByTestId('promo-paywall').first();
        await user.page.addLocatorHandler(promotion, () => user.page.goBack());
        // The feed was loaded before the host went live.
        await user.page.reload();
        await waitForTestId(user, 'bottom-bar');
        await user.page.getByTestId('navTab0').click();
        await waitForFirstTestId(user, 'live-guides-feed');
        await user.page.removeLocatorHandler(promotion);
        const tile = user.page.getByTestId('live-guides-feed').getByText(description).first();
        await unlessPageFails(user, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForFirstTestId(user, 'video-broadcast-screen');
        await waitForFirstTestId(user, 'stream-gift');
        await dismissShowOnboarding(user);
        await scan(user, 'the show, as a viewer', found);
        // A first show's hints may come up a moment later and catch the tap: whenever one lies
        // over what the step presses, it is tapped away first.
        const outside = user.page.getByTestId('onboarding-outside').first();
        await user.page.addLocatorHandler(outside, hint => hint.click());
        await user.page.getByTestId('header-host').first().click();
        await waitForFirstTestId(user, 'their-mini-profile');
        await scan(user, "the host's mini profile", found);
        await user.page.goBack();
        await waitForTestId(user, 'their-mini-profile', 'detached');
        // The show's sheets over it: who watches, the host's fans, the guest line and the rules before joining it.
        for (const [where, opener, sheet] of [
          ['the audience', 'header-viewer-count', 'drawer-container'],
          ["the host's fans", 'header-badges-coins', 'drawer-container'],
          ['the guest line', 'guest-queue-counter', 'drawer-container'],
          ['the live rules', 'guest-queue-join', 'live-guide-rules-panel'],
        ]) {
          await user.page.getByTestId(opener).first().click();
          await waitForFirstTestId(user, sheet);
          await scan(user, where, found);
          await user.page.goBack();
          await waitForTestId(user, sheet, 'detached');
        }
        const sheet = user.page.getByTestId('souvenir-send').first();
        for (let tries = 0; tries < 3 && !(await sheet.isVisible()); tries++) {
          await user.page.getByTestId('stream-gift').first().click();
          await unlessPageFails(user, sheet.or(user.page.getByTestId('onboarding-overlay')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        }
        await user.page.removeLocatorHandler(outside);
        await waitForFirstTestId(user, 'souvenir-send');
        await unlessPageFails(user, user.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await scan(user, 'the gift sheet', found);
        noneFound(found);
      },
    },
    {
      name: `${language.name}: the settings, its languages pages, the coins paywall and its card checkout`,
      run: async stack => {
        const found: string[] = [];
        expect(host !== null, 'the host did not sign in');
        // The host leaves the show first: its window is the one with nothing over the tabs.
        await freshStart(stack);
        const user = await stack.openUser(`settings (${language.name})`, {locale: language.locale});
        // A browser without store billing: the paywall offers the card provider, whose checkout is scanned.
        await user.context.addInitScript(key => window.localStorage.setItem(key, '1'), 'kivo.noStoreBilling');
        await signInScanning(stack, user, 0, found);
        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForFirstTestId(user, 'profile-header-settings');
        await user.page.getByTestId('profile-header-settings').last().click();
        await waitForTestId(user, 'settings-coins');
        await scan(user, 'the settings', found);
        await rewardedVideoScanning(stack, user, found);
        await user.page.getByTestId('settings-languages').last().click();
        await waitForTestId(user, 'settings-app-language');
        await scan(user, 'the languages page', found);
        await user.page.getByTestId('settings-app-language').last().click();
        await unlessPageFails(user, user.page.locator('[data-testid^="language-"]').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await scan(user, 'the app-language page', found);
        // Another language than the one shown: its confirmation.
        const other = language.locale.startsWith('ar') ? 'language-en' : 'language-de';
        await dialogScanning(user, 'the app-language confirmation', () => user.page.getByTestId(other).last().click(), found);
        await user.page.goBack();
        await waitForTestId(user, 'settings-app-language');
        await user.page.goBack();
        await waitForTestId(user, 'settings-coins');
        await dialogScanning(user, 'the sign-out confirmation', () => user.page.getByTestId('settings-sign-out').last().click(), found);
        await user.page.getByTestId('settings-profile').last().click();
        await waitForTestId(user, 'profile-account-delete');
        await scan(user, 'the profile and account page', found);
        await user.page.getByTestId('profile-account-delete').last().click();
        await waitForTestId(user, 'delete-account-just-delete');
        await scan(user, 'the account deletion page', found);
        await user.page.getByTestId('delete-account-just-delete').last().click();
        await waitForTestId(user, 'delete-account-password');
        await scan(user, "the deletion's password dialog", found);
        await user.page.goBack();
        await waitForTestId(user, 'delete-account-password', 'detached');
        await user.page.goBack();
        await waitForTestId(user, 'delete-account-just-delete', 'detached');
        await user.page.goBack();
        await waitForTestId(user, 'profile-account-delete', 'detached');
        await user.page.getByTestId('settings-coins').last().click();
        await waitForTestId(user, 'settings-coins-balance');
        await user.page.getByTestId('settings-coins-balance').last().click();
        await unlessPageFails(user, user.page.locator('[data-testid^="pricepoint-"]').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await scan(user, 'the coins paywall', found);
        await user.page.getByTestId('paywall-provider-1').last().click();
        await user.page.getByTestId('pricepoint-pp-coins-100').last().click();
        await waitForTestId(user, 'paywall-confirm');
        await waitForFirstTestId(user, 'adyen-card-number');
        await scan(user, 'the card checkout', found);
        await closeAll(stack, true);
        noneFound(found);
      },
    },
    {
      name: `${language.name}: the store panel and the bundle offer it makes on closing, each closed by Escape`,
      run: async stack => {
        const found: string[] = [];
        const user = await stack.openUser(`store (${language.name})`, {locale: language.locale});
        // The account whose Profile tab offers no coin promotion, which would come over the bundle offer.
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[0]);
        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForFirstTestId(user, 'customise-button');
        await user.page.getByTestId('customise-button').last().click();
        await waitForTestId(user, 'customization-store');
        await unlessPageFails(user, user.page.locator('[data-testid^="store-skin-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await scan(user, 'the store', found);
        await user.page.keyboard.press('Escape');
        await waitForTestId(user, 'customization-store', 'detached');
        await waitForTestId(user, 'contextual-bundle-drawer');
        await scan(user, "the store's bundle offer", found);
        await user.page.keyboard.press('Escape');
        await waitForTestId(user, 'contextual-bundle', 'detached');
        await closeAll(stack, true);
        noneFound(found);
      },
    },
    {
      name: `${language.name}: an own profile with no video yet (its start-live and add panels), one of its challenges in its dialog, and the blocked profiles with their unblock buttons`,
      run: async stack => {
        const found: string[] = [];
        const account = stack.kivo.demo.newcomerAccount;
        const {world} = stack.kivo.flows.auth.backend;
        // Someone to unblock: the account blocks nobody of its own.
        const blocked = stack.kivo.demo.demoAccounts[1].userId;
        world.relate('blocks', account.userId, blocked, true);
        try {
          const user = await stack.openUser(`newcomer profile (${language.name})`, {locale: language.locale});
          await signInByTestIds(stack, user, account);
          await user.page.getByTestId(PROFILE_TAB).click();
          await waitForTestId(user, 'your-profile');
          await waitForFirstTestId(user, 'profile-videos-add-panel');
          await user.page.getByTestId('profile-videos-add-panel').last().scrollIntoViewIfNeeded();
          await scan(user, 'an own profile with no video', found);
          // A challenge of the card opens in its dialog; Escape gives the focus back to its sticker.
          const sticker = user.page.locator('[data-testid="profile-challenges-stickers"] [data-testid^="challenge-sticker-"]').first();
          await sticker.scrollIntoViewIfNeeded();
          await sticker.click();
          await waitForTestId(user, 'challenge-card');
          await scan(user, 'an own challenge in its dialog', found);
          await user.page.keyboard.press('Escape');
          await waitForTestId(user, 'challenge-card', 'detached');
          await user.page.getByTestId('profile-header-settings').last().click();
          await waitForTestId(user, 'settings-profile');
          await user.page.getByTestId('settings-profile').last().click();
          await user.page.getByTestId('profile-account-blocked').last().click();
          await waitForFirstTestId(user, 'blocked-user-unblock');
          await scan(user, 'the blocked profiles', found);
          await closeAll(stack, true);
        } finally {
          world.relate('blocks', account.userId, blocked, false);
        }
        noneFound(found);
      },
    },
    {
      name: `${language.name}: the screens the screen sweep reaches from the tabs, the own profile and the settings`,
      run: async stack => {
        const found: string[] = [];
        await closeAll(stack, true);
        const user = await stack.openUser(`sweep screens (${language.name})`, {locale: language.locale});
        const {page} = user;
        await page.setViewportSize({width: 390, height: 844});
        await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[1]);
        await page.getByTestId('navTab3').click();
        await waitForTestId(user, 'messages-screen');
        await visitScanning(user, [
          ['the travel history', '[data-testid^="header-travel-history"]'],
          ['the own favourites', id('inbox-all-favourites')],
        ], found);
        await page.getByTestId('navTab2').click();
        await waitForTestId(user, 'world-ranking');
        await visitScanning(user, [
          ['the ranking info', id('ranking-countdown-info')],
          ["last week's ranking", id('ranking-countdown-last-week')],
          ['the ranking location filter', id('ranking-country-dropdown')],
          ['the ranking type filter', id('ranking-type-filter')],
        ], found);
        await unlessPageFails(user, page.getByTestId('ranking-row-user').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('ranking-row-user').first().click();
        await waitForFirstTestId(user, 'their-profile-followers');
        await visitScanning(user, [
          ['their followers', id('their-profile-followers')],
          ['their following', id('their-profile-following')],
        ], found);
        await page.goBack();
        await waitForTestId(user, 'their-profile-followers', 'detached');
        await page.getByTestId('navTab1').click();
        await waitForTestId(user, 'discover-screen');
        await visitScanning(user, [["Discover's tabs", id('discover-tabs-more')]], found);
        await page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'your-profile');
        // This account's Profile tab may offer its coin promotion as it comes into view, also
        // while a control is pressed: Back closes it first.
        const promotion = page.getByTestId('promo-paywall').first();
        await page.addLocatorHandler(promotion, () => page.goBack());
        const mine = (testId: string) => `${id('your-profile')} ${id(testId)}`;
        await visitScanning(user, [
          ['the own likes', mine('profile-counter-likes')],
          ['the own followers', mine('profile-counter-followers')],
          ['the own following', mine('profile-counter-following')],
          ['the intro text', mine('profile-intro-text')],
          ['the own avatar', mine('profile-avatar')],
          ['the milestones', id('profile-badge-miles'), id('milestones-screen')],
        ], found);
        await page.getByTestId('profile-stat-diamonds').last().click();
        await waitForFirstTestId(user, 'exchange-rate-500');
        await visitScanning(user, [['the exchange confirmation', id('exchange-rate-100')]], found);
        await page.getByTestId('animated-tab-1').last().click();
        await unlessPageFails(user, page.locator('[data-testid^="exchange-cash-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await scan(user, 'the exchange centre, cash', found);
        await visitScanning(user, [
          ['the payout guide', id('exchange-payout-guide')],
          ['the transaction history', id('exchange-history')],
          ['the exchange centre questions', id('exchange-info')],
        ], found);
        await page.goBack();
        await waitForTestId(user, 'exchange-rate-500', 'detached');
        await page.getByTestId('profile-header-settings').last().click();
        await waitForTestId(user, 'settings-coins');
        await visitScanning(user, [
          ['the help desk', id('settings-helpdesk')],
          ['safety', id('settings-safety')],
          ['the community guidelines', id('settings-guidelines')],
          ['the terms', id('settings-terms')],
          ['privacy', id('settings-privacy')],
          ['the notifications', id('settings-notifications')],
          ['the subscriptions', id('settings-subscriptions'), '[data-testid="subscriptions-tier"]'],
          ['the coins', id('settings-coins'), id('settings-coins-balance')],
        ], found);
        await page.getByTestId('settings-notifications').last().click();
        await waitForTestId(user, 'settings-push-notifications');
        await visitScanning(user, [
          ['the push notifications', id('settings-push-notifications'), '[data-testid^="notification-group-"]'],
          ['the e-mail notifications', id('settings-email-notifications'), '[data-testid^="notification-group-"]'],
          ['the sound notifications', id('settings-sound-notifications')],
        ], found);
        await page.goBack();
        await waitForTestId(user, 'settings-push-notifications', 'detached');
        await page.getByTestId('settings-languages').last().click();
        await waitForTestId(user, 'settings-app-language');
        await visitScanning(user, [['the spoken languages', id('settings-spoken-languages')]], found);
        await page.goBack();
        await waitForTestId(user, 'settings-app-language', 'detached');
        await page.getByTestId('settings-profile').last().click();
        await waitForTestId(user, 'profile-account-delete');
        await visitScanning(user, [
          ['the own picture', id('profile-account-avatar')],
          ['the name', id('profile-account-name')],
          ['the gender', id('profile-account-gender')],
          ['the location', id('profile-account-location')],
          ['the birthday', id('profile-account-birthday')],
          ['the phone', id('profile-account-phone')],
          ['the read receipts', id('profile-account-read-receipts')],
          ['the app icons', id('profile-account-app-icons')],
        ], found);
        await page.removeLocatorHandler(promotion);
        await closeAll(stack, true);
        noneFound(found);
      },
    },
  ];
}

export const accessibility: E2eSuite = {
  name: 'the accessibility rules on the main screens',
  steps: LANGUAGES.flatMap(walk),
};
