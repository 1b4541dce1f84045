/**
 * Profile moderation: the account whose location a moderator doubts signs in on a phone-sized
 * screen, sees the notice with the moderator's messages under both days' labels, the newest clear
 * of the answers, meets "No results found" under a text no city starts with, corrects the location
 * by picking a suggested city, and is told so; the notice is gone and the server holds no moderation. The
 * accounts whose gender and birth date a moderator doubts correct those the same way. No page or
 * console error on the way.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {expect, unlessPageFails, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import type {DemoAccount} from '../../local-backend/demo/types';
import {signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
/**
 * The limit counts for one wait, not for a whole step: a step with five waits may take up to five
 * times 20 seconds before it gives up.
 */
const STEP_TIMEOUT_MS = 20000;

/**
 * With no state given, Playwright's waitFor asks for a visible element, so one that is mounted but
 * hidden does not end the wait. The last match in document order is taken, which also keeps
 * several matches from failing the locator's strictness.
 */
async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(user, user.page.getByTestId(testId).last().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** Signs the account in at phone size and opens its notice's correction screen. */
async function openCorrection(
  stack: E2eStack,
  account: DemoAccount,
  label: string,
  screenTestId: string,
): Promise<E2eUser> {
  // The two later steps begin here. The location step repeats these calls itself, because it has
  // to inspect the notice before the change button leads away from it.
  const user = await stack.openUser(label);
  await user.page.setViewportSize({width: 360, height: 640});
  await signInThroughUi(stack, user, account, 'moderation-notice');
  await user.page.getByTestId('moderation-notice').last().getByTestId('moderation-change').click();
  await waitForTestId(user, screenTestId);
  return user;
}

/**
 * Each step opens its own user and signs in a different account, so none relies on what another
 * left behind. A step uses up its account's moderation, though: repeated against the same server
 * state, it would find no notice to answer.
 */
export const moderation: E2eSuite = {
  name: 'moderation',
  steps: [
    {
      name: 'the moderated account sees the notice by day, corrects its location and the moderation is lifted',
      run: async stack => {
        // The server's state is read directly in the test's own process, so the checks at the end
        // compare what is stored and not merely what the page claims.
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.moderatedAccount;
        const user = await stack.openUser('moderation');
        await user.page.setViewportSize({width: 360, height: 640});
        await signInThroughUi(stack, user, account, 'moderation-notice');

        // A locator is a query that runs anew at each use. The same constant therefore serves to
        // read the open notice here and to wait for its removal at the end.
        const notice = user.page.getByTestId('moderation-notice');
        // nth counts from zero, so this waits for the second day label. The wait must come first,
        // as the count and the boxes below are read at once, without retrying.
        await unlessPageFails(user, notice.getByTestId('day-separator').nth(1).waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await notice.getByTestId('day-separator').count()) >= 2, 'the notice shows both days');
        // On a phone-sized screen the newest message stands clear of the answers laid over the card.
        const newest = await notice.getByText(String(world.user(account.userId).me.profileModeration.messages.at(-1).message)).boundingBox();
        const answers = await notice.getByTestId('moderation-change').boundingBox();
        // Boxes are measured from the top of the viewport, and y plus height is the lower edge. A
        // message at y 300 with height 40 ends at 340, so the answers may start at 340 but not at
        // 339. An element that is not visible has a null box, which fails the check too.
        expect(newest !== null && answers !== null && newest.y + newest.height <= answers.y, `the newest message (${JSON.stringify(newest)}) lies under the answers (${JSON.stringify(answers)})`);

        await notice.getByTestId('moderation-change').click();
        await waitForTestId(user, 'moderation-location-screen');
        const screen = user.page.getByTestId('moderation-location-screen');
        // A text no city starts with says so, on a line of its own above the caption.
        await screen.getByTestId('landing-input').fill('Xq');
        const none = screen.getByTestId('location-suggestions-none');
        await unlessPageFails(user, none.waitFor({timeout: STEP_TIMEOUT_MS}));
        const noneBox = await none.boundingBox();
        const captionBox = await screen.getByText(middle.landing.caption_location).boundingBox();
        // Same edge rule as for the newest message: touching passes, overlapping by a pixel fails,
        // and a missing box on either side counts as a failure.
        expect(
          noneBox !== null && captionBox !== null && noneBox.y + noneBox.height <= captionBox.y,
          `"${middle.invite.no_results_found}" (${JSON.stringify(noneBox)}) is drawn over the caption (${JSON.stringify(captionBox)})`,
        );
        // fill replaces the whole content, so nothing of the unmatched text remains in front of
        // the new one.
        await screen.getByTestId('landing-input').fill('Am');
        await unlessPageFails(user, screen.getByTestId('location-suggestion-loc-ams').waitFor({timeout: STEP_TIMEOUT_MS}));
        await screen.getByTestId('location-suggestion-loc-ams').click();
        // Picking must turn the two typed letters into the full city name. The id in the
        // suggestion's test id is the one expected on the server below.
        expect((await screen.getByTestId('landing-input').inputValue()) === 'Amsterdam, Netherlands', 'the field shows the picked city');
        await screen.getByTestId('landing-location-continue').click();

        await unlessPageFails(
          user,
          user.page.getByText(middle.moderation.new_location_set).last().waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // The server is read after the confirmation has shown and the notice has gone, so the
        // correction has been through the page by then.
        await unlessPageFails(user, notice.waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        const me = world.user(account.userId);
        expect(!me.me.profileModeration, 'the server holds no moderation');
        expect(me.user.location?.id === 'loc-ams', 'the server keeps Amsterdam as the location');
      },
    },
    {
      name: 'the account whose gender a moderator doubts answers the notice: the further genders are out of the Tab order until "More options", and a trans man is saved as the account gender MALE',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.genderModeratedAccount;
        const user = await openCorrection(stack, account, 'gender moderation', 'moderation-gender-screen');
        const page = user.page;
        const screen = page.getByTestId('moderation-gender-screen').last();
        // The title keeps the steps' inset from the window's edge.
        const title = await screen.getByText(middle.moderation.title_gender).boundingBox();
        expect(title !== null && title.x >= 16, `the title starts ${title?.x} from the left edge`);
        // By default a role's name matches as a case-insensitive substring, so a short label like
        // "Man" would also hit "Woman" or "Trans man". exact rules that out.
        const woman = screen.getByRole('button', {name: middle.landing.button_woman, exact: true});
        // Focusing a known button gives the Tab walk a fixed start. The four presses then record
        // the text of whatever holds the focus, or an empty string if nothing does.
        await woman.focus();
        const reached: string[] = [];
        for (let index = 0; index < 4; index += 1) {
          await page.keyboard.press('Tab');
          reached.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
        }
        expect(!reached.includes(middle.landing.button_trans_man), `the hidden options take the focus: ${reached.join(' → ')}`);
        // The link stands right under the two buttons.
        const man = await screen.getByRole('button', {name: middle.landing.button_man, exact: true}).boundingBox();
        const link = screen.getByRole('button', {name: middle.landing.more_options});
        const linkBox = await link.boundingBox();
        // The gap runs from the lower edge of the button to the top of the link. A button at y 300
        // with height 56 ends at 356, so the link has to start above 420.
        expect(man !== null && linkBox !== null && linkBox.y - (man.y + man.height) < 64, `"More options" stands ${linkBox && man ? linkBox.y - man.y - man.height : '?'} below the buttons`);
        await link.click();
        await screen.getByRole('button', {name: middle.landing.button_trans_man}).click();
        await unlessPageFails(user, page.getByText(middle.moderation.new_gender_set).last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(user, page.getByTestId('moderation-notice').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        const saved = world.user(account.userId);
        // One choice fills two fields: the account gender becomes MALE, while the identified
        // gender keeps the finer answer.
        expect(saved.user.gender === 'MALE' && saved.user.identifiedGender === 'TRANS_MALE', `the server holds ${saved.user.gender} / ${saved.user.identifiedGender}`);
        expect(!saved.me.profileModeration, 'the server holds no moderation');
        // Checked last, so that problems gathered at any point of the visit count.
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the account whose birth date a moderator doubts answers the notice: a date in the future says so and Try again goes back; a real date is saved and lifts the moderation',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.ageModeratedAccount;
        const user = await openCorrection(stack, account, 'birth date moderation', 'moderation-birthdate-screen');
        const page = user.page;
        // Being a lazy query, the field can be used again after the mistake screen, even if the
        // form was mounted anew.
        const field = page.getByTestId('moderation-birthdate-screen').last().getByRole('textbox');
        await field.focus();
        // In 2030 this types 01012032. Two years ahead keeps the date at least a year away even on
        // 31 December, and with day and month both 01 their order does not matter. The keys go to
        // the focused element, hence the focus call before.
        await page.keyboard.type(`0101${new Date().getFullYear() + 2}`);
        await page.getByTestId('moderation-birthdate-continue').last().click();
        await waitForTestId(user, 'moderation-birthdate-mistake-screen');
        await unlessPageFails(user, page.getByText(middle.landing.subheading_birthdate_mistake_future).last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await page.getByTestId('moderation-birthdate-try-again').last().click();
        await unlessPageFails(user, page.getByTestId('moderation-birthdate-mistake-screen').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        // This is the date the account started with: the refused entry must leave it untouched.
        expect(world.user(account.userId).user.birthDate === '1931-02-14', 'the refused date reached the server');
        await field.focus();
        await page.keyboard.press('End');
        // Eight digits were typed, ten characters if two separators are shown. Fourteen presses
        // cover both, and Backspace in an empty field does nothing. End comes first because
        // Backspace deletes only what stands before the caret.
        for (let index = 0; index < 14; index += 1) {
          await page.keyboard.press('Backspace');
        }
        await page.keyboard.type('01021991');
        await page.getByTestId('moderation-birthdate-continue').last().click();
        await unlessPageFails(user, page.getByText(middle.moderation.new_birthdate_set).last().waitFor({timeout: STEP_TIMEOUT_MS}));
        await unlessPageFails(user, page.getByTestId('moderation-notice').waitFor({state: 'detached', timeout: STEP_TIMEOUT_MS}));
        const saved = world.user(account.userId);
        expect(!saved.me.profileModeration, 'the server holds no moderation');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
