import {notificationChannels} from '../platform/notificationChannels';

/** One group of the user's push-notification settings, as the boot data carries it. */
export interface PushNotificationGroup {
  notificationGroupId?: string | number | null;
  label?: string | null;
  enabled?: boolean | null;
  sound?: {path?: string | null; soundStream?: string | null} | null;
  vibrationPattern?: ReadonlyArray<number | null> | null;
}

/** The Android notification channels the push messages arrive on. */
export class FirebaseMessagingHelper {
  /**
   * One channel per push-notification group, its id the group id as text, so a push names its
   * channel by group. Groups without an id are skipped; the first failure rejects.
   */
  static async setupChannels(groups: ReadonlyArray<PushNotificationGroup | null>): Promise<void> {
    const channels = notificationChannels.get();
    for (const group of groups) {
      if (group?.notificationGroupId === null || group?.notificationGroupId === undefined) {
        continue;
      }
      const channelId = String(group.notificationGroupId);
      const pattern = (group.vibrationPattern ?? []).filter(
        (step): step is number => typeof step === 'number',
      );
      await channels.createChannel({
        channelId,
        name: group.label || channelId,
        sound: group.sound?.path ?? null,
        vibrationPattern: pattern.length > 0 ? pattern : null,
      });
    }
  }
}
