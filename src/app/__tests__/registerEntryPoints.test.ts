/*
 * Checks what registerEntryPoints sets up and in which order on each platform. The spies replace
 * the real set-up and registration and append to one shared list, steps, which is compared as a
 * whole, so a missing, extra or misplaced step fails.
 */
import {AppRegistry} from 'react-native';

import {LoggerHandler} from '../../core/LoggerHandler';
import {deviceInfo, MemoryDeviceInfo} from '../../platform/deviceInfo';
import {MemoryPushMessaging, pushMessaging} from '../../platform/push';
import {AppShell} from '../AppShell';
import {FirebaseBackgroundTask, PUSH_BACKGROUND_TASK_NAME} from '../FirebaseBackgroundTask';
import {LayoutAnimationGuard} from '../LayoutAnimationGuard';
import {registerEntryPoints} from '../registerEntryPoints';
import {VideoCallingEntry} from '../VideoCallingEntry';

// Importing the app's roots then does not pull in the real route set-up.
jest.mock('../setupRoutes', () => ({setupRoutes: () => {}}));

let steps: string[];

beforeEach(() => {
  steps = [];
  jest.spyOn(LoggerHandler, 'setup').mockImplementation(() => {
    steps.push('logging');
  });
  jest.spyOn(LayoutAnimationGuard, 'install').mockImplementation(() => {
    steps.push('guard');
    return () => {};
  });
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, factory) => {
    // Calls the factory to see what it hands out; an unexpected component is recorded as a
    // question mark and fails the comparison.
    steps.push(name + ':' + (factory() === AppShell ? 'AppShell' : factory() === VideoCallingEntry ? 'VideoCallingEntry' : '?'));
    return name;
  });
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((name, factory) => {
    steps.push(name + ':' + (factory() === FirebaseBackgroundTask ? 'push task' : '?'));
  });
});

afterEach(() => jest.restoreAllMocks());

// Each row lists the steps expected ahead of the registrations; the animation guard belongs to
// Android only.
it.each([
  ['android', ['logging', 'guard']],
  ['ios', ['logging']],
])('on %s sets up logging (and on Android the animation guard) before registering the three entry points', (platform, first) => {
  // Platform and push module must be in place before registerEntryPoints runs, as it consults
  // both.
  deviceInfo.set(new MemoryDeviceInfo({platform: platform as 'android' | 'ios'}));
  const push = new MemoryPushMessaging();
  pushMessaging.set(push);
  registerEntryPoints();
  // Background messages of both platforms reach the same handling.
  expect(push.backgroundHandler).toBe(FirebaseBackgroundTask);
  expect(steps).toEqual([
    ...first,
    'Palvo:AppShell',
    'VideoCalling:VideoCallingEntry',
    PUSH_BACKGROUND_TASK_NAME + ':push task',
  ]);
});
