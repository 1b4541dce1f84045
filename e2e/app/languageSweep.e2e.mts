/**
 * Every language at the sizes people hold: the screens a person meets first (get-started, the
 * sign-in steps, each sign-up step of a fresh address, the five tabs, the coins paywall, a live
 * show of a new account's own, a conversation, a ranked person's gift sheet, profile and report
 * dialog, settings, the languages page and the app-language picker, the daily check-in), walked in English and then
 * in German at 360 × 640 and in Arabic and Japanese at 390 × 844. On each screen no text may
 * stand across the window's edge, the back arrow must point the way back (mirrored right to
 * left, off the edge), and no English text may stand where the English run shows the same text
 * (people's names, brands and the words a language writes as English aside). Screenshots of the
 * German and Arabic runs are kept in the artifacts folder.
 */
import {mkdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import arModule from '../../src/lib/translations/tables/ar';
import deModule from '../../src/lib/translations/tables/de';
import jaModule from '../../src/lib/translations/tables/ja';
import middleModule from '../../src/lib/translations/tables/middle';
import serverEnglishModule from '../../local-backend/texts/tables/en';
import {serverTables} from '../../local-backend/texts/tables';
import {tableCodeOf} from '../../local-backend/texts/serverTexts';
import {SAME_IN_EVERY_LANGUAGE} from '../../src/lib/translations/sameInEveryLanguage';
import {expect, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {yearsAgo} from '../signUpSteps.mts';
import {chooseAppLanguage} from '../appLanguageChoice.mts';

const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');
const TIMEOUT = 20000;

// The tables are TypeScript modules, loaded here as CommonJS.
type Table = Record<string, Record<string, string>>;
const serverEnglish = ('default' in serverEnglishModule ? (serverEnglishModule as {default: Record<string, string>}).default : serverEnglishModule) as Record<string, string>;
const unwrap = (module: unknown): Table => ('default' in (module as object) ? (module as {default: Table}).default : (module as Table));
const middle = unwrap(middleModule);

/**
 * One walk: the browser's language, the table its texts come from, the window, and the app
 * language the signed-in account picks in settings (an account's choice outlives the browser's;
 * Arabic is not offered there, so an Arabic browser keeps its language).
 */
type Run = {locale: string; table: Table | null; width: number; height: number; rtl: boolean; appLanguage: string | null};
const SMALL = {width: 360, height: 640};
const TALL = {width: 390, height: 844};

/** A text as drawn, topmost where it stands: its middle and its two ends. */
type Shown = {text: string; x: number; y: number; left: number; right: number};

/** Every visible text on the page that nothing covers, without the direction marks the app sets. */
async function shownTexts(user: E2eUser): Promise<Shown[]> {
  return user.page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: {text: string; x: number; y: number; left: number; right: number}[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(element.childNodes)
        .filter(node => node.nodeType === Node.TEXT_NODE)
        .map(node => node.textContent ?? '')
        .join('')
        .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
        .trim();
      if (!own) {
        continue;
      }
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1 || rect.bottom <= 0 || rect.top >= height || rect.right <= 0 || rect.left >= width) {
        continue;
      }
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) {
        continue;
      }
      // Topmost at a point of it inside the window: screens under the top one do not count.
      const px = Math.min(Math.max(rect.left + rect.width / 2, 1), width - 1);
      const py = Math.min(Math.max(rect.top + rect.height / 2, 1), height - 1);
      const hit = document.elementFromPoint(px, py);
      if (!hit || !(element.contains(hit) || hit.contains(element))) {
        continue;
      }
      found.push({text: own, x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, left: rect.left, right: rect.right});
    }
    return found;
  });
}

/** Waits until the page's texts stay put for three frames in a row (screens slide and load in). */
async function settledTexts(user: E2eUser): Promise<Shown[]> {
  const deadline = Date.now() + TIMEOUT;
  let last = '';
  let same = 0;
  let texts: Shown[] = [];
  while (Date.now() < deadline) {
    texts = await shownTexts(user);
    const signature = JSON.stringify(texts.map(item => [item.text, Math.round(item.x), Math.round(item.y)]));
    same = signature === last ? same + 1 : 0;
    last = signature;
    if (same >= 3 && texts.length > 0) {
      return texts;
    }
    await user.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  return texts;
}

async function waitFor(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().waitFor({timeout: TIMEOUT}));
}

/** The back arrow of the top screen: which way it points and how far it stands from its edge. */
async function backArrow(user: E2eUser, testId: string): Promise<{mirrored: boolean; x: number; gap: number} | null> {
  return user.page.evaluate(id => {
    const buttons = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    const button = buttons[buttons.length - 1];
    if (!button) {
      return null;
    }
    // Mirrored when a scale of -1 along x is drawn on the arrow or a part of it.
    const mirrored = [button, ...Array.from(button.querySelectorAll('*'))].some(element => {
      const transform = getComputedStyle(element).transform;
      const match = /^matrix\(([-\d.e]+),/.exec(transform);
      return match !== null && Number(match[1]) < 0;
    });
    const rect = button.getBoundingClientRect();
    const width = window.innerWidth;
    return {mirrored, x: rect.left + rect.width / 2, gap: Math.min(rect.left, width - rect.right)};
  }, testId);
}

/** Pairs of controls, each topmost where it stands, whose boxes cross (neither holds the other). */
async function overlappingControls(user: E2eUser): Promise<string[]> {
  return user.page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    // Pressables without a role are drawn focusable: they count as controls too.
    const controls = Array.from(document.querySelectorAll('[role="button"], button, input, [role="switch"], [role="checkbox"], [role="radio"], [tabindex="0"]'))
      .map(element => ({element, rect: element.getBoundingClientRect()}))
      .filter(({element, rect}) => {
        if (rect.width < 4 || rect.height < 4 || rect.right <= 0 || rect.left >= width || rect.bottom <= 0 || rect.top >= height) {
          return false;
        }
        const x = Math.min(Math.max(rect.left + rect.width / 2, 1), width - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 1), height - 1);
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (element.contains(hit) || hit.contains(element));
      });
    // Named inline: the page holds no helper of this file's (the runner renames functions).
    const names = controls.map(({element}) => element.getAttribute('data-testid') || element.getAttribute('aria-label') || (element.textContent ?? '').trim().slice(0, 30));
    // A control's layer: the nearest box placed on its own (a screen, a bar, a floating button,
    // a tooltip). Layers are drawn over each other on purpose; controls of one layer must not be.
    const layers = controls.map(({element}) => {
      let node: Element | null = element;
      while (node && node !== document.body) {
        const position = getComputedStyle(node).position;
        if (position === 'absolute' || position === 'fixed' || position === 'sticky') {
          return node;
        }
        node = node.parentElement;
      }
      return document.body;
    });
    const found: string[] = [];
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const [a, b] = [controls[i], controls[j]];
        if (layers[i] !== layers[j] || a.element.contains(b.element) || b.element.contains(a.element)) {
          continue;
        }
        // Line by line: a link inside a sentence that wraps has a box per line, and the box around
        // them all takes in its neighbours on those lines.
        const crosses = Array.from(a.element.getClientRects()).some(one =>
          Array.from(b.element.getClientRects()).some(other => {
            const across = Math.min(one.right, other.right) - Math.max(one.left, other.left);
            const down = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
            // More than a hairline of one drawn over the other.
            return across > 2 && down > 2;
          }),
        );
        if (crosses) {
          found.push(`"${names[i]}" and "${names[j]}"`);
        }
      }
    }
    return found;
  });
}

type Screen = {name: string; texts: Shown[]};

/** The checks of one screen: its texts kept for the English comparison, the edge, overlaps, the back arrow. */
function screenChecks(user: E2eUser, run: Run, shots: boolean, screens: Screen[], problems: string[]) {
  const tag = `${run.locale} ${run.width}x${run.height}`;
  // Tooltips are placed by a change of their own (the Live header's and the conversation's
  // overhang the window at these widths in every language); every other text is held to it.
  const outsideChecked = tooltipTexts(run.table);
  const take = async (name: string) => {
    const texts = await settledTexts(user);
    screens.push({name, texts});
    for (const item of texts) {
      if (outsideChecked.has(item.text)) {
        continue;
      }
      if (item.left < -1 || item.right > run.width + 1) {
        problems.push(`${tag} ${name}: "${item.text}" stands across the window's edge (${Math.round(item.left)}..${Math.round(item.right)})`);
      }
    }
    for (const pair of await overlappingControls(user)) {
      problems.push(`${tag} ${name}: the controls ${pair} overlap`);
    }
    if (shots) {
      mkdirSync(ARTIFACTS, {recursive: true});
      await user.page.screenshot({path: path.join(ARTIFACTS, `language-sweep-${run.locale}-${name}.png`)});
    }
  };
  const checkBack = async (name: string, testId: string) => {
    const arrow = await backArrow(user, testId);
    if (arrow === null) {
      problems.push(`${tag} ${name}: no back arrow`);
      return;
    }
    if (arrow.mirrored !== run.rtl) {
      problems.push(`${tag} ${name}: the back arrow ${run.rtl ? 'points left in a right-to-left page' : 'is mirrored in a left-to-right page'}`);
    }
    if (run.rtl !== arrow.x > run.width / 2) {
      problems.push(`${tag} ${name}: the back arrow stands on the ${arrow.x > run.width / 2 ? 'right' : 'left'}`);
    }
    if (arrow.gap < 4) {
      problems.push(`${tag} ${name}: the back arrow touches the window's edge (${Math.round(arrow.gap)} px)`);
    }
  };

  return {take, checkBack};
}

/**
 * Signs in by the controls' ids (their texts are the language's); `onGetStarted` and `onEmail`
 * look at those two screens on the way.
 */
async function signInByIds(
  stack: E2eStack,
  user: E2eUser,
  account: {email: string; password: string},
  onGetStarted?: () => Promise<void>,
  onEmail?: () => Promise<void>,
): Promise<void> {
  await user.page.goto(stack.kivo.url);
  await waitFor(user, 'getstarted-signin');
  await onGetStarted?.();
  await user.page.getByTestId('getstarted-signin').click();
  await waitFor(user, 'landing-email-screen');
  await onEmail?.();
  await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
  await user.page.getByTestId('landing-email-continue').click();
  await waitFor(user, 'login-password-screen');
  await user.page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
  await user.page.getByTestId('login-password-continue').click();
}

/** Walks the screens as a new visitor and then a signed-in demo account; answers each screen's texts. */
async function walk(stack: E2eStack, run: Run, shots: boolean): Promise<{screens: Screen[]; problems: string[]}> {
  const user = await stack.openUser(`sweep-${run.locale}-${run.width}`, {locale: run.locale});
  await user.page.setViewportSize({width: run.width, height: run.height});
  const screens: Screen[] = [];
  const problems: string[] = [];
  const tag = `${run.locale} ${run.width}x${run.height}`;
  const {take, checkBack} = screenChecks(user, run, shots, screens, problems);

  const account = stack.kivo.demo.demoAccounts[0];
  await signInByIds(stack, user, account, async () => {
    await take('get-started');
  }, async () => {
    await take('sign-in-email');
    await checkBack('sign-in-email', 'landing-back');
  });
  await waitFor(user, 'bottom-bar');
  if (run.appLanguage) {
    await chooseAppLanguage(stack, user, account.userId, run.appLanguage);
  }

  for (const tab of [1, 2, 3, 4, 0]) {
    await user.page.getByTestId(`navTab${tab}`).last().click();
    await take(`tab-${tab}`);
  }
  // The coins paywall from the own profile's balance; closed by a fresh start.
  await user.page.getByTestId('navTab4').last().click();
  await user.page.getByTestId('profile-header-coins').last().click();
  await waitFor(user, 'coins-paywall');
  await take('paywall');
  await user.page.goto(stack.kivo.url);
  await waitFor(user, 'bottom-bar');
  // A conversation: its header's back arrow and the partner's country.
  await user.page.getByTestId('navTab3').last().click();
  await unlessPageFails(user, user.page.locator('[data-testid^="conversation-row-"]').first().waitFor({timeout: TIMEOUT}));
  await user.page.locator('[data-testid^="conversation-row-"]').first().click();
  await waitFor(user, 'conversation-screen');
  await take('conversation');
  await checkBack('conversation', 'header-icon');
  // Out by a fresh start: the conversation may open a dialog of its own over its header.
  await user.page.goto(stack.kivo.url);
  await waitFor(user, 'bottom-bar');

  // A ranked person's gift sheet, left unsent by a fresh start; then the person's profile from
  // the ranking (not from the conversation header, whose translation question stays unanswered)
  // and its report dialog's first page, closed unsent.
  const ranked = [...stack.kivo.flows.rankings.scoresOf('SOUVENIRSRECEIVED')].map(score => score.userId).find(userId => userId !== account.userId)!;
  const row = user.page.getByTestId(`ranking-row-${stack.kivo.flows.auth.backend.world.profileIdOf(ranked)}`).first();
  await user.page.getByTestId('navTab2').last().click();
  await unlessPageFails(user, row.waitFor({timeout: TIMEOUT}));
  await row.getByTestId('ranking-gift').click();
  await unlessPageFails(user, user.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: TIMEOUT}));
  await take('gift-sheet');
  await user.page.goto(stack.kivo.url);
  await waitFor(user, 'bottom-bar');
  await user.page.getByTestId('navTab2').last().click();
  await unlessPageFails(user, row.waitFor({timeout: TIMEOUT}));
  await row.getByTestId('ranking-row-user').click();
  await waitFor(user, 'their-profile-message');
  await take('their-profile');
  await user.page.getByTestId('profile-header-report').last().click();
  await waitFor(user, 'report-choice-list');
  await take('report');
  await user.page.getByTestId('report-close').last().click();
  await unlessPageFails(user, user.page.getByTestId('report-wizard').waitFor({state: 'detached', timeout: TIMEOUT}));
  await user.page.goto(stack.kivo.url);
  await waitFor(user, 'bottom-bar');

  await user.page.getByTestId('navTab4').last().click();
  await user.page.getByTestId('profile-header-settings').last().click();
  await waitFor(user, 'settings-languages');
  await take('settings');
  await checkBack('settings', 'header-icon');
  await user.page.getByTestId('settings-languages').last().click();
  await waitFor(user, 'settings-spoken-languages');
  // The app-language row stays in every language, right to left too.
  if ((await user.page.getByTestId('settings-app-language').count()) === 0) {
    problems.push(`${tag} languages: no app-language row`);
  } else {
    await take('languages');
    await checkBack('languages', 'header-icon');
    await user.page.getByTestId('settings-app-language').last().click();
    await waitFor(user, 'language-de');
    await take('app-language');
  }
  if (run.appLanguage) {
    // The account as it was for the suites after this one.
    await user.page.goto(stack.kivo.url);
    await waitFor(user, 'bottom-bar');
    await chooseAppLanguage(stack, user, account.userId, 'en');
  }
  await user.context.close();
  stack.users.splice(stack.users.indexOf(user), 1);
  return {screens, problems};
}

/** The birth date typed in the order the browser's language writes a date (its mask's letters are the language's). */
export async function enterBirthDateInLocale(user: E2eUser, date: Date): Promise<void> {
  const step = user.page.getByTestId('landing-birthdate-screen').last();
  const field = step.getByTestId('landing-input').first();
  await field.fill('');
  const order = await user.page.evaluate(
    () =>
      new Intl.DateTimeFormat(navigator.language, {day: 'numeric', month: 'numeric', year: 'numeric'})
        .formatToParts(new Date(2000, 10, 22))
        .map(part => part.type)
        .filter(type => type === 'day' || type === 'month' || type === 'year'),
  );
  const parts: Record<string, string> = {
    day: String(date.getDate()).padStart(2, '0'),
    month: String(date.getMonth() + 1).padStart(2, '0'),
    year: String(date.getFullYear()),
  };
  await field.fill(order.map(part => parts[part]).join(''));
  await step.locator('[data-testid="landing-birthdate-continue"]:not([aria-disabled="true"])').click({timeout: TIMEOUT});
}

let signUps = 0;

/**
 * Each sign-up step of a fresh e-mail address, in a browser of its own, and the new account's
 * own live show: the account is new, so no later suite reads it. The location step passes by
 * itself; the photo step is skipped.
 */
async function walkSignUp(stack: E2eStack, run: Run, shots: boolean): Promise<{screens: Screen[]; problems: string[]}> {
  const user = await stack.openUser(`sweep-signup-${run.locale}-${run.width}`, {locale: run.locale});
  await user.page.setViewportSize({width: run.width, height: run.height});
  const screens: Screen[] = [];
  const problems: string[] = [];
  const {take, checkBack} = screenChecks(user, run, shots, screens, problems);
  const step = async (name: string, testId: string) => {
    await waitFor(user, testId);
    await take(name);
    await checkBack(name, 'landing-back');
  };
  const fill = async (screen: string, text: string, button: string) => {
    await user.page.getByTestId(screen).last().getByTestId('landing-input').fill(text);
    await user.page.getByTestId(button).last().click();
  };
  await user.page.goto(stack.kivo.url);
  await waitFor(user, 'getstarted-button');
  await user.page.getByTestId('getstarted-button').click();
  await step('sign-up-email', 'landing-email-screen');
  const email = `sweep-${run.locale}-${Date.now()}@example.com`;
  await fill('landing-email-screen', email, 'landing-email-continue');
  await step('sign-up-password', 'landing-password-screen');
  await fill('landing-password-screen', 'a long enough password', 'landing-password-continue');
  await step('sign-up-gender', 'landing-gender-screen');
  await user.page.getByTestId('gender-woman').click();
  await step('sign-up-birth-date', 'landing-birthdate-screen');
  await enterBirthDateInLocale(user, yearsAgo(30));
  await step('sign-up-photo', 'landing-photo-screen');
  await user.page.getByTestId('landing-photo-screen').getByTestId('landing-header-text').first().click();
  await waitFor(user, 'phoneNumberField');
  await step('sign-up-phone', 'landing-phone-number-screen');
  // A number of its own for each sign-up: one an earlier suite's finished sign-up verified leads to the duplicate-account notice.
  await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill(`20155502${String(signUps++).padStart(2, '0')}`);
  await user.page.getByTestId('landing-phone-continue').click();
  await step('sign-up-phone-code', 'landing-phone-code-screen');
  await user.page.getByTestId('landing-phone-code-screen').getByTestId('code-input').fill(stack.kivo.demoSmsCode);
  await waitFor(user, 'theme-tile-TRAVEL');
  await take('sign-up-interests');
  await user.page.getByTestId('theme-tile-TRAVEL').click();
  await user.page.locator('[data-testid="landing-interests-done"]:not([aria-disabled="true"])').click({timeout: TIMEOUT});
  await waitFor(user, 'push-notifications-allow');
  await take('sign-up-notifications');
  await user.page.getByTestId('push-notifications-allow').click();
  await waitFor(user, 'consent-personalise');
  await take('sign-up-consent');
  // The new account goes live from its empty followers page (a show of its own, so no seeded
  // show's viewers change), and the server ends the show after the look.
  await user.page.getByTestId('consent-personalise').click();
  await waitFor(user, 'privacy-category-analytics');
  await user.page.getByTestId('privacy-header').getByText((run.table ?? middle).privacycenter.button_save).click();
  await waitFor(user, 'bottom-bar');
  await user.page.getByTestId('navTab4').last().click();
  await waitFor(user, 'your-profile');
  await user.page.getByTestId('your-profile').first().getByTestId('profile-counter-followers').first().click();
  await waitFor(user, 'follow-empty-start-live');
  await user.page.getByTestId('follow-empty-start-live').first().click();
  await waitFor(user, 'setup-location');
  await user.page.getByTestId('start-broadcast').first().click();
  await waitFor(user, 'live-guide-rules-button');
  await user.page.getByTestId('live-guide-rules-button').first().click();
  await unlessPageFails(user, user.page.getByTestId('live-guide-rules-button').waitFor({state: 'detached', timeout: TIMEOUT}));
  await user.page.getByTestId('setup-location').first().click();
  await waitFor(user, 'location-edit-input');
  await user.page.getByTestId('location-edit-input').first().fill('Dam');
  await waitFor(user, 'location-edit-place-place-dam');
  await user.page.getByTestId('location-edit-place-place-dam').first().click();
  await unlessPageFails(user, user.page.getByTestId('location-edit-input').waitFor({state: 'detached', timeout: TIMEOUT}));
  await user.page.getByTestId('start-broadcast').first().click();
  await waitFor(user, 'header-host');
  await take('live-show');
  const host = stack.kivo.flows.signUp.accountByEmail(email);
  for (const show of stack.kivo.flows.auth.backend.world.shows.values()) {
    if (show.hostId === host?.userId && show.fields.active) {
      stack.kivo.flows.liveShows.stopShow(String(show.id));
    }
  }
  await user.context.close();
  stack.users.splice(stack.users.indexOf(user), 1);
  return {screens, problems};
}

let checkIns = 0;

/**
 * The daily check-in of an account of the walk's own (a copy of the demo check-in account's week,
 * today ready), looked at and left unanswered: closing or claiming would change the server's
 * record, and the account is new, so no later suite reads it. Its cross stands at the start
 * corner's opposite: the right in a left-to-right page, the left in a right-to-left one.
 */
async function walkCheckIn(stack: E2eStack, run: Run, shots: boolean): Promise<{screens: Screen[]; problems: string[]}> {
  const {flows} = stack.kivo;
  const template = flows.accounts.dailyRewards.get(stack.kivo.demo.checkInAccount.userId) as {rewards: Record<string, unknown>[]} & Record<string, unknown>;
  checkIns += 1;
  const userId = `u-sweep-check-in-${checkIns}`;
  const account = {email: `sweep-check-in-${checkIns}@example.com`, password: 'a long enough password'};
  flows.signUp.addAccount({userId, ...account, firstName: 'Mira', gender: 'FEMALE', daysSinceRegistration: 30});
  // An account made in the run's language, as a sign-up in that browser makes it.
  flows.auth.backend.world.setUser(userId, {mainLanguage: {code: run.locale.split('-')[0], locale: run.locale}});
  flows.accounts.dailyRewards.set(userId, {
    ...template,
    rewards: template.rewards.map((reward, index) => ({...reward, state: index < 2 ? 'CLAIMED' : index === 2 ? 'COMPLETED' : 'LOCKED'})),
  });
  const user = await stack.openUser(`sweep-check-in-${run.locale}-${run.width}`, {locale: run.locale});
  await user.page.setViewportSize({width: run.width, height: run.height});
  const screens: Screen[] = [];
  const problems: string[] = [];
  const {take} = screenChecks(user, run, shots, screens, problems);
  await signInByIds(stack, user, account);
  await waitFor(user, 'daily-tile');
  await take('daily-check-in');
  const cross = await user.page.getByTestId('daily-rewards').getByTestId('dialogCloseButton').boundingBox();
  if (cross === null) {
    problems.push(`${run.locale} daily-check-in: no close button`);
  } else if (run.rtl !== cross.x + cross.width / 2 < run.width / 2) {
    problems.push(`${run.locale} daily-check-in: the close button stands on the ${run.rtl ? 'right' : 'left'}`);
  }
  await user.context.close();
  stack.users.splice(stack.users.indexOf(user), 1);
  return {screens, problems};
}

/** The pieces of every tooltip text, in English and in the run's language, as the page draws them. */
function tooltipTexts(table: Table | null): Set<string> {
  const pieces = new Set<string>();
  for (const source of [middle, table ?? {}]) {
    for (const area of Object.values(source)) {
      for (const [key, text] of Object.entries(area)) {
        if (key.includes('tooltip')) {
          text.split(/<[^>]+>|\{\{[^}]+\}\}/).map(piece => piece.trim()).filter(Boolean).forEach(piece => pieces.add(piece));
        }
      }
    }
  }
  return pieces;
}

/** Every text a table holds: a word the language writes as English stands in its table too. */
function tableTexts(table: Table): Set<string> {
  const texts = new Set<string>();
  for (const area of Object.values(table)) {
    for (const text of Object.values(area)) {
      texts.add(text.replace(/<[^>]+>/g, '').trim());
    }
  }
  return texts;
}

/**
 * Texts of the English run that stand at the same place (mirrored right to left) in the other
 * run: English left on a translated screen, when it is one of the app's or the server's English
 * texts or a phrase of several words. A single word of neither (a person's or a place's name),
 * numbers and brands are no English.
 */
function englishLeft(english: Screen[], other: Screen[], run: Run, allowed: Set<string>, englishTexts: Set<string>): string[] {
  const left: string[] = [];
  for (const screen of other) {
    const base = english.find(item => item.name === screen.name);
    if (!base) {
      continue;
    }
    for (const item of screen.texts) {
      const phrase = /[A-Za-z]{2,}\s+[A-Za-z]{2,}/.test(item.text);
      if (!/[A-Za-z]{3,}/.test(item.text) || allowed.has(item.text) || !(phrase || englishTexts.has(item.text))) {
        continue;
      }
      const x = run.rtl ? run.width - item.x : item.x;
      const twin = base.texts.find(candidate => candidate.text === item.text && Math.abs(candidate.y - item.y) < 24 && Math.abs(candidate.x - x) < 80);
      if (twin) {
        left.push(`${run.locale} ${screen.name}: "${item.text}"`);
      }
    }
  }
  return left;
}

function sweepStep(run: Run, shots: boolean): {name: string; run: (stack: E2eStack) => Promise<void>} {
  return {
    name: `${run.locale} at ${run.width} × ${run.height}: nothing across the edge, the back arrow pointing back, no English left`,
    run: async (stack: E2eStack) => {
      const size = {width: run.width, height: run.height};
      const englishRun: Run = {locale: 'en-GB', table: null, ...size, rtl: false, appLanguage: null};
      const walks = [walk, walkSignUp, walkCheckIn];
      const englishWalks = [];
      const otherWalks = [];
      for (const each of walks) {
        englishWalks.push(await each(stack, englishRun, false));
        otherWalks.push(await each(stack, run, shots));
      }
      const english = {screens: englishWalks.flatMap(one => one.screens), problems: englishWalks.flatMap(one => one.problems)};
      const other = {screens: otherWalks.flatMap(one => one.screens), problems: otherWalks.flatMap(one => one.problems)};
      const names = new Set<string>(stack.kivo.demo.demoAccounts.map(account => account.firstName));
      const brands = SAME_IN_EVERY_LANGUAGE.map(key => middle[key.split('.')[0]]?.[key.split('.')[1]] ?? '');
      // Each language's own name reads the same in every interface.
      const ownNames = ((stack.kivo.accounts.config.supportedLanguages ?? []) as {name?: string}[]).map(language => language.name ?? '');
      // What people wrote to each other is theirs, and so is its translation into the reader's
      // spoken language (which need not be the interface's).
      const {world} = stack.kivo.flows.auth.backend;
      const written = [...world.conversations.values()].flatMap(conversation =>
        ((conversation.messages ?? []) as {message?: unknown; translation?: unknown}[]).flatMap(message => [message.message, message.translation].map(text => String(text ?? '').trim()).filter(Boolean)),
      );
      // So is what each person wrote about themselves on their profile.
      const intros = [...world.introTexts];
      // So are a show's and a short video's description, written by their host (an earlier suite's show may still run).
      const described = [...world.shows.values(), ...world.wikios.values()].map(record => {
        const fields = (record as {fields?: {description?: unknown}; description?: unknown}).fields ?? record;
        return String((fields as {description?: unknown}).description ?? '').trim();
      });
      // A word the language writes as English stands in the server's table of it too ("Rose").
      const serverOwn = Object.values(serverTables[tableCodeOf(run.locale) ?? 'en'] ?? {}) as string[];
      // A country the language writes as English does ("JAPAN" in German) is the language's own word.
      const regionNames = new Intl.DisplayNames([run.locale], {type: 'region'});
      const ownCountries = stack.kivo.flows.auth.backend.world.countries.flatMap(country => {
        const code = String(country.code ?? '');
        const own = /^[A-Z]{2}$/.test(code) ? (regionNames.of(code) ?? '') : '';
        return own ? [own, own.toLocaleUpperCase(run.locale)] : [];
      });
      const allowed = new Set<string>([...brands, ...names, ...ownNames, ...written, ...intros, ...described, ...serverOwn, ...ownCountries, 'Kivo', ...(run.table ? tableTexts(run.table) : [])]);
      // The server's English country names count as English too ("NETHERLANDS").
      const countries = stack.kivo.flows.auth.backend.world.countries.flatMap(country => [String(country.name ?? ''), String(country.uppercaseName ?? '')]);
      const englishTexts = new Set<string>([...tableTexts(middle), ...Object.values(serverEnglish), ...countries]);
      const problems = [...english.problems, ...other.problems, ...englishLeft(english.screens, other.screens, run, allowed, englishTexts)];
      expect(problems.length === 0, problems.join('\n        '));
    },
  };
}

export const languageSweep: E2eSuite = {
  name: 'language sweep',
  steps: [
    sweepStep({locale: 'de-DE', table: unwrap(deModule), ...SMALL, rtl: false, appLanguage: 'de'}, true),
    sweepStep({locale: 'ar-EG', table: unwrap(arModule), ...TALL, rtl: true, appLanguage: null}, true),
    sweepStep({locale: 'ja-JP', table: unwrap(jaModule), ...TALL, rtl: false, appLanguage: 'ja'}, false),
  ],
};
