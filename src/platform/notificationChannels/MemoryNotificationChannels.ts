import {MemoryFacility} from '../PlatformLayer';
import type {NotificationChannel, NotificationChannels} from './NotificationChannels';

/** Keeps the created channels by id; a set failure makes `createChannel` reject. */
export class MemoryNotificationChannels extends MemoryFacility implements NotificationChannels {
  readonly channels = new Map<string, NotificationChannel>();
  failure: Error | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record('createChannel', channel);
    if (this.failure) {
      throw this.failure;
    }
    this.channels.set(channel.channelId, {...channel});
  }
}
