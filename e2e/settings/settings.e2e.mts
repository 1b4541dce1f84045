/**
 * Settings: a second demo account renames itself in profile and account and sets the name back.
 * A demo account signs in, opens the settings from the own profile's header bar, sees
 * its coin balance, opens the coins paywall from it and buys the 100-coin pack (the server
 * delivers it, the paywall closes, the balance grows by 100), switches one-tap gifting on (the
 * server keeps the flag, the switch stays on), goes back and signs out; the get-started screen shows and the device's session is logged out,
 * with no page or console error on the way.
 */
import middleModule from '../../src/lib/translations/tables/middle';
import {
  expect,
  settle,
  unlessPageFails,
  pollUntil,
  waitUntil,
  type E2eSuite,
  type E2eUser,
} from '../harness.mts';
import {signInDemoAccount, signInThroughUi} from '../signIn.mts';

// The fallback table is a CommonJS module under tsx: its default export may arrive wrapped.
const middle = (
  'default' in middleModule ? middleModule.default : middleModule
) as typeof middleModule;
const STEP_TIMEOUT_MS = 20000;
const PROFILE_TAB = 'navTab4';
const ONE_TAP_GIFTING = 'ENABLED_ONE_TAP_GIFTING';
// The demo catalogue's smallest coin pack.
const COINS_100 = 'pp-coins-100';

/** A whole translated text, which the app prefixes with a direction mark. */
const whole = (text: string) =>
  new RegExp('^\u200e?' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

async function waitForTestId(user: E2eUser, testId: string): Promise<void> {
  await unlessPageFails(
    user,
    user.page.getByTestId(testId).last().waitFor({timeout: STEP_TIMEOUT_MS}),
  );
}

export const settings: E2eSuite = {
  name: 'settings',
  steps: [
    {
      name: 'a demo account opens the settings, sees its coins, buys 100 more in the paywall, switches one-tap gifting on and signs out',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const {user, account: ana} = await signInDemoAccount(stack, 'settings', 0);
        const signedIn = () =>
          [...world.sessions.values()].filter(
            session => session.userId === ana.userId,
          ).length;
        const sessionsSignedIn = signedIn();

        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'profile-header-settings');
        await user.page.getByTestId('profile-header-settings').first().click();
        await unlessPageFails(
          user,
          user.page
            .getByText(whole(middle.settings.title))
            .last()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );

        await waitForTestId(user, 'settings-coins');
        await user.page.getByTestId('settings-coins').last().click();
        const coins = Number(world.user(ana.userId).me.coins) || 0;
        const balance = middle.settings.balance.replace(
          '{{coins}}',
          String(coins),
        );
        await unlessPageFails(
          user,
          user.page
            .getByText(balance)
            .last()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );

        const paywallTitle = user.page
          .getByText(whole(middle.paywall.title_travel_wallet))
          .last();
        await user.page.getByTestId('settings-coins-balance').last().click();
        await unlessPageFails(
          user,
          paywallTitle.waitFor({timeout: STEP_TIMEOUT_MS}),
        );

        const {payments} = stack.kivo;
        const deliveriesBefore = payments.deliveries.length;
        await waitForTestId(user, 'pricepoint-' + COINS_100);
        await user.page.getByTestId('pricepoint-' + COINS_100).last().click();
        await waitUntil(
          user,
          () =>
            payments.deliveries
              .slice(deliveriesBefore)
              .some(
                delivery =>
                  delivery.userId === ana.userId &&
                  delivery.pricepointId === COINS_100,
              ),
          'the backend never delivered the 100 coins',
        );
        await unlessPageFails(
          user,
          paywallTitle.waitFor({state: 'hidden', timeout: STEP_TIMEOUT_MS}),
        );
        await unlessPageFails(
          user,
          user.page
            .getByText(
              middle.settings.balance.replace('{{coins}}', String(coins + 100)),
            )
            .last()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );

        world.flagsOf(ana.userId).delete(ONE_TAP_GIFTING);
        const oneTap = user.page
          .getByTestId('settings-one-tap-gifting')
          .last()
          .getByRole('switch');
        await oneTap.click();
        await waitUntil(
          user,
          () => world.flagsOf(ana.userId).get(ONE_TAP_GIFTING) === 1,
          'the server never got one-tap gifting on',
        );
        await settle(user);
        // The web build draws the switch's state only as the knob's place (17 on, 1 off).
        const knobLeft = await oneTap.getByTestId('switch-knob').evaluate(el => (el as HTMLElement).style.left);
        expect(knobLeft === '17px', `the one-tap gifting switch snapped back (knob at ${knobLeft})`);

        await user.page.getByTestId('header-icon').last().click();
        await waitForTestId(user, 'settings-sign-out');
        await user.page.getByTestId('settings-sign-out').last().click();
        const confirm = user.page
          .getByTestId(/^dialogButtons(Row|Column)$/)
          .last()
          .getByText(whole(middle.settings.dialog_confirm_signout_yes));
        await unlessPageFails(
          user,
          confirm.waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await confirm.click();
        await unlessPageFails(
          user,
          user.page
            .getByTestId('getstarted-signin')
            .first()
            .waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        await settle(user);
        expect(
          signedIn() === sessionsSignedIn - 1,
          `the device was still signed in (${signedIn()} of ${sessionsSignedIn} sessions)`,
        );
        expect(
          user.problems.length === 0,
          `the page reported: ${user.problems.join(' | ')}`,
        );
      },
    },
    {
      name: 'a demo account renames itself in profile and account; a change made elsewhere meanwhile is refused in words under the field; then the rename goes through, the row follows without a refetch and the name stays a while',
      run: async stack => {
        const {backend} = stack.kivo.flows.auth;
        const {world} = backend;
        const {user, account} = await signInDemoAccount(stack, 'account-editors', 1);
        const signUpAccount = stack.kivo.flows.signUp.accounts.get(account.userId)!;
        const firstName = () => String(world.user(account.userId).user.firstName ?? '');
        const original = firstName();
        const profileQueries = () =>
          backend.requests.filter(request => String(request.params.query).includes('canChangeLocation')).length;

        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'profile-header-settings');
        await user.page.getByTestId('profile-header-settings').first().click();
        await waitForTestId(user, 'settings-profile');
        await user.page.getByTestId('settings-profile').last().click();
        await waitForTestId(user, 'profile-account-name');

        const field = user.page.getByTestId('landing-input').last();
        const openEditor = async () => {
          await user.page.getByTestId('profile-account-name').last().click();
          await unlessPageFails(user, field.waitFor({timeout: STEP_TIMEOUT_MS}));
          // The field is drawn anew once the server's name is in: typed into before, the text
          // would land in the field being replaced.
          const current = firstName();
          await pollUntil(user, () => field.inputValue(), value => value === current, value => `the name field shows "${value}", not "${current}"`);
        };
        const apply = async (to: string) => {
          await field.fill(to);
          await user.page.getByText(whole(middle.settings.apply)).last().click();
          const yes = user.page
            .getByTestId(/^dialogButtons(Row|Column)$/)
            .last()
            .getByText(whole(middle.settings.profile_and_account_name_dialog_continue));
          await unlessPageFails(user, yes.waitFor({timeout: STEP_TIMEOUT_MS}));
          await yes.click();
        };
        const shows = (text: string) => unlessPageFails(user, user.page.getByText(whole(text)).last().waitFor({timeout: STEP_TIMEOUT_MS}));

        const queriesBefore = profileQueries();
        await openEditor();
        // The name changes on another device while the editor is open: the server refuses this
        // change, and its words stand under the field.
        signUpAccount.firstNameChangedAt = Date.now();
        await apply('Kivotester');
        await unlessPageFails(user, user.page.getByText(/^You changed your first name recently\. You can change it again from /).last().waitFor({timeout: STEP_TIMEOUT_MS}));
        expect(firstName() === original, `the refused name reached the world record ("${firstName()}")`);

        // Once the server lets it change, the same editor saves it.
        signUpAccount.firstNameChangedAt = null;
        await apply('Kivotester');
        await shows(middle.settings.profile_and_account_name_toast_success);
        await unlessPageFails(user, user.page.getByTestId('profile-account-name').last().getByText('Kivotester', {exact: true}).waitFor({timeout: STEP_TIMEOUT_MS}));
        expect(firstName() === 'Kivotester', `the world record holds "${firstName()}"`);
        expect(profileQueries() === queriesBefore, 'the profile and account screen fetched its data again');

        // The server now keeps the name a while: the row says so instead of opening the editor.
        await user.page.getByTestId('profile-account-name').last().click();
        await shows(middle.settings.profile_and_account_name_changed_toast);
        expect((await user.page.getByTestId('landing-input').count()) === 0, 'the name editor opened while the name may not change');

        // The name is set back for the suites after this one.
        signUpAccount.firstName = original;
        signUpAccount.firstNameChangedAt = null;
        stack.kivo.flows.signUp.sync(signUpAccount);
        await settle(user);
        expect(
          user.problems.length === 0,
          `the page reported: ${user.problems.join(' | ')}`,
        );
      },
    },
    {
      name: 'on a 360 × 640 screen a demo account moves to Portugal from profile and account: the search sits inside the window, the row follows, and the place is set back',
      run: async stack => {
        const {world} = stack.kivo.flows.auth.backend;
        const account = stack.kivo.demo.demoAccounts[1];
        const user = await stack.openUser('mover');
        await user.page.setViewportSize({width: 360, height: 640});
        await signInThroughUi(stack, user, account);
        const record = world.user(account.userId).user;
        const original = record.location;
        const countryOf = () => String(world.user(account.userId).user.location?.country?.code ?? '');

        await user.page.getByTestId(PROFILE_TAB).click();
        await waitForTestId(user, 'profile-header-settings');
        await user.page.getByTestId('profile-header-settings').first().click();
        await waitForTestId(user, 'settings-profile');
        await user.page.getByTestId('settings-profile').last().click();
        await waitForTestId(user, 'profile-account-location');
        // The server lets the account change its place: the row opens the country list, no toast.
        await user.page.getByTestId('profile-account-location').last().click();
        await waitForTestId(user, 'country-PT');
        const cancel = user.page.getByText(whole(middle.messages.search_cancel)).last();
        await unlessPageFails(user, cancel.waitFor({timeout: STEP_TIMEOUT_MS}));
        const box = await cancel.boundingBox();
        expect(box !== null && box.x >= 0 && box.x + box.width <= 360 - 8, `the search's cancel text lies at ${JSON.stringify(box)}`);

        await user.page.getByTestId('country-PT').last().click();
        await user.page.getByText(whole(middle.settings.apply)).last().click();
        const yes = user.page
          .getByTestId(/^dialogButtons(Row|Column)$/)
          .last()
          .getByText(whole(middle.settings.profile_and_account_gender_dialog_continue));
        await unlessPageFails(user, yes.waitFor({timeout: STEP_TIMEOUT_MS}));
        await yes.click();
        await unlessPageFails(
          user,
          user.page.getByText(whole(middle.settings.profile_and_account_location_toast_success)).last().waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        expect(countryOf() === 'PT', `the world record holds the country "${countryOf()}"`);
        await unlessPageFails(
          user,
          user.page.getByTestId('profile-account-location').last().getByText('Portugal').waitFor({timeout: STEP_TIMEOUT_MS}),
        );
        // Later suites meet the account where the demo put it.
        world.user(account.userId).user.location = original;
        await settle(user);
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
