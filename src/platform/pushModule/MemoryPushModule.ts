import {MemoryFacility} from '../PlatformLayer';
import type {PushModule} from './PushModule';

/** Keeps the badge number set last; a set failure makes the next calls reject. */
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
}
