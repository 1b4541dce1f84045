import {applicationModule} from '../platform/application';

import {Cache} from './Cache';

/** When the native side was last asked, and its answer (absent when asking failed). */
interface UpdateCheckRecord {
  time: number;
  result?: number;
}

/**
 * Asks the native side, at most every day or two, whether the store has a newer version; the
 * native side then runs the store's in-app update. The last asking is kept across restarts.
 */
export class AppUpdateChecker {
  static readonly ONE_DAY = 86400000;

  static async check(): Promise<void> {
    const record: UpdateCheckRecord | null = await Cache.get(
      Cache.CACHE_LAST_TIME_CHECK_GOOGLEPLAY_APP_UPDATE,
    );
    const now = Date.now();
    if (!AppUpdateChecker.isDue(record, now)) {
      return;
    }
    let result: number | undefined;
    try {
      result = await applicationModule.get().checkForAppUpdate();
    } catch (error) {
      // Stored without a result, which stops asking until reset().
      console.warn('AppUpdateChecker.check: store update check failed', error);
    }
    const next: UpdateCheckRecord = result === undefined ? {time: now} : {time: now, result};
    await Cache.set(Cache.CACHE_LAST_TIME_CHECK_GOOGLEPLAY_APP_UPDATE, next);
  }

  static checkUpdate(): Promise<number> {
    return applicationModule.get().checkForAppUpdate();
  }

  static async reset(): Promise<void> {
    await Cache.delete(Cache.CACHE_LAST_TIME_CHECK_GOOGLEPLAY_APP_UPDATE);
  }

  /** 0 is asked again after two days, 2 after one; any other answer is final until reset(). */
  private static isDue(record: UpdateCheckRecord | null, now: number): boolean {
    if (!record) {
      return true;
    }
    const age = now - record.time;
    if (record.result === 0) {
      return age > 2 * AppUpdateChecker.ONE_DAY;
    }
    if (record.result === 2) {
      return age > AppUpdateChecker.ONE_DAY;
    }
    return false;
  }
}
