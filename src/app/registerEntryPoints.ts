import {AppRegistry, LogBox} from 'react-native';

import {LoggerHandler} from '../core/LoggerHandler';
import {Utils} from '../core/Utils';
import {installNativeForms} from '../platform/installNativeForms';
import {pushMessaging} from '../platform/push';
import {AppConfig} from './AppConfig';
import {AppShell} from './AppShell';
import {FirebaseBackgroundTask, PUSH_BACKGROUND_TASK_NAME} from './FirebaseBackgroundTask';
import {LayoutAnimationGuard} from './LayoutAnimationGuard';
import {VideoCallingEntry} from './VideoCallingEntry';

const MAIN_COMPONENT_NAME = 'Palvo';
const CALL_COMPONENT_NAME = 'VideoCalling';

/**
 * Runs once per start of the script runtime, before any component exists: the phone's native
 * forms replace the in-memory layers (a no-op off the phone), the console goes to crash reporting
 * before anything can log, then the three entry points the platform starts.
 * Each registration hands over a factory; nothing is constructed here. The two roots load their
 * code when started (the shell draws get-started first for a logged-out user), so a start reads
 * only what its first drawing needs.
 */
export function registerEntryPoints(): void {
  installNativeForms();
  LogBox.ignoreAllLogs(true);
  LoggerHandler.setup(AppConfig.current.logger);
  if (Utils.isAndroid()) {
    LayoutAnimationGuard.install();
  }
  AppRegistry.registerComponent(MAIN_COMPONENT_NAME, () => AppShell);
  AppRegistry.registerComponent(CALL_COMPONENT_NAME, () => VideoCallingEntry);
  AppRegistry.registerHeadlessTask(PUSH_BACKGROUND_TASK_NAME, () => FirebaseBackgroundTask);
  // iOS hands background messages over here; both platforms reach the same handling.
  pushMessaging.get().onBackgroundMessage(FirebaseBackgroundTask);
}
