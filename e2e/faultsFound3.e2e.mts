/**
 * Faults a person met in the browser: the push banner that never left, the exchange centre's
 * pinned "Buy coins" that never showed, sign-up texts cut at 360 × 640, and tooltips off the
 * window's edge.
 */
import arModule from '../src/lib/translations/tables/ar';
import deModule from '../src/lib/translations/tables/de';
import middleModule from '../src/lib/translations/tables/middle';
import {clickTestId, expect, pollUntil, settle, unlessPageFails, waitUntil, type E2eSuite, type E2eUser} from './harness.mts';
import {signInDemoAccount, signInThroughUi} from './signIn.mts';
import {fillAndContinue} from './signup/signUpByEmail.e2e.mts';

// The tables are CommonJS modules under tsx: their default export may arrive wrapped.
const unwrap = <T,>(table: T): T => ('default' in (table as object) ? (table as {default: T}).default : table);
/**
 * Unwrapped once here because the steps read table.landing directly, and on a wrapped table that
 * would be undefined.
 */
const TABLES = {en: unwrap(middleModule), de: unwrap(deModule), ar: unwrap(arModule)};
/**
 * Twenty seconds for each direct wait in these steps; the constant is this file's own, not one
 * taken from the harness.
 */
const STEP_TIMEOUT_MS = 20000;

/**
 * Waits on the last match, because a screen left under the current one can keep an element with
 * the same test id in the page, earlier in the document.
 */
async function shows(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** Waits until the condition holds on the page, or fails with what it last saw. */
async function until<T>(user: E2eUser, read: () => Promise<T>, holds: (value: T) => boolean, what: string): Promise<T> {
  // The failure text carries the last value as JSON, so what read returns should be plain data
  // such as boxes, texts or numbers.
  return pollUntil(user, read, holds, value => `${user.name}: ${what}: ${JSON.stringify(value)}`);
}

/**
 * The texts under the screen that a person cannot read whole: a text running past the window's
 * side, or cut by a box that clips it. Each as "text: why".
 */
async function cutTexts(user: E2eUser, screenTestId: string): Promise<string[]> {
  // The function runs in the browser and sees nothing of this module, so the test id goes in as an
  // argument and only plain texts come back.
  return user.page.evaluate(testId => {
    const roots = document.querySelectorAll(`[data-testid="${testId}"]`);
    const root = roots[roots.length - 1];
    // A missing screen is reported as a problem, not as an empty list. Otherwise a poll for "no
    // problems" would pass before the screen had even arrived.
    if (!root) {
      return [`${testId} is not on the page`];
    }
    const problems: string[] = [];
    const width = window.innerWidth;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Goes through the text nodes, not the elements, so each piece of text is measured once,
    // against its own holder.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[aria-hidden="true"]')) {
        continue;
      }
      const style = getComputedStyle(owner);
      // Visibility is inherited, so a hidden ancestor shows up in this style. Opacity is not: only
      // the holder's own zero skips the text, and text inside a transparent ancestor is still
      // measured. Text in fields is left out, as a field scrolls what it holds.
      if (style.visibility === 'hidden' || Number(style.opacity) === 0 || owner.closest('input, textarea')) {
        continue;
      }
      // A range measures the text itself. The element's own box can be narrower than the text that
      // spills out of it and would hide the very fault looked for.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // A box without any size means the text is not laid out, for example under display: none.
      if (box.width === 0 && box.height === 0) {
        continue;
      }
      // Half a pixel is allowed for rounding: in a 360 wide window a right edge at 360.4 passes
      // and one at 361 is reported. Only the sides count, since text further down can be reached
      // by scrolling.
      if (box.left < -0.5 || box.right > width + 0.5) {
        problems.push(`${text}: runs from ${Math.round(box.left)} to ${Math.round(box.right)} in a ${width} wide window`);
        continue;
      }
      // Climbs from the text's holder to just below the body, because any ancestor with a hidden
      // overflow can cut the text, not only the nearest box.
      for (let clip: Element | null = owner; clip && clip !== document.body; clip = clip.parentElement) {
        const clipStyle = getComputedStyle(clip);
        if (clipStyle.overflowX === 'visible' && clipStyle.overflowY === 'visible') {
          continue;
        }
        // A scrolling box shows all of its text by scrolling; only a hidden overflow cuts.
        if (clipStyle.overflowX !== 'hidden' && clipStyle.overflowY !== 'hidden' && clipStyle.overflowX !== 'clip' && clipStyle.overflowY !== 'clip') {
          continue;
        }
        const edge = clip.getBoundingClientRect();
        // Cut means the text passes an edge of the clipping box by more than half a pixel. For the
        // holder itself, content larger than its inner size counts too: a scroll height of 40 in a
        // client height of 20 is cut. Scroll and client sizes are whole numbers, hence the
        // allowance of a full pixel there.
        const cut =
          box.left < edge.left - 0.5 || box.right > edge.right + 0.5 || box.top < edge.top - 0.5 || box.bottom > edge.bottom + 0.5 ||
          (clip === owner && (owner.scrollWidth > owner.clientWidth + 1 || owner.scrollHeight > owner.clientHeight + 1));
        if (cut) {
          problems.push(`${text}: cut by a box ${Math.round(edge.width)} × ${Math.round(edge.height)} (text ${Math.round(box.width)} × ${Math.round(box.height)})`);
          // The first box that cuts is enough, so a text is listed once however many ancestors
          // clip it.
          break;
        }
      }
    }
    return problems;
  }, screenTestId);
}

/** Every text of the screen is whole within the window, once its entrance has run. */
async function nothingCut(user: E2eUser, screenTestId: string): Promise<void> {
  // Polled because a screen still sliding in has its texts past the window's side for a moment.
  // Only a problem that stays until the poll gives up fails the step, with the last list of texts
  // in its message.
  await until(user, () => cutTexts(user, screenTestId), problems => problems.length === 0, `${screenTestId} has texts cut or off the window`);
}

/**
 * The birth date in whatever order the language's mask asks (its letters differ by language):
 * a day past 12 makes every wrong order an invalid date, which keeps Continue disabled.
 */
async function enterAnyBirthDate(user: E2eUser): Promise<void> {
  const step = user.page.getByTestId('landing-birthdate-screen').last();
  const field = step.getByTestId('landing-input').first();
  // Matches the button only while it is not marked as disabled, so counting it tells whether the
  // date was accepted.
  const enabled = step.locator('[data-testid="landing-birthdate-continue"]:not([aria-disabled="true"])');
  // The same day, 25 March 1990, as day-month-year, month-day-year and year-month-day. A
  // month-first mask reads 25031990 as month 25 and refuses it, then takes 03251990. A year-first
  // mask reads it as the year 2503 with month 19, and takes the third.
  for (const digits of ['25031990', '03251990', '19900325']) {
    // Emptied first so that no digits of a refused order stay in the mask with the next one.
    await field.fill('');
    await field.fill(digits);
    // The button's state is read only once per order, so the page needs time to judge the date
    // before the count.
    await settle(user);
    if ((await enabled.count()) > 0) {
      await enabled.click();
      return;
    }
  }
  throw new Error(`${user.name}: no order of the birth date was taken`);
}

/** Whether two boxes overlap by more than a pixel. */
function overlap(a: {x: number; y: number; width: number; height: number}, b: {x: number; y: number; width: number; height: number}): boolean {
  // Each side must reach more than a pixel into the other box. If one ends at y 101 and the other
  // starts at y 100, 101 < 101 is false and they count as apart; an end at 101.5 overlaps.
  return a.x + 1 < b.x + b.width && b.x + 1 < a.x + a.width && a.y + 1 < b.y + b.height && b.y + 1 < a.y + a.height;
}

/**
 * Builds one step that walks a new user from the start page to the phone code. It measures the
 * start, phone and code screens; the screens between are only filled in to get there. The language
 * picks the text table and the digit in the phone number, the locale goes to the browser, and the
 * two must name the same language.
 */
function signUpAt(language: 'de' | 'ar', locale: string, size: {width: number; height: number}): E2eSuite['steps'][number] {
  const table = TABLES[language];
  return {
    name: `${size.width} × ${size.height} in ${language}: the get-started, phone and code steps show every text whole within the window`,
    run: async stack => {
      const user = await stack.openUser(`newcomer ${language} ${size.width}`, {locale});
      await user.page.setViewportSize(size);
      await user.page.goto(stack.kivo.url);
      await shows(user, 'getstarted-button');
      await nothingCut(user, 'getstarted-screen');
      // The subtitle lies clear of the button under it.
      await until(
        user,
        async () => ({
          subtitle: await user.page.getByTestId('getstarted-subtitle').last().boundingBox(),
          button: await user.page.getByTestId('getstarted-button').last().boundingBox(),
        }),
        ({subtitle, button}) => subtitle !== null && button !== null && !overlap(subtitle, button),
        'the get-started subtitle lies under its button',
      );
      await user.page.getByTestId('getstarted-button').last().click();
      // Language, width and time make the address new on each run, so a server that still holds an
      // earlier newcomer does not refuse it.
      await fillAndContinue(user, 'landing-email-screen', `cut-${language}-${size.width}-${Date.now()}@example.com`, 'landing-email-continue');
      await fillAndContinue(user, 'landing-password-screen', 'a long enough password', 'landing-password-continue');
      await shows(user, 'landing-gender-screen');
      await user.page.getByTestId('gender-woman').click();
      await shows(user, 'landing-birthdate-screen');
      await enterAnyBirthDate(user);
      await shows(user, 'landing-photo-screen');
      // The skip control is found by its translated wording, the one place in this walk where the
      // text table is needed.
      await user.page.getByTestId('landing-photo-screen').getByText(table.landing.skip_step).click();
      await shows(user, 'landing-phone-number-screen');
      await shows(user, 'phoneNumberField');
      await nothingCut(user, 'landing-phone-number-screen');
      // The language digit keeps the two steps from signing up with the same number: at width 360
      // German types 201563601 and Arabic 201573601.
      await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill(`2015${language === 'de' ? 6 : 7}${size.width}1`);
      await user.page.getByTestId('landing-phone-continue').click();
      await shows(user, 'landing-phone-code-screen');
      await shows(user, 'code-input');
      await nothingCut(user, 'landing-phone-code-screen');
      await user.context.close();
      // The closed user leaves the shared list too, so nothing that goes through the list later
      // meets a closed browser. The user must still be in it: for an index of -1, splice would
      // take out the last entry instead.
      stack.users.splice(stack.users.indexOf(user), 1);
    },
  };
}

type Box = {x: number; y: number; width: number; height: number};

/** The box of the last element with the test id once it lies inside the window, as a person sees it. */
async function boxInWindow(user: E2eUser, testId: string): Promise<Box> {
  // Needs a page with a fixed viewport, as the size is null otherwise.
  const size = user.page.viewportSize()!;
  // The one-second limit keeps a single read short: a missing element gives null and the poll asks
  // again, where a longer wait would use up the poll's time in one go. Right and bottom allow half
  // a pixel, left and top nothing. In a 360 wide window x 10 with width 350.4 passes, while width
  // 351 does not.
  const box = await until(
    user,
    () => user.page.getByTestId(testId).filter({visible: true}).last().boundingBox({timeout: 1000}).catch(() => null),
    found => found !== null && found.x >= 0 && found.y >= 0 && found.x + found.width <= size.width + 0.5 && found.y + found.height <= size.height + 0.5,
    `${testId} does not lie inside the ${size.width} × ${size.height} window`,
  );
  return box!;
}

/** What a person's tap at the middle of the box reaches: the test ids of the element there and its holders. */
async function testIdsAt(user: E2eUser, box: Box): Promise<string[]> {
  // elementFromPoint gives the topmost element at a point of the window, so a layer lying over the
  // control appears here in its place. The ids run from the innermost element outwards. For a
  // point outside the window the list is empty.
  return user.page.evaluate(({x, y}) => {
    const ids: string[] = [];
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) {
        ids.push(id);
      }
    }
    return ids;
  }, {x: box.x + box.width / 2, y: box.y + box.height / 2});
}

/** The boxes of the controls a tooltip must leave uncovered. */
async function controlBoxes(user: E2eUser, testIds: string[]): Promise<Array<{testId: string; box: Box}>> {
  // An id may match several elements and each one counts. An id that matches nothing adds nothing,
  // so the result does not show that every named control is on the page.
  const found: Array<{testId: string; box: Box}> = [];
  for (const testId of testIds) {
    const locator = user.page.getByTestId(testId);
    for (let index = 0; index < (await locator.count()); index += 1) {
      // An element that goes away between the count and the reading gives null and is passed over,
      // as something no longer there cannot be covered.
      const box = await locator.nth(index).boundingBox().catch(() => null);
      if (box && box.width > 0 && box.height > 0) {
        found.push({testId, box});
      }
    }
  }
  return found;
}

/** The boxes of every button and field under the holder (by test id). */
async function controlsUnder(user: E2eUser, holderTestId: string): Promise<Array<{testId: string; box: Box}>> {
  // These boxes are in window coordinates like those of Playwright, so both kinds can be compared
  // in one list. A control without a test id goes by its tag name, for example INPUT, to keep the
  // failure text readable.
  return user.page.evaluate(testId => {
    const found: Array<{testId: string; box: {x: number; y: number; width: number; height: number}}> = [];
    document.querySelectorAll(`[data-testid="${testId}"] [role="button"], [data-testid="${testId}"] input, [data-testid="${testId}"] textarea`).forEach(element => {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        found.push({testId: element.getAttribute('data-testid') ?? element.tagName, box: {x: rect.x, y: rect.y, width: rect.width, height: rect.height}});
      }
    });
    return found;
  }, holderTestId);
}

/**
 * Waits until the tooltip lies inside the window, then gathers the controls around it and fails if
 * it overlaps one. Naming a holder adds every button and field under it to the listed ids; a
 * control found both ways is simply checked twice.
 */
async function tooltipClear(user: E2eUser, tooltipTestId: string, controls: string[], holder?: string): Promise<void> {
  const tooltip = await boxInWindow(user, tooltipTestId);
  const all = [...(await controlBoxes(user, controls)), ...(holder ? await controlsUnder(user, holder) : [])];
  // The tip's own press area (it closes the tip) is no control it covers.
  const own = await user.page.evaluate(testId => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    const rect = element?.getBoundingClientRect();
    return rect ? {x: rect.x, y: rect.y, width: rect.width, height: rect.height} : null;
  }, tooltipTestId);
  // The gathered controls are only boxes, so the tip's own press area is recognised by having the
  // same place and size within a pixel. Without this the tooltip would be reported as covering
  // itself.
  const isOwn = (box: Box) => own !== null && Math.abs(box.x - own.x) < 1 && Math.abs(box.y - own.y) < 1 && Math.abs(box.width - own.width) < 1 && Math.abs(box.height - own.height) < 1;
  const covered = all.filter(control => overlap(control.box, tooltip) && !isOwn(control.box));
  expect(covered.length === 0, `${user.name}: the tooltip ${JSON.stringify(tooltip)} covers ${JSON.stringify(covered)}`);
}

/**
 * Both run at the same small size, so the language is what differs: German wording in one, Arabic,
 * written from right to left, in the other.
 */
const SIGN_UP_STEPS = [signUpAt('de', 'de-DE', {width: 360, height: 640}), signUpAt('ar', 'ar-EG', {width: 360, height: 640})];

export const faultsFound3: E2eSuite = {
  name: 'faults found 3',
  steps: [
    ...SIGN_UP_STEPS,
    {
      name: 'the push banner leaves by itself after a few seconds, and a swipe sends the next one away without opening it',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'pushed', 0);
        const addresses = stack.kivo.flows.addresses;
        // The push has to wait for this: with no follower on the account's token there would be no
        // page to show the banner.
        await waitUntil(user, () => {
          const token = addresses.pushTokenOf(account.userId);
          return token !== null && addresses.followersOf(token) > 0;
        }, 'the page never followed its device pushes');
        const banner = user.page.getByTestId('devicePush');
        const send = (title: string) =>
          expect(addresses.sendPushAddress(account.userId, 'NEW_MESSAGE', 'app://messages/conversation', {id: stack.kivo.demo.conversationId}, {title}) !== null, 'no push left');

        send('Left alone');
        await unlessPageFails(user, banner.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // Timed from the moment the banner is seen. It must stay for more than 3000 ms, yet be
        // gone from the page within the 20 second wait, with no tap or swipe in between.
        const shownAt = Date.now();
        await unlessPageFails(user, banner.first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect(Date.now() - shownAt > 3000, 'the banner left before a person could read it');

        // Sent only after the first banner has left the page, so the waits below cannot find the
        // old one.
        send('Swiped away');
        await unlessPageFails(user, banner.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        const box = await boxInWindow(user, 'devicePush');
        // The press starts at the middle of the banner, moves 20 pixels up and goes on to 40 above
        // its top. For a banner at y 20 and 60 high that is from 50 to 30 to -20. The moves are
        // split into steps so the page receives a run of them, as from a finger, and not one jump.
        await user.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await user.page.mouse.down();
        await user.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 20, {steps: 4});
        await user.page.mouse.move(box.x + box.width / 2, box.y - 40, {steps: 4});
        await user.page.mouse.up();
        const swipedAt = Date.now();
        await unlessPageFails(user, banner.first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        // The limit lies below the 3000 ms an untouched banner has to last, and it counts from the
        // release, so the swipe must send the banner away promptly.
        expect(Date.now() - swipedAt < 2500, 'the swiped banner stayed');
        // The push points at a conversation, so an open conversation header would mean that the
        // swipe was taken for a tap.
        expect((await user.page.getByTestId('conversation-header').count()) === 0, 'the swipe opened the push');
        await user.context.close();
        stack.users.splice(stack.users.indexOf(user), 1);
      },
    },
    {
      name: "390 × 520: the exchange centre pins Buy coins at the bottom while its place in the page lies below the fold",
      run: async stack => {
        const user = await stack.openUser('short window');
        // Set before signing in, so the profile and the exchange centre are laid out in the short
        // window from the start.
        await user.page.setViewportSize({width: 390, height: 520});
        await signInThroughUi(stack, user, stack.kivo.demo.demoAccounts[1]);
        await user.page.getByTestId('navTab4').click();
        await clickTestId(user, 'profile-stat-diamonds');
        await shows(user, 'exchange-center');
        const pinned = await boxInWindow(user, 'sticky-footer');
        // A transparent element has a box like any other, so lying inside the window does not show
        // that a person can see it. The opacity has to reach a full 1.
        await until(
          user,
          () => user.page.getByTestId('sticky-footer').last().evaluate(element => Number(getComputedStyle(element).opacity)),
          opacity => opacity === 1,
          'the pinned Buy coins stays transparent',
        );
        // A person's tap there reaches the pinned button, nothing over it.
        const button = await boxInWindow(user, 'sticky-footer');
        expect(button.y + button.height <= 520, `the pinned copy lies at ${JSON.stringify(pinned)}`);
        // Uses the box measured after the fade, as the footer may have moved since the first
        // reading. The tap point is its middle.
        const reached = await testIdsAt(user, {...button, y: button.y, height: button.height});
        // The footer need not be the innermost element there: its id also counts as a holder of
        // whatever the tap hits.
        expect(reached.includes('sticky-footer'), `a tap on the pinned Buy coins reaches ${reached.join(' < ')}`);
        await user.context.close();
        stack.users.splice(stack.users.indexOf(user), 1);
      },
    },
    {
      name: "360 × 640: the Live tab's chat or video tip and a conversation's SuperSix tip lie within the window and cover none of the controls around them",
      run: async stack => {
        const account = stack.kivo.demo.demoAccounts[0];
        const user = await stack.openUser('tooltips');
        await user.page.setViewportSize({width: 360, height: 640});
        await signInThroughUi(stack, user, account);
        // The Live tab's chat or video tip, under the switch it names.
        await shows(user, 'live-game-mode-tooltip');
        // No holder is given, so only these three controls are held against the bubble.
        await tooltipClear(user, 'live-game-mode-tooltip-bubble', ['favourited-you-button', 'coin-button', 'live-mode-toggle']);

        await user.page.getByTestId('navTab3').click();
        await shows(user, 'messages-screen');
        await user.page.getByTestId(`conversation-row-${stack.kivo.demo.conversationId}`).first().click();
        await shows(user, 'conversation-screen');
        await shows(user, 'super-six-tooltip');
        // The toolbar is given as holder as well, so its buttons and fields are checked even when
        // they have no id in this list.
        await tooltipClear(user, 'super-six-tooltip-bubble', ['chat-input-row', 'chat-send-button', 'chat-translation-chip', 'gift-banner', 'media-camera', 'media-library', 'media-gif', 'media-super-six', 'media-video'], 'chat-toolbar-layout');
      },
    },
  ],
};

