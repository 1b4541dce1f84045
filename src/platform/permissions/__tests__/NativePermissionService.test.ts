/*
 * Runs the native permission service against a mocked react-native-permissions, checking the names
 * it passes on and the answers it hands back.
 */
import * as Permissions from 'react-native-permissions';

import {NativePermissionService} from '../NativePermissionService.native';
import {AndroidPermission, IosPermission} from '../PermissionService';

// Jest hoists this call above the imports, so the service loads the mock. The iOS constants must
// be present because the service reads them while its module loads, and they differ from the app's
// own names so that a missing translation shows.
jest.mock('react-native-permissions', () => ({
  PERMISSIONS: {
    IOS: {
      LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
      CAMERA: 'ios.permission.CAMERA',
      MICROPHONE: 'ios.permission.MICROPHONE',
      PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
      CONTACTS: 'ios.permission.CONTACTS',
      APP_TRACKING_TRANSPARENCY: 'ios.permission.APP_TRACKING_TRANSPARENCY',
      SPEECH_RECOGNITION: 'ios.permission.SPEECH_RECOGNITION',
    },
  },
  check: jest.fn(async () => 'granted'),
  request: jest.fn(async () => 'blocked'),
  checkNotifications: jest.fn(async () => ({status: 'denied', settings: {}})),
  requestNotifications: jest.fn(async () => ({status: 'granted', settings: {}})),
  openSettings: jest.fn(async () => {}),
}));

const service = new NativePermissionService();

// The three iOS rows go through the name table; the Android row proves that a name outside it is
// passed on unchanged.
it.each([
  [IosPermission.CAMERA, 'ios.permission.CAMERA'],
  [IosPermission.APP_TRACKING_TRANSPARENCY, 'ios.permission.APP_TRACKING_TRANSPARENCY'],
  [IosPermission.LOCATION_WHEN_IN_USE, 'ios.permission.LOCATION_WHEN_IN_USE'],
  [AndroidPermission.RECORD_AUDIO, 'android.permission.RECORD_AUDIO'],
])('asks the package about %s as %s', async (ours, theirs) => {
  // The mock answers `check` and `request` differently, so mixing up the two would fail.
  expect(await service.check(ours)).toBe('granted');
  expect(await service.request(ours)).toBe('blocked');
  // The mock functions are shared by the rows, hence the look at the last call only.
  expect(Permissions.check).toHaveBeenLastCalledWith(theirs);
  expect(Permissions.request).toHaveBeenLastCalledWith(theirs);
});

it('answers the notification status and opens the settings pages', async () => {
  // The mock resolves to an object, so a plain string here shows that the status was taken out.
  expect(await service.checkNotifications()).toBe('denied');
  expect(await service.requestNotifications(['alert', 'badge'])).toBe('granted');
  expect(Permissions.requestNotifications).toHaveBeenCalledWith(['alert', 'badge']);
  await service.openSettings();
  expect(Permissions.openSettings).toHaveBeenCalledWith('application');
});
