/*
 * Checks when the push-permission banner appears, what it logs and how it reacts to a press. Each
 * test sets the platform's notification status first, renders the banner with a hand-made
 * navigation prop and lets its asynchronous steps settle before looking. The permission service
 * and the logging spy are new for each test, while the English texts are loaded once because
 * buttons are found by them. For the return from the system settings, the test changes the status
 * and then fires the focus callbacks that the navigation prop has kept.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import type {PlatformPermissionStatus} from '../../../platform/permissions';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {PushPermissionBanner} from '../notifications/PushPermissionBanner';
import {nextTurn} from '../../../testing/until';

// Permissions and logging are in-memory here: the banner's steps settle within one turn.
const settle = () => act(() => nextTurn());

function navigationWithFocus() {
  // Each call has its own list, so a test can only fire the callbacks of its own banner.
  const onFocus: (() => void)[] = [];
  const navigation: NavigationProp = {
    navigationKey: 'host-1',
    path: 'app://settings',
    hasFocus: () => true,
    // `push` returns the new length, which serves as the subscription number.
    onScreenFocus: (_key, callback) => onFocus.push(callback),
    onScreenBlur: () => 0,
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  };
  // Runs the callbacks inside `act`, so the state changes they cause are applied before the test
  // goes on.
  return {navigation, focus: () => act(() => onFocus.forEach(callback => callback()))};
}

let permissions: MemoryPermissionService;
let logs: jest.SpyInstance;

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  logs = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
});

afterEach(() => jest.restoreAllMocks());

describe('PushPermissionBanner', () => {
  it.each<[PlatformPermissionStatus, string | null]>([
    ['denied', 'push-permission-banner'],
    ['blocked', 'push-permission-banner'],
    ['granted', null],
    ['unavailable', null],
  ])('with "%s" shows %s and logs its view', async (status, shown) => {
    permissions.notificationStatus = status;
    render(<PushPermissionBanner navigation={navigationWithFocus().navigation} />);
    await settle();
    // Only the presence of the banner is compared; the id in the table mainly makes the test name
    // readable.
    expect(screen.queryByTestId('push-permission-banner') === null).toBe(shown === null);
    // The view is logged for all four statuses, also where nothing is drawn.
    expect(logs).toHaveBeenCalledWith('push-push', 'view', null, null, 'SETTINGS');
  });

  it('after a grant tells the host true, then false, and hides', async () => {
    permissions.notificationStatus = 'denied';
    permissions.notificationAnswer = 'granted';
    const heard: boolean[] = [];
    render(<PushPermissionBanner navigation={navigationWithFocus().navigation} onOverrideEnabled={value => heard.push(value)} />);
    fireEvent.press(await screen.findByText(/ALLOW$/));
    await settle();
    // The order matters: the host first hears that the override is on and then that it is off
    // again, so it does not outlast the grant.
    expect(heard).toEqual([true, false]);
    expect(screen.queryByTestId('push-permission-banner')).toBeNull();
  });

  it('sends a blocked user to the system settings and hides once they come back allowed', async () => {
    jest.spyOn(PushNotificationController, 'pressReactivationTrigger');
    permissions.notificationStatus = 'blocked';
    const {navigation, focus} = navigationWithFocus();
    render(<PushPermissionBanner navigation={navigation} />);
    fireEvent.press(await screen.findByText(/GO TO SETTINGS$/));
    await settle();
    expect(permissions.callsOf('openSettings')).toHaveLength(1);
    expect(logs).toHaveBeenCalledWith('push-push', 'ask', 'opensettings', null, 'SETTINGS');
    // The status has to change before the focus event, since that event is what makes the banner
    // look again; the other way round it would still find the user blocked.
    permissions.notificationStatus = 'granted';
    focus();
    await settle();
    expect(screen.queryByTestId('push-permission-banner')).toBeNull();
  });
});
