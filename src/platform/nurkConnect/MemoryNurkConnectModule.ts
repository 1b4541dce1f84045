import {MemoryFacility} from '../PlatformLayer';
import type {NurkConnectModule, NurkSharedData} from './NurkConnectModule';

/** Shares what tests set (nothing by default); a set failure makes the call reject. */
export class MemoryNurkConnectModule extends MemoryFacility implements NurkConnectModule {
  sharedData: NurkSharedData | null = null;
  failure: Error | null = null;

  async getSharedData(): Promise<NurkSharedData | null> {
    // The authorisation code is a credential: the call log keeps only that it was asked for.
    this.record('getSharedData');
    if (this.failure) {
      throw this.failure;
    }
    return this.sharedData;
  }
}
