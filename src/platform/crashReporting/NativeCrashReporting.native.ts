import {getCrashlytics, log, recordError, setAttribute, setUserId} from '@react-native-firebase/crashlytics';

import type {CrashReporting} from './CrashReporting';

/** The crash-reporting service; it only ever receives text the logging set-up has redacted. */
export class NativeCrashReporting implements CrashReporting {
  async setAttribute(name: string, value: string): Promise<void> {
    await setAttribute(getCrashlytics(), name, value);
  }

  recordError(error: Error): void {
    recordError(getCrashlytics(), error);
  }

  log(line: string): void {
    log(getCrashlytics(), line);
  }

  async setUserId(id: string): Promise<void> {
    await setUserId(getCrashlytics(), id);
  }
}
