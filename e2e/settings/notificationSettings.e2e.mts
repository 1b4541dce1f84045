/**
 * Notification settings: a demo account opens settings → notifications → push, switches a group
 * off (the server keeps it off), goes back and in again and finds the switch still off, with no
 * page or console error on the way.
 */
import {clickTestId, expect, settle, unlessPageFails, waitUntil, type E2eSuite} from '../harness.mts';
import {signInDemoAccount} from '../signIn.mts';

const STEP_TIMEOUT_MS = 20000;
const PROFILE_TAB = 'navTab4';
// The demo accounts' first push group, on to begin with.
const GROUP = '1';
// The web build draws a switch's state only as the knob's place (17 on, 1 off).
const KNOB_OFF = '1px';
// One of the first demo account's two blocked profiles.
const BLOCKED = 'u-blocked-mira';

export const notificationSettings: E2eSuite = {
  name: 'notification settings',
  steps: [
    {
      name: 'a demo account switches a push group off in the settings; back and in again, it is still off',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'notifications', 0);
        const settings = stack.kivo.flows.settings;
        const group = () => settings.notificationGroupsOf(account.userId, 'pushNotifications').find(entry => entry.notificationGroupId === GROUP);
        // Earlier runs on this world may have left it off.
        settings.setNotificationGroups(
          account.userId,
          'pushNotifications',
          settings.notificationGroupsOf(account.userId, 'pushNotifications').map(entry => (entry.notificationGroupId === GROUP ? {...entry, enabled: true} : entry)),
        );

        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-notifications');
        await clickTestId(user, 'settings-push-notifications');
        const groupSwitch = () => user.page.getByTestId('notification-group-' + GROUP).last().getByRole('switch');
        await unlessPageFails(user, groupSwitch().waitFor({timeout: STEP_TIMEOUT_MS}));
        await groupSwitch().click();
        await waitUntil(user, () => group()?.enabled === false, 'the server never got the push group off');

        await user.page.getByTestId('header-icon').last().click();
        await clickTestId(user, 'settings-push-notifications');
        await unlessPageFails(user, groupSwitch().waitFor({timeout: STEP_TIMEOUT_MS}));
        await settle(user);
        const knobLeft = await groupSwitch().getByTestId('switch-knob').evaluate(el => (el as HTMLElement).style.left);
        expect(knobLeft === KNOB_OFF, `the push group's switch came back on (knob at ${knobLeft})`);
        expect(group()?.enabled === false, 'the server has the push group on again');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
    {
      name: 'from the profile and account screen, the same account unblocks one of its two blocked profiles',
      run: async stack => {
        const {user, account} = await signInDemoAccount(stack, 'notifications', 0);
        const world = stack.kivo.flows.social.backend.world;
        const blocked = () => world.relations.blocks.get(account.userId)?.has(BLOCKED) ?? false;
        // Earlier runs on this world may have unblocked her already.
        world.relate('blocks', account.userId, BLOCKED, true);

        await user.page.getByTestId(PROFILE_TAB).click();
        await clickTestId(user, 'profile-header-settings');
        await clickTestId(user, 'settings-profile');
        await clickTestId(user, 'profile-account-blocked');
        const row = user.page.getByTestId('blocked-user-' + BLOCKED).last();
        await unlessPageFails(user, row.waitFor({timeout: STEP_TIMEOUT_MS}));
        expect((await user.page.getByTestId(/^blocked-user-u-/).count()) === 2, 'the two blocked profiles are not both listed');
        // Every row's button reads "UNBLOCK": a screen reader hears whom it unblocks.
        const name = world.user(BLOCKED).user.firstName;
        expect((await row.getByRole('button', {name: `Unblock ${name}`, exact: true}).count()) === 1, `the row's button is not named "Unblock ${name}"`);
        await row.getByTestId('blocked-user-unblock').click();
        await waitUntil(user, () => !blocked(), 'the server still has her blocked');
        expect(user.problems.length === 0, `the page reported: ${user.problems.join(' | ')}`);
      },
    },
  ],
};
