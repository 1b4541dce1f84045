/**
 * The app's language: a demo account picks German in settings and the tab bar and settings read
 * German, also after a reload; it picks English again at the end, so the account is as it was.
 * A German browser's clock (24 hours) is the device's, so the times of messages read 20:17.
 * A browser whose language is Arabic gets the Arabic texts and a page laid out right to left,
 * its trip stream paging right to left.
 */
import arModule from '../../src/lib/translations/tables/ar';
import deModule from '../../src/lib/translations/tables/de';
import idModule from '../../src/lib/translations/tables/id';
import middleModule from '../../src/lib/translations/tables/middle';
import {clickTestId, expect, pollUntil, STEP_TIMEOUT_MS, waitForTestId, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInByTestIds, signInDemoAccount, signInThroughUi} from '../signIn.mts';
import {turnTripStream} from '../tripStream.mts';
import {chooseAppLanguage} from '../appLanguageChoice.mts';

// The tables are TypeScript modules, loaded here as CommonJS.
const unwrap = <T,>(module: T | {default: T}): T => ('default' in (module as object) ? (module as {default: T}).default : (module as T));
const middle = unwrap(middleModule);
const de = unwrap(deModule);
const ar = unwrap(arModule);
const indonesian = unwrap(idModule);

const PROFILE_TAB = 'navTab4';

async function tabLabel(user: E2eUser, index: number): Promise<string> {
  // Without the direction marks the app sets around texts.
  const text = (await user.page.getByTestId(`navTab${index}-label`).last().textContent()) ?? '';
  return text.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '').trim();
}

async function waitForTabLabel(user: E2eUser, index: number, text: string): Promise<void> {
  await pollUntil(user, () => tabLabel(user, index).catch(() => ''), seen => seen === text, seen => `tab ${index} reads "${seen}", not "${text}"`);
}

/**
 * The second demo account's Profile tab offers its coin promotion once, as the tab comes back
 * into view (before a language switch, or after it): whenever it shows, it is closed as a person
 * would, by its cross, and the step goes on.
 */
async function closeOffersAsTheyCome(user: E2eUser): Promise<void> {
  await user.page.addLocatorHandler(user.page.getByTestId('promo-paywall').first(), async () => {
    await user.page.getByTestId('promo-close').filter({visible: true}).first().click();
  });
}

/** A text as the app draws it: whole, maybe within the direction marks it sets around texts. */
function shownText(text: string): RegExp {
  const marks = '[\\u200e\\u200f\\u2066-\\u2069]*';
  return new RegExp(`^${marks}${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${marks}$`);
}

async function pageDirection(user: E2eUser): Promise<{dir: string; lang: string}> {
  return user.page.evaluate(() => ({dir: document.documentElement.dir, lang: document.documentElement.lang}));
}

function noProblems(user: E2eUser): void {
  expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
}

export const appLanguage: E2eSuite = {
  name: 'app language',
  steps: [
    {
      name: 'a demo account picks German in settings: the tab bar and settings read German, a reload keeps it, and English comes back when picked',
      run: async (stack: E2eStack) => {
        const {user, account} = await signInDemoAccount(stack, 'german', 1);
        await closeOffersAsTheyCome(user);
        expect((await tabLabel(user, 0)) === middle.navbar.live, `the Live tab reads "${await tabLabel(user, 0)}" before the change`);

        await chooseAppLanguage(stack, user, account.userId, 'de');
        // The app starts anew on its first tab, in German; so do the settings.
        await waitForTabLabel(user, 0, de.navbar.live);
        expect((await tabLabel(user, 1)) === de.navbar.discover, 'the Discover tab is not in German');
        expect((await pageDirection(user)).lang.startsWith('de'), `the page's lang is "${(await pageDirection(user)).lang}"`);
        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-languages');
        await user.page.getByText(shownText(de.settings.languages_app_language_label)).last().waitFor({timeout: STEP_TIMEOUT_MS});

        // The choice is the account's: a reload opens the app in German again.
        await user.page.reload();
        await waitForTestId(user, 'bottom-bar');
        await waitForTabLabel(user, 0, de.navbar.live);

        await chooseAppLanguage(stack, user, account.userId, 'en');
        await waitForTabLabel(user, 0, middle.navbar.live);
        noProblems(user);
      },
    },
    {
      name: "the account's app language is one everywhere: a fresh window signed in after German (or Bahasa Indonesia) was picked shows that language on the tabs and in settings",
      run: async (stack: E2eStack) => {
        const account = stack.kivo.demo.demoAccounts[1];
        for (const [code, table] of [['de', de], ['id', indonesian]] as const) {
          // A British browser, as the account's region is then the device's.
          const user = await stack.openUser(`picks ${code}`, {locale: 'en-GB'});
          await closeOffersAsTheyCome(user);
          await signInThroughUi(stack, user, account);
          await chooseAppLanguage(stack, user, account.userId, code);
          await waitForTabLabel(user, 0, table.navbar.live);
          expect((await tabLabel(user, 1)) === table.navbar.discover, `the Discover tab reads "${await tabLabel(user, 1)}" in ${code}`);
          noProblems(user);
          await user.context.close();
          stack.users.splice(stack.users.indexOf(user), 1);

          // Another browser (an English one) signing the same account in.
          const fresh = await stack.openUser(`fresh window after ${code}`, {locale: 'en-GB'});
          await closeOffersAsTheyCome(fresh);
          await signInThroughUi(stack, fresh, account);
          await waitForTabLabel(fresh, 0, table.navbar.live);
          expect((await tabLabel(fresh, 3)) === table.navbar.messages, `the Messages tab reads "${await tabLabel(fresh, 3)}" in ${code}`);
          await fresh.page.getByTestId(PROFILE_TAB).click();
          await clickTestId(fresh, 'profile-header-settings');
          await clickTestId(fresh, 'settings-languages');
          await fresh.page.getByText(shownText(table.settings.languages_app_language_label)).last().waitFor({timeout: STEP_TIMEOUT_MS});
          noProblems(fresh);
          if (code === 'id') {
            await fresh.page.reload();
            await waitForTestId(fresh, 'bottom-bar');
            await chooseAppLanguage(stack, fresh, account.userId, 'en');
            await waitForTabLabel(fresh, 0, middle.navbar.live);
          }
          await fresh.context.close();
          stack.users.splice(stack.users.indexOf(fresh), 1);
        }
      },
    },
    {
      name: "a woman's account (whose language has no female table of its own) opens a fresh window in the German she picked, not in English",
      run: async (stack: E2eStack) => {
        const account = stack.kivo.demo.demoAccounts[0];
        const user = await stack.openUser('she picks de');
        await signInThroughUi(stack, user, account);
        await chooseAppLanguage(stack, user, account.userId, 'de');
        await waitForTabLabel(user, 0, de.navbar.live);
        await user.context.close();
        stack.users.splice(stack.users.indexOf(user), 1);

        const fresh = await stack.openUser('her fresh window');
        await signInThroughUi(stack, fresh, account);
        await waitForTabLabel(fresh, 3, de.navbar.messages);
        await chooseAppLanguage(stack, fresh, account.userId, 'en');
        await waitForTabLabel(fresh, 0, middle.navbar.live);
        noProblems(fresh);
      },
    },
    {
      name: "a German browser's clock is the device's: message times read on the 24-hour clock, whatever the app's language",
      run: async (stack: E2eStack) => {
        const user = await stack.openUser('german browser', {locale: 'de-DE'});
        const [ana, ben] = stack.kivo.demo.demoAccounts;
        await signInByTestIds(stack, user, ana);
        await user.page.getByTestId('navTab3').last().click();
        await user.page.getByText(ben.firstName, {exact: true}).first().click();
        const stamp = user.page.getByTestId('message-timestamp').first();
        await stamp.waitFor({timeout: STEP_TIMEOUT_MS});
        const text = ((await stamp.textContent()) ?? '').replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '').trim();
        expect(/^\d{1,2}:\d{2}$/.test(text), `a message's time reads "${text}", not on the 24-hour clock`);
        noProblems(user);
        await user.context.close();
        stack.users.splice(stack.users.indexOf(user), 1);
      },
    },
    {
      name: 'in a browser whose language is Arabic the app reads Arabic and the page runs right to left, its tab bar mirrored',
      run: async (stack: E2eStack) => {
        const user = await stack.openUser('arabic', {locale: 'ar-EG'});
        // Signed in as a person does, by the controls' ids: the texts on the way are Arabic.
        const account = stack.kivo.demo.demoAccounts[0];
        await user.page.goto(stack.kivo.url);
        await clickTestId(user, 'getstarted-signin');
        await waitForTestId(user, 'landing-email-screen');
        await user.page.getByTestId('landing-email-screen').getByTestId('landing-input').fill(account.email);
        await user.page.getByTestId('landing-email-continue').click();
        await waitForTestId(user, 'login-password-screen');
        await user.page.getByTestId('login-password-screen').getByTestId('landing-input').fill(account.password);
        await user.page.getByTestId('login-password-continue').click();
        await waitForTestId(user, 'bottom-bar');
        await waitForTabLabel(user, 0, ar.navbar.live);
        const {dir, lang} = await pageDirection(user);
        expect(dir === 'rtl' && lang.startsWith('ar'), `the page is dir="${dir}" lang="${lang}"`);
        const first = await user.page.getByTestId('navTab0').last().boundingBox();
        const last = await user.page.getByTestId('navTab4').last().boundingBox();
        expect(first !== null && last !== null && first.x > last.x, 'the first tab is not on the right');

        // The trip stream runs right to left too: a wheel turn three pages on brings the fourth
        // trip into play.
        await user.page.getByTestId('navTab1').last().click();
        await clickTestId(user, 'trips-entry');
        await waitForTestId(user, 'trip-stream');
        const items = user.page.getByTestId('trip-stream-list').last().locator('[data-testid^="trip-stream-item-"]');
        await items.first().waitFor({timeout: STEP_TIMEOUT_MS});
        for (let step = 0; step < 3 && (await user.page.getByTestId('trip-onboarding-next').count()) > 0; step++) {
          await user.page.locator('[data-testid="trip-onboarding-next"]:not([inert] *)').click();
        }
        await waitForTestId(user, 'trip-onboarding', 'detached');
        // On a small phone the stream tabs' labels keep to one line each.
        await user.page.setViewportSize({width: 360, height: 640});
        const tabHeight = async (type: string) => (await user.page.getByTestId(`trip-stream-tab-${type}`).last().boundingBox())?.height ?? 0;
        await pollUntil(user, async () => [await tabHeight('FOR_YOU'), await tabHeight('CONNECTIONS')], ([forYou, connections]) => forYou > 0 && connections <= forYou, heights => `the stream tabs are ${heights.join(' and ')} px high at 360 px`);
        await turnTripStream(user, 3, true);
        await clickTestId(user, 'trip-top-bar-close');
        await waitForTestId(user, 'trip-stream', 'detached');
        noProblems(user);
      },
    },
  ],
};
