/*
 * Checks that the native push, analytics and crash-reporting classes pass their calls on to the
 * Firebase packages. The three packages are mocked: each service getter answers a plain string,
 * and the analytics and crash calls land in `mockCalls` with that string as first argument, which
 * shows the right service was used.
 */
import {getToken} from '@react-native-firebase/messaging';

import {NativeAnalytics} from '../../analytics/NativeAnalytics.native';
import {NativeCrashReporting} from '../../crashReporting/NativeCrashReporting.native';
import {NativePushMessaging} from '../NativePushMessaging.native';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
const mockCalls: unknown[][] = [];
function mockRecord(name: string, args: unknown[]): void {
  mockCalls.push([name, ...args]);
}

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging',
  getToken: jest.fn(async () => 'fcm-token'),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics',
  logEvent: jest.fn(async (...args: unknown[]) => {
    mockCalls.push(['logEvent', ...args]);
  }),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics',
  log: (...args: unknown[]) => mockRecord('log', args),
  recordError: (...args: unknown[]) => mockRecord('recordError', args),
  setAttribute: async (...args: unknown[]) => mockRecord('setAttribute', args),
  setUserId: async (...args: unknown[]) => mockRecord('setUserId', args),
}));

it('answers the messaging token, null for none, and no Huawei token', async () => {
  const push = new NativePushMessaging();
  expect(await push.getFirebaseToken()).toBe('fcm-token');
  // Applies to the next call only; the empty token must come out as null.
  jest.mocked(getToken).mockResolvedValueOnce('');
  expect(await push.getFirebaseToken()).toBeNull();
  // Relies on no native module named 'HuaweiModule' being found in Jest.
  await expect(push.getHuaweiToken()).rejects.toThrow('not available');
});

it('hands analytics events and crash reports to their services', async () => {
  const error = new Error('boom');
  await new NativeAnalytics().logEvent('call_started', {country: 'DE', minutes: 2});
  const crash = new NativeCrashReporting();
  await crash.setAttribute('locale', 'de');
  crash.log('line');
  crash.recordError(error);
  await crash.setUserId('u1');
  // Compares the whole log, so the order of the calls above counts, as does there being no extra
  // one.
  expect(mockCalls).toEqual([
    ['logEvent', 'analytics', 'call_started', {country: 'DE', minutes: 2}],
    ['setAttribute', 'crashlytics', 'locale', 'de'],
    ['log', 'crashlytics', 'line'],
    ['recordError', 'crashlytics', error],
    ['setUserId', 'crashlytics', 'u1'],
  ]);
});
