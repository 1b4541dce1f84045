import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/GenericLoggingController';
import {PushNotificationController} from '../../../controllers/PushNotificationController';
import {Permissions} from '../../../core/Permissions';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {NavigationProp} from '../../../ui/navigation/NavigationTypes';
import {PushPermissionBanner} from '../PushPermissionBanner';

const navigation: NavigationProp = {
  navigationKey: 'settings-1',
  path: 'app://settings',
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
};

let logs: jest.SpyInstance;

beforeAll(() => TranslationHelper.init({locale: 'en'}));
beforeEach(() => {
  logs = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const mount = async (status: string) => {
  jest.spyOn(Permissions, 'check').mockResolvedValue(status as any);
  const onOverrideEnabled = jest.fn();
  render(<PushPermissionBanner navigation={navigation} onOverrideEnabled={onOverrideEnabled} />);
  await act(async () => {});
  return onOverrideEnabled;
};

it.each([
  ['denied', 'push-banner-allow'],
  ['blocked', 'push-banner-settings'],
  ['granted', null],
  ['unavailable', null],
])('"%s" shows %s and logs its view at mount', async (status, shown) => {
  await mount(status);
  expect(screen.queryAllByTestId('push-banner-allow')).toHaveLength(shown === 'push-banner-allow' ? 1 : 0);
  expect(screen.queryAllByTestId('push-banner-settings')).toHaveLength(shown === 'push-banner-settings' ? 1 : 0);
  expect(logs).toHaveBeenCalledWith('push-push', 'view', null, null, 'SETTINGS');
});

it('after a grant the host hears true, then false once the banner has changed', async () => {
  const check = jest.spyOn(Permissions, 'check').mockResolvedValue('denied');
  jest.spyOn(PushNotificationController, 'pressReactivationTrigger').mockImplementation(async () => {
    check.mockResolvedValue('granted');
  });
  const onOverrideEnabled = jest.fn();
  render(<PushPermissionBanner navigation={navigation} onOverrideEnabled={onOverrideEnabled} />);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('push-banner-allow-button')));
  expect(onOverrideEnabled.mock.calls).toEqual([[true], [false]]);
  expect(screen.queryByTestId('push-banner-allow')).toBeNull();
});

it('the blocked banner logs the ask and opens the system settings', async () => {
  const open = jest.spyOn(Permissions, 'openSettings').mockResolvedValue(undefined);
  await mount('blocked');
  await act(async () => fireEvent.press(screen.getByTestId('push-banner-settings-button')));
  expect(logs).toHaveBeenCalledWith('push-push', 'ask', 'opensettings', null, 'SETTINGS');
  expect(open).toHaveBeenCalled();
});
