/*
 * Runs `canPlayTransparentVideo` against in-memory devices on both sides of each version limit,
 * and against the browser build. The device set in `deviceInfo` is shared, so each test sets its
 * own first.
 */
import {Platform} from 'react-native';

import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {canPlayTransparentVideo} from '../SouvenirDeviceSupport';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('which devices play gift videos with transparency', () => {
  it.each([
    ['Android 4', {platform: 'android', systemVersion: '4.4'}, false],
    ['Android 5', {platform: 'android', systemVersion: '5.0'}, true],
    ['iOS 10', {platform: 'ios', systemVersion: '10.3'}, false],
    ['iOS 11', {platform: 'ios', systemVersion: '11.0'}, true],
    ['iOS 11 on an iPhone 5s', {platform: 'ios', systemVersion: '11.0', model: 'iPhone 5s'}, false],
    ['iOS 11 on an iPhone 5s known by its id', {platform: 'ios', systemVersion: '11.0', deviceId: 'iPhone6,1', modelNames: {'iPhone6,1': 'iPhone 5s'}}, false],
  ] as const)('%s', (_name, device, plays) => {
    // Only the major version counts: '4.4' gives 4, which is not above 4, while '5.0' gives 5 and
    // passes.
    deviceInfo.set(new MemoryDeviceInfo(device));
    expect(canPlayTransparentVideo()).toBe(plays);
  });

  it('the browser build does, on its canvas', () => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios', systemVersion: '17.4'}));
    // `restoreAllMocks` in `afterEach` puts the real `OS` back.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(canPlayTransparentVideo()).toBe(true);
  });
});
