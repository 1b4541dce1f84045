/**
 * The main road with the keyboard alone, in English and in Arabic: Tab, the arrows, Enter, Space,
 * Escape and typing, never a click. Each step checks where the focus is (by the focused control's
 * role and accessible name, as a screen reader reads it) and that its ring is drawn, and at each
 * screen the accessibility tree's roles, names and states: one level-1 heading, the tab list's
 * selected tab, a dialog that is modal and named, and Tab that stays inside it. Every dialog, panel and pushed screen opened
 * on the way is closed once by Escape, which gives the focus back to the control that opened it.
 * The conversation reads from top to bottom as drawn; coins are bought by card; and on the Live
 * tab a take-off, the rules, the match and a text to the matched person (a second account in a
 * window of its own, searching too) go by the keyboard.
 */
import arModule from '../../src/lib/translations/tables/ar';
import middleModule from '../../src/lib/translations/tables/middle';
import {DEMO_TEST_CARDS} from '../../local-backend/demo/addDemoPayments';
import {closeAll, expect, pollUntil, settle, STEP_TIMEOUT_MS, tapToTakeOff, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {answer, stopSearchToTabBar} from '../liveChat.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';

// The tables are TypeScript modules, loaded here as CommonJS.
const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);
const ar = unwrap(arModule);
type Table = typeof middle;

interface Language {
  name: string;
  locale: string;
  /** The table's text, falling back to the English one as the app does. */
  text: (read: (table: Table) => string | undefined) => string;
  /** The arrow that moves to the next tab: the row runs right to left in Arabic. */
  nextTab: 'ArrowRight' | 'ArrowLeft';
}

const LANGUAGES: Language[] = [
  {name: 'English', locale: 'en-GB', text: read => read(middle)!, nextTab: 'ArrowRight'},
  {name: 'Arabic', locale: 'ar-EG', text: read => read(ar as unknown as Table) ?? read(middle)!, nextTab: 'ArrowLeft'},
];

/** The card provider's id among the paywall's providers. */
const CARD_PROVIDER = 1;
const NO_STORE_BILLING_KEY = 'kivo.noStoreBilling';

/** A phone's window, as a person holds it. */
const PHONE = {width: 390, height: 844};

/** How many Tab presses a control may lie away from the focus before it counts as unreachable. */
const MAX_TABS = 60;

interface Focused {
  /** The focused node's line in the accessibility tree: `button "Send a gift"`. */
  node: string;
  role: string;
  name: string;
  testId: string | null;
  /** Why the focus is not seen, or null when its ring is drawn on screen. */
  unseen: string | null;
}

/** What has the focus, as the accessibility tree reads it, and whether a person sees where it is. */
export async function focused(user: E2eUser): Promise<Focused> {
  const state = await user.page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return {testId: null, unseen: 'nothing has the focus (it is on the page itself)'};
    }
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    let unseen: string | null = null;
    if (!element.matches(':focus-visible')) {
      unseen = 'the focus draws no ring (:focus-visible does not match)';
    } else if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) {
      unseen = `its ring is ${style.outlineStyle} ${style.outlineWidth}`;
    } else if (box.width < 1 || box.height < 1) {
      unseen = 'it has no size';
    } else if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth) {
      unseen = `it lies outside the window (${Math.round(box.left)}, ${Math.round(box.top)})`;
    } else if (!element.checkVisibility({visibilityProperty: true, opacityProperty: true})) {
      unseen = 'it is not drawn (hidden or transparent)';
    }
    return {testId: element.getAttribute('data-testid'), unseen};
  });
  if (state.unseen?.startsWith('nothing')) {
    return {node: '(the page)', role: '', name: '', testId: null, unseen: state.unseen};
  }
  const snapshot = await user.page.locator(':focus').first().ariaSnapshot({timeout: 2000}).catch(() => '');
  let node = (snapshot.split('\n')[0] ?? '').replace(/^- /, '').replace(/:$/, '');
  // A line with a colon in it is quoted as a whole.
  if (node.startsWith("'") && node.endsWith("'")) {
    node = node.slice(1, -1).replace(/''/g, "'");
  }
  const match = /^([\w-]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(node);
  return {node, role: match?.[1] ?? '', name: (match?.[2] ?? '').replace(/\\(.)/g, '$1'), testId: state.testId, unseen: state.unseen};
}

interface Target {
  role?: string;
  name?: RegExp;
  testId?: string;
}

const describe = (target: Target) =>
  [target.role, target.name ? String(target.name) : null, target.testId ? `#${target.testId}` : null].filter(Boolean).join(' ');

const matches = (focus: Focused, target: Target) =>
  (!target.role || focus.role === target.role) && (!target.name || target.name.test(focus.name)) && (!target.testId || focus.testId === target.testId);

/** Waits until the focus is on `target` and seen; `what` says which step put it there. */
export async function expectFocus(user: E2eUser, target: Target, what: string): Promise<Focused> {
  return pollUntil(
    user,
    () => focused(user),
    focus => matches(focus, target) && focus.unseen === null,
    focus => `${what}: the focus is on ${focus.node}${focus.testId ? ` #${focus.testId}` : ''}${focus.unseen ? ` (${focus.unseen})` : ''}, not on ${describe(target)}`,
  );
}

/** Waits until the focus is somewhere in the screen a person sees, its ring drawn. */
async function expectFocusSeen(user: E2eUser, what: string): Promise<Focused> {
  return pollUntil(
    user,
    () => focused(user),
    focus => focus.unseen === null,
    focus => `${what}: the focus is on ${focus.node} (${focus.unseen})`,
  );
}

/** Presses Tab (Shift+Tab when `backwards`) until `target` has the focus; every stop on the way must be seen. */
export async function tabTo(user: E2eUser, target: Target, backwards = false): Promise<void> {
  const visited: string[] = [];
  for (let count = 0; count < MAX_TABS; count += 1) {
    await user.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    let focus = await focused(user);
    visited.push(focus.node + (focus.testId ? ` #${focus.testId}` : ''));
    if (focus.unseen !== null && !focus.unseen.startsWith('nothing')) {
      // A panel still sliding in may hold the stop past the window's edge for a moment: the stop
      // must come into sight where it is, not merely have been there.
      const stop = focus;
      focus = await pollUntil(user, () => focused(user), now => now.unseen === null || now.testId !== stop.testId, () => '').catch(() => stop);
      if (focus.unseen !== null || focus.testId !== stop.testId) {
        throw new Error(`Tab stopped on ${stop.node} #${stop.testId}, which a person does not see: ${stop.unseen}\nstops: ${visited.join(' → ')}`);
      }
    }
    if (matches(focus, target)) {
      return;
    }
  }
  throw new Error(`${describe(target)} was not reached in ${MAX_TABS} presses of Tab; the stops:\n  ${visited.join('\n  ')}`);
}

/** The page's accessibility tree from its body, as a screen reader walks it. */
async function tree(user: E2eUser): Promise<string> {
  return user.page.locator('body').ariaSnapshot({timeout: STEP_TIMEOUT_MS});
}

/** Waits until the tree holds one level-1 heading, named `heading` when given (a tab's code may still be on its way). */
async function expectOneHeading(user: E2eUser, where: string, heading?: RegExp): Promise<void> {
  const names = await pollUntil(
    user,
    // A covered screen is inert: out of the tree a screen reader walks.
    async () => user.page.getByRole('heading', {level: 1}).evaluateAll(elements => elements.filter(element => !element.closest('[inert]')).map(element => element.textContent?.trim() ?? '')),
    found => found.length === 1 && (!heading || heading.test(found[0])),
    found => `${where}: the tree has ${found.length} level-1 headings [${found.join(' | ')}]${heading ? `, not one named ${heading}` : ''}`,
  ).catch(async (error: Error) => {
    throw new Error(`${error.message}\n${(await tree(user)).slice(0, 4000)}`);
  });
  expect(names.length === 1, where);
}

/** The one open dialog: modal, named (by `name` when given), and holding the focus. */
async function expectDialog(user: E2eUser, where: string, name?: RegExp): Promise<void> {
  const dialog = user.page.getByRole('dialog');
  await unlessPageFails(user, dialog.first().waitFor({timeout: STEP_TIMEOUT_MS}));
  const count = await dialog.count();
  expect(count === 1, `${where}: ${count} dialogs are in the tree`);
  expect((await dialog.getAttribute('aria-modal')) === 'true', `${where}: the dialog is not modal`);
  const line = (await dialog.ariaSnapshot()).split('\n')[0];
  const named = /^- dialog "((?:[^"\\]|\\.)+)"/.exec(line)?.[1];
  expect(named !== undefined && (!name || name.test(named)), `${where}: the dialog reads ${line}${name ? `, not a name like ${name}` : ''}`);
  await pollUntil(
    user,
    () => dialog.evaluate(element => element.contains(document.activeElement)),
    inside => inside,
    () => `${where}: the focus is not inside the dialog`,
  );
  await expectFocusSeen(user, where);
}

/** Where the focus is against the modal on top: in it, and whether it is the stop remembered as first. */
const FOCUS_IN_TOP_MODAL = `(remember => {
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(modal => !modal.closest('[inert]') && modal.checkVisibility());
  const top = modals.at(-1);
  const active = document.activeElement;
  if (remember) window.__firstModalStop = active;
  return {inside: !!top && !!active && active !== document.body && top.contains(active), first: active === window.__firstModalStop};
})`;

/**
 * Tab and Shift+Tab stay inside the dialog on top: from the focus, Tab visits its stops and comes
 * back round to the first without leaving it (for the page behind or the browser's own bar), and
 * Shift+Tab on the first goes to the last.
 */
async function expectTabStaysIn(user: E2eUser, where: string, maxStops = MAX_TABS): Promise<void> {
  const at = async (remember = false) => (await user.page.evaluate(`${FOCUS_IN_TOP_MODAL}(${remember})`)) as {inside: boolean; first: boolean};
  const leftFor = async (keys: string) => {
    const focus = await focused(user);
    return `${where}: ${keys} left the dialog for ${focus.node}${focus.testId ? ` #${focus.testId}` : ''}`;
  };
  await user.page.keyboard.press('Tab');
  expect((await at(true)).inside, await leftFor('Tab'));
  const stops: string[] = [];
  for (let count = 0; ; count += 1) {
    expect(count < maxStops, `${where}: Tab did not come back to the dialog's first stop in ${maxStops} presses`);
    const focus = await focused(user);
    stops.push(focus.node + (focus.testId ? ` #${focus.testId}` : ''));
    await user.page.keyboard.press('Tab');
    const now = await at();
    expect(now.inside, `${await leftFor(`Tab after ${stops.join(' → ')}`)}`);
    if (now.first) {
      break;
    }
  }
  await user.page.keyboard.press('Shift+Tab');
  expect((await at()).inside, await leftFor('Shift+Tab on the first stop'));
  const last = await focused(user);
  expect(last.node + (last.testId ? ` #${last.testId}` : '') === stops.at(-1), `${where}: Shift+Tab on the first stop went to ${last.node}, not to the last stop ${stops.at(-1)}`);
  await expectFocusSeen(user, `${where}, Shift+Tab`);
}

/**
 * Where each of the conversation's texts is drawn, from the top of its list's content: the content
 * moves with the scroll, so a place read after Tab scrolled a bubble into view still compares.
 */
const DRAWN_TEXTS = `(() => {
  const content = Array.from(document.querySelectorAll('[data-testid="conversation-screen"] [data-testid="chat-list"]')).pop()?.firstElementChild?.firstElementChild;
  if (!content) return [];
  const origin = content.getBoundingClientRect().top;
  const placed = [];
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    let cell = node.parentElement;
    while (cell && cell.parentElement !== content) cell = cell.parentElement;
    if (text && cell && cell.getBoundingClientRect().height > 0) placed.push([text, cell.getBoundingClientRect().top - origin]);
  }
  return placed;
})()`;

/**
 * The conversation reads from top to bottom, oldest to newest, as it is drawn (the list is drawn
 * upside down, newest first in the page): its texts in the accessibility tree's order, and its
 * controls in the order Tab reaches them from the header's menu to the message field.
 */
async function expectConversationReadsAsDrawn(user: E2eUser, language: Language): Promise<void> {
  // The messages come after the screen.
  const drawn = await pollUntil(
    user,
    async () => (await user.page.evaluate(DRAWN_TEXTS)) as [string, number][],
    texts => texts.length >= 3,
    texts => `the conversation draws ${texts.length} texts`,
  );
  const counts = new Map<string, number>();
  drawn.forEach(([text]) => counts.set(text, (counts.get(text) ?? 0) + 1));
  const place = new Map(drawn.filter(([text]) => counts.get(text) === 1));
  const session = await user.context.newCDPSession(user.page);
  const {nodes} = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: {nodeId: string; role?: {value: string}; name?: {value: string}; childIds?: string[]}[];
  };
  await session.detach();
  const byId = new Map(nodes.map(node => [node.nodeId, node]));
  const read: [string, number][] = [];
  const walk = (id: string) => {
    const node = byId.get(id);
    const text = node?.role?.value === 'StaticText' ? node.name?.value.trim() : undefined;
    if (text && place.has(text) && read.at(-1)?.[0] !== text) {
      read.push([text, place.get(text)!]);
    }
    node?.childIds?.forEach(walk);
  };
  walk(nodes[0].nodeId);
  expect(read.length >= 3, `the accessibility tree holds ${read.length} of the conversation's ${place.size} texts`);
  const backwards = read.findIndex(([, top], index) => index > 0 && top < read[index - 1][1] - 1);
  expect(backwards < 0, `a screen reader reads "${read[backwards]?.[0]}" after "${read[backwards - 1]?.[0]}", drawn below it:\n  ${read.map(([text, top]) => `${Math.round(top)} ${text}`).join('\n  ')}`);

  await tabTo(user, {role: 'button', testId: 'header-action-more'});
  const field = exactly(language.text(t => t.messages.placeholder_type_message));
  // Each stop is marked as it is reached and all are measured together after the walk: rows still
  // settling (a picture loading above them) would otherwise move between two measurements.
  const names: string[] = [];
  for (let count = 0; count < MAX_TABS; count += 1) {
    await user.page.keyboard.press('Tab');
    const focus = await focused(user);
    if (field.test(focus.name)) {
      break;
    }
    await user.page.evaluate(index => document.activeElement?.setAttribute('data-walk-stop', String(index)), names.length);
    names.push(focus.node);
  }
  const measured = await user.page.evaluate(() => {
    const content = Array.from(document.querySelectorAll('[data-testid="conversation-screen"] [data-testid="chat-list"]')).pop()?.firstElementChild?.firstElementChild;
    const tops: [number, number][] = [];
    document.querySelectorAll('[data-walk-stop]').forEach(stop => {
      // The row (the list's cell) it is in: an avatar beside its bubble reads before it.
      let cell: Element | null = stop;
      while (cell && cell.parentElement !== content) {
        cell = cell.parentElement;
      }
      if (content && cell) {
        tops.push([Number(stop.getAttribute('data-walk-stop')), cell.getBoundingClientRect().top - content.getBoundingClientRect().top]);
      }
      stop.removeAttribute('data-walk-stop');
    });
    return tops;
  });
  const stops: [string, number][] = measured.sort(([a], [b]) => a - b).map(([index, top]) => [names[index], top]);
  expect(stops.length >= 2, `Tab stopped on ${stops.length} controls in the conversation`);
  const upwards = stops.findIndex(([, top], index) => index > 0 && top < stops[index - 1][1] - 1);
  expect(upwards < 0, `Tab goes up the conversation's rows, from ${stops[upwards - 1]?.[0]} to ${stops[upwards]?.[0]}:\n  ${stops.map(([node, top]) => `${Math.round(top)} ${node}`).join('\n  ')}`);
}

/** Escape closes what is on top; the focus goes back to `opener`, and no dialog is left. */
async function escapeBackTo(user: E2eUser, opener: Target, what: string): Promise<void> {
  await user.page.keyboard.press('Escape');
  await expectFocus(user, opener, `Escape on ${what}`);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (text: string) => new RegExp(`^${escaped(text)}$`, 'i');
const startingWith = (text: string) => new RegExp(`^${escaped(text)}`, 'i');

/** Signs in by the keyboard from the first screen: Tab to "Sign in", then type and Enter. */
async function signInByKeyboard(stack: E2eStack, user: E2eUser, language: Language, account: {email: string; password: string}): Promise<void> {
  await user.page.goto(stack.kivo.url);
  await unlessPageFails(user, user.page.getByTestId('getstarted-signin').waitFor({timeout: STEP_TIMEOUT_MS}));
  await tabTo(user, {role: 'button', name: exactly(language.text(t => t.landing.button_signin))});
  await user.page.keyboard.press('Enter');
  // The step's one field takes the focus.
  await expectFocus(user, {role: 'textbox', name: exactly(language.text(t => t.landing.placeholder_email))}, 'the e-mail step');
  await user.page.keyboard.type(account.email);
  await user.page.keyboard.press('Enter');
  await expectFocus(user, {role: 'textbox', name: exactly(language.text(t => t.landing.placeholder_password))}, 'the password step');
  await user.page.keyboard.type(account.password);
  await user.page.keyboard.press('Enter');
  await unlessPageFails(user, user.page.getByTestId('bottom-bar').waitFor({timeout: STEP_TIMEOUT_MS}));
  // The Live tab's strips slide in; what is still on its way in is not yet where Tab finds it.
  await settle(user);
  // Signed in, the focus is in the Live tab, not left on the page.
  const live = await expectFocusSeen(user, 'after signing in');
  expect(
    await user.page.getByTestId('live-screen').evaluate((screen, testId) => !!testId && !!screen.querySelector(`[data-testid="${testId}"]`), live.testId),
    `after signing in the focus is on ${live.node}, outside the Live tab`,
  );
}

/** Waits until the focus is inside the screen `screen` (a test id), its ring drawn. */
async function expectFocusIn(user: E2eUser, screen: string, what: string): Promise<void> {
  const inside = () =>
    user.page.evaluate(testId => {
      const screens = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`));
      return screens.some(element => element.contains(document.activeElement));
    }, screen);
  await pollUntil(user, inside, holds => holds, () => `${what}: the focus is not in #${screen}`).catch(async (error: Error) => {
    const focus = await focused(user);
    throw new Error(`${error.message} but on ${focus.node} #${focus.testId}`);
  });
  await expectFocusSeen(user, what);
}

/** Tab to a control by its test id and press it with Enter (Space for a switch or a check box). */
async function press(user: E2eUser, testId: string, key: 'Enter' | ' ' = 'Enter', backwards = false): Promise<void> {
  await tabTo(user, {testId}, backwards);
  await user.page.keyboard.press(key);
}

/** One sign-up step: the focus comes into it, its field is typed into, and Enter goes on. */
async function typeStep(user: E2eUser, screen: string, text: string, what: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(screen).last().waitFor({timeout: STEP_TIMEOUT_MS}));
  await expectFocusIn(user, screen, what);
  await expectOneHeading(user, what);
  if ((await focused(user)).role !== 'textbox') {
    await tabTo(user, {role: 'textbox'});
  }
  await user.page.keyboard.type(text);
  await user.page.keyboard.press('Enter');
}

/** The whole sign-up by e-mail with the keyboard alone, into the logged-in root. */
async function signUpByKeyboard(stack: E2eStack, user: E2eUser, language: Language, email: string): Promise<void> {
  await user.page.goto(stack.kivo.url);
  await unlessPageFails(user, user.page.getByTestId('getstarted-button').waitFor({timeout: STEP_TIMEOUT_MS}));
  await expectOneHeading(user, 'get-started', exactly(language.text(t => t.landing.title_getstarted)));
  await press(user, 'getstarted-button');
  await typeStep(user, 'landing-email-screen', email, 'the e-mail step');
  await typeStep(user, 'landing-password-screen', 'a long enough password', 'the password step');
  await unlessPageFails(user, user.page.getByTestId('landing-gender-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
  await expectFocusIn(user, 'landing-gender-screen', 'the gender step');
  await press(user, 'gender-woman');
  // The birth date in the order its mask shows, typed as digits.
  await unlessPageFails(user, user.page.getByTestId('landing-birthdate-screen').last().waitFor({timeout: STEP_TIMEOUT_MS}));
  const mask = (await user.page.getByTestId('landing-birthdate-screen').last().getByTestId('birthdate-mask').inputValue()).toUpperCase();
  const parts: Record<string, string> = {D: '15', M: '06', Y: String(new Date().getFullYear() - 30)};
  const digits = ['D', 'M', 'Y'].sort((a, b) => mask.indexOf(a) - mask.indexOf(b)).map(part => parts[part]).join('');
  await expectFocusIn(user, 'landing-birthdate-screen', 'the birth-date step');
  if ((await focused(user)).role !== 'textbox') {
    await tabTo(user, {role: 'textbox'});
  }
  await user.page.keyboard.type(digits);
  await press(user, 'landing-birthdate-continue');
  // The location step registers the browser's position by itself; the photo step is skipped.
  await unlessPageFails(user, user.page.getByTestId('landing-photo-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
  await expectFocusIn(user, 'landing-photo-screen', 'the photo step');
  await tabTo(user, {name: exactly(language.text(t => t.landing.skip_step))});
  await user.page.keyboard.press('Enter');
  await unlessPageFails(user, user.page.getByTestId('landing-phone-number-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
  await expectFocusIn(user, 'landing-phone-number-screen', 'the phone step');
  await tabTo(user, {testId: 'phoneNumberField'});
  // A number of its own: one taken already ends the sign-up in the duplicate-account notice.
  await user.page.keyboard.type(`2016${String(Date.now()).slice(-6)}`);
  await press(user, 'landing-phone-continue');
  await typeStep(user, 'landing-phone-code-screen', stack.kivo.demoSmsCode, 'the SMS code step');
  await unlessPageFails(user, user.page.getByTestId('landing-interests-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
  await expectFocusIn(user, 'landing-interests-screen', 'the interests step');
  await press(user, 'theme-tile-TRAVEL', ' ');
  await unlessPageFails(
    user,
    user.page.locator('[data-testid="landing-interests-done"]:not([aria-disabled="true"])').waitFor({timeout: STEP_TIMEOUT_MS}),
  );
  await press(user, 'landing-interests-done');
  await unlessPageFails(user, user.page.getByTestId('push-notifications-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
  await expectFocusIn(user, 'push-notifications-screen', 'the notifications step');
  await press(user, 'push-notifications-allow');
  await unlessPageFails(user, user.page.getByTestId('registration-consent-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
  await expectFocusIn(user, 'registration-consent-screen', 'the consent step');
  await press(user, 'consent-accept');
  await unlessPageFails(user, user.page.getByTestId('bottom-bar').waitFor({timeout: STEP_TIMEOUT_MS}));
  await settle(user);
  await expectFocusIn(user, 'live-screen', 'the new account on the Live tab');
  expect(stack.kivo.flows.signUp.accountByEmail(email) !== undefined, `the backend holds no account for ${email}`);
}

/** Tab to the tab bar's shown tab, then arrows to `index`; the tree marks that tab selected. */
async function arrowToTab(user: E2eUser, language: Language, from: number, to: number): Promise<void> {
  const labels = [middle.navbar.live, middle.navbar.discover, middle.navbar.ranking, middle.navbar.messages, middle.navbar.profile];
  const translated = (index: number) => language.text(t => [t.navbar.live, t.navbar.discover, t.navbar.ranking, t.navbar.messages, t.navbar.profile][index]);
  await tabTo(user, {role: 'tab', testId: `navTab${from}`});
  for (let index = from; index !== to; index += 1) {
    await user.page.keyboard.press(language.nextTab);
    await expectFocus(user, {role: 'tab', name: startingWith(translated(index + 1))}, `${language.nextTab} on the tab bar`);
    await expectOneHeading(user, `the tab ${translated(index + 1)}`, exactly(translated(index + 1)));
  }
  const tabs = user.page.getByRole('navigation').getByRole('tablist').getByRole('tab');
  expect((await tabs.count()) === labels.length, `the tab bar holds ${await tabs.count()} tabs`);
  const selected = user.page.getByRole('navigation').getByRole('tab', {selected: true});
  const chosen = user.page.getByRole('navigation').getByRole('tab', {selected: true, name: startingWith(translated(to))});
  expect((await selected.count()) === 1 && (await chosen.count()) === 1, `the tab bar marks ${await selected.count()} tabs selected, ${await chosen.count()} of them ${translated(to)}`);
  // One Tab stop for the whole bar: the tabs not shown are not in the Tab order.
  const stops = await tabs.evaluateAll(elements => elements.map(element => element.getAttribute('tabindex')));
  expect(stops.filter(stop => stop === '0').length === 1, `the tab bar has Tab stops ${stops.join()}`);
}

export const keyboardWalk: E2eSuite = {
  name: 'the main road by keyboard alone',
  steps: [
    ...LANGUAGES.map(language => ({
      name: `${language.name}: a new user signs up by e-mail with the keyboard alone, the focus coming into every step`,
      run: async (stack: E2eStack) => {
        const user = await stack.openUser(`keyboard sign-up ${language.name}`, {locale: language.locale});
        await user.page.setViewportSize(PHONE);
        await signUpByKeyboard(stack, user, language, `e2e-keyboard-${language.locale}-${Date.now()}@example.com`);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    })),
    ...LANGUAGES.map((language, index) => ({
    name: `${language.name}: a demo account signs in, opens a conversation, sends a text, a GIF and a gift, opens and closes every dialog by Escape, and buys coins by card, by keyboard alone`,
    run: async (stack: E2eStack) => {
      const account = stack.kivo.demo.demoAccounts[index];
      const partner = stack.kivo.demo.demoAccounts[1 - index];
      const user = await stack.openUser(`keyboard ${language.name}`, {locale: language.locale});
      // A browser without store billing: the paywall offers the card checkout.
      await user.context.addInitScript(key => window.localStorage.setItem(key, '1'), NO_STORE_BILLING_KEY);
      await user.page.setViewportSize(PHONE);
      await signInByKeyboard(stack, user, language, account);
      await expectOneHeading(user, 'the Live tab', exactly(language.text(t => t.navbar.live)));
      const snapshot = await tree(user);
      for (const landmark of ['- main', '- navigation', '- tablist']) {
        expect(snapshot.includes(landmark), `the Live tab's tree has no ${landmark.slice(2)}:\n${snapshot.slice(0, 3000)}`);
      }

      // The Messages tab by the arrows; its title is the screen's one heading.
      await arrowToTab(user, language, 0, 3);
      await expectOneHeading(user, 'the Messages tab', exactly(language.text(t => t.navbar.messages)));

      // A conversation: the focus moves into it, and Escape brings it back to the row.
      const row: Target = {role: 'button', testId: `conversation-row-${stack.kivo.demo.conversationId}`};
      await tabTo(user, row);
      await user.page.keyboard.press('Enter');
      await unlessPageFails(user, user.page.getByTestId('conversation-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
      const inConversation = await expectFocusSeen(user, 'opening the conversation');
      expect(
        await user.page.getByTestId('conversation-screen').evaluate((screen, testId) => !!testId && !!screen.querySelector(`[data-testid="${testId}"]`), inConversation.testId) ||
          inConversation.name === language.text(t => t.a11y.back),
        `opening the conversation left the focus on ${inConversation.node}`,
      );
      await escapeBackTo(user, row, 'the conversation');
      await user.page.keyboard.press('Enter');
      await unlessPageFails(user, user.page.getByTestId('conversation-screen').waitFor({timeout: STEP_TIMEOUT_MS}));
      await expectFocusSeen(user, 'opening the conversation again');
      await expectOneHeading(user, 'the conversation', startingWith(partner.firstName));
      await expectConversationReadsAsDrawn(user, language);

      // The header's menu and the automatic translation's sheet: dialogs named for what they
      // hold, the focus on their first row (a button; the translation's switch), closed by Escape.
      const more: Target = {role: 'button', testId: 'header-action-more'};
      await tabTo(user, more);
      await user.page.keyboard.press('Enter');
      await expectDialog(user, "the conversation's menu", exactly(language.text(t => t.a11y.conversation_menu)));
      await expectFocus(user, {role: 'button', name: exactly(language.text(t => t.dialogs.archive_conversation))}, "opening the conversation's menu");
      await expectTabStaysIn(user, "the conversation's menu");
      await escapeBackTo(user, more, "the conversation's menu");
      const translate: Target = {role: 'button', testId: 'header-auto-translate'};
      await tabTo(user, translate, true);
      await user.page.keyboard.press('Enter');
      await expectDialog(user, 'the automatic translation sheet', exactly(language.text(t => t.a11y.auto_translate)));
      await expectFocus(user, {role: 'switch', name: exactly(language.text(t => t.dialogs.auto_translate))}, 'opening the automatic translation sheet');
      await escapeBackTo(user, translate, 'the automatic translation sheet');

      // A text. Until the account has agreed to the rules, the field asks for it in a dialog.
      const typeMessage = exactly(language.text(t => t.messages.placeholder_type_message));
      await tabTo(user, {name: typeMessage});
      if ((await focused(user)).role === 'button') {
        await user.page.keyboard.press('Enter');
        await expectDialog(user, 'the rules');
        await escapeBackTo(user, {name: typeMessage}, 'the rules');
        await user.page.keyboard.press('Enter');
        await expectDialog(user, 'the rules again');
        await tabTo(user, {role: 'button', name: exactly(language.text(t => t.dialogs.live_rules_i_accept))});
        await user.page.keyboard.press('Enter');
        // Agreed: the focus is in the field the person asked for, not on the screen's first control.
        await expectFocus(user, {role: 'textbox', name: typeMessage}, 'accepting the rules');
      }
      const text = `Typed by keyboard ${language.name} ${Date.now()}`;
      await user.page.keyboard.type(text);
      await tabTo(user, {role: 'button', name: exactly(language.text(t => t.messages.send))});
      await user.page.keyboard.press('Enter');
      const conversation = user.page.getByTestId('conversation-screen');
      await unlessPageFails(user, conversation.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
      // Sent: the button is disabled with the field empty, and the focus is back in the field.
      await expectFocus(user, {role: 'textbox', name: typeMessage}, 'sending a text');

      // A GIF: its panel takes the focus into its search; Escape closes it; then one is sent.
      const gif: Target = {role: 'button', testId: 'media-gif'};
      // The conversation draws a window of its newest messages, so after the earlier walks a new
      // bubble can push an old one out: the server's count of the account's messages tells a send.
      const world = stack.kivo.backend.world;
      const sentByAccount = () => world.conversationOf(account.userId, stack.kivo.demo.conversationId).messages.filter(message => message.author?.id === account.userId).length;
      const gifsBefore = sentByAccount();
      await tabTo(user, gif);
      await user.page.keyboard.press('Enter');
      await expectFocus(user, {role: 'textbox'}, 'opening the GIF panel');
      // A modal dialog over the conversation (covered, so out of reach): Tab stays in the panel.
      await expectDialog(user, 'the GIF panel', exactly(language.text(t => t.a11y.choose_gif)));
      await expectTabStaysIn(user, 'the GIF panel', 60);
      await escapeBackTo(user, gif, 'the GIF panel');
      await user.page.keyboard.press('Enter');
      await expectFocus(user, {role: 'textbox'}, 'opening the GIF panel again');
      await tabTo(user, {role: 'button', testId: 'gif-item-wave'});
      await user.page.keyboard.press('Enter');
      await pollUntil(user, async () => sentByAccount(), count => count > gifsBefore, count => `${count - gifsBefore} messages reached the server after sending a GIF`);
      await unlessPageFails(user, conversation.getByTestId('gif-media').last().waitFor({timeout: STEP_TIMEOUT_MS}));
      await expectFocus(user, gif, 'sending a GIF');

      // The song drawer: its search field is its first stop; Shift+Tab from there goes round to
      // its last stop, not out of the drawer (the field keeps its key events to itself).
      const music: Target = {role: 'button', testId: 'media-music'};
      await tabTo(user, music);
      await user.page.keyboard.press('Enter');
      await expectDialog(user, 'the song drawer', exactly(language.text(t => t.a11y.choose_song)));
      const songSearch: Target = {role: 'textbox', name: exactly(language.text(t => t.messages.search_music))};
      if (!matches(await focused(user), songSearch)) {
        await tabTo(user, songSearch);
      }
      await user.page.keyboard.press('Shift+Tab');
      const fromField = (await user.page.evaluate(`${FOCUS_IN_TOP_MODAL}(false)`)) as {inside: boolean};
      const landed = await focused(user);
      expect(fromField.inside, `Shift+Tab from the song search left the drawer for ${landed.node}${landed.testId ? ` #${landed.testId}` : ''}`);
      await expectFocusSeen(user, 'Shift+Tab from the song search');
      await escapeBackTo(user, music, 'the song drawer');

      // A gift: the panel is a modal dialog; Escape closes it; then a rose is sent.
      const giftButton: Target = {role: 'button', testId: 'gift-button'};
      const giftsBefore = sentByAccount();
      await tabTo(user, giftButton, true);
      await user.page.keyboard.press('Enter');
      await expectDialog(user, 'the gift panel', exactly(language.text(t => t.a11y.gift)));
      // The focus opens on the categories (their row while they load), ahead of the gifts and the coins.
      await pollUntil(
        user,
        () => focused(user),
        focus => focus.testId === 'souvenir-category-tabs' || focus.testId === 'souvenir-category-POPULAR',
        focus => `opening the gift panel: the focus is on ${focus.node}${focus.testId ? ` #${focus.testId}` : ''}, not on the categories`,
      );
      // Its shelves hold many gifts.
      await expectTabStaysIn(user, 'the gift panel', 200);
      await escapeBackTo(user, giftButton, 'the gift panel');
      await user.page.keyboard.press('Enter');
      await expectDialog(user, 'the gift panel again');
      // With its gifts in, the panel opens on the chosen category, ahead of the gifts and the send.
      await expectFocus(user, {role: 'tab', testId: 'souvenir-category-POPULAR'}, 'opening the gift panel again');
      await tabTo(user, {role: 'button', testId: 'souvenir-tile-s-rose'});
      await user.page.keyboard.press('Enter');
      await tabTo(user, {testId: 'souvenir-send'});
      await user.page.keyboard.press('Enter');
      await pollUntil(user, async () => sentByAccount(), count => count > giftsBefore, count => `${count - giftsBefore} messages reached the server after sending a gift`);
      await unlessPageFails(user, conversation.getByTestId('souvenir-bubble').last().waitFor({timeout: STEP_TIMEOUT_MS}));
      // Whatever followed the gift (a thank-you, the panel itself) is closed by Escape, back to the conversation.
      for (let count = 0; count < 3 && (await user.page.getByRole('dialog').count()) > 0; count += 1) {
        await user.page.keyboard.press('Escape');
      }
      await expectFocusSeen(user, 'after sending the gift');
      expect((await conversation.getByText(partner.firstName).count()) > 0, `the conversation does not show ${partner.firstName}`);

      // Escape leaves the conversation, back to its row on the Messages tab.
      await escapeBackTo(user, row, 'the conversation');
      await expectOneHeading(user, 'the Messages tab after the conversation', exactly(language.text(t => t.navbar.messages)));

      // The coins: the header's balance opens the paywall, which takes the focus; Escape closes it.
      const coins: Target = {role: 'button', testId: 'coin-amount'};
      await tabTo(user, coins, true);
      await user.page.keyboard.press('Enter');
      await unlessPageFails(user, user.page.getByTestId('paywall-close').waitFor({timeout: STEP_TIMEOUT_MS}));
      await expectFocus(user, {role: 'heading', name: exactly(language.text(t => t.paywall.title_travel_wallet))}, 'opening the paywall');
      await expectOneHeading(user, 'the paywall', exactly(language.text(t => t.paywall.title_travel_wallet)));
      // The banner carousel's pages out of view are inert: neither Tab stops nor read.
      const offPages = await user.page.locator('[data-testid="carousel-scroller"]').evaluateAll(scrollers =>
        scrollers.flatMap(scroller => {
          const view = scroller.getBoundingClientRect();
          return Array.from(scroller.querySelectorAll('[data-testid^="carousel-page-"]')).filter(page => {
            const box = page.getBoundingClientRect();
            const inView = box.right > view.left + 1 && box.left < view.right - 1;
            return !inView && !page.closest('[inert]');
          }).map(page => page.getAttribute('data-testid'));
        }),
      );
      expect(offPages.length === 0, `the paywall's carousel pages out of view are not inert: ${offPages.join(', ')}`);
      await escapeBackTo(user, coins, 'the paywall');

      // 100 coins by card: the provider, the pack, the card's number and the button that pays.
      const before = Number(world.user(account.userId).me.coins) || 0;
      await user.page.keyboard.press('Enter');
      await expectFocus(user, {role: 'heading', name: exactly(language.text(t => t.paywall.title_travel_wallet))}, 'opening the paywall again');
      await press(user, `paywall-provider-${CARD_PROVIDER}`, ' ');
      await press(user, 'pricepoint-pp-coins-100');
      await unlessPageFails(user, user.page.getByTestId('paywall-confirm').last().waitFor({timeout: STEP_TIMEOUT_MS}));
      await tabTo(user, {role: 'textbox', testId: 'adyen-card-number'});
      await user.page.keyboard.type(DEMO_TEST_CARDS.find(card => !card.challengeAnswer)!.number);
      await unlessPageFails(user, user.page.locator('[data-testid="checkout-pay"]:not([aria-disabled="true"])').last().waitFor({timeout: STEP_TIMEOUT_MS}));
      await press(user, 'checkout-pay');
      await pollUntil(user, () => Number(world.user(account.userId).me.coins) || 0, held => held === before + 100, held => `the card payment took the coins from ${before} to ${held}`);
      await unlessPageFails(user, user.page.getByTestId('paywall-confirm').last().waitFor({state: 'hidden', timeout: STEP_TIMEOUT_MS}));
      await expectFocusSeen(user, 'after paying');
      expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
    },
  })),
    ...LANGUAGES.map((language, index) => ({
      name: `${language.name}: a demo account takes off on the Live tab, accepts the rules and the match and writes to the matched person, by keyboard alone`,
      run: async (stack: E2eStack) => {
        const account = stack.kivo.demo.demoAccounts[index];
        const partner = stack.kivo.demo.demoAccounts[1 - index];
        // The earlier walks' windows: a pair of its own searches here.
        await closeAll(stack, true);
        const user = await stack.openUser(`keyboard live ${language.name}`, {locale: language.locale});
        await user.page.setViewportSize(PHONE);
        const other = await stack.openUser(`live partner ${language.name}`);
        await signInByKeyboard(stack, user, language, account);
        await signInThroughUi(stack, other, partner, 'tap-to-chat-area');

        await press(user, 'tap-to-chat-area');
        await tapToTakeOff(other.page);
        // The first take-off asks for the live rules: a dialog, accepted by the keyboard.
        const rules = user.page.getByTestId('live-rules-button');
        await unlessPageFails(user, rules.or(user.page.getByTestId('live-search-quit')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (await rules.first().isVisible()) {
          await expectDialog(user, 'the live rules');
          await press(user, 'live-rules-button');
        }
        const otherRules = other.page.getByTestId('live-rules-button');
        await unlessPageFails(other, otherRules.or(other.page.getByTestId('live-search-quit')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        if (await otherRules.first().isVisible()) {
          await otherRules.first().click();
        }

        // Matched: the approve card names the partner and takes the keyboard's Enter.
        await unlessPageFails(user, user.page.getByTestId('live-approve-name').getByText(partner.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await press(user, 'live-approve');
        await unlessPageFails(other, other.page.getByTestId('live-approve').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await other.page.getByTestId('live-approve').first().click();

        // The live chat: the focus comes into it, a text is typed and sent, and the partner reads it.
        await unlessPageFails(user, user.page.getByTestId('live-conversation').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await expectFocusIn(user, 'live-conversation', 'the live chat');
        // The chat slides in (its header from above, its toolbar from below): a person tabs once it is there.
        await pollUntil(
          user,
          () =>
            user.page.evaluate(() => {
              const chat = Array.from(document.querySelectorAll('[data-testid="live-conversation"]')).pop();
              const header = chat?.querySelector('[data-testid="header-name"]')?.getBoundingClientRect();
              const toolbar = Array.from(chat?.querySelectorAll('[data-testid="chat-input-fake"], [data-testid="chat-input"], [data-testid="media-camera"]') ?? [])
                .map(element => element.getBoundingClientRect())
                .filter(box => box.height > 0);
              return !!header && toolbar.length > 0 && header.top >= 0 && toolbar.every(box => box.bottom <= window.innerHeight);
            }),
          inPlace => inPlace,
          () => 'the live chat did not slide into the window',
        );
        // Until it is pressed the field is a button that stands for it.
        if (await user.page.getByTestId('chat-input-fake').first().isVisible()) {
          await press(user, 'chat-input-fake');
        } else {
          await tabTo(user, {testId: 'chat-input'});
        }
        await expectFocus(user, {role: 'textbox', testId: 'chat-input'}, 'the live chat field');
        const text = `Live by keyboard ${language.name} ${Date.now()}`;
        await user.page.keyboard.type(text);
        await press(user, 'chat-send-button');
        await unlessPageFails(other, other.page.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await expectFocus(user, {role: 'textbox', testId: 'chat-input'}, 'sending in the live chat');

        // Both leave, and stop the search, so no later pair is matched with them.
        await user.page.getByTestId('header-action-exit').last().click();
        await answer(user, language.text(t => t.dialogs.yes));
        await unlessPageFails(other, other.page.getByTestId('user-left-next-match').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await other.page.getByTestId('user-left-next-match').last().click();
        for (const each of [user, other]) {
          await unlessPageFails(each, each.page.getByTestId('live-conversation').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        }
        await stopSearchToTabBar(other);
        // The search goes on after a chat: its Stop, answered in the walk's language.
        await unlessPageFails(user, user.page.getByTestId('live-search-quit').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByTestId('live-search-quit').last().click();
        await answer(user, language.text(t => t.live.stop_trip_yes));
        const stopYes = user.page.getByTestId(/^dialogButtons(Row|Column)$/).getByText(new RegExp(`^\u200e?${language.text(t => t.live.stop_trip_yes)}$`));
        await unlessPageFails(user, stopYes.first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        // After a first chat the tab may invite once to choose a destination: Escape closes it.
        const invitation = user.page.getByText(language.text(t => t.journeyplanner.choose_your_destination_title));
        if (await invitation.first().isVisible()) {
          await user.page.keyboard.press('Escape');
          await unlessPageFails(user, invitation.first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        }
        await closeAll(stack, true);
      },
    })),
    {
      name: 'Arabic: on a slow processor, the Messages tab opened straight after signing in, while the tabs passed on the way still draw, Tab reaches its conversations in its first round',
      run: async (stack: E2eStack) => {
        const language = LANGUAGES[1];
        const user = await stack.openUser('keyboard slow inbox', {locale: language.locale});
        await user.page.setViewportSize(PHONE);
        // A slow phone: the tabs passed on the way line up their later drawings for seconds.
        const session = await user.context.newCDPSession(user.page);
        await session.send('Emulation.setCPUThrottlingRate', {rate: 6});
        try {
          // Straight on from signing in, as a person goes: nothing waits for the page to settle.
          await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[1]);
          await user.page.getByTestId('navTab0').focus();
          for (let index = 1; index <= 3; index += 1) {
            await user.page.keyboard.press(language.nextTab);
            await pollUntil(
              user,
              () => user.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
              testId => testId === `navTab${index}`,
              testId => `${language.nextTab} on the tab bar left the focus on #${testId}, not on #navTab${index}`,
            );
            // Each tab on the way is drawn before the next is shown, as a person looks at each.
            await expectOneHeading(user, `tab ${index}`);
          }
          // The inbox's answer is in: the list draws its header above the rows.
          await unlessPageFails(user, user.page.getByTestId('messages-screen').getByTestId('inbox-list-header').waitFor({timeout: STEP_TIMEOUT_MS}));
          // From the tab bar round the screen: the rows come before the bar again.
          const stops: string[] = [];
          for (let count = 0; count < MAX_TABS; count += 1) {
            await user.page.keyboard.press('Tab');
            const testId = await user.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '(no test id)');
            stops.push(testId);
            if (testId.startsWith('conversation-row-')) {
              break;
            }
            expect(!testId.startsWith('navTab'), `Tab went round the Messages tab without reaching a conversation:\n  ${stops.join('\n  ')}`);
          }
          expect(stops.at(-1)?.startsWith('conversation-row-') === true, `no conversation reached in ${MAX_TABS} presses of Tab`);
          expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        } finally {
          await session.detach().catch(() => {});
          await closeAll(stack, true);
        }
      },
    },
    {
      name: "English: with a second row of live shows, Tab from the last show to the Live tab's header brings the header back into view",
      run: async (stack: E2eStack) => {
        // A host more than the demo's start, so a show sits in a row below the window: reaching it
        // scrolls the feed up, which slides the header out above the window.
        const extra = stack.kivo.flows.liveShows.startShow('u-emeka', {description: 'Night market', locale: 'en_US'});
        try {
          const user = await stack.openUser('keyboard shows row', {locale: 'en-GB'});
          await user.page.setViewportSize(PHONE);
          await signInThroughUi(stack, user, stack.kivo.demo.demoAccounts[0]);
          await unlessPageFails(user, user.page.locator(`[data-testid^="stream-item-live-"][data-testid$="-${extra.id}"]`).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          // Fails on a stop that lies outside the window: the mode switch comes after the shows.
          await tabTo(user, {role: 'switch', testId: 'live-mode-toggle'});
          await expectFocusSeen(user, 'Tab from the shows to the mode switch');
          expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
        } finally {
          stack.kivo.flows.liveShows.stopShow(extra.id);
          await closeAll(stack, true);
        }
      },
    },
  ],
};
