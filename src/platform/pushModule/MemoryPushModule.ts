import {MemoryFacility} from '../PlatformLayer';
import type {PushModule} from './PushModule';

/**
 * Keeps the badge number set last and the groupings whose notifications were removed; a set
 * failure makes the next calls reject.
 */
export class MemoryPushModule extends MemoryFacility implements PushModule {
  badge = 0;
  failure: Error | null = null;

  async setBadge(count: number): Promise<void> {
    this.record('setBadge', count);
    if (this.failure) {
      throw this.failure;
    }
    this.badge = count;
  }

  removedGroupings: string[] = [];

  async removeDeliveredNotificationByGrouping(groupingIdentifier: string): Promise<void> {
    this.record('removeDeliveredNotificationByGrouping', groupingIdentifier);
    if (this.failure) {
      throw this.failure;
    }
    this.removedGroupings.push(groupingIdentifier);
  }
}
