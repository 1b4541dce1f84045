/**
 * The main screens at 320 × 640 CSS px (a phone's 200 % zoom), in English and in Arabic: every
 * text whole within the window, no word broken across lines, every control inside the window and
 * none lying over another. Through the sign-in steps to the five tabs; the Live tab and the tab
 * bar once more in a window narrowed to that width after load; and the same screens at a phone's
 * 390 × 844 with the browser's text size set larger, also once while the app runs.
 */
import {settle, unlessPageFails, waitForFirstTestId, waitForTestId, waitUntil, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {openShowSetup} from '../liveShowStart.mts';
import {signInByTestIds} from '../signIn.mts';

const SIZE = {width: 320, height: 640};
const STEP_TIMEOUT_MS = 20000;
const TABS = ['live-screen', 'discover-screen', 'world-ranking', 'messages-screen', 'your-profile'];
const LANGUAGES = [
  {name: 'English', locale: 'en-GB'},
  {name: 'Arabic', locale: 'ar-EG'},
];
/**
 * Texts that are one-line previews by design, whose whole text is a tap away (a conversation's
 * last message, shown whole in it): one that ends in an ellipsis loses nothing.
 */
const PREVIEWS = ['conversation-snippet'];

/**
 * What the screen loses at this width: a text cut by a box that clips it before any scroller
 * would bring it into view, a text or control outside the window (one in a sideways scroller is
 * reached by scrolling), a word that wraps inside itself, two controls over each other. Each as
 * "what: why".
 */
async function lostControls(user: E2eUser, screenTestId: string): Promise<string[]> {
  return user.page.evaluate(({testId, previews}) => {
    // No helper functions in here: the test runner's build names them through a function the page lacks.
    // The one shown: a covered screen under it keeps its copy, out of sight.
    const roots = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).filter(
      element => !element.closest('[inert], [aria-hidden="true"]') && element.getBoundingClientRect().width > 0,
    );
    const root = roots[roots.length - 1];
    if (!root) {
      return [`${testId} is not on the page`];
    }
    const problems: string[] = [];
    const width = window.innerWidth;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const content = node.textContent ?? '';
      // A transparent text (a screen's heading read but not drawn) is not lost.
      if (!owner || owner.closest('[aria-hidden="true"], [inert], input, textarea') || !owner.checkVisibility({visibilityProperty: true, opacityProperty: true})) {
        continue;
      }
      const whole = document.createRange();
      whole.selectNodeContents(node);
      const box = whole.getBoundingClientRect();
      if (content.trim() && box.width > 0 && box.height > 0) {
        // A text a scroller holds is reached by scrolling; one a box clips before that is cut.
        for (let up: Element | null = owner; up && up !== document.body; up = up.parentElement) {
          const look = getComputedStyle(up);
          const scrolls = /auto|scroll/.test(look.overflowX + look.overflowY) && (up.scrollWidth > up.clientWidth + 1 || up.scrollHeight > up.clientHeight + 1);
          if (scrolls) {
            break;
          }
          if (/hidden|clip/.test(look.overflowX + look.overflowY)) {
            const edge = up.getBoundingClientRect();
            const ellipsised = up === owner && (owner.scrollWidth > owner.clientWidth + 1 || owner.scrollHeight > owner.clientHeight + Math.max(2, box.height / 6));
            // The font's box may stand a little over its line's (a sixth of its height): no loss.
            const slack = Math.max(1.5, box.height / 6);
            if (ellipsised && previews.includes(owner.getAttribute('data-testid') ?? '')) {
              break;
            }
            if (ellipsised || box.left < edge.left - 1.5 || box.right > edge.right + 1.5 || box.top < edge.top - slack || box.bottom > edge.bottom + slack) {
              problems.push(`"${content.trim().slice(0, 40)}": cut by a box ${Math.round(edge.width)} × ${Math.round(edge.height)} at ${Math.round(edge.left)}, ${Math.round(edge.top)} (text ${Math.round(box.width)} × ${Math.round(box.height)} at ${Math.round(box.left)}, ${Math.round(box.top)})`);
              break;
            }
          }
          if (up.parentElement === document.body && (box.left < -0.5 || box.right > width + 0.5)) {
            problems.push(`"${content.trim().slice(0, 40)}": runs from ${Math.round(box.left)} to ${Math.round(box.right)} in a ${width} wide window`);
          }
          // Below the window's foot with no scroller to bring it up (a label grown past its bar).
          if (up.parentElement === document.body && box.bottom > window.innerHeight + Math.max(1.5, box.height / 6)) {
            problems.push(`"${content.trim().slice(0, 40)}": runs down to ${Math.round(box.bottom)} in a ${window.innerHeight} high window`);
          }
        }
      }
      // A line may break at a hyphen or a soft hyphen; anywhere else inside a word is a loss.
      const words = /[^\s\u00ad\-\u2010]{2,}/g;
      for (let word = words.exec(content); word; word = words.exec(content)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set(Array.from(range.getClientRects(), rect => Math.round(rect.top)));
        if (tops.size > 1) {
          problems.push(`"${word[0]}": broken across ${tops.size} lines`);
        }
      }
    }
    const controls = Array.from(
      root.querySelectorAll('[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], input, textarea, [tabindex="0"]'),
    ).filter(element => {
      const box = element.getBoundingClientRect();
      const look = getComputedStyle(element);
      // A link inside a sentence wraps with it: its box spans lines and says nothing of overlap.
      return box.width > 0 && box.height > 0 && look.display !== 'inline' && !element.closest('[aria-hidden="true"], [inert]') && look.visibility === 'visible';
    });
    const boxes = controls.map(element => {
      let sideways = false;
      let scrolled = false;
      for (let up = element.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const look = getComputedStyle(up);
        sideways ||= /auto|scroll/.test(look.overflowX) && up.scrollWidth > up.clientWidth + 1;
        scrolled ||= /auto|scroll/.test(look.overflowY) && up.scrollHeight > up.clientHeight + 1;
      }
      const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
      return {element, box: element.getBoundingClientRect(), sideways, scrolled, name: `${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()} "${label}"`};
    });
    for (const {box, sideways, name} of boxes) {
      if (!sideways && (box.left < -0.5 || box.right > width + 0.5)) {
        problems.push(`${name}: from ${Math.round(box.left)} to ${Math.round(box.right)} in a ${width} wide window`);
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) {
          continue;
        }
        // What a list scrolls under a floating control comes out by scrolling.
        if (a.sideways || b.sideways || a.scrolled || b.scrolled) {
          continue;
        }
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Measured against the larger of the two: a small control over a corner of a wide tap area leaves that area usable.
        const larger = Math.max(a.box.width * a.box.height, b.box.width * b.box.height);
        // A control that spans the other whole is a layer under it (a tap anywhere), not a clash.
        const aSpans = a.box.left <= b.box.left + 1 && a.box.right >= b.box.right - 1 && a.box.top <= b.box.top + 1 && a.box.bottom >= b.box.bottom - 1;
        const bSpans = b.box.left <= a.box.left + 1 && b.box.right >= a.box.right - 1 && b.box.top <= a.box.top + 1 && b.box.bottom >= a.box.bottom - 1;
        if (across > 2 && down > 2 && across * down > larger / 4 && !aSpans && !bSpans) {
          problems.push(`${a.name} and ${b.name} overlap by ${Math.round(across)} × ${Math.round(down)}`);
        }
      }
    }
    return problems;
  }, {testId: screenTestId, previews: PREVIEWS});
}

/** Notes what the screen loses, once it has come to rest; a step looks at all its screens and then fails with the list. */
async function nothingLost(user: E2eUser, screenTestId: string, found: string[]): Promise<void> {
  await unlessPageFails(user, user.page.locator(`[data-testid="${screenTestId}"]:visible`).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await settle(user);
  // What slides in (the Live tab's shows) is measured where it comes to rest: the texts' places
  // hold still between two looks.
  await user.page
    .waitForFunction(
      testId => {
        const root = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).pop();
        const look = root ? Array.from(root.querySelectorAll('*'), element => Math.round(element.getBoundingClientRect().top)).join() : '';
        const scope = window as unknown as {reflowLastLook?: string};
        const still = scope.reflowLastLook === look;
        scope.reflowLastLook = look;
        return still;
      },
      screenTestId,
      {polling: 250, timeout: STEP_TIMEOUT_MS / 2},
    )
    .catch(() => {});
  const problems = await lostControls(user, screenTestId);
  found.push(...problems.map(problem => `${user.name} on ${screenTestId}: ${problem}`));
}

/** From get-started, signs in and opens the five tabs, noting what each screen loses; fails with all of it. */
async function signInAndTabs(user: E2eUser, account: {email: string; password: string}, found: string[]): Promise<void> {
  await user.page.getByTestId('getstarted-signin').click();
  await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
  await nothingLost(user, 'landing-email-screen', found);
  await user.page.getByTestId('landing-email-continue').click();
  await user.page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
  await nothingLost(user, 'login-password-screen', found);
  await user.page.getByTestId('login-password-continue').click();
  await unlessPageFails(user, user.page.getByTestId('bottom-bar').waitFor({timeout: STEP_TIMEOUT_MS}));
  for (const [index, screen] of TABS.entries()) {
    await user.page.getByTestId(`navTab${index}`).click();
    await nothingLost(user, screen, found);
    await nothingLost(user, 'bottom-bar', found);
  }
}

function noneLost(found: string[]): void {
  if (found.length > 0) {
    throw new Error(`${found.length} found:\n  ${found.join('\n  ')}`);
  }
}

/**
 * From the Profile tab, the screens whose texts are sized in their own styles rather than by the
 * text styles: the live show's set-up, the profile-and-account page (its long title), the
 * birthday and blocked-profiles pages and the coins paywall's card checkout. Each is measured as the whole app, what it covers out of reach.
 */
async function ownSizedScreens(stack: E2eStack, user: E2eUser, account: {userId: string}, found: string[]): Promise<void> {
  await openShowSetup(stack, user, account);
  await nothingLost(user, 'video-broadcast-setup', found);
  // Sized in its own style, the set-up's counter grows with the rest.
  const counter = await user.page.getByTestId('setup-description-counter').last().evaluate(element => parseFloat(getComputedStyle(element).fontSize));
  if (!(counter > 12 * 1.4)) {
    found.push(`the set-up's description counter is drawn at ${counter} px, not grown with the text size`);
  }
  await user.page.goBack();
  await waitForTestId(user, 'video-broadcast-setup', 'detached');
  // The followers page that offered the start, where it stays under the set-up.
  if (await user.page.getByTestId('follow-empty-start-live').last().isVisible()) {
    await user.page.goBack();
    await waitForTestId(user, 'follow-empty-start-live', 'detached');
  }
  await waitForFirstTestId(user, 'profile-header-settings');
  await user.page.getByTestId('profile-header-settings').last().click();
  await waitForTestId(user, 'settings-profile');
  await user.page.getByTestId('settings-profile').last().click();
  // A title too long for one line of the bar: two lines at the larger size, the bar grown to them.
  await waitForFirstTestId(user, 'profile-account-delete');
  await nothingLost(user, 'app-root', found);
  await user.page.getByTestId('profile-account-birthday').last().click();
  await waitForFirstTestId(user, 'birthdate-field-frame');
  await nothingLost(user, 'app-root', found);
  await user.page.goBack();
  await waitForTestId(user, 'birthdate-field-frame', 'detached');
  await user.page.getByTestId('profile-account-blocked').last().click();
  await unlessPageFails(user, user.page.getByTestId('blocked-profiles-loading').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
  await nothingLost(user, 'app-root', found);
  await user.page.goBack();
  await user.page.goBack();
  await waitForTestId(user, 'profile-account-birthday', 'detached');
  await user.page.getByTestId('settings-coins').last().click();
  await user.page.getByTestId('settings-coins-balance').last().click();
  await user.page.getByTestId('paywall-provider-1').last().click();
  await user.page.getByTestId('pricepoint-pp-coins-100').last().click();
  await waitForFirstTestId(user, 'adyen-card-number');
  await nothingLost(user, 'app-root', found);
}

function sweep(language: {name: string; locale: string}): E2eSuite['steps'][number] {
  return {
    name: `${language.name} at ${SIZE.width} × ${SIZE.height}: the sign-in steps and the five tabs lose nothing`,
    run: async stack => {
      const found: string[] = [];
      const account = stack.kivo.demo.demoAccounts[1];
      const user = await stack.openUser(`reflow (${language.name})`, {locale: language.locale});
      await user.page.setViewportSize(SIZE);
      await user.page.goto(stack.kivo.url);
      await nothingLost(user, 'getstarted-screen', found);
      await signInAndTabs(user, account, found);
      noneLost(found);
    },
  };
}

/**
 * A window narrowed after load (a browser zoomed to 200 % once the app is up): the Live tab's
 * tiles and the tab bar take the new width rather than keep the one they had at load.
 */
const narrowedAfterLoad: E2eSuite['steps'][number] = {
  name: `English, narrowed from 390 to ${SIZE.width} px after signing in: the Live tab and the tab bar lose nothing`,
  run: async stack => {
    const found: string[] = [];
    const account = stack.kivo.demo.demoAccounts[1];
    const user = await stack.openUser('reflow (narrowed)', {locale: 'en-GB'});
    await user.page.setViewportSize({width: 390, height: 844});
    await user.page.goto(stack.kivo.url);
    await user.page.getByTestId('getstarted-signin').click();
    await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
    await user.page.getByTestId('landing-email-continue').click();
    await user.page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
    await user.page.getByTestId('login-password-continue').click();
    await unlessPageFails(user, user.page.getByTestId('bottom-bar').waitFor({timeout: STEP_TIMEOUT_MS}));
    // The tiles are drawn at the first width before the window narrows.
    await unlessPageFails(user, user.page.locator('[data-testid^="stream-item-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
    await settle(user);
    await user.page.setViewportSize(SIZE);
    await nothingLost(user, 'live-screen', found);
    await nothingLost(user, 'bottom-bar', found);
    noneLost(found);
  },
};

/** The browser's largest text size but one ("Very large"): its default font size, 16 px at the start. */
const LARGE_TEXT_PX = 24;

/**
 * The browser's text size set larger (its default font size, which the app reads as the phone's
 * font scale): at a phone's 390 × 844 the texts grow, and the sign-in steps and the five tabs
 * lose nothing to them.
 */
function largeText(language: {name: string; locale: string}): E2eSuite['steps'][number] {
  return {
    name: `${language.name} at 390 × 844 with the browser's text size at ${LARGE_TEXT_PX} px: the texts grow and the sign-in steps and the five tabs lose nothing`,
    run: async stack => {
      const found: string[] = [];
      const account = stack.kivo.demo.demoAccounts[1];
      const user = await stack.openUser(`large text (${language.name})`, {locale: language.locale});
      // A browser without store billing: the coins paywall offers the card checkout.
      await user.context.addInitScript(key => window.localStorage.setItem(key, '1'), 'kivo.noStoreBilling');
      await user.page.setViewportSize({width: 390, height: 844});
      const session = await user.context.newCDPSession(user.page);
      await session.send('Page.setFontSizes', {fontSizes: {standard: LARGE_TEXT_PX, fixed: Math.round((LARGE_TEXT_PX * 13) / 16)}});
      await user.page.goto(stack.kivo.url);
      await nothingLost(user, 'getstarted-screen', found);
      // The texts are drawn at the larger size, not at the tokens' own.
      const title = await user.page.getByRole('heading', {level: 1}).first().evaluate(element => parseFloat(getComputedStyle(element).fontSize));
      if (!(title > 28 * 1.4)) {
        found.push(`the get-started title is drawn at ${title} px, not grown with the text size`);
      }
      await signInAndTabs(user, account, found);
      await ownSizedScreens(stack, user, account, found);
      noneLost(found);
    },
  };
}

/**
 * The browser's text size changed while the app runs, on the Messages tab: the app is drawn again
 * at it at once, still signed in and on that tab, and loses nothing to it.
 */
const textSizeChangedWhileRunning: E2eSuite['steps'][number] = {
  name: `the browser's text size set to ${LARGE_TEXT_PX} px while the app runs: the app is drawn again at it, on the tab it showed`,
  run: async stack => {
    const found: string[] = [];
    const user = await stack.openUser('text size changed');
    await user.page.setViewportSize({width: 390, height: 844});
    await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[1]);
    await user.page.getByTestId('navTab3').click();
    await waitForTestId(user, 'messages-screen');
    // The tab's label: a text drawn at its style's size (a header title shrinks to fit its row).
    const label = () =>
      user.page
        .getByTestId('navTab3')
        .last()
        .evaluate(tab => Math.max(...Array.from(tab.querySelectorAll('*'), element => parseFloat(getComputedStyle(element).fontSize))));
    const before = await unlessPageFails(user, label());
    const loaded = user.page.waitForEvent('load', {timeout: STEP_TIMEOUT_MS});
    const session = await user.context.newCDPSession(user.page);
    await session.send('Page.setFontSizes', {fontSizes: {standard: LARGE_TEXT_PX, fixed: Math.round((LARGE_TEXT_PX * 13) / 16)}});
    await unlessPageFails(user, loaded);
    await unlessPageFails(user, user.page.getByTestId('bottom-bar').waitFor({timeout: STEP_TIMEOUT_MS}));
    await waitForTestId(user, 'messages-screen');
    const after = await unlessPageFails(user, label());
    if (!(after >= before * 1.4)) {
      found.push(`the tab bar's Messages is drawn at ${after} px after the change, ${before} px before it`);
    }
    await nothingLost(user, 'messages-screen', found);
    noneLost(found);
  },
};

/** The browser's largest text size: twice its default. */
const DOUBLE_TEXT_PX = 32;

/**
 * At twice the text size in a phone's 360 px window: the tab bar's labels break only between
 * words, and a name a tile or banner ends in an ellipsis still reads whole in its control's
 * accessible name.
 */
function doubleText(language: {name: string; locale: string}): E2eSuite['steps'][number] {
  return {
    name: `${language.name} at 360 × 640 with the browser's text size at ${DOUBLE_TEXT_PX} px: the tab bar breaks no word, and Discover's cut names read whole`,
    run: async stack => {
      const found: string[] = [];
      const user = await stack.openUser(`double text (${language.name})`, {locale: language.locale});
      await user.page.setViewportSize({width: 360, height: 640});
      const session = await user.context.newCDPSession(user.page);
      await session.send('Page.setFontSizes', {fontSizes: {standard: DOUBLE_TEXT_PX, fixed: Math.round((DOUBLE_TEXT_PX * 13) / 16)}});
      await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[1]);
      await user.page.getByTestId('navTab1').click();
      await nothingLost(user, 'discover-screen', []);
      await nothingLost(user, 'bottom-bar', found);
      // Each text drawn cut (an ellipsis) and the control it is in, to be read by its accessible name.
      const cut = await user.page.locator('[data-testid="discover-screen"]:visible').last().evaluate(screen => {
        const texts: {text: string; control: number}[] = [];
        const controls: Element[] = [];
        screen.querySelectorAll('div[dir], span[dir]').forEach(element => {
          const look = getComputedStyle(element);
          const clipped = /hidden|clip/.test(look.overflowX + look.overflowY) && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2);
          const control = element.closest('[role="button"], [role="link"], button, a');
          if (!clipped || !control || element.closest('[inert], [aria-hidden="true"]') || !(element.textContent ?? '').trim()) {
            return;
          }
          if (!controls.includes(control)) {
            controls.push(control);
            control.setAttribute('data-cut-control', String(controls.length - 1));
          }
          texts.push({text: (element.textContent ?? '').trim(), control: controls.indexOf(control)});
        });
        return texts;
      });
      for (const {text, control} of cut) {
        const line = (await user.page.locator(`[data-cut-control="${control}"]`).ariaSnapshot()).split('\n')[0];
        if (!line.includes(text)) {
          found.push(`"${text}" is cut on the screen and its control reads ${line}`);
        }
      }
      noneLost(found);
    },
  };
}

/**
 * The text size changed while a message is half written: the app waits with the redraw (a reload)
 * while the message is unsent and while the composer stays open with the caret in it, so neither
 * the text nor the open conversation is lost; once it is left the app is drawn at the new size.
 */
const textSizeChangedWhileWriting: E2eSuite['steps'][number] = {
  name: `the browser's text size set to ${LARGE_TEXT_PX} px while a message is half written: the text stays, the composer stays open once it is sent, and the app is drawn again at the new size once the conversation is left`,
  run: async stack => {
    const user = await stack.openUser('text size while writing');
    await user.page.setViewportSize({width: 360, height: 640});
    await signInByTestIds(stack, user, stack.kivo.demo.demoAccounts[1]);
    await user.page.getByTestId('navTab3').click();
    await user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first().click();
    const field = user.page.getByTestId('chat-input');
    const fake = user.page.getByTestId('chat-input-fake');
    await unlessPageFails(user, fake.or(field).first().waitFor({timeout: STEP_TIMEOUT_MS}));
    if (await fake.count()) {
      await fake.first().click();
      const rules = user.page.getByTestId('live-rules-button');
      await unlessPageFails(user, rules.or(field).first().waitFor({timeout: STEP_TIMEOUT_MS}));
      if (await rules.count()) {
        await rules.first().click();
      }
    }
    const text = `Half written as the text grows ${Date.now()}`;
    await field.first().fill(text);
    // Counts the page's one-second looks (the postponed reload's), so the test can wait on them.
    await user.page.evaluate(() => {
      const counted = window as unknown as {looks: number};
      counted.looks = 0;
      const own = window.setInterval.bind(window);
      window.setInterval = ((run: () => void, ms?: number) => own(() => {
        if (ms === 1000) {
          counted.looks += 1;
        }
        run();
      }, ms)) as typeof window.setInterval;
    });
    let loads = 0;
    user.page.on('load', () => (loads += 1));
    const session = await user.context.newCDPSession(user.page);
    await session.send('Page.setFontSizes', {fontSizes: {standard: LARGE_TEXT_PX, fixed: Math.round((LARGE_TEXT_PX * 13) / 16)}});
    // The page has taken the new size, and the frames in which the app hears of it have passed.
    await user.page.waitForFunction(px => getComputedStyle(document.documentElement).fontSize === `${px}px`, LARGE_TEXT_PX, {timeout: STEP_TIMEOUT_MS});
    await user.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
    const kept = await field.first().inputValue();
    if (loads > 0 || kept !== text) {
      throw new Error(`the text size change ${loads > 0 ? 'reloaded the page' : 'changed the field'}: it holds "${kept}", not "${text}"`);
    }
    await user.page.getByTestId('chat-send-button').first().click();
    const conversation = stack.kivo.backend.world.conversationOf(stack.kivo.demo.demoAccounts[1].userId, stack.kivo.demo.conversationId);
    await waitUntil(user, () => conversation.messages.some(message => message.message === text), 'the half-written message never reached the server');
    // Sent, the composer stays open with the caret in its empty field for the next message: a
    // reload now would close the conversation. The page's postponed reload looks again each
    // second; three of its looks pass without one.
    await user.page.waitForFunction(() => document.activeElement?.matches('textarea, input') === true, null, {timeout: STEP_TIMEOUT_MS});
    const looks = await user.page.evaluate(() => (window as unknown as {looks: number}).looks);
    await user.page.waitForFunction(since => (window as unknown as {looks: number}).looks >= since + 3, looks, {timeout: STEP_TIMEOUT_MS});
    if (loads > 0) {
      throw new Error('the text size change reloaded the page while the composer was open, its caret in the field');
    }
    // Leaving the conversation leaves the composer: the app is drawn again at the new size then.
    const loaded = user.page.waitForEvent('load', {timeout: STEP_TIMEOUT_MS});
    await user.page.getByRole('button', {name: 'Back'}).first().click();
    await unlessPageFails(user, loaded);
    await unlessPageFails(user, user.page.getByTestId('bottom-bar').waitFor({timeout: STEP_TIMEOUT_MS}));
  },
};

export const reflow: E2eSuite = {
  name: 'the main screens reflow at 320 CSS px',
  steps: [...LANGUAGES.map(sweep), narrowedAfterLoad, ...LANGUAGES.map(largeText), ...LANGUAGES.map(doubleText), textSizeChangedWhileRunning, textSizeChangedWhileWriting],
};
