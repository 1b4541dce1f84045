import notifee from '@notifee/react-native';
import {Platform} from 'react-native';

import type {NotificationChannel, NotificationChannelState, NotificationChannels} from './NotificationChannels';

/**
 * Android's notification channels through the notifications package. The package wants an
 * even-length pattern of positive durations: anything else leaves the channel's vibration default.
 * iOS has no channels: creating one does nothing and there are none to list.
 */
export class NativeNotificationChannels implements NotificationChannels {
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Platform.OS !== 'android') {
      return;
    }
    const pattern = channel.vibrationPattern ?? [];
    const usable = pattern.length > 0 && pattern.length % 2 === 0 && pattern.every(ms => Number.isFinite(ms) && ms > 0);
    await notifee.createChannel({
      id: channel.channelId,
      name: channel.name,
      ...(channel.sound ? {sound: channel.sound} : {}),
      ...(usable ? {vibration: true, vibrationPattern: pattern} : {}),
    });
  }

  async getChannels(): Promise<NotificationChannelState[]> {
    if (Platform.OS !== 'android') {
      return [];
    }
    const channels = await notifee.getChannels();
    return channels.map(channel => ({channelId: channel.id, enabled: !channel.blocked}));
  }
}
