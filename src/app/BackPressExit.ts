import {AnalyticsController} from '../controllers/logging/AnalyticsController';
import {FavouritesController} from '../controllers/profile/FavouritesController';
import {GenericLoggingController} from '../controllers/logging/GenericLoggingController';
import {InAppEventLog} from '../controllers/messages/InAppEventLog';
import {backPress} from '../platform/backPress';
import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {ToastHelper} from '../ui/toast/ToastHelper';

/** Two presses closer together than this close the app. */
const BACK_TO_EXIT_WINDOW_MS = 2000;

/** Sends the four batched logs at once; each failure is logged and the others still go. */
export function flushLogBatches(): Promise<unknown> {
  const flushes: Array<[string, () => Promise<unknown>]> = [
    ['analytics', () => AnalyticsController.flush()],
    ['generic log', () => GenericLoggingController.flush()],
    ['favourited-me log', () => FavouritesController.flushFavouritedMeLog()],
    ['in-app events', () => InAppEventLog.flush()],
  ];
  const logFailure = (name: string) => (error: unknown) => console.error('Flushing the ' + name + ' failed', error);
  // Each batch is sent right away, before the caller goes on (it may close the app next).
  return Promise.all(
    flushes.map(([name, flush]) => {
      try {
        return flush().catch(logFailure(name));
      } catch (error) {
        logFailure(name)(error);
        return undefined;
      }
    }),
  );
}

/**
 * The Android back press that no screen took: the first one warns with a toast, a second one
 * within two seconds flushes the logs and closes the app. The very first press never closes it.
 */
export class BackPressExit {
  private lastPressAt: number | null = null;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly exitApp: () => void = () => backPress.get().exitApp(),
  ) {}

  /** Always true: the press is consumed. */
  readonly onAndroidBackPressed = (): boolean => {
    const now = this.now();
    if (this.lastPressAt !== null && now - this.lastPressAt < BACK_TO_EXIT_WINDOW_MS) {
      flushLogBatches();
      this.exitApp();
      return true;
    }
    this.lastPressAt = now;
    if (TranslationHelper.isInitialized()) {
      ToastHelper.show({
        key: 'tap_again_to_close_the_app',
        position: 'bottom',
        text: TranslationHelper.get('toast.tap_again_to_close_the_app'),
      });
    }
    return true;
  };
}
