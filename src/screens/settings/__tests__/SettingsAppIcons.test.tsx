/*
 * Checks the screen where the user picks the app's icon, against an in-memory icon service and a
 * replaced `Navigator.navigate`. The service is new for each test, so the default icon is the one
 * in use at the start. Tests open the screen, press a tile and then compare the icon held by the
 * service with the navigation calls. The press is wrapped in an asynchronous `act`, so the switch
 * has settled before either is read.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {appIcon, MemoryAppIcon} from '../../../platform/appIcon';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {SettingsAppIconsScreen} from '../appIcons/SettingsAppIconsScreen';

let icons: MemoryAppIcon;
let navigate: jest.SpyInstance;
/**
 * Only the key is given; the cast lets this partial object stand in for the whole prop.
 */
const navigation = {navigationKey: 'icons-1'} as never;

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  icons = new MemoryAppIcon();
  appIcon.set(icons);
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function show() {
  render(<SettingsAppIconsScreen navigation={navigation} />);
  await screen.findByTestId('app-icon-DEFAULT');
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-icon-' + name));
  });
}

describe('the app icons', () => {
  it('switches to an icon for everyone and marks it', async () => {
    await show();
    expect(screen.getByTestId('app-icon-DEFAULT')).toHaveProp('accessibilityState', {selected: true});
    await press('CLASSIC');
    expect(icons.iconName).toBe('CLASSIC');
    expect(screen.getByTestId('app-icon-CLASSIC')).toHaveProp('accessibilityState', {selected: true});
    await press('DEFAULT');
    // The default icon is stored as null and not under its tile's name.
    expect(icons.iconName).toBeNull();
  });

  it.each([
    ['without a subscription', [], false],
    ['with a lower subscription', [{id: 's', type: 'BUSINESSCLASS'}], false],
    ['with First Class', [{id: 's', type: 'FIRSTCLASS'}], true],
  ])('the First Class icon %s: switches only for its members, else tells of it', async (_case, subscriptions, switches) => {
    // Set before the screen is shown, so the subscriptions are in place whenever it asks for them.
    jest.spyOn(PaywallController, 'getSubscriptions').mockResolvedValue(subscriptions as never);
    await show();
    await press('FIRSTCLASS');
    expect(icons.iconName).toBe(switches ? 'FIRSTCLASS' : null);
    // Each recorded call is a pair of path and parameters, so `notice[1]` below holds the dialog's
    // callback.
    const notice = navigate.mock.calls.find(([path]) => path === EPath.PATH_DIALOG_FIRST_CLASS_APP_ICON);
    expect(Boolean(notice)).toBe(!switches);
    if (notice) {
      notice[1].onResolve({key: 'ok'});
      expect(navigate).toHaveBeenLastCalledWith(EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS, {});
    }
  });

  it('says so where the device cannot change its icon', async () => {
    // Replaces the service from beforeEach. The screen is rendered directly, because `show` waits
    // for the default icon's tile.
    appIcon.set(new MemoryAppIcon(false));
    render(<SettingsAppIconsScreen navigation={navigation} />);
    await waitFor(() => expect(screen.getByTestId('app-icons-unsupported')).toBeTruthy());
    expect(screen.queryByTestId('app-icon-CLASSIC')).toBeNull();
  });
});
