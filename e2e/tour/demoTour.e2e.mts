/**
 * The demo tour (docs/demo-tour.md) and the README's account table, walked as a newcomer does:
 * each user a fresh browser context at 390 × 844, from the first screen, by taps and typing, with
 * a screenshot of what each section shows under e2e/artifacts/tour/. Each section is one step;
 * a section's step asserts what the tour says a person sees there.
 */
import {mkdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {startOfWeek} from '../../local-backend/flows/ProfileCardFlows';
import serverEnglishModule from '../../local-backend/texts/tables/en';
import middleModule from '../../src/lib/translations/tables/middle';
import {bootToGetStarted} from '../signup/getStarted.e2e.mts';
import {clickTestId, closeAll, expect, settle, pollUntil, tapToTakeOff, unlessPageFails, waitForTestId, waitUntil, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {dismissShowOnboarding, openShowSetup, startShow} from '../liveShowStart.mts';
import {signInByTestIds, signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
/**
 * The same unwrapping for the server's English table, typed as a plain record of strings so that a
 * step can look up a server message by its key.
 */
const serverEnglish = ('default' in serverEnglishModule ? (serverEnglishModule as {default: Record<string, string>}).default : serverEnglishModule) as Record<string, string>;

/**
 * The ids count from zero. The Live tab, navTab0, has no constant here: the steps that need it
 * arrive there by signing in and wait for something the tab itself shows.
 */
const DISCOVER_TAB = 'navTab1';
const RANKING_TAB = 'navTab2';
const MESSAGES_TAB = 'navTab3';
const PROFILE_TAB = 'navTab4';
const TOUR_SIZE = {width: 390, height: 844};
/**
 * The second size of the layout checks. It is 30 pixels narrower and 204 pixels lower than the
 * tour's phone, so elements that clear each other at 390 × 844 can still collide here.
 */
const SMALL_SIZE = {width: 360, height: 640};
/**
 * The environment variable wins when it is set. Otherwise the path is worked out from this
 * module's own place, one folder up and then into artifacts, so it does not depend on the
 * directory the run was started from.
 */
const SHOTS = path.join(process.env.E2E_ARTIFACTS ?? path.join(path.join(path.dirname(fileURLToPath(import.meta.url)), '..'), 'artifacts'), 'tour');

/** A fresh context for one person, at the tour's phone size. */
async function newcomer(stack: E2eStack, name: string, size = TOUR_SIZE, locale?: string): Promise<E2eUser> {
  // The locale is passed on only when a caller gives one; without it openUser gets an empty
  // options object and its own default stands.
  const user = await stack.openUser(name, locale ? {locale} : {});
  // The size is set before the caller signs in or follows a link, so the screens that follow are
  // laid out for it from the start.
  await user.page.setViewportSize(size);
  return user;
}

/** Keeps what the section shows as the suite's artifact. */
async function shot(user: E2eUser, section: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each shot can make sure of the folder
  // by itself, whichever step runs first.
  mkdirSync(SHOTS, {recursive: true});
  // The page is left to settle first, so the picture shows the section at rest and not halfway
  // through a transition.
  await settle(user);
  // Section and user name together make the file name: the section "ranking-390" taken by the user
  // "ana" becomes "ranking-390-ana.png". The same pair used twice overwrites the earlier picture,
  // so a section name has to differ wherever one user is photographed more than once.
  await user.page.screenshot({path: path.join(SHOTS, `${section}-${user.name}.png`)});
}

/** A text as drawn: the whole of it, after the direction mark the app puts before it. */
function exactly(text: string): RegExp {
  // The anchors make it a match of the whole text: "Meadow" matches, "Meadow 2" does not. Special
  // characters are escaped because the texts come from translation tables; unescaped, the question
  // mark of "Sign out?" would make the letter before it optional instead of standing for itself.
  return new RegExp('^\u200e?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');
}

/** Where an element settles once its slide-in has ended: two frames apart at the same place. */
async function restingBox(user: E2eUser, locator: ReturnType<E2eUser['page']['getByTestId']>): Promise<{x: number; y: number; width: number; height: number} | null> {
  // Rest is judged by position alone: two readings in a row with the same x and y end the loop,
  // and a change of size does not count. After 120 rounds, 240 frames or about four seconds at 60
  // frames a second, the last reading is returned even if the element still moves. Callers check
  // for null, which is what an element that is not visible gives.
  let previous = await locator.boundingBox();
  for (let frame = 0; frame < 120; frame += 1) {
    // The nested requestAnimationFrame lets two frames pass in the page between readings. Without
    // that pause both readings could fall into the same frame of a slide, come out equal and be
    // taken for rest.
    await unlessPageFails(user, user.page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))));
    const next = await locator.boundingBox();
    if (next && previous && next.y === previous.y && next.x === previous.x) {
      return next;
    }
    previous = next;
  }
  return previous;
}

/**
 * A plain string matches any text that contains it, whatever its case. Where the whole text has to
 * match, callers pass the pattern from exactly() instead.
 */
async function seeText(user: E2eUser, text: string | RegExp): Promise<void> {
  await unlessPageFails(user, user.page.getByText(text).first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** A first message asks for the live rules once per account: accepted, the real input shows. */
async function acceptLiveRulesIfAsked(user: E2eUser): Promise<void> {
  // Both locators are set up front because either field may be the one on the screen. Test ids are
  // compared whole, so "chat-input" does not match the element "chat-input-fake".
  const fake = user.page.getByTestId('chat-input-fake');
  const real = user.page.getByTestId('chat-input');
  // There are three roads from here: the real input is already there, pressing the fake one brings
  // it, or the rules come in between. The count that follows does not wait, so one of the two
  // fields has to be on the screen before it is asked.
  await unlessPageFails(user, fake.or(real).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  if (await fake.count()) {
    await fake.first().click();
    const rules = user.page.getByTestId('live-rules-button');
    // After the press, either the rules or the real input may come. Waiting for the rules alone
    // would time out for an account that accepted them before.
    await unlessPageFails(user, rules.or(real).first().waitFor({timeout: STEP_TIMEOUT_MS}));
    if (await rules.count()) {
      await rules.first().click();
    }
  }
  // All the roads end here, so a caller can type into the real input as soon as this returns.
  await unlessPageFails(user, real.first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/**
 * Pixels from the top left corner of the window, as Playwright's boundingBox reports them. y grows
 * downwards, so "above" in the checks means that y plus height does not pass the other box's y.
 */
type Box = {x: number; y: number; width: number; height: number};

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 with width 100
 * and one starting at x 100 fail the test 100 < 100. All four conditions have to hold, so boxes
 * apart in just one direction are clear of each other.
 */
const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Watches every frame while the Live tab's chat-or-video tip is up and tells each frame in which a
 * masthead lay over it; ends when the tip has gone.
 */
async function mastheadOverTipFrames(user: E2eUser): Promise<string[]> {
  // Written as the page's own text: the test runner's compiler adds helpers the page lacks.
  const watch = `new Promise(resolve => {
    const hits = [];
    const end = Date.now() + ${STEP_TIMEOUT_MS};
    const tick = () => {
      const tip = document.querySelector('[data-testid="live-game-mode-tooltip-bubble"]');
      if (!tip || Date.now() > end) {
        resolve(tip ? [...hits, 'the tip never went'] : hits);
        return;
      }
      for (const band of Array.from(document.querySelectorAll('[data-testid="masthead-band"]'))) {
        const [a, b] = [tip.getBoundingClientRect(), band.getBoundingClientRect()];
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
          hits.push('tip ' + JSON.stringify(a) + ' under masthead ' + JSON.stringify(b));
        }
      }
      requestAnimationFrame(tick);
    };
    tick();
  })`;
  // The watch is an expression that yields a promise, which evaluate waits for. An empty list
  // means no frame had an overlap; a tip still up after the time limit adds a line of its own, so
  // it fails the caller's check for emptiness too. With no tip in the page the watch ends at once
  // with an empty list, which is why the caller waits for the tip first.
  return unlessPageFails(user, user.page.evaluate(watch) as Promise<string[]>);
}

/** The first demo account signed in through the UI in a fresh window, on `tab` when given. */
async function anaOn(stack: E2eStack, tab?: string): Promise<E2eUser> {
  // The window is named "ana" for each caller, and that name ends up in the screenshots' file
  // names. Steps that need two windows of this account at a time open them through newcomer with
  // names of their own.
  const ana = await newcomer(stack, 'ana');
  await signInThroughUi(stack, ana, demoAccount(stack, 'Ana'));
  // Without a tab the page stays where the sign-in ended, which suits a step that has to prepare
  // something before it opens its tab.
  if (tab) {
    await clickTestId(ana, tab);
  }
  return ana;
}

/** The first demo account on her settings page. */
async function anaInSettings(stack: E2eStack): Promise<E2eUser> {
  const ana = await anaOn(stack, PROFILE_TAB);
  // The settings button is part of the profile's header, so the Profile tab has to be open before
  // it can be pressed.
  await ana.page.getByTestId('profile-header-settings').first().click();
  return ana;
}

/** The first of the given test ids to show, or null when none did in time. */
async function firstShown(user: E2eUser, testIds: string[]): Promise<string | null> {
  const locators = testIds.map(testId => user.page.getByTestId(testId).filter({visible: true}).first());
  // The locators are joined into one that matches whichever element appears, so there is a single
  // wait for all of them. Waiting for each in turn would spend the full timeout on every one that
  // does not come.
  const any = locators.reduce((all, locator) => all.or(locator));
  // Both outcomes of the wait become a boolean, so running out of time is an answer for the caller
  // and not an error.
  if (!(await any.first().waitFor({timeout: STEP_TIMEOUT_MS}).then(() => true, () => false))) {
    return null;
  }
  // When several are visible, the order of the given ids decides. With the rules button listed
  // before the search's quit button, the rules win even if the search already shows behind them.
  // The counts do not wait, so an element that went away since the wait is passed over, and null
  // is returned if none is left.
  for (const [index, locator] of locators.entries()) {
    if (await locator.count()) {
      return testIds[index];
    }
  }
  return null;
}

/** Keeps, in the page, each link it hands over to the browser (a mail link leaves no request). */
async function recordHandedLinks(user: E2eUser): Promise<void> {
  // An init script runs at the start of each later page load, before the page's own scripts. This
  // therefore has to be called before the app is loaded, and each load starts again with an empty
  // list.
  await user.page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as {openedLinks: string[]}).openedLinks = opened;
    const click = HTMLAnchorElement.prototype.click;
    // Replaces the prototype's click method, so what is recorded are links the app opens by
    // calling click() from code. A person's press on an ordinary link does not pass through this
    // method.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
      // A mail link is recorded but not followed, so no mail program is started on the machine
      // that runs the test. Other links go on to the original method with the same anchor.
      if (!this.href.startsWith('mailto:')) {
        click.call(this);
      }
    };
  });
}

/**
 * Reads the list of the document now loaded, so recordHandedLinks must have been called before
 * that document was loaded; links from before a reload are no longer in it.
 */
async function handedLinks(user: E2eUser): Promise<string[]> {
  return user.page.evaluate(() => (window as unknown as {openedLinks: string[]}).openedLinks);
}

/** From the first screen through "Sign in" and the e-mail, to the password screen. */
async function bootToSignIn(stack: E2eStack, user: E2eUser, email: string): Promise<void> {
  await bootToGetStarted(user, stack.kivo.url);
  await clickTestId(user, 'getstarted-signin');
  await waitForTestId(user, 'landing-email-screen');
  // The input is looked for inside its own screen because the password screen uses the same test
  // id for its field.
  await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(email);
  await clickTestId(user, 'landing-email-continue');
  // Ends with the password still empty, so that a caller can go on to "forgotten" instead of
  // signing in.
  await waitForTestId(user, 'login-password-screen');
}

/** The e-mail addresses of the README's demo table, in its order. */
function readmeAccounts(): string[] {
  const readme = readFileSync(path.join(path.join(path.dirname(fileURLToPath(import.meta.url)), '..'), '..', 'README.md'), 'utf8');
  // The table runs from its heading row to the first blank line. If the heading is not found,
  // indexOf gives -1, the first slice keeps only the last character and the second cuts that off
  // as well. The result is then an empty list, which the caller's minimum of 20 accounts turns
  // into a failure.
  const table = readme.slice(readme.indexOf('| Account | What it shows |'));
  const rows = table.slice(0, table.indexOf('\n\n')).split('\n');
  // A row may hold several addresses or none: the heading and the separator row add nothing, and a
  // row that names two accounts adds both, in their order.
  return rows.flatMap(row => [...row.matchAll(/[a-z]+@demo\.kivo\.local/g)].map(match => match[0]));
}

function demoAccount(stack: E2eStack, firstName: string): {email: string; password: string} {
  // The first name in small letters is the part before the @, so "Ana" looks up the account whose
  // address starts with "ana".
  const email = `${firstName.toLowerCase()}@demo.kivo.local`;
  const entry = stack.kivo.demo.accounts.find(({account}) => account.email === email);
  expect(entry !== undefined, `the README's table lists ${email}, which the demo world does not hold`);
  return entry!.account;
}

/**
 * The steps share one running server, whose world keeps what earlier steps and suites did to it.
 * Steps that need a certain starting state therefore set it on the server, run their section
 * inside a try and put the old state back in finally, so that a failing section does not spoil the
 * ones after it.
 */
export const demoTour: E2eSuite = {
  name: 'demo tour',
  meetsServerTriggers: true,
  steps: [
    {
      name: 'each mail link npm start prints does what it says when opened in the browser',
      run: async stack => {
        // Both links are opened the same way, each in a context of its own, so the second visitor
        // brings no session or sign-up in progress from the first.
        const {mailLinks, noticesAccount} = stack.kivo.demo.serverDialogs;
        // An invitation to sign up, and a sign-up from the sibling app: both go on with the sign-up.
        for (const [name, link] of [['invitee', mailLinks.invite], ['nurk-member', mailLinks.nurk]] as const) {
          const visitor = await newcomer(stack, name);
          await visitor.page.goto(link);
          await seeText(visitor, middle.landing.title_choose_password);
          // The landing text alone would not show this: the app has to replace the link's address
          // with the root, or a reload would use the link a second time.
          expect(new URL(visitor.page.url()).pathname === '/', `${name}: the page kept the link's address, so a reload would open it again`);
          await shot(visitor, `mail-link-${name}`);
        }
        // The e-mail confirmation signs its owner in and says the address is confirmed.
        const owner = await newcomer(stack, 'confirming');
        await owner.page.goto(mailLinks.emailConfirmation);
        // The table's text still holds its placeholder, so the address is filled in here before
        // the page is searched for the finished sentence.
        await seeText(owner, middle.dialogs.email_confirmed_description_nostyle.replace('{{email}}', noticesAccount.email));
        await shot(owner, 'mail-link-confirmation');
        await owner.page.getByText(middle.dialogs.email_confirmed_cta).last().click();
        await waitForTestId(owner, 'bottom-bar');
        // The dialog only proves what the page says, so the confirmation is read from the server's
        // record as well.
        expect(stack.kivo.backend.world.user(noticesAccount.userId).me.email?.confirmed === true, 'the address is not confirmed on the server');
        // Used once, the link signs nobody in again: whoever opens it next is told it has expired.
        const stranger = await newcomer(stack, 'stranger');
        // The very link the owner used, opened in a fresh context, so no session of the owner can
        // explain what is shown.
        await stranger.page.goto(mailLinks.emailConfirmation);
        // This sentence comes from the server's text table, not from the app's.
        await seeText(stranger, serverEnglish.mail_link_expired);
        await shot(stranger, 'mail-link-expired');
        await waitForTestId(stranger, 'getstarted-signin');
        await closeAll(stack, true);
      },
    },
    {
      name: "Bruno (the README's table): the sign-in ends on the blocked-account screen, which leads back to the first screen",
      run: async stack => {
        const bruno = await newcomer(stack, 'bruno');
        // The last argument names the screen on which the sign-in is to end. A blocked account
        // does not get as far as the tabs, so it has to be told to expect the blocked screen.
        await signInThroughUi(stack, bruno, demoAccount(stack, 'Bruno'), 'blocked-user-screen');
        await seeText(bruno, middle.errors.blocked);
        await waitForTestId(bruno, 'blocked-user-back');
        await shot(bruno, 'blocked-account');
        await clickTestId(bruno, 'blocked-user-back');
        await waitForTestId(bruno, 'getstarted-signin');
        // The first screen being visible is not enough: the blocked screen has to be gone from the
        // page, not merely covered.
        await waitForTestId(bruno, 'blocked-user-screen', 'detached');
        await closeAll(stack, true);
      },
    },
    {
      name: 'Profile → settings → profile and account → password → forgotten: "Open mail app" opens the mail program',
      run: async stack => {
        const ana = await newcomer(stack, 'ana');
        // Installed before the sign-in loads the app, as the recorder only takes effect from the
        // next page load on.
        await recordHandedLinks(ana);
        await signInThroughUi(stack, ana, demoAccount(stack, 'Ana'));
        await clickTestId(ana, PROFILE_TAB);
        await ana.page.getByTestId('profile-header-settings').first().click();
        await clickTestId(ana, 'settings-profile');
        await clickTestId(ana, 'profile-account-password');
        await clickTestId(ana, 'password-forgot');
        await clickTestId(ana, 'forgot-password-open-mail');
        await shot(ana, 'forgotten-password');
        const opened = await handedLinks(ana);
        // The list is searched for an entry equal to "mailto:", a mail link with no recipient,
        // subject or text. A link that opened a prepared mail to someone would not pass.
        expect(opened.includes('mailto:'), `"Open mail app" handed over ${JSON.stringify(opened)}, not the mail program`);
        await closeAll(stack, true);
      },
    },
    {
      name: 'an account deleted from Profile → settings → profile and account: nothing asks the server for the ended session',
      run: async stack => {
        // An account of its own, so that the demo world's accounts stay for the other sections.
        const account = {email: 'leaving@demo.kivo.local', password: 'leaving-password-1', firstName: 'Leo'};
        // The account is put straight into the server's sign-up data, with a registration 30 days
        // back, so the step does not have to walk the sign-up screens first.
        stack.kivo.flows.signUp.addAccount({...account, gender: 'MALE', daysSinceRegistration: 30});
        const leaving = await newcomer(stack, 'leaving');
        await signInThroughUi(stack, leaving, account);
        await clickTestId(leaving, PROFILE_TAB);
        await leaving.page.getByTestId('profile-header-settings').first().click();
        await clickTestId(leaving, 'settings-profile');
        await clickTestId(leaving, 'profile-account-delete');
        await clickTestId(leaving, 'delete-account-just-delete');
        await leaving.page.getByTestId('delete-account-password').last().fill(account.password);
        await leaving.page.getByText(middle.settings.delete_accountdialog_unlock).last().click();
        await waitForTestId(leaving, 'getstarted-signin');
        // Queries still on their way when the session ended need time to be answered. Checked at
        // once, the warnings could be empty just because nothing had come back yet.
        await settle(leaving);
        // Only warnings that name the authentication exception count here: they are the trace of a
        // query that was sent with the ended session.
        const refused = leaving.warnings.filter(warning => warning.includes('AuthenticationException'));
        expect(refused.length === 0, `queries ran for the deleted account's session: ${refused.join('; ')}`);
        await closeAll(stack, true);
      },
    },
    {
      name: 'the Discover tab with the server unreachable shows its retry view, whose retry brings the demo pages',
      run: async stack => {
        const ana = await anaOn(stack);
        // The sign-in's own requests are left to finish first, so that what the route below
        // catches comes from opening Discover.
        await settle(ana);
        // Discover's calls find no server, until it is reachable again.
        let refused = 0;
        // The app's queries share one address, so the handler looks into the request's body to
        // tell them apart. Those that mention discover are aborted as a refused connection; the
        // rest go on through fallback, which keeps the other parts of the app working. A request
        // without a body counts as an empty text.
        await ana.page.route('**/graphql', async route => {
          if (!(route.request().postData() ?? '').includes('discover')) {
            await route.fallback();
            return;
          }
          refused += 1;
          await route.abort('connectionrefused');
        });
        await clickTestId(ana, DISCOVER_TAB);
        const retry = ana.page.getByTestId('discover-screen').getByText(exactly(middle.errors.retry_button_uppercase)).filter({visible: true});
        await unlessPageFails(ana, retry.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'discover-unreachable');
        // The route has to go before the retry is pressed, or the retry would be refused like the
        // first attempt.
        await ana.page.unroute('**/graphql');
        await retry.first().click();
        await unlessPageFails(ana, ana.page.locator('[data-testid="discover-page-list"] [data-testid^="stream-item-live-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // Makes sure that the retry view came from the refusals staged here and not from some
        // other trouble.
        expect(refused > 0, 'no Discover call was refused');
        // The refused calls' own console lines are expected; nothing else may be reported.
        const others = ana.problems.filter(problem => !/Failed to fetch|ERR_CONNECTION_REFUSED|Network request failed|NetworkError/i.test(problem));
        // Emptied in place after the unexpected entries were copied out. The refusals were staged
        // by this step, and left in the list they would count against the page wherever its
        // problems are looked at next.
        ana.problems.splice(0);
        expect(others.length === 0, `the page reported: ${others.join(' | ')}`);
        await closeAll(stack, true);
      },
    },
    {
      name: "on the Ranking tab, see this week's world ranking: the own row sits above the tab bar at 390 × 844 and 360 × 640",
      run: async stack => {
        const ana = await anaOn(stack, RANKING_TAB);
        // The podium's first place shows that the ranking's data has arrived; measuring earlier
        // could catch the screen while it is still loading.
        await unlessPageFails(ana, ana.page.getByTestId('ranking-podium-place-1').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        for (const size of [TOUR_SIZE, SMALL_SIZE]) {
          await ana.page.setViewportSize(size);
          await shot(ana, `ranking-${size.width}`);
          // Measured again after each resize, once the row rests, because the new size may set it
          // moving.
          const own = await restingBox(ana, ana.page.getByTestId('ranking-own-rank').filter({visible: true}).first());
          const tabs = await ana.page.getByTestId('bottom-bar').filter({visible: true}).first().boundingBox();
          expect(own !== null && tabs !== null, 'the own ranking row or the tab bar is not drawn');
          // Half a pixel is allowed for rounding. A row from 700 with height 64 ends at 764: a tab
          // bar at 764 passes, one at 760 fails because 764 is more than 760.5.
          expect(own!.y + own!.height <= tabs!.y + 0.5, `at ${size.width} × ${size.height} the own row (${own!.y}+${own!.height}) runs under the tab bar (${tabs!.y})`);
        }
        await closeAll(stack, true);
      },
    },
    {
      name: 'on the Messages tab, chat with another signed-in user in real time: Enter sends, Shift+Enter makes a new line, the delivery status shows clear of the gift banner',
      run: async stack => {
        const {conversationId} = stack.kivo.demo;
        // The offer is for a member-to-be: an earlier suite may have made the first demo account a member.
        const anaRecord = stack.kivo.flows.auth.backend.world.user(stack.kivo.demo.demoAccounts[0].userId);
        // The list is kept by reference and replaced by a new empty one, not emptied, so the
        // account gets its own list back untouched when the chat is over.
        const subscriptions = anaRecord.user.subscriptions;
        anaRecord.user.subscriptions = [];
        try {
          await chatAndOffer(stack, conversationId);
        } finally {
          anaRecord.user.subscriptions = subscriptions;
        }
      },
    },
    {
      name: "on the Live tab: the Welcome offer waits for the chat-or-video tip instead of covering it, leaves once a search starts, and the search's texts start below the plane, at 390 × 844 and 360 × 640",
      run: async stack => {
        for (const size of [TOUR_SIZE, SMALL_SIZE]) {
          // Each size gets a sign-in of its own, because the step follows the tip, the offer and
          // the search in the order they come after one. The size in the name keeps the two
          // windows and their screenshots apart.
          const user = await newcomer(stack, `ana-live-${size.width}`, size);
          await signInThroughUi(stack, user, demoAccount(stack, 'Ana'), 'tap-to-chat-area');
          // The frame watch ends at once when there is no tip, so it may only start when the tip
          // is up.
          await waitForTestId(user, 'live-game-mode-tooltip-bubble');
          const covered = await mastheadOverTipFrames(user);
          expect(covered.length === 0, `at ${size.width} × ${size.height}: ${covered.slice(0, 3).join(' | ')}`);
          // Waited for only after the tip has gone. Together with the watch this shows both halves
          // of the rule: the offer did not cover the tip, and it did come afterwards.
          const band = user.page.getByTestId('masthead-band').first();
          await unlessPageFails(user, band.waitFor({timeout: STEP_TIMEOUT_MS}));
          const text = (await band.textContent()) ?? '';
          expect(text.includes('Welcome offer'), `the masthead reads "${text}"`);
          await shot(user, `live-masthead-${size.width}`);

          await tapToTakeOff(user.page);
          // The rules come first in the list, so they are accepted when they are asked for; an
          // account that accepted them earlier lands directly in the search.
          if ((await firstShown(user, ['live-rules-button', 'live-search-quit'])) === 'live-rules-button') {
            await clickTestId(user, 'live-rules-button');
          }
          await unlessPageFails(user, band.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
          const search = user.page.getByTestId('live-search-text').filter({visible: true}).first();
          // Waits for a text with at least one visible character. The call to all() below takes
          // what is there at that moment, so without this wait the loop could run over nothing and
          // pass.
          await unlessPageFails(user, search.getByText(/\S/).first().waitFor({timeout: STEP_TIMEOUT_MS}));
          const texts = await search.getByText(/\S/).all();
          const plane = await user.page.getByTestId('world-map-plane').first().boundingBox();
          expect(plane !== null, 'the plane is not drawn');
          for (const line of texts) {
            const box = await line.boundingBox();
            expect(box !== null && !overlaps(box, plane!), `at ${size.width} × ${size.height} the plane ${JSON.stringify(plane)} lies on the search text ${JSON.stringify(box)}`);
          }
          await shot(user, `live-search-${size.width}`);
          await user.context.close();
          // This user is closed by hand before the next size opens, so it is also taken off the
          // stack's list. Its problems are checked right here because a later closing of the
          // stack's users no longer reaches it.
          stack.users.splice(stack.users.indexOf(user), 1);
          expect(user.problems.length === 0, `${user.name}: ${user.problems.join(' | ')}`);
        }
      },
    },
    {
      name: "a viewer takes a show's guest seat: the countdown badge on the seat lies whole within the seat's tile, at 390 × 844 and 360 × 640",
      run: async stack => {
        // The time in the description makes the show's tile unique, so the viewer cannot open a
        // show left by another step.
        const description = 'Tour guest seat ' + Date.now();
        const host = await newcomer(stack, 'host');
        await signInThroughUi(stack, host, demoAccount(stack, 'Ana'));
        await clickTestId(host, PROFILE_TAB);
        await unlessPageFails(host, host.page.getByTestId('your-profile').first().getByTestId('profile-counter-followers').first().click());
        // This button belongs to the empty state of the followers page, so the road only exists
        // while that page offers it.
        await clickTestId(host, 'follow-empty-start-live');
        await waitForTestId(host, 'setup-description');
        await host.page.getByTestId('setup-description').first().fill(description);
        await clickTestId(host, 'start-broadcast');
        // The live rules stand between the setup and the broadcast only for an account that has
        // not accepted them, so both outcomes are waited for together.
        if ((await firstShown(host, ['live-guide-rules-button', 'header-host'])) === 'live-guide-rules-button') {
          await clickTestId(host, 'live-guide-rules-button');
        }
        await waitForTestId(host, 'header-host');

        const viewer = await newcomer(stack, 'ben');
        const ben = demoAccount(stack, 'Ben');
        // The viewer's sign-in has to end on the Live tab, because the feed with the show's tile
        // is searched right after it.
        await signInThroughUi(stack, viewer, ben, 'tap-to-chat-area');
        const tile = viewer.page.getByTestId('live-guides-feed').getByText(description).first();
        await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
        await tile.click();
        await waitForTestId(viewer, 'video-broadcast-screen');
        // Closes the introductions one press at a time and looks again after each. The limit of
        // six keeps an overlay that does not go away from holding the step for ever.
        for (let overlay = 0; overlay < 6 && (await viewer.page.getByTestId('onboarding-overlay').count()) > 0; overlay += 1) {
          await viewer.page.getByTestId('onboarding-outside').first().click();
          await settle(viewer);
        }
        await clickTestId(viewer, 'guest-join-box');
        // Up to two questions, the device permissions and the live rules, may come before the seat
        // is taken, and either may be left out. With both, the rounds go permissions, rules,
        // badge, which is why there are three.
        for (let asked = 0; asked < 3; asked += 1) {
          const shown = await firstShown(viewer, ['accept-permissions', 'live-guide-rules-button', 'guest-countdown-badge']);
          // Nothing shown in time ends the loop as well; the wait for the badge on the host's page
          // then decides whether the step fails.
          if (shown === 'guest-countdown-badge' || shown === null) {
            break;
          }
          await clickTestId(viewer, shown);
        }
        // The badge is measured on the host's page, so the seat has to have reached the other side
        // of the show as well.
        const badge = host.page.getByTestId('guest-countdown-badge').filter({visible: true}).first();
        await unlessPageFails(host, badge.waitFor({timeout: STEP_TIMEOUT_MS}));
        for (const size of [TOUR_SIZE, SMALL_SIZE]) {
          await host.page.setViewportSize(size);
          // The seat, the badge and the time are measured afresh at each size. The seat and the
          // badge are followed to rest, since the resize lays the stage out again.
          const seat = await restingBox(host, host.page.getByTestId('guest-seat-stream').filter({visible: true}).first());
          const pill = await restingBox(host, badge);
          const time = await host.page.getByTestId('guest-countdown-text').filter({visible: true}).first().boundingBox();
          await shot(host, `guest-seat-${size.width}`);
          expect(seat !== null && pill !== null && time !== null, 'the seat, its badge or its time is not drawn');
          for (const [what, box] of [['badge', pill!], ['time', time!]] as const) {
            // Compares the left and right edges, with half a pixel of rounding on each side. With
            // a seat from 100 to 190, a badge from 104 to 190 lies inside, while one that ends at
            // 191 runs past it.
            const inside = box.x >= seat!.x - 0.5 && box.x + box.width <= seat!.x + seat!.width + 0.5;
            expect(inside, `at ${size.width} × ${size.height} the countdown ${what} ${JSON.stringify(box)} runs past the seat ${JSON.stringify(seat)}`);
          }
        }
        // Ended before the pages are closed, so that no later step finds this show still on air in
        // its feed.
        await endShow(host);
        await closeAll(stack, true);
      },
    },
    {
      name: "every account of the README's table signs in from the first screen and meets its case's first screen",
      run: async stack => {
        const {world} = stack.kivo.backend;
        const emails = readmeAccounts();
        // A lower bound, not the exact number. It catches a table that could not be read, since
        // the loop over an empty list would pass without having tested anything.
        expect(emails.length >= 20, `the README's table lists ${emails.length} accounts`);
        for (const email of emails) {
          const entry = stack.kivo.demo.accounts.find(({account}) => account.email === email);
          expect(entry !== undefined, `the README's table lists ${email}, which the demo world does not hold`);
          const {account} = entry!;
          // Read from the server just before the sign-in, so the expected screen follows the
          // account's state at that moment. The chain below also ranks the cases: an account with
          // both a strike and a photo verdict is expected to meet the strike first, and one with
          // none of them lands on the tab bar.
          const me = world.user(account.userId).me;
          // The cases told once are met here unless an earlier suite of the run met them first.
          const first = email.startsWith('bruno@')
            ? 'blocked-user-screen'
            : me.hasStrike
              ? 'strike-moderation'
              : me.photoVerdict
                ? 'photo-rejected-dialog'
                : me.settings?.showTermsUpdateModal
                  ? 'terms-update-dialog'
                  : 'bottom-bar';
          const user = await newcomer(stack, account.firstName.toLowerCase());
          await signInThroughUi(stack, user, account, first);
          await shot(user, `account-${account.firstName.toLowerCase()}`);
          // Closed one by one within the loop, so that the pages of more than 20 accounts are not
          // all open at the same time.
          await user.context.close();
          stack.users.splice(stack.users.indexOf(user), 1);
          expect(user.problems.length === 0, `${account.firstName}: ${user.problems.join(' | ')}`);
        }
      },
    },
    {
      name: "on the Messages tab, the new-people row opens the message requests, whose row opens its conversation",
      run: async stack => {
        // Ana's message request, as the demo world starts it: an earlier suite of the run may have
        // answered or archived it, so it is a request again for this step and as it was after.
        const account = demoAccount(stack, 'Ana');
        const {userId} = stack.kivo.demo.demoAccounts[0];
        const {world} = stack.kivo.flows.auth.backend;
        // The request is recognised by its id's prefix together with the member list, so another
        // user's request is not taken for this one.
        const request = [...world.conversations.values()].find(conversation => conversation.id.startsWith('request-') && conversation.memberIds.includes(userId));
        expect(request !== undefined, 'the demo world holds no message request for Ana');
        const before = request!.memberFields.get(userId);
        // Puts only this member's view of the conversation back among the requests; the change
        // goes through the world's own method instead of a direct write to the map.
        world.setMemberFields(request!, userId, {meta: {conversationLocation: 'REQUESTS', isRequest: true}});
        try {
          const ana = await newcomer(stack, 'ana');
          await signInThroughUi(stack, ana, account);
          await clickTestId(ana, MESSAGES_TAB);
          await clickTestId(ana, 'inbox-new-people');
          await seeText(ana, exactly(middle.messages.newPeople_title));
          const list = ana.page.getByTestId('requests-list').filter({visible: true}).first();
          await unlessPageFails(ana, list.waitFor({timeout: STEP_TIMEOUT_MS}));
          await shot(ana, 'message-requests');
          // The row is opened by the id of the conversation prepared above, so other requests in
          // the list do not matter.
          await clickTestId(ana, `conversation-row-${request!.id}`);
          await waitForTestId(ana, 'conversation-screen');
          await closeAll(stack, true);
        } finally {
          if (before) {
            request!.memberFields.set(userId, before);
          }
        }
      },
    },
    {
      name: 'Profile → settings → "Personalise your consent" opens the privacy centre with its categories, and back returns to the settings',
      run: async stack => {
        const ana = await anaInSettings(stack);
        await clickTestId(ana, 'settings-consent');
        await waitForTestId(ana, 'privacy-center-screen');
        const categories = ana.page.getByTestId('privacy-center-screen').locator('[data-testid^="privacy-personalise-"]');
        await unlessPageFails(ana, categories.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // One category alone would leave nothing to choose between, so at least two have to be
        // listed.
        expect((await categories.count()) > 1, `the privacy centre lists ${await categories.count()} categories`);
        await shot(ana, 'privacy-centre');
        // Nothing chosen: the browser's Back leaves the consents as they were.
        await ana.page.goBack();
        await waitForTestId(ana, 'privacy-center-screen', 'detached');
        await waitForTestId(ana, 'settings-consent');
        await closeAll(stack, true);
      },
    },
    {
      name: 'Profile → settings → notifications: the e-mail page lists its two groups, the sound page its switches kept on the device',
      run: async stack => {
        const ana = await anaInSettings(stack);
        await clickTestId(ana, 'settings-notifications');
        await clickTestId(ana, 'settings-email-notifications');
        const groups = ana.page.locator('[data-testid^="notification-group-"]').filter({visible: true});
        await unlessPageFails(ana, groups.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        // The wait above ends with the first group, and the count is taken right after it. Exactly
        // two are expected, so a third group fails the step just as a lone one does.
        expect((await groups.count()) === 2, `the e-mail page lists ${await groups.count()} groups`);
        await shot(ana, 'email-notifications');
        await ana.page.goBack();
        await clickTestId(ana, 'settings-sound-notifications');
        const switches = ana.page.locator('[data-testid^="sound-switch-"]').filter({visible: true});
        await unlessPageFails(ana, switches.first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'sound-notifications');
        await closeAll(stack, true);
      },
    },
    {
      name: 'reload the page: the session stays, on the tab it was on; after signing out a reload shows "Get started"',
      run: async stack => {
        const ana = await anaOn(stack, PROFILE_TAB);
        await waitForTestId(ana, 'your-profile');
        await ana.page.reload();
        // Waiting for the profile itself covers both claims: a lost session would show the first
        // screen, and a forgotten tab would show a different one.
        await waitForTestId(ana, 'your-profile');
        await ana.page.getByTestId('profile-header-settings').first().click();
        await clickTestId(ana, 'settings-sign-out');
        // The dialog may lay its buttons out in a row or in a column, each with its own test id,
        // so the pattern accepts both.
        const confirm = ana.page.getByTestId(/^dialogButtons(Row|Column)$/).last().getByText(exactly(middle.settings.dialog_confirm_signout_yes));
        await unlessPageFails(ana, confirm.waitFor({timeout: STEP_TIMEOUT_MS}));
        await confirm.click();
        await waitForTestId(ana, 'getstarted-signin');
        // The first screen after signing out is not proof enough. The reload starts the app from
        // what the browser has stored, where a session left behind would sign the user in again.
        await ana.page.reload();
        await waitForTestId(ana, 'getstarted-signin');
        await shot(ana, 'signed-out-reload');
        // The count does not wait, so it is taken only after the first screen has shown and the
        // picture was taken; earlier it could be zero merely because the page was still loading.
        expect((await ana.page.getByTestId('bottom-bar').count()) === 0, 'the tab bar came back after a reload of the signed-out page');
        await closeAll(stack, true);
      },
    },
    {
      name: "Jonas (the README's table): the Live tab's partner logo row lies clear of the coins, the switch and the heart, at 390 × 844 and 360 × 640",
      run: async stack => {
        const jonas = await newcomer(stack, 'jonas');
        // The sign-in ends on the partner row itself, so the step fails right there if this
        // account's Live tab does not show one.
        await signInThroughUi(stack, jonas, demoAccount(stack, 'Jonas'), 'live-header-partner-row');
        for (const size of [TOUR_SIZE, SMALL_SIZE]) {
          await jonas.page.setViewportSize(size);
          const row = await restingBox(jonas, jonas.page.getByTestId('live-header-partner-row').first());
          await shot(jonas, `partner-row-${size.width}`);
          // Checked before the neighbours, because a row pushed out of the window could be clear
          // of them and still be wrong.
          expect(row !== null && row.x >= 0 && row.x + row.width <= size.width, `at ${size.width}: the partner row ${JSON.stringify(row)} is not inside the window`);
          for (const testId of ['coin-button', 'live-mode-toggle', 'favourited-you-button']) {
            const box = await jonas.page.getByTestId(testId).filter({visible: true}).first().boundingBox();
            // A control that has no box at this size is passed over, since there is nothing the
            // row could run under.
            expect(!box || !overlaps(row!, box), `at ${size.width}: the partner row ${JSON.stringify(row)} runs under ${testId} ${JSON.stringify(box)}`);
          }
        }
        await closeAll(stack, true);
      },
    },
    {
      name: 'from "Sign in", ask for a password-reset mail: the server sends it to the typed address, and "Open mail app" opens the mail program',
      run: async stack => {
        const ana = await newcomer(stack, 'ana');
        await recordHandedLinks(ana);
        const {email} = demoAccount(stack, 'Ana');
        // Counted beforehand because the list is kept for the whole run, and an earlier request
        // for the same address would otherwise pass for this one.
        const sentBefore = stack.kivo.flows.signUp.forgotPasswordLinks.filter(address => address === email).length;
        await bootToSignIn(stack, ana, email);
        await clickTestId(ana, 'login-password-forgot');
        await waitForTestId(ana, 'forgot-password-screen');
        await seeText(ana, email);
        // Waits for the server's list to grow, so the step does not depend on the page's word that
        // a mail was sent.
        await waitUntil(ana, () => stack.kivo.flows.signUp.forgotPasswordLinks.filter(address => address === email).length > sentBefore, 'the reset mail sent');
        await clickTestId(ana, 'forgot-password-open-mail');
        await shot(ana, 'password-reset-mail');
        const opened = await handedLinks(ana);
        expect(opened.includes('mailto:'), `"Open mail app" handed over ${JSON.stringify(opened)}, not the mail program`);
        await closeAll(stack, true);
      },
    },
    {
      name: "on the Messages tab, the inbox header's links open all your favourites and the add-a-video choice",
      run: async stack => {
        const ana = await anaOn(stack, MESSAGES_TAB);
        await clickTestId(ana, 'inbox-all-favourites');
        await unlessPageFails(ana, ana.page.getByTestId('favourites-list').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await seeText(ana, middle.favourites.tabs_your_favourites);
        await shot(ana, 'inbox-all-favourites');
        await ana.page.goBack();
        await waitForTestId(ana, 'favourites-list', 'detached');
        await clickTestId(ana, 'inbox-add-new-videos');
        // The pattern allows signs that are neither letters nor digits on both sides, such as a
        // direction mark or an icon's character, but no further words.
        await unlessPageFails(ana, ana.page.getByText(/^\W*Record a video\W*$/).filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'inbox-add-video');
        await closeAll(stack, true);
      },
    },
    {
      name: "Profile: the videos card's more button opens all the videos in a grid, the interests strip the interests, the fans page the places among other people's fans",
      run: async stack => {
        // The strip lists the themes picked at sign-up; the demo accounts were made without any.
        const {world} = stack.kivo.backend;
        const {userId} = stack.kivo.demo.demoAccounts[0];
        const themes = world.user(userId).user.wikioThemes;
        // Replaces the whole list by one followed theme built from the server's own entry for it,
        // so the strip has exactly one interest to draw.
        world.setUser(userId, {wikioThemes: [{details: {...world.wikioThemes.get('TRAVEL'), isFollowing: true}, inCommon: false}]});
        try {
          await ownProfilePages(stack);
        } finally {
          // The list saved before the step goes back, whatever it held, even if a page of the
          // section failed.
          world.setUser(userId, {wikioThemes: themes});
        }
      },
    },
    {
      name: "Profile: the gifts card's more button opens the own gift collection, a held gift its detail; the miles badge opens the milestones page, whose BUY COINS opens the coin offer",
      run: async stack => {
        const ana = await anaOn(stack, PROFILE_TAB);
        const profile = ana.page.getByTestId('your-profile').first();
        // The profile's cards share one test id, so the gifts card is found by what it contains.
        const giftsCard = profile.getByTestId('profile-card').filter({has: ana.page.getByTestId('gift-carousel-item')}).first();
        await unlessPageFails(ana, giftsCard.waitFor({timeout: STEP_TIMEOUT_MS}));
        await giftsCard.getByTestId('profile-card-more').first().click();
        const collection = ana.page.getByTestId('gift-collection').filter({visible: true}).first();
        // A held gift: the missing ones wear rays.
        const held = collection.locator('[data-testid^="collection-gift-"]').filter({hasNot: ana.page.getByTestId('collection-gift-rays')}).first();
        // The gifts that are not held are drawn with rays, and the filter leaves those out. If the
        // account held none, this wait would fail the step.
        await unlessPageFails(ana, held.waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'own-gift-collection');
        await held.click();
        // The detail may end in a send button, a price or another call to action, depending on the
        // gift. Any of the three proves that it opened.
        const detail = ana.page.getByTestId('detail-send').or(ana.page.getByTestId('detail-price')).or(ana.page.getByTestId('detail-cta')).filter({visible: true}).first();
        await unlessPageFails(ana, detail.waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'gift-detail');
        // Nothing sent or bought: the background closes it.
        await ana.page.getByTestId('dialogBackground').last().click({position: {x: 10, y: 10}});
        // The dialog has to be gone before Back is pressed, so that Back leaves the collection and
        // is not spent on the dialog.
        await waitForTestId(ana, 'gift-dialog-background', 'detached');
        await ana.page.goBack();
        await waitForTestId(ana, 'gift-collection', 'detached');
        await profile.getByTestId('profile-badge-miles').first().click();
        await waitForTestId(ana, 'milestones-screen');
        await unlessPageFails(ana, ana.page.getByTestId('milestones-screen').locator('[data-testid^="milestone-gift-miles-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'milestones');
        // Its BUY COINS opens the coin offer.
        await clickTestId(ana, 'milestones-buy-coins');
        await unlessPageFails(ana, ana.page.getByTestId('coins-paywall').filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'milestones-coin-offer');
        await closeAll(stack, true);
      },
    },
    {
      name: "the coins paywall's promotions carousel holds the year-end offer, which opens the subscription offer, and the Valentine notice",
      run: async stack => {
        const ana = await anaInSettings(stack);
        await clickTestId(ana, 'settings-coins');
        await clickTestId(ana, 'settings-coins-balance');
        const paywall = ana.page.getByTestId('coins-paywall').filter({visible: true}).first();
        await unlessPageFails(ana, paywall.waitFor({timeout: STEP_TIMEOUT_MS}));
        const valentine = paywall.getByTestId('valentine-paywall-banner').first();
        // The carousel's page may lie outside the visible part of the paywall, so the banner is
        // brought into view before it is waited for and photographed.
        await valentine.scrollIntoViewIfNeeded();
        await unlessPageFails(ana, valentine.getByText(exactly(middle.paywall.promo_double_coins_title)).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await shot(ana, 'paywall-valentine');
        const yearEnd = paywall.getByTestId('eoy-paywall-banner').first();
        await yearEnd.scrollIntoViewIfNeeded();
        await shot(ana, 'paywall-year-end');
        await yearEnd.getByText(exactly(middle.paywall.promo_double_coins_get_offer)).first().click();
        await waitForTestId(ana, 'subscription-paywall');
        await clickTestId(ana, 'subscription-paywall-close');
        // Gone from the page, not just covered, which shows that the close button ended the
        // subscription offer and not only hid it.
        await waitForTestId(ana, 'subscription-paywall', 'detached');
        await closeAll(stack, true);
      },
    },
    {
      name: "Profile: the round customise button opens the customisation store over the profile, each skin's name clear of the coin badge",
      run: async stack => {
        const ana = await anaOn(stack, PROFILE_TAB);
        await clickTestId(ana, 'customise-button');
        const meadow = ana.page.getByTestId('store-skin-skin-meadow').filter({visible: true}).first();
        await unlessPageFails(ana, meadow.waitFor({timeout: STEP_TIMEOUT_MS}));
        const name = meadow.getByText(exactly('Meadow')).first();
        // The middle of this box is used as a point on the screen below. Measured while the store
        // still slides in, that point would lie where the name no longer is.
        const nameBox = await restingBox(ana, name);
        await shot(ana, 'store');
        expect(nameBox !== null, 'the skin "Meadow" shows no name');
        // Whatever is drawn over the middle of the name is the name itself.
        const onTop = await ana.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [nameBox!.x + nameBox!.width / 2, nameBox!.y + nameBox!.height / 2]);
        expect(onTop.includes('Meadow'), `"Meadow" is covered by ${JSON.stringify(onTop)}`);
        await closeAll(stack, true);
      },
    },
    {
      name: "Profile: the store's Avatar tab draws each ring over the own avatar; a tap puts it on the profile's avatar, one not owned opens the buy dialog",
      run: async stack => {
        // Taken from the server's store because the picture's address is needed later to find this
        // very ring on the profile. The type check narrows down a wrong demo world to its cause
        // before any page is opened.
        const gold = stack.kivo.flows.customisation.avatarRings.find(entry => entry.item.id === 'ring-gold')?.item;
        expect(typeof gold?.image === 'string', 'the demo store holds no gold ring with a picture');
        const ana = await anaOn(stack, PROFILE_TAB);
        await clickTestId(ana, 'customise-button');
        await waitForTestId(ana, 'customization-store');
        await clickTestId(ana, 'customization-store-tab-AVATAR');
        const cell = ana.page.getByTestId('store-ring-ring-gold').filter({visible: true}).first();
        await unlessPageFails(ana, cell.getByTestId('store-ring-image').first().waitFor({timeout: STEP_TIMEOUT_MS}));
        for (const testId of ['store-ring-avatar', 'store-ring-image']) {
          // Being in the page does not mean that a picture is drawn: naturalWidth is 0 until it
          // has loaded and stays 0 when loading fails. An evaluate that throws is read as 0 as
          // well, so the polling goes on until a real width comes or its time is up.
          const drawn = await pollUntil(ana, () => cell.locator(`[data-testid="${testId}"] img`).first().evaluate(img => (img as HTMLImageElement).naturalWidth).catch(() => 0), width => width > 0, width => `the gold ring's ${testId} is drawn ${width} wide`);
          expect(drawn > 0, `the gold ring's ${testId} is not drawn`);
        }
        await shot(ana, 'store-avatar-rings');
        await cell.click();
        // The profile behind the panel wears the ring while the buy dialog asks.
        await unlessPageFails(ana, ana.page.getByTestId('your-profile').locator(`img[src="${gold!.image as string}"]`).first().waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
        await waitForTestId(ana, 'store-buy-dialog');
        await shot(ana, 'store-ring-buy');
        // Nothing bought: the dialog closes, and the ring the account wears (none) is put back.
        await ana.page.getByTestId('dialogBackground').last().click({position: {x: 10, y: 10}});
        await waitForTestId(ana, 'store-buy-dialog', 'detached');
        await clickTestId(ana, 'store-ring-ring-none');
        await closeAll(stack, true);
      },
    },
    {
      name: "the first demo account's gift sheet for Hana, opened from her ranking row, offers to reclaim her first place among Hana's fans",
      run: async stack => {
        const {world} = stack.kivo.backend;
        // Gifts an earlier suite had Ana give Hana this week may have won the place back: set aside for the step.
        const {userId} = stack.kivo.demo.demoAccounts[0];
        // Copied before the filter below, as the copy is what finally puts the list back.
        const gifts = [...world.gifts];
        const weekStart = startOfWeek(new Date());
        // The array is refilled in place, so code that holds on to this same array sees the
        // change. Only gifts from this user to Hana dated at or after the start of the week are
        // taken out; one dated a minute before it stays, and so do everyone else's gifts.
        world.gifts.splice(0, world.gifts.length, ...gifts.filter(gift => !(gift.fromId === userId && gift.toId === 'u-hana' && Date.parse(gift.date) >= weekStart)));
        try {
          await reclaimOffered(stack);
        } finally {
          world.gifts.splice(0, world.gifts.length, ...gifts);
        }
      },
    },
    {
      name: "the second demo account's conversation with a third user: the server's rewarded-video banner plays the video when pressed, and then goes",
      run: async stack => {
        const {adRewards, signUp} = stack.kivo.flows;
        const {world} = stack.kivo.backend;
        const {userId} = stack.kivo.demo.demoAccounts[1];
        // The video pays coins, uses a reward of the day and may ask the ads consent: all put back after.
        const coins = world.user(userId).me.coins;
        // Holds the number of rewards left, not of those earned. The finally block turns it round:
        // with 5 rewards a day and 2 left, 5 - 2 = 3 are set as earned again.
        const earned = adRewards.rewardsLeft(userId);
        const seconds = adRewards.advertSeconds;
        // These are the account's own consent entries, not copies, so writing to them later
        // changes the account. An account without consents gives an empty list, and then there is
        // nothing to put back.
        const adMob = (signUp.accounts.get(userId)?.consents ?? []).flatMap(category => category.consents).filter(consent => consent.code === 'admob');
        const consented = adMob.map(consent => consent.enabled);
        // With nothing earned today the day's whole allowance is open, so earlier suites cannot
        // have used up the reward this step needs.
        adRewards.setEarnedToday(userId, 0);
        // Shortens the advert to two seconds so that its end falls well within the time a step
        // waits for the rewarded state.
        adRewards.advertSeconds = 2;
        try {
          await rewardedBanner(stack);
        } finally {
          world.setMe(userId, {coins});
          adRewards.setEarnedToday(userId, adRewards.dailyRewards - earned);
          adRewards.advertSeconds = seconds;
          // Paired by index with the values read before the step, so each entry gets its own old
          // value back.
          adMob.forEach((consent, index) => (consent.enabled = consented[index]));
        }
      },
    },
    {
      name: "meet in a live show: the host's viewer count lists the audience with a heart each, and \"Like all\" favourites them",
      run: async stack => {
        const {world} = stack.kivo.backend;
        const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
        // Remembered as a boolean because relate takes one: true sets the relation and false
        // removes it, so the same call restores either state.
        const favourited = world.related('favourites', anaAccount.userId).has(benAccount.userId);
        try {
          await likeAllAudience(stack);
        } finally {
          world.relate('favourites', anaAccount.userId, benAccount.userId, favourited);
        }
      },
    },
    {
      name: "a show's wish list: a viewer completes it with taps, the show celebrates its top gifter and the host is brought back to the editor",
      run: async stack => {
        const {world} = stack.kivo.backend;
        const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
        // The gifts cost the viewer coins and earn the host diamonds: both wallets, and the gifts, are put back after.
        const wallets = [anaAccount, benAccount].map(account => ({userId: account.userId, me: {...world.user(account.userId).me}}));
        const gifts = [...world.gifts];
        // Gives the viewer enough coins that the sending is not cut short by a wallet which
        // earlier steps have drained.
        world.setMe(benAccount.userId, {coins: 5000});
        try {
          await completeWishList(stack);
        } finally {
          wallets.forEach(({userId, me}) => world.setMe(userId, me));
          world.gifts.splice(0, world.gifts.length, ...gifts);
        }
      },
    },
  ],
};

/** Two users chat by Enter and Shift+Enter; the first is offered the read receipts clear of the gift banner. */
async function chatAndOffer(stack: E2eStack, conversationId: string): Promise<void> {
  const [ana, ben] = [await newcomer(stack, 'ana'), await newcomer(stack, 'ben')];
  await signInThroughUi(stack, ana, demoAccount(stack, 'Ana'));
  await signInThroughUi(stack, ben, demoAccount(stack, 'Ben'));
  for (const user of [ana, ben]) {
    await clickTestId(user, MESSAGES_TAB);
    await clickTestId(user, `conversation-row-${conversationId}`);
    // The SuperSix tip of a first conversation lies in its own room, over none of the bar's rows.
    const tip = user.page.getByTestId('super-six-tooltip-bubble').filter({visible: true}).first();
    // The tip may or may not come, so a timeout here is no failure; the checks against the rows
    // below it are then simply skipped.
    if (await tip.waitFor({timeout: STEP_TIMEOUT_MS}).then(() => true, () => false)) {
      const tipBox = await restingBox(user, tip);
      for (const testId of ['one-tap-souvenir-row', 'chat-input-row', 'media-super-six', 'media-video', 'gift-banner']) {
        // Only what a person sees: a covered screen (a live chat under the Messages tab) is inert,
        // and a row another screen draws over is not on top at its middle.
        for (const control of await user.page.locator(`[data-testid="${testId}"]:not([inert] *)`).filter({visible: true}).all()) {
          const box = await control.boundingBox();
          // A row that is in the page but drawn over by another screen does not count. Its middle
          // is tested for what a person would see there.
          const seen = box !== null && (await drawnAtItsMiddle(user, testId, box));
          expect(!tipBox || !seen || !overlaps(tipBox, box!), `${user.name}: the SuperSix tip ${JSON.stringify(tipBox)} lies over ${testId} ${JSON.stringify(box)}`);
        }
      }
    }
    // Done in the loop for both users, so that each has the real input before the first message is
    // typed.
    await acceptLiveRulesIfAsked(user);
  }
  // The field of the screen on top: a screen under it (another conversation) is inert.
  const input = ana.page.locator('[data-testid="chat-input"]:not([inert] *)').filter({visible: true}).first();
  // The plain timeout would not say what is in the way, so the error is replaced by one that
  // quotes the screen on top.
  await input.waitFor({timeout: STEP_TIMEOUT_MS}).catch(async () => {
    const top = await ana.page.evaluate(() => {
      // Takes the children of the main area that are not inert. The last one in the document's
      // order is drawn over those before it, so its text names the screen that covers the field.
      const free = Array.from(document.querySelectorAll('[role="main"] > *')).filter(element => !element.closest('[inert]'));
      return (free.at(-1) as HTMLElement | undefined)?.innerText.slice(0, 300) ?? '';
    });
    throw new Error(`Ana's conversation field lies under another screen, which reads: ${JSON.stringify(top)}`);
  });
  // The time makes the message unique, so what Ben sees cannot be a message from an earlier run of
  // this section.
  const text = 'Hello from the tour ' + Date.now();
  await input.click();
  await input.pressSequentially('first line');
  await input.press('Shift+Enter');
  await input.pressSequentially(text);
  // The value is compared whole, line break included, before Enter is pressed: if Shift+Enter had
  // sent the first line, only the second would be left in the field.
  expect((await input.inputValue()) === 'first line\n' + text, `Shift+Enter did not make a new line: ${JSON.stringify(await input.inputValue())}`);
  await input.press('Enter');
  // Ben's page is neither reloaded nor touched after Ana's Enter, so the text can only show there
  // by arriving in real time.
  await seeText(ben, text);
  expect((await input.inputValue()) === '', 'Enter left the text in the input');
  await shot(ben, 'conversation-ben');
  // The first demo account is offered the read receipts above the gift banner, not behind it,
  // on the tour's phone and on a small one.
  const small = await newcomer(stack, 'ana-360', SMALL_SIZE);
  await signInThroughUi(stack, small, demoAccount(stack, 'Ana'));
  await clickTestId(small, MESSAGES_TAB);
  await clickTestId(small, `conversation-row-${conversationId}`);
  await offerClearOfTheBars(small);
  // In the third user's conversation the partner's night-time line and the gift banner lie under
  // the list's end, in English and in Arabic (where the offer sits on the left, off the edge).
  const [thirdConversation] = stack.kivo.demo.thirdPartyConversationIds;
  // Each reader a fresh window: leaving the chat above could bring the rating prompt.
  for (const locale of ['en-GB', 'ar-EG']) {
    const reader = await newcomer(stack, `ana-third-${locale}`, TOUR_SIZE, locale);
    // In Arabic the buttons do not carry their English texts, so that reader signs in by test ids,
    // which are the same in each language.
    if (locale === 'en-GB') {
      await signInThroughUi(stack, reader, demoAccount(stack, 'Ana'));
    } else {
      await signInByTestIds(stack, reader, demoAccount(stack, 'Ana'));
    }
    await clickTestId(reader, MESSAGES_TAB);
    await clickTestId(reader, `conversation-row-${thirdConversation}`);
    // The banner is the server's: an earlier suite may have used it up.
    await reader.page.getByTestId('gift-banner').first().waitFor({timeout: STEP_TIMEOUT_MS}).catch(() => undefined);
    // The section name differs from the default, so these pictures do not mix with those of the
    // first conversation.
    await offerClearOfTheBars(reader, 'conversation-third');
  }
  for (const user of [ana, small]) {
    const offer = user.page.getByTestId('delivery-status-unlock').filter({visible: true}).first();
    await unlessPageFails(user, offer.waitFor({timeout: STEP_TIMEOUT_MS}));
    await shot(user, 'conversation');
    const banner = user.page.getByTestId('gift-banner').filter({visible: true}).first();
    // The banner is optional here. Without it the offer only has to be visible, as there is
    // nothing it could run behind.
    if (await banner.count()) {
      const [offerBox, bannerBox] = [await offer.boundingBox(), await banner.boundingBox()];
      expect(offerBox !== null && bannerBox !== null, 'the offer or the gift banner is not drawn');
      // The offer's lower edge may reach the banner's upper edge with half a pixel of rounding: an
      // offer from 600 with height 30 passes with a banner at 630 and fails with one at 629.
      expect(offerBox!.y + offerBox!.height <= bannerBox!.y + 0.5, `${user.name}: "See when your messages are read" (${offerBox!.y}+${offerBox!.height}) runs behind the gift banner (${bannerBox!.y})`);
    }
  }
  await closeAll(stack, true);
}

/** Whether what is drawn at the middle of `box` belongs to an element of that test id. */
async function drawnAtItsMiddle(user: E2eUser, testId: string, box: Box): Promise<boolean> {
  // The function runs inside the page and cannot see variables from here, so the id and the point
  // are handed over as arguments. closest() accepts a hit on a child, such as the text within a
  // button, as a hit on the element itself.
  return user.page.evaluate(
    ([id, x, y]) => !!document.elementFromPoint(Number(x), Number(y))?.closest(`[data-testid="${id}"]`),
    [testId, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/** The read-receipts offer lies whole in the window, off its edges, over none of the bands at the list's end. */
async function offerClearOfTheBars(user: E2eUser, section = 'conversation-offer'): Promise<void> {
  const offer = user.page.locator('[data-testid="delivery-status-unlock"]:not([inert] *)').filter({visible: true}).first();
  await unlessPageFails(user, offer.waitFor({timeout: STEP_TIMEOUT_MS}));
  // The bar at rest: the SuperSix tip makes room for itself in the bar for the few seconds it shows.
  await waitForTestId(user, 'super-six-tooltip-room', 'detached');
  // Measured only after the tip's room has left the bar, because its going moves the rows, and the
  // offer with them.
  const box = await restingBox(user, offer);
  await shot(user, section);
  const width = user.page.viewportSize()!.width;
  // Eight pixels are kept free on both sides: in a window 390 wide the offer has to lie between 8
  // and 382, in one 360 wide between 8 and 352.
  expect(box !== null && box.x >= 8 && box.x + box.width <= width - 8, `${user.name}: "See when your messages are read" ${JSON.stringify(box)} runs to the window's edge`);
  for (const testId of ['night-time-ticker', 'one-tap-souvenir-row', 'gift-banner', 'chat-input-row']) {
    // Each band may be there more than once or not at all, so the visible ones outside inert
    // screens are all compared, and a band that is not shown is no failure.
    for (const band of await user.page.locator(`[data-testid="${testId}"]:not([inert] *)`).filter({visible: true}).all()) {
      const bandBox = await band.boundingBox();
      expect(!bandBox || !overlaps(box!, bandBox), `${user.name}: "See when your messages are read" ${JSON.stringify(box)} lies under ${testId} ${JSON.stringify(bandBox)}`);
    }
  }
  // What is drawn at the offer's middle is the offer.
  const onTop = await user.page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="delivery-status-unlock"]'), [box!.x + box!.width / 2, box!.y + box!.height / 2]);
  expect(onTop, `${user.name}: something is drawn over "See when your messages are read"`);
}

/** The own profile's videos grid, interests and places among fans, each opened and left by Back. */
async function ownProfilePages(stack: E2eStack): Promise<void> {
  const ana = await anaOn(stack, PROFILE_TAB);
  const profile = ana.page.getByTestId('your-profile').first();
  // The videos card carries the same test id as the other cards and is recognised by the interests
  // strip it holds.
  const videosCard = profile.getByTestId('profile-card').filter({has: ana.page.getByTestId('interests-strip')}).first();
  await unlessPageFails(ana, videosCard.waitFor({timeout: STEP_TIMEOUT_MS}));
  await videosCard.getByTestId('profile-card-more').first().click();
  const grid = ana.page.getByTestId('profile-videos-grid').filter({visible: true}).first();
  await unlessPageFails(ana, grid.locator('[data-testid^="profile-video-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(ana, 'own-videos-grid');
  await ana.page.goBack();
  await waitForTestId(ana, 'profile-videos-grid', 'detached');
  await videosCard.getByTestId('interests-strip-press').first().click();
  await waitForTestId(ana, 'your-interests');
  await shot(ana, 'own-interests');
  // Back without "Done": the interests stay as they were.
  await ana.page.goBack();
  // The drawer of the next section is opened from the profile underneath, so the interests page
  // has to be gone first.
  await waitForTestId(ana, 'your-interests', 'detached');
  await profile.getByTestId('profile-fans-more').first().click();
  await waitForTestId(ana, 'top-fans-drawer');
  await clickTestId(ana, 'top-fans-tab-2');
  await waitForTestId(ana, 'fan-activity-screen');
  await shot(ana, 'own-fan-activity');
  await ana.page.getByText(exactly(middle.toptravelers.your_positions)).filter({visible: true}).last().click();
  // An account without any place gets an empty view in place of the list. Either one shows that
  // the tab has opened and its answer has arrived.
  await unlessPageFails(ana, ana.page.getByTestId('positions-list').or(ana.page.getByTestId('positions-empty')).filter({visible: true}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(ana, 'own-places-among-fans');
  await closeAll(stack, true);
}

/** Ana opens Hana's gift sheet from her ranking row: it offers to win back the first place among her fans. */
async function reclaimOffered(stack: E2eStack): Promise<void> {
  const {world} = stack.kivo.backend;
  const ana = await anaOn(stack, RANKING_TAB);
  // Ranking rows are marked with the profile id, so the server's user id is translated before the
  // row is looked up.
  const row = ana.page.getByTestId(`ranking-row-${world.profileIdOf('u-hana')}`).first();
  await unlessPageFails(ana, row.waitFor({timeout: STEP_TIMEOUT_MS}));
  await row.getByTestId('ranking-gift').click();
  await waitForTestId(ana, 'contact-user-sheet');
  // Fills in the table's sentence as the sheet would and keeps only the part before the emoji. A
  // template like "A {{position}} B {{firstName}} C {{emoji}}" becomes "A 1 B Hana C", and the
  // trim removes the space left at the cut.
  const offer = middle.souvenirs.reclaim_top_traveler.replace('{{position}}', '1').replace('{{firstName}}', 'Hana').split('{{emoji}}')[0].trim();
  await unlessPageFails(ana, ana.page.getByTestId('contact-invitation').getByText(offer).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await seeText(ana, middle.souvenirs.to_reclaim_spot);
  await shot(ana, 'reclaim-hana');
  await closeAll(stack, true);
}

/** Ben presses the rewarded-video banner of his conversation with a third user and watches the video. */
async function rewardedBanner(stack: E2eStack): Promise<void> {
  const ben = await newcomer(stack, 'ben');
  await signInThroughUi(stack, ben, demoAccount(stack, 'Ben'));
  await clickTestId(ben, MESSAGES_TAB);
  // Uses the second of the third users' conversations; the read-receipts check opens the first, so
  // the two sections do not work on the same one.
  await clickTestId(ben, `conversation-row-${stack.kivo.demo.thirdPartyConversationIds[1]}`);
  const banner = ben.page.getByTestId('conversation-screen').getByTestId('gift-banner-ad').filter({visible: true}).first();
  await unlessPageFails(ben, banner.waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(ben, 'rewarded-video-banner');
  await banner.click();
  // A user who never answered the ads consent is asked it first.
  const next = ben.page.locator('[data-testid="ads-consent"], [data-testid="rewarded-ad"]').first();
  await unlessPageFails(ben, next.waitFor({timeout: STEP_TIMEOUT_MS}));
  // The wait above ended with one of the two on the screen, so the count can be trusted without
  // waiting again.
  if ((await ben.page.getByTestId('ads-consent').count()) > 0) {
    await clickTestId(ben, 'ads-consent-accept');
  }
  await waitForTestId(ben, 'rewarded-ad');
  // The advert is closed only once it reports its reward. Closing it earlier would end it before
  // it was watched to the end, and the banner's going would then prove nothing.
  await unlessPageFails(ben, ben.page.locator('[data-testid="rewarded-ad"][data-state="rewarded"]').waitFor({timeout: STEP_TIMEOUT_MS}));
  await clickTestId(ben, 'rewarded-ad-close');
  await waitForTestId(ben, 'rewarded-ad', 'detached');
  // The second half of the claim: once the video has been rewarded, the banner has to leave the
  // conversation by itself.
  await waitForTestId(ben, 'gift-banner-ad', 'detached');
  await shot(ben, 'rewarded-video-banner-gone');
  await closeAll(stack, true);
}

/** The first demo account signed in as a show's host, on air with `description`. */
async function anaOnAir(stack: E2eStack, description: string): Promise<E2eUser> {
  const [anaAccount] = stack.kivo.demo.demoAccounts;
  const host = await newcomer(stack, 'host');
  await signInThroughUi(stack, host, demoAccount(stack, 'Ana'));
  // The setup has to be open before startShow can fill in the description. That text later
  // identifies the show, both in the viewer's feed and among the server's shows.
  await openShowSetup(stack, host, anaAccount);
  await startShow(host, anaAccount, description);
  return host;
}

/** Ana goes live, Ben watches; Ana's audience list favourites him with "Like all". */
async function likeAllAudience(stack: E2eStack): Promise<void> {
  const {world} = stack.kivo.backend;
  const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
  const description = 'Tour like all ' + Date.now();
  const host = await anaOnAir(stack, description);
  const viewer = await newcomer(stack, 'ben');
  await signInThroughUi(stack, viewer, demoAccount(stack, 'Ben'), 'tap-to-chat-area');
  const tile = viewer.page.getByTestId('live-guides-feed').getByText(description).first();
  await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
  await tile.click();
  // Ben has to be inside the show before Ana opens the audience, or her list would have no row for
  // him.
  await waitForTestId(viewer, 'video-broadcast-screen');
  await dismissShowOnboarding(host);
  // "Like all" favourites the audience: the list opens with Ben not yet favourited.
  world.relate('favourites', anaAccount.userId, benAccount.userId, false);
  await clickTestId(host, 'header-viewer-count');
  const row = host.page.locator('[data-testid^="audience-row-"]').filter({hasText: benAccount.firstName}).first();
  await unlessPageFails(host, row.waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(host, 'audience');
  await clickTestId(host, 'like-all-audience-button');
  // The relation was set to false just before the list was opened, so finding it on the server now
  // can only come from the press on "Like all".
  await waitUntil(host, () => world.related('favourites', anaAccount.userId).has(benAccount.userId), '"Like all" did not favourite the viewer');
  await shot(host, 'audience-liked');
  await clickTestId(host, 'drawer-header-icon');
  await waitForTestId(host, 'audience-list', 'detached');
  await endShow(host);
  await closeAll(stack, true);
}

/** Ana goes live and wishes for a gift; Ben sends it from the list until the list is complete. */
async function completeWishList(stack: E2eStack): Promise<void> {
  const {world} = stack.kivo.backend;
  const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
  const description = 'Tour wish list ' + Date.now();
  const host = await anaOnAir(stack, description);
  await dismissShowOnboarding(host);
  // The host's first press of a show opens the editor: the recommended first gift, saved.
  await clickTestId(host, 'stream-wishlist');
  await clickTestId(host, 'wishlist-add-card');
  await waitForTestId(host, 'wishlist-selector');
  await unlessPageFails(host, host.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  // Sends nothing to anyone here: within the selector this button puts the gift already chosen on
  // the wish list.
  await clickTestId(host, 'souvenir-send');
  // A card with a remove button is the sign that the gift is on the list; pressing "done" earlier
  // could save the list without it.
  await unlessPageFails(host, host.page.locator('[data-testid^="wishlist-card-remove-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await clickTestId(host, 'wishlist-done');
  await waitForTestId(host, 'wishlist-editor', 'detached');
  // Looks first for the active show with this step's description. Should the server hold another
  // text, the host's active show is taken instead.
  const show = [...world.shows.values()].find(candidate => candidate.hostId === anaAccount.userId && candidate.fields.active && candidate.fields.description === description)
    ?? [...world.shows.values()].find(candidate => candidate.hostId === anaAccount.userId && candidate.fields.active);
  const [wished] = (show?.fields.wishList?.gifts ?? []) as {souvenir: {id: string}; demanded: number}[];
  expect(wished !== undefined, 'the server holds no wished gift');
  // Turned into a string because it is compared with the gifts' souvenir ids and built into the
  // send button's test id.
  const giftId = String(wished.souvenir.id);

  const viewer = await newcomer(stack, 'ben');
  await signInThroughUi(stack, viewer, demoAccount(stack, 'Ben'), 'tap-to-chat-area');
  const tile = viewer.page.getByTestId('live-guides-feed').getByText(description).first();
  await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
  await tile.click();
  await waitForTestId(viewer, 'video-broadcast-screen');
  await dismissShowOnboarding(viewer);
  await clickTestId(viewer, 'stream-wishlist');
  // A function and not a number, so that each call counts the server's gifts afresh. Only this
  // gift from this viewer to this host is counted.
  const sent = () => world.gifts.filter(gift => gift.fromId === benAccount.userId && gift.toId === anaAccount.userId && gift.souvenirId === giftId).length;
  // Gifts of the same kind from earlier suites are part of the starting number, so the loop waits
  // for growth and not for a fixed total.
  const before = sent();
  const celebration = host.page.getByTestId('top-gifter-thanks');
  // Presses at most as often as the list demands and stops early once the host's celebration
  // shows. With 3 demanded and 2 gifts booked before, the presses wait for totals of 3, 4 and 5.
  for (let press = 1; press <= Number(wished.demanded) && (await celebration.count()) === 0; press += 1) {
    const send = viewer.page.getByTestId('wishlist-card-send-' + giftId).filter({visible: true}).first();
    // A send button that no longer comes ends the loop without an error, as a completed list need
    // not offer one; the wait for the celebration below decides.
    if (!(await send.waitFor({timeout: STEP_TIMEOUT_MS}).then(() => true, () => false))) {
      break;
    }
    await send.click();
    // Each gift has to be booked before the next press, so that quick presses cannot run together
    // and leave the count behind.
    await waitUntil(viewer, () => sent() >= before + press, `gift ${press} of the wish list was not booked`);
  }
  await unlessPageFails(host, celebration.first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await unlessPageFails(host, celebration.getByText(benAccount.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(host, 'wish-list-completed');
  // Nobody closes the celebration here: it has to go by itself, and the editor has to come back to
  // the host without a press.
  await waitForTestId(host, 'top-gifter-thanks', 'detached');
  await waitForTestId(host, 'wishlist-editor');
  await shot(host, 'wish-list-editor-again');
  await host.page.goBack();
  await waitForTestId(host, 'wishlist-editor', 'detached');
  await endShow(host);
  await closeAll(stack, true);
}

/** The host ends the show (no show of the step stays on air for later steps) and sees its summary. */
async function endShow(host: E2eUser): Promise<void> {
  // An introduction still lying over the show would take the press meant for the close button.
  await dismissShowOnboarding(host);
  await clickTestId(host, 'header-close');
  // The leave-or-end question comes first when the show has a guest or a pairing.
  const end = host.page.getByText(exactly(middle.liveguides.dialog_end_show_button)).first();
  await unlessPageFails(host, end.or(host.page.getByTestId('ended-stats-content')).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  // Looks without waiting, which is enough because the line above has already waited for either
  // the question or the summary.
  if (await end.isVisible()) {
    await end.click();
  }
  await waitForTestId(host, 'ended-stats-content');
}
