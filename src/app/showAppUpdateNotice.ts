/*
 * Turns the download state of an app update into one of two timed notices at the top, with
 * translated text in the general queue. Only the downloaded notice handles a press, which
 * completes the update through the application module and then resets the update checker.
 */
import {EGqlTooltipLocationType} from '../api/models/enums/EGqlTooltipLocationType';
import {AppUpdateChecker} from '../core/AppUpdateChecker';
import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {applicationModule} from '../platform/application';
import {ENotificationType} from '../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../controllers/notifications/NotificationHelper';

const DOWNLOADED_TIMEOUT_MS = 8000;
const DOWNLOADING_TIMEOUT_MS = 5000;

/**
 * Catches and logs its own failures, so the press handler can start it without awaiting the
 * promise.
 */
async function completeUpdate(): Promise<void> {
  try {
    await applicationModule.get().completeDownloadedAppUpdate();
    // Runs only after the install call has resolved; if that call rejects, the checker is not
    // reset.
    await AppUpdateChecker.reset();
  } catch (error) {
    console.error('AppRoot: installing the downloaded update failed', error);
  }
}

/**
 * The store's in-app update on Android: a notice when the download starts, and one when it is
 * ready, which installs it when pressed.
 */
export function showAppUpdateNotice(isDownloaded: boolean): void {
  if (isDownloaded) {
    NotificationHelper.show({
      key: 'app_update_downloaded',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: DOWNLOADED_TIMEOUT_MS,
      queue: EGqlTooltipLocationType.GENERAL,
      data: NotificationHelper.constructTextOnly(TranslationHelper.get('toast.app_update_downloaded')),
      onPress: () => {
        completeUpdate();
      },
    });
    // Without this return, the downloading notice would be shown as well.
    return;
  }
  NotificationHelper.show({
    key: 'app_update_download_started',
    type: ENotificationType.INAPP_NOTIFICATION,
    position: 'top',
    timeout: DOWNLOADING_TIMEOUT_MS,
    queue: EGqlTooltipLocationType.GENERAL,
    data: NotificationHelper.constructTextOnly(TranslationHelper.get('toast.app_update_downloading')),
  });
}
