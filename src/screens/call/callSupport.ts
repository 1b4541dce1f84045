// The call's small errands that need nothing of its state: the permission dialog, the first-day
// and length events, the rating prompt's setting.
import {Api} from '../../api/Api';
import {Cache} from '../../core/Cache';
import {Permissions} from '../../core/Permissions';
import {AnalyticsController} from '../../controllers/logging/AnalyticsController';
import {Translation} from '../../lib/translations/Translation';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';

const DAY_SECONDS = 24 * 60 * 60;

/** The camera or microphone was refused: the dialog offers the settings; either answer closes the call. */
export function openCallPermissionDialog(permanent: boolean, close: () => void): void {
  try {
    Navigator.navigate(EPath.PATH_PERMISSION_DENIED_DIALOG, {
      title: Translation.get('dialogs.videocall_permissions_denied_title'),
      message: Translation.get(
        permanent
          ? 'dialogs.videocall_permissions_denied_permanent_description'
          : 'dialogs.videocall_permissions_denied_description',
      ),
      cancel: Translation.get('dialogs.button_cancel_uppercase'),
      confirm: Translation.get('dialogs.go_to_settings_uppercase'),
      onResolve: async (response?: {key?: string}) => {
        if (response?.key === 'confirm') {
          await Permissions.openSettings().catch(error =>
            console.warn('VideoChatScreen: settings did not open', error),
          );
        }
        close();
      },
      onCancel: close,
    });
  } catch (error) {
    console.warn(
      'VideoChatScreen: the permission dialog cannot be opened',
      error,
    );
    close();
  }
}

/** A video chat on the day of registration is counted once. */
export async function logFirstDayVideoChat(): Promise<void> {
  try {
    const registration = await Cache.get(Cache.CACHE_REGISTRATION_DATE);
    const logged = await Cache.get(Cache.CACHE_FIRST_DAY_VIDEOCHAT_LOGGED);
    const timestamp = Number(registration?.timestamp);
    if (
      registration &&
      Date.now() / 1000 - timestamp < DAY_SECONDS &&
      !logged
    ) {
      await Cache.set(Cache.CACHE_FIRST_DAY_VIDEOCHAT_LOGGED, {logged: true});
      await AnalyticsController.logFirebaseEvent(
        AnalyticsController.EVENT_FIRSTDAY_VIDEOCHAT,
      );
    }
  } catch (error) {
    console.warn('VideoChatScreen: first-day check failed', error);
  }
}

/** Seconds of a live video chat after which the rating prompt may follow; null when unset or unreadable. */
export async function readLiveVideoChatViewSeconds(): Promise<number | null> {
  try {
    const answer = await Api.queryCall<{
      config?: {rateModalConfig?: {secondsAfterLiveChatEnded?: number | null} | null} | null;
    }>(
      {config: {rateModalConfig: {secondsAfterLiveChatEnded: {}}}},
      undefined,
      {fetchPolicy: 'cache-first'},
    );
    return answer?.data?.config?.rateModalConfig?.secondsAfterLiveChatEnded ?? null;
  } catch (error) {
    console.warn(
      'VideoChatScreen: the rate-app setting could not be read',
      error,
    );
    return null;
  }
}

/** The analytics event of a call's length, by its band in minutes. */
export function videoChatLengthEvent(durationMs: number): string | null {
  const minutes = durationMs / 60_000;
  const bands: [number, number, string][] = [
    [0, 5, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_0_5],
    [5, 10, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_5_10],
    [10, 20, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_10_20],
    [20, 30, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_20_30],
    [30, Infinity, AnalyticsController.EVENT_VIDEOCHAT_LENGTH_30_AND_MORE],
  ];
  return (
    bands.find(([low, high]) => minutes > low && minutes < high)?.[2] ?? null
  );
}
