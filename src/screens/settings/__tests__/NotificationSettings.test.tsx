/** @jest-environment node */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';

import {BaseApi} from '../../../api/BaseApi';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Cache} from '../../../core/Cache';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemoryNotificationChannels, notificationChannels} from '../../../platform/notificationChannels';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {DialogEnablePushNotificationChannelScreen} from '../../dialogs/push/DialogEnablePushNotificationChannelScreen';
import {DialogEnablePushNotificationsScreen} from '../../dialogs/push/DialogEnablePushNotificationsScreen';
import {SettingsEmailNotificationsScreen} from '../notifications/SettingsEmailNotificationsScreen';
import {SettingsNotificationsScreen} from '../notifications/SettingsNotificationsScreen';
import {SettingsPushNotificationsScreen} from '../notifications/SettingsPushNotificationsScreen';
import {SettingsSoundNotificationsScreen} from '../notifications/SettingsSoundNotificationsScreen';
import {settle, startSettingsWorld, stopSettingsWorld, testNavigation, until, type SettingsTestWorld} from '../testing/settingsTestBackend';

/**
 * The backend world is started once and shared by the tests here, so what they change on the
 * server would carry over; beforeEach puts the two group lists back. The channels and permissions
 * objects are replaced before each test, so a blocked channel or a recorded permission call
 * belongs to one test alone.
 */
let world: SettingsTestWorld;
let channels: MemoryNotificationChannels;
let permissions: MemoryPermissionService;

/**
 * Each list holds one enabled and one disabled group, so a press on one can be told from an
 * unwanted change to its neighbour. The two lists use different ids, which keeps their row test
 * ids apart. The tests read the server's copy by position: index 0 is group 1 here and group 11 in
 * the e-mail list.
 */
const PUSH = [
  {notificationGroupId: '1', label: 'Messages', enabled: true},
  {notificationGroupId: '2', label: 'Gifts', enabled: false},
];
const EMAIL = [
  {notificationGroupId: '11', label: 'News', enabled: true},
  {notificationGroupId: '12', label: 'Unread', enabled: false},
];

/**
 * Looks the switch up again on each call, so a check made after a redraw reads the current props
 * and not those of an earlier drawing.
 */
const switchOf = (groupId: string) => within(screen.getByTestId('notification-group-' + groupId)).getByRole('switch');
const isOn = (groupId: string) => switchOf(groupId).props.accessibilityState.checked === true;
/**
 * A switch that reports no disabled state counts as enabled, while `isOn` demands an explicit
 * true.
 */
const isEnabled = (groupId: string) => switchOf(groupId).props.accessibilityState.disabled !== true;
const serverGroups = (list: 'pushNotifications' | 'emailNotifications') => world.flows.settings.notificationGroupsOf(world.userId, list);
/**
 * Counts the requests sent for either list, refused ones included. beforeEach does not empty the
 * list of requests, so the tests that expect an exact number take a count first and compare with
 * it.
 */
const changes = () => world.backend.requests.filter(request => /update(Push|Email)Notifications/.test(request.params.query ?? '')).length;
const usePlatform = (platform: 'android' | 'ios') => deviceInfo.set(new MemoryDeviceInfo({platform}));

beforeAll(async () => {
  world = await startSettingsWorld();
});

afterAll(() => stopSettingsWorld(world));

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  registerEmptyScreens([
    EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATIONS,
    EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATION_ANDROID_CHANNEL,
    EPath.PATH_SETTINGS_PUSHNOTIFICATIONS,
    EPath.PATH_SETTINGS_EMAILNOTIFICATIONS,
    EPath.PATH_SETTINGS_SOUNDNOTIFICATIONS,
  ]);
  // The groups go to the server before a screen is rendered, since the screens load them from
  // there.
  world.flows.settings.setNotificationGroups(world.userId, 'pushNotifications', PUSH);
  world.flows.settings.setNotificationGroups(world.userId, 'emailNotifications', EMAIL);
  channels = new MemoryNotificationChannels();
  notificationChannels.set(channels);
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
  // Android is the default here; the iOS block overrides it in its own beforeEach, which jest runs
  // after this one.
  usePlatform('android');
  Cache.deleteAllMemory();
  // The client outlives each test, so without this a screen could be drawn from groups cached by
  // the test before it.
  await BaseApi.getClient()!.clearStore();
});

// This undoes the spies only. The platform services set in beforeEach stay in place until the next
// test replaces them.
afterEach(() => jest.restoreAllMocks());

async function openPush() {
  // Group 2 is the last entry of `PUSH`, so once its row is there the list has loaded and both
  // switches can be read.
  render(<SettingsPushNotificationsScreen navigation={testNavigation('push-1', EPath.PATH_SETTINGS_PUSHNOTIFICATIONS)} />);
  await until(() => screen.queryByTestId('notification-group-2') !== null);
}

/** Makes the server refuse the next change of the list, as a failed call would. */
function refuseNextChange(mutation: string) {
  // The flag lives beside the guard, so only the first call of the named mutation throws. The
  // guard stays installed and lets later calls through until the returned function removes it.
  let refused = false;
  const remove = world.backend.addGuard((_root, field) => {
    if (field === mutation && !refused) {
      refused = true;
      throw new Error('changes are unavailable');
    }
  });
  // The caller removes the guard when it is done, because the backend goes on serving the tests
  // that follow.
  return remove;
}

describe('push notifications on Android', () => {
  it('a group without a channel counts as enabled and sends one group; a switched-off channel opens its dialog and sends nothing', async () => {
    // The channel id is the group's id. Only group 2 gets a channel, so group 1 stands for the
    // case where the device knows none.
    await channels.createChannel({channelId: '2', name: 'Gifts'});
    channels.blocked.add('2');
    await openPush();
    // Group 1 has no channel and follows the server's value. Group 2 is blocked on the device,
    // which is what makes its switch disabled; being off alone would not.
    expect([isOn('1'), isEnabled('1'), isOn('2'), isEnabled('2')]).toEqual([true, true, false, false]);

    fireEvent.press(switchOf('1'));
    await until(() => serverGroups('pushNotifications')[0].enabled === false);
    expect(serverGroups('pushNotifications')[1].enabled).toBe(false);

    // Taken after the change of group 1 has reached the server, so the press on group 2 must leave
    // this number as it is.
    const sent = changes();
    fireEvent.press(switchOf('2'));
    // Gives a request sent by mistake the time to show up before the count is compared.
    await settle();
    expect(lastOpened(EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATION_ANDROID_CHANNEL)).toBeDefined();
    expect(changes()).toBe(sent);
  });

  it('a failed change puts the switch back to the server\'s value', async () => {
    const remove = refuseNextChange('updatePushNotifications');
    await openPush();
    fireEvent.press(switchOf('1'));
    await until(() => changes() > 0);
    await until(() => isOn('1'));
    // The switch is checked again once everything pending has ended, so an answer that arrives
    // late cannot turn it off unnoticed.
    await settle();
    expect(isOn('1')).toBe(true);
    expect(serverGroups('pushNotifications')[0].enabled).toBe(true);
    remove();
  });
});

describe('push notifications on iOS', () => {
  // Runs after the outer beforeEach and so replaces the Android device info set there.
  beforeEach(() => usePlatform('ios'));

  it('a permanently denied permission draws every switch off and disabled; a press opens the way to the system settings', async () => {
    permissions.notificationStatus = 'blocked';
    const sent = changes();
    await openPush();
    await settle();
    // The server still has group 1 enabled. The denied permission outweighs that value, so the
    // switch is drawn off as well as disabled.
    expect([isOn('1'), isEnabled('1'), isEnabled('2')]).toEqual([false, false, false]);
    // The switch reports itself disabled but must keep handling presses, because the press is what
    // opens the dialog.
    fireEvent.press(switchOf('1'));
    await settle();
    expect(lastOpened(EPath.PATH_DIALOG_ENABLE_PUSHNOTIFICATIONS)).toBeDefined();
    expect(changes()).toBe(sent);
  });

  it('an undetermined permission is asked for on a press; the grant draws every switch on, and nothing is sent', async () => {
    // The status is what the service reports before asking, and the answer below is what the
    // request returns. Both have to be set before the screen is opened.
    permissions.notificationStatus = 'denied';
    permissions.notificationAnswer = 'granted';
    const sent = changes();
    await openPush();
    await settle();
    fireEvent.press(switchOf('2'));
    await until(() => isEnabled('2'));
    await settle();
    expect(permissions.callsOf('requestNotifications')).toHaveLength(1);
    // Group 2 is off on the server and yet drawn on after the grant. The unchanged request count
    // shows that this is a matter of drawing and that the stored values were not touched.
    expect([isOn('1'), isOn('2')]).toEqual([true, true]);
    expect(changes()).toBe(sent);
  });
});

describe('e-mail notifications', () => {
  it('a press sends that group alone; a failed change puts the switch back', async () => {
    const sent = changes();
    render(<SettingsEmailNotificationsScreen navigation={testNavigation('email-1', EPath.PATH_SETTINGS_EMAILNOTIFICATIONS)} />);
    await until(() => screen.queryByTestId('notification-group-12') !== null);
    fireEvent.press(switchOf('12'));
    await until(() => serverGroups('emailNotifications')[1].enabled === true);
    expect(serverGroups('emailNotifications')[0].enabled).toBe(true);
    // The second press waits until this switch can be used again, so the two changes do not
    // overlap.
    await until(() => isEnabled('12'));

    const remove = refuseNextChange('updateEmailNotifications');
    fireEvent.press(switchOf('11'));
    // Read straight after the press, without waiting: the switch shows the new value before the
    // server has answered.
    expect(isOn('11')).toBe(false);
    // One request for group 12 and one for group 11. The refused one counts too, since the request
    // was sent before the guard threw.
    await until(() => changes() === sent + 2);
    // The value must be back and the switch usable again; the value alone would not show that the
    // change has ended.
    await until(() => isOn('11') && isEnabled('11'));
    expect(serverGroups('emailNotifications')[0].enabled).toBe(true);
    remove();
  });
});

it('sound and vibration are on with nothing stored; switching one off stores it for good', async () => {
  // Removes both stored values by key, so the screen has to fall back on its defaults.
  await Cache.delete(Cache.CACHE_SOUND_ENABLED);
  await Cache.delete(Cache.CACHE_VIBRATION_ENABLED);
  // The spy has no implementation of its own, so the calls reach the real cache and the value can
  // be read back at the end. It is set after the deletions and records only what the screen
  // stores.
  const set = jest.spyOn(Cache, 'set');
  render(<SettingsSoundNotificationsScreen navigation={testNavigation('sound-1', EPath.PATH_SETTINGS_SOUNDNOTIFICATIONS)} />);
  await until(() => screen.queryByTestId('sound-switch-2') !== null);
  const soundSwitch = () => within(screen.getByTestId('sound-switch-1')).getByRole('switch');
  expect(soundSwitch().props.accessibilityState.checked).toBe(true);
  expect(within(screen.getByTestId('sound-switch-2')).getByRole('switch').props.accessibilityState.checked).toBe(true);
  fireEvent.press(soundSwitch());
  await until(() => set.mock.calls.length > 0);
  expect(set).toHaveBeenCalledWith(Cache.CACHE_SOUND_ENABLED, {enabled: false}, Cache.TTL_PERMANENT);
  expect(await Cache.get(Cache.CACHE_SOUND_ENABLED)).toEqual({enabled: false});
});

it.each([
  ['settings-push-notifications', EPath.PATH_SETTINGS_PUSHNOTIFICATIONS],
  ['settings-email-notifications', EPath.PATH_SETTINGS_EMAILNOTIFICATIONS],
  ['settings-sound-notifications', EPath.PATH_SETTINGS_SOUNDNOTIFICATIONS],
])('the menu row %s opens %s', async (row, path) => {
  render(<SettingsNotificationsScreen navigation={testNavigation('menu-1', EPath.PATH_SETTINGS_NOTIFICATIONS)} />);
  await act(async () => fireEvent.press(screen.getByTestId(row)));
  // Compares the whole list of opened screens, so a row that opened a second screen as well would
  // fail.
  expect(openedScreens().map(entry => entry.path)).toEqual([path]);
});

// Both dialogs share their test ids and differ in the settings page they open, so the last column
// names the permission service method that is expected. The const assertion keeps those names as
// literal types.
describe.each([
  ['the permission dialog', DialogEnablePushNotificationsScreen, 'openSettings'],
  ['the channel dialog', DialogEnablePushNotificationChannelScreen, 'openAppNotificationSettings'],
] as const)('%s', (_name, Dialog, opens) => {
  it.each(['dialogCloseButton', 'enable-push-close', 'dialogBackground', 'enable-push-layer'])('%s closes it and opens nothing', async control => {
    // Closing is replaced by a spy that does nothing, so the test sees which key was closed: the
    // one given to `testNavigation`.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    render(<Dialog navigation={testNavigation('dialog-1')} />);
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(close).toHaveBeenCalledWith('dialog-1');
    expect(permissions.callsOf(opens)).toHaveLength(0);
  });

  it('its main button opens the settings page and closes it at once', async () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    render(<Dialog navigation={testNavigation('dialog-1')} />);
    await act(async () => fireEvent.press(screen.getByTestId('enable-push-cta')));
    expect(close).toHaveBeenCalledWith('dialog-1');
    // The permission service is new for each test, so one recorded call means that this press
    // opened the page exactly once.
    expect(permissions.callsOf(opens)).toHaveLength(1);
  });
});
