/*
 * Checks with a mocked package that unknown orientations become UNKNOWN, both on request and in
 * changes, and that removal works.
 */
import Orientation from 'react-native-orientation-locker';

import {NativeDeviceOrientation} from '../NativeDeviceOrientation.native';

jest.mock('react-native-orientation-locker', () => ({
  __esModule: true,
  default: {
    getDeviceOrientation: jest.fn((callback: (value: string) => void) => callback('FACE-UP')),
    addDeviceOrientationListener: jest.fn(),
    removeDeviceOrientationListener: jest.fn(),
  },
}));

it('reports the four ways of holding the phone and UNKNOWN for the rest', async () => {
  const orientation = new NativeDeviceOrientation();
  expect(await orientation.getDeviceOrientation()).toBe('UNKNOWN');
  const seen: string[] = [];
  const off = orientation.addDeviceOrientationListener(value => seen.push(value));
  // Takes the function the class registered, not the test's own listener, so calling it plays the
  // package's part.
  const callback = jest.mocked(Orientation.addDeviceOrientationListener).mock.calls[0][0] as (value: string) => void;
  ['LANDSCAPE-LEFT', 'FACE-DOWN', 'PORTRAIT-UPSIDEDOWN'].forEach(callback);
  expect(seen).toEqual(['LANDSCAPE-LEFT', 'UNKNOWN', 'PORTRAIT-UPSIDEDOWN']);
  off();
  // The same function must come back for removal, or the package would keep calling it.
  expect(Orientation.removeDeviceOrientationListener).toHaveBeenCalledWith(callback);
});
