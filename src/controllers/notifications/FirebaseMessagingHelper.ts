import {notificationChannels, type NotificationChannelState} from '../../platform/notificationChannels';

/** One group of the user's push-notification settings, as the boot data carries it. */
export interface PushNotificationGroup {
  notificationGroupId?: string | number | null;
  label?: string | null;
  enabled?: boolean | null;
  sound?: {path?: string | null; soundStream?: string | null} | null;
  vibrationPattern?: ReadonlyArray<number | null> | null;
}

/** A push group as the settings show it. */
export interface ShownNotificationGroup {
  notificationGroupId: string;
  label: string;
  enabled: boolean;
}

/** The Android notification channels the push messages arrive on. */
export class FirebaseMessagingHelper {
  /** The phone's channels of this app; may reject, which callers log. */
  static getChannels(): Promise<NotificationChannelState[]> {
    return notificationChannels.get().getChannels();
  }

  static isThisChannelEnabled(channel: NotificationChannelState): boolean {
    return channel.enabled === true;
  }

  /**
   * The groups to show for the server's groups: each one with an id, in the server's order. A
   * channel only decides whether its group's switch can change, never whether the group shows.
   */
  static mapChannelsToNotificationGroups(
    groups: ReadonlyArray<PushNotificationGroup | null>,
    _channels: ReadonlyArray<NotificationChannelState>,
  ): ShownNotificationGroup[] {
    return groups
      .filter((group): group is PushNotificationGroup => group?.notificationGroupId !== null && group?.notificationGroupId !== undefined)
      .map(group => ({notificationGroupId: String(group.notificationGroupId), label: group.label ?? '', enabled: group.enabled === true}));
  }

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
