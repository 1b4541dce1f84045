/**
 * The dialogs the server's answers and the own profile open: a blocked demo account's login meets
 * the blocked screen; a sign-up whose phone number a demo account verified meets the
 * duplicate-account notice and stays on its step; the own profile's diamonds show the promo the
 * first time, then the total collected; an account back after a long absence is greeted, and its gift day's claim
 * celebrates what it unlocked; an account invited to a video quiz outside a call meets it on a
 * screen of its own; the notices account meets its sign-in messages one after another, each with
 * its description.
 */
import {
  DEMO_RETURNING_CHEST_COINS,
  DEMO_RETURNING_GIFT,
  DEMO_RETURNING_POSITION_COINS,
  DEMO_SIGN_IN_NOTICES,
  DEMO_TAKEN_PHONE_NUMBER,
} from '../../local-backend/demo/addDemoServerDialogs';
import middleModule from '../../src/lib/translations/tables/middle';
import {bootToGetStarted, enterBirthDate, yearsAgo} from '../signUpSteps.mts';
import {clickTestId, expect, settle, STEP_TIMEOUT_MS, unlessPageFails, waitForTestId, waitUntil, type E2eSuite, type E2eUser} from '../harness.mts';
import {signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = ('default' in middleModule ? middleModule.default : middleModule) as typeof middleModule;
const PROFILE_TAB = 'navTab4';

/** Types into the step's one field and presses its continue button. */
async function fillAndContinue(user: E2eUser, screen: string, text: string, button: string): Promise<void> {
  // The email and password steps use the same test id for their field, so the field is looked up
  // inside the named screen, once that screen has come up. The button's id differs per step and is
  // looked up on the whole page.
  await waitForTestId(user, screen);
  await user.page.getByTestId(screen).getByTestId('landing-input').fill(text);
  await user.page.getByTestId(button).click();
}

/**
 * Ends a step: the page gets time to settle before its problems are read, so an error that arrives
 * just after the last check still fails the step.
 */
async function settled(user: E2eUser): Promise<void> {
  await settle(user);
  expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
}

/**
 * The steps share one stack and their order matters: the gift-day step goes on with the user that
 * the step before it signed in and left open. The others each open a user of their own, on a demo
 * account seeded for that case or, for the sign-up, on none.
 */
export const serverDialogs: E2eSuite = {
  name: 'server dialogs',
  steps: [
    {
      name: 'a blocked demo account signs in and meets the blocked screen, with no session given',
      run: async stack => {
        const {blockedAccount} = stack.kivo.demo.serverDialogs;
        const user = await stack.openUser('blocked');
        // The last argument names the screen this sign-in is to end on, here the blocked screen in
        // place of the app.
        await signInThroughUi(stack, user, blockedAccount, 'blocked-user-screen');
        const text = (await user.page.getByTestId('blocked-user-screen').textContent()) ?? '';
        expect(text.length > 0, 'the blocked screen shows no text');
        // The screen alone would not show that the login was refused, as it could lie over a
        // session already given. The server's own record of who logged in last settles that.
        expect(stack.kivo.flows.auth.backend.world.lastLoggedInUserId() !== blockedAccount.userId, 'the blocked account was logged in');
        await settled(user);
      },
    },
    {
      name: 'a demo account back after three months signs in to the Live tab and is greeted by name',
      run: async stack => {
        const {returningAccount} = stack.kivo.demo.serverDialogs;
        const user = await stack.openUser('returning');
        await signInThroughUi(stack, user, returningAccount, 'live-screen');
        // The expected text is built from the app's own table with the name filled in, so a change
        // of wording there does not break the step.
        const greeting = middle.toast.welcome_back.replace('{{firstName}}', returningAccount.firstName);
        await unlessPageFails(user, user.page.getByText(greeting).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settled(user);
      },
    },
    {
      name: "the same account claims its gift day: the free gift, the chest and the weekly position bonus are celebrated one after another, and their coins credited and shown",
      run: async stack => {
        const {returningAccount} = stack.kivo.demo.serverDialogs;
        const {world} = stack.kivo.flows.auth.backend;
        // Found by the name the previous step opened it under. That step must have run and left
        // the user in the list; otherwise there is nothing to go on with.
        const user = stack.users.find(entry => entry.name === 'returning')!;
        // Read before the claim is pressed, because both the credit and the balance shown are
        // checked against this starting amount.
        const coinsBefore = Number(world.user(returningAccount.userId).me.coins ?? 0);
        await clickTestId(user, 'daily-rewards-action');
        // The sum has to match exactly: starting from 100 coins, with a chest of 50 and a bonus of
        // 20, only 170 ends the wait. A missing or doubled credit never does.
        await waitUntil(
          user,
          () => Number(world.user(returningAccount.userId).me.coins ?? 0) === coinsBefore + DEMO_RETURNING_CHEST_COINS + DEMO_RETURNING_POSITION_COINS,
          'the chest and the position bonus were not credited',
        );
        // One celebration at a time, in the server's order: the free gift, the chest, the position bonus.
        const celebrations = ['free-gift-unlocked', 'reward-chest', 'position-bonus'];
        // Waits until the named celebration shows, then requires that neither of the other two is
        // on the page. Each celebration therefore has to be gone before this is called for the
        // next, which is why every closing press below is followed by a wait for it to detach.
        const alone = async (testId: string) => {
          await waitForTestId(user, testId);
          for (const other of celebrations.filter(entry => entry !== testId)) {
            expect((await user.page.getByTestId(other).count()) === 0, `${other} stands beside ${testId}`);
          }
        };
        await alone('free-gift-unlocked');
        const text = (await user.page.getByTestId('free-gift-unlocked').textContent()) ?? '';
        expect(text.includes(DEMO_RETURNING_GIFT), `the free gift reads ${text}`);
        // The balance already says what the server credited.
        const balance = (coinsBefore + DEMO_RETURNING_CHEST_COINS + DEMO_RETURNING_POSITION_COINS).toLocaleString('en-US');
        // Checked while the gift is still up, so the label must not wait for the chest and bonus
        // to be celebrated. The number is grouped the English way, 1234 as 1,234, and the pattern
        // is tied to both ends of the label so that 11,234 does not pass for it.
        await unlessPageFails(user, user.page.getByTestId('coin-amount-label').filter({hasText: new RegExp(`^\\s*${balance}\\s*$`)}).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await user.page.getByRole('button', {name: middle.dialogs.unlock_free_gift_caps}).last().click();
        await waitForTestId(user, 'free-gift-unlocked', 'detached');
        // The chest opens at a press, shows what it held, and goes at the next.
        await alone('reward-chest');
        await clickTestId(user, 'reward-chest-dialog');
        // The same element takes both presses. Waiting for the reward in between keeps the second
        // press from coming before the chest has shown what it held.
        await waitForTestId(user, 'reward-chest-reward');
        await clickTestId(user, 'reward-chest-dialog');
        await waitForTestId(user, 'reward-chest', 'detached');
        await alone('position-bonus');
        const amount = (await user.page.getByTestId('position-bonus-amount').last().innerText()).trim();
        expect(amount === String(DEMO_RETURNING_POSITION_COINS), `the position bonus reads ${amount}`);
        await clickTestId(user, 'dialogCloseButton');
        await waitForTestId(user, 'position-bonus', 'detached');
        await settled(user);
      },
    },
    {
      name: "a sign-up with a demo account's phone number meets the duplicate-account notice and stays on its step",
      run: async stack => {
        const user = await stack.openUser('second sign-up');
        await bootToGetStarted(user, stack.kivo.url);
        await user.page.getByTestId('getstarted-button').click();
        // The time in the address makes it a new one on each run, so the phone number is the only
        // thing that clashes with an existing account.
        await fillAndContinue(user, 'landing-email-screen', `e2e-twice-${Date.now()}@example.com`, 'landing-email-continue');
        await fillAndContinue(user, 'landing-password-screen', 'a long enough password', 'landing-password-continue');
        await clickTestId(user, 'gender-man');
        await enterBirthDate(user, yearsAgo(30));
        await waitForTestId(user, 'landing-photo-screen');
        await user.page.getByTestId('landing-photo-screen').getByText(middle.landing.skip_step).click();
        // The browser's position put the sign-up in Amsterdam: the number takes the Dutch calling code.
        await waitForTestId(user, 'landing-phone-number-screen');
        await user.page.getByTestId('landing-phone-number-screen').getByTestId('phoneNumberField').fill(DEMO_TAKEN_PHONE_NUMBER);
        await user.page.getByTestId('landing-phone-continue').click();
        await waitForTestId(user, 'landing-phone-code-screen');
        // The taken number gets through the number step; the notice is met only after the code is
        // entered. Filling in the code is enough, with no button to press.
        await user.page.getByTestId('landing-phone-code-screen').getByTestId('code-input').fill(stack.kivo.demoSmsCode);
        await waitForTestId(user, 'duplicate-account');
        const text = (await user.page.getByTestId('duplicate-account').textContent()) ?? '';
        expect(text.includes(middle.moderation.dialog_duplicate_account_title), `the notice reads ${text}`);
        await clickTestId(user, 'duplicate-account-button');
        await waitForTestId(user, 'duplicate-account', 'detached');
        // Closing the notice must leave the code screen standing: the sign-up has neither gone on
        // nor been thrown back to an earlier step.
        await waitForTestId(user, 'landing-phone-code-screen');
        await settled(user);
      },
    },
    {
      name: "the own profile's diamonds show the promo the first time, then the total collected",
      run: async stack => {
        const {dialogsAccount} = stack.kivo.demo.serverDialogs;
        const {world} = stack.kivo.flows.auth.backend;
        const user = await stack.openUser('diamonds');
        await signInThroughUi(stack, user, dialogsAccount);
        await clickTestId(user, PROFILE_TAB);
        await clickTestId(user, 'profile-stat-diamonds');
        await waitForTestId(user, 'diamond-promo');
        // What is shown at the next press depends on the promo having been seen, so the server's
        // record is awaited before the dialog is closed and the diamonds are pressed again. A flag
        // that was never set counts as 0.
        await waitUntil(user, () => (world.flagsOf(dialogsAccount.userId).get('DIAMOND_PROMO_SEEN') ?? 0) >= 1, 'the promo was not recorded as seen');
        await clickTestId(user, 'dialogCloseButton');
        await waitForTestId(user, 'diamond-promo', 'detached');
        await clickTestId(user, 'profile-stat-diamonds');
        await waitForTestId(user, 'total-diamonds');
        const text = (await user.page.getByTestId('total-diamonds').textContent()) ?? '';
        // Everything but digits is dropped first, so 1,234 and 1.234 both read as 1234, whatever
        // separator and words surround the number.
        expect(text.replace(/\D/g, '').includes('1234'), `the total reads ${text}`);
        // Asked only once the total is up, when the second press has already had its effect.
        expect(await user.page.getByTestId('diamond-promo').count() === 0, 'the promo showed again');
        await settled(user);
      },
    },
    {
      name: 'an account Dina invites to a video quiz outside any call meets the quiz on its own screen as the invited player, and leaves it',
      run: async stack => {
        const {quizAccount} = stack.kivo.demo.serverDialogs;
        const user = await stack.openUser('quiz invitation');
        await signInThroughUi(stack, user, quizAccount);
        await waitForTestId(user, 'video-quiz-game-screen');
        // This wording is the one for the player who was asked, with the inviter's name filled in,
        // so finding it shows that the account entered the quiz as the invited side.
        const invitation = middle.games.super_6_opponent_request.replace('{{opponentFirstName}}', 'Dina');
        await unlessPageFails(user, user.page.getByText(invitation).first().waitFor({timeout: STEP_TIMEOUT_MS}));
        await clickTestId(user, 'video-quiz-opponent-cancel');
        await waitForTestId(user, 'video-quiz-game-screen', 'detached');
        // The quiz screen going away is not enough: the tab bar must be there, which shows that
        // the player is back in the app.
        await waitForTestId(user, 'bottom-bar');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'the notices account signs in and meets its four in-app messages one after another, each with its description',
      run: async stack => {
        const {noticesAccount} = stack.kivo.demo.serverDialogs;
        const user = await stack.openUser('sign-in notices');
        await signInThroughUi(stack, user, noticesAccount);
        // The messages are taken in the table's order, and only their title and description matter
        // here. All cards share one test id, so each is picked out by its title. Every message
        // gets a full timeout of its own, which leaves the one before it time to give way.
        for (const [, , {title, description}] of DEMO_SIGN_IN_NOTICES) {
          const card = user.page.getByTestId('in-app-notification-card').filter({hasText: title}).first();
          await unlessPageFails(user, card.waitFor({timeout: STEP_TIMEOUT_MS}));
          // Read as soon as the card shows, since the next message takes its place.
          const text = await card.innerText();
          expect(text.includes(description), `the notice "${title}" read: ${text}`);
        }
        await settled(user);
      },
    },
  ],
};
