import {MemoryFacility} from '../PlatformLayer';
import type {NotificationChannel, NotificationChannelState, NotificationChannels} from './NotificationChannels';

/**
 * Keeps the created channels by id; a set failure makes `createChannel` and `getChannels` reject.
 * Tests switch a channel off through `blocked`, as the user does in the phone's settings.
 */
export class MemoryNotificationChannels extends MemoryFacility implements NotificationChannels {
  readonly channels = new Map<string, NotificationChannel>();
  failure: Error | null = null;
  readonly blocked = new Set<string>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', channel);
    if (this.failure) {
      throw this.failure;
    }
    this.channels.set(channel.channelId, {...channel});
  }

  async getChannels(): Promise<NotificationChannelState[]> {
    this.record('getChannels');
    if (this.failure) {
      throw this.failure;
    }
    return [...this.channels.keys()].map(channelId => ({channelId, enabled: !this.blocked.has(channelId)}));
  }
}
