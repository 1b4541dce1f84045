/**
 * The legal pages and the help centre: a visitor on the get-started screen opens the terms, the
 * privacy and the cookie policies from the consent text and every row of the info sheet; each
 * page shows the local backend's page in its frame, the help row shows the help centre with its
 * questions, and back returns to the get-started screen. A link inside a page that stands for an
 * app screen opens that screen. A signed-in demo account opens the full terms and the help centre
 * from the settings. No page or console error on the way.
 */
import arServerModule from '../../local-backend/texts/tables/ar';
import arAppModule from '../../src/lib/translations/tables/ar';
import middleModule from '../../src/lib/translations/tables/middle';
import {LEGAL_PAGE_TEXTS} from '../../local-backend/flows/legalPageTexts';
import {bootToGetStarted} from '../signUpSteps.mts';
import {expect, settle, unlessPageFails, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const arApp = ('default' in arAppModule ? (arAppModule as unknown as {default: typeof arAppModule}).default : arAppModule) as typeof arAppModule;
const arServer = ('default' in arServerModule ? (arServerModule as {default: typeof arServerModule}).default : arServerModule) as typeof arServerModule;
const STEP_TIMEOUT_MS = 20000;
const PROFILE_TAB = 'navTab4';

/** A whole translated text, which the app prefixes with a direction mark. */
const whole = (text: string) => new RegExp('^\u200e?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

let visitor: E2eUser | undefined;

function user(): E2eUser {
  expect(visitor !== undefined, 'the page did not open');
  return visitor!;
}

async function waitFor(wait: Promise<unknown>): Promise<void> {
  await unlessPageFails(user(), wait);
}

/**
 * The screen titled `title` shows the local page of `type`: its first section in the frame, and
 * no title heading of the page's own under the screen's.
 */
async function expectPage(title: string, type: string): Promise<void> {
  const {page} = user();
  await waitFor(page.getByText(whole(title)).last().waitFor({timeout: STEP_TIMEOUT_MS}));
  const frame = page.frameLocator(`iframe[src$="/pages/${type}"]`).last();
  await waitFor(frame.getByRole('heading', {level: 2, name: LEGAL_PAGE_TEXTS[type][0][0]}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  expect((await frame.getByRole('heading', {level: 1}).count()) === 0, `the page of ${type} repeats the screen's title`);
  // Shown only once loaded: the frame has room by now.
  const box = await page.locator(`iframe[src$="/pages/${type}"]`).last().boundingBox();
  expect(box !== null && box.height > 100, `the page of ${type} is not shown`);
}

/** The header's back arrow of the screen on top, then the get-started screen again. */
async function backToGetStarted(): Promise<void> {
  const {page} = user();
  await page.getByTestId('header-icon').last().click();
  await waitFor(page.getByTestId('getstarted-info').waitFor({timeout: STEP_TIMEOUT_MS}));
  await waitFor(page.locator('iframe').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
}

const SHEET_ROWS: [string, string, string][] = [
  ['safety', middle.settings.safety, 'safety'],
  ['guidelines', middle.settings.community_guidelines, 'community_guidelines'],
  ['terms', middle.settings.terms_and_conditions, 'terms_and_conditions'],
  ['privacy', middle.settings.privacy, 'privacy'],
];

export const legalPages: E2eSuite = {
  name: 'legal pages and help centre',
  steps: [
    {
      name: 'the consent text opens the full terms, the privacy and the cookie policy, and back returns',
      run: async stack => {
        visitor = await stack.openUser('reader');
        await bootToGetStarted(visitor, stack.kivo.url);
        const {page} = visitor;
        const links: [string, string, string][] = [
          ['Terms', middle.settings.terms_and_conditions, 'terms_and_conditions_full'],
          ['Privacy Policy', middle.settings.privacy, 'privacy'],
          ['Cookie Policy', middle.settings.cookie, 'cookies'],
        ];
        for (const [link, title, type] of links) {
          await page.getByText(link, {exact: true}).first().click();
          await expectPage(title, type);
          await backToGetStarted();
        }
      },
    },
    {
      name: 'a link in a page that stands for an app screen opens that screen',
      run: async () => {
        const {page} = user();
        await page.getByText('Terms', {exact: true}).first().click();
        await expectPage(middle.settings.terms_and_conditions, 'terms_and_conditions_full');
        const frame = page.frameLocator('iframe[src$="/pages/terms_and_conditions_full"]').last();
        await frame.getByRole('link', {name: 'Cookie policy'}).click();
        await expectPage(middle.settings.cookie, 'cookies');
        // The terms stayed where they were, under the cookie policy.
        await page.getByTestId('header-icon').last().click();
        await waitFor(page.locator('iframe[src$="/pages/cookies"]').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        expect((await page.locator('iframe[src$="/pages/terms_and_conditions_full"]').count()) === 1, 'the terms closed too');
        await backToGetStarted();
      },
    },
    {
      name: 'each row of the info sheet opens its page, the help row the help centre, and back returns',
      run: async () => {
        const {page} = user();
        for (const [row, title, type] of SHEET_ROWS) {
          await page.getByTestId('getstarted-info').click();
          await page.getByTestId(`landing-info-${row}`).click();
          await expectPage(title, type);
          await backToGetStarted();
        }
        await page.getByTestId('getstarted-info').click();
        await page.getByTestId('landing-info-help').click();
        await waitFor(page.getByTestId('help-center').waitFor({timeout: STEP_TIMEOUT_MS}));
        await waitFor(page.getByText('What is Kivo?').waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByText('What is Kivo?').click();
        await waitFor(page.getByText(/meet people from other countries/).waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('help-center-back').click();
        await waitFor(page.getByTestId('help-center').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await waitFor(page.getByTestId('getstarted-info').waitFor({timeout: STEP_TIMEOUT_MS}));
      },
    },
    {
      name: 'no page error and no console error',
      run: async () => {
        await settle(user());
      },
    },
    {
      name: "right to left at 360 × 640, the info sheet's rows start on the right and the help centre asks in Arabic",
      run: async stack => {
        const reader = await stack.openUser('arabic visitor', {locale: 'ar-EG'});
        const {page} = reader;
        const until = (wait: Promise<unknown>) => unlessPageFails(reader, wait);
        await page.setViewportSize({width: 360, height: 640});
        await page.goto(stack.kivo.url);
        await until(page.getByTestId('getstarted-info').waitFor({timeout: STEP_TIMEOUT_MS * 3}));
        await page.getByTestId('getstarted-info').click();
        const row = page.getByTestId('landing-info-help');
        await until(row.waitFor({timeout: STEP_TIMEOUT_MS}));
        const [icon, label] = [await row.locator('img').first().boundingBox(), await row.getByText(arApp.landing.button_info_help).boundingBox()];
        expect(icon !== null && label !== null && icon.x > label.x, "the info sheet's icon does not stand at the right of its text");
        await row.click();
        await until(page.getByText(arServer.faq_what_is_kivo_question!).waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await page.getByText('What is Kivo?').count()) === 0, 'the help centre asks in English');
        await settle(reader);
      },
    },
    {
      name: 'a signed-in user opens the full terms and the help centre from the settings',
      run: async stack => {
        const {user: member} = await signInDemoAccount(stack, 'member', 0);
        const {page} = member;
        const until = (wait: Promise<unknown>) => unlessPageFails(member, wait);
        await page.getByTestId(PROFILE_TAB).click();
        await until(page.getByTestId('profile-header-settings').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('profile-header-settings').last().click();
        await until(page.getByTestId('settings-terms').last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('settings-terms').last().click();
        const frame = page.frameLocator('iframe[src$="/pages/terms_and_conditions_full"]').last();
        await until(frame.getByRole('heading', {name: LEGAL_PAGE_TEXTS.terms_and_conditions_full[0][0]}).waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('header-icon').last().click();
        await until(page.locator('iframe').first().waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));

        await page.getByTestId('settings-helpdesk').last().click();
        await until(page.getByText('What is Kivo?').waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('help-center-back').click();
        await until(page.getByTestId('help-center').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        await settle(member);
      },
    },
  ],
};
