import {MemoryFacility} from '../PlatformLayer';
import type {AdMobRewarded, AdMobRewardedEventName, AdMobRewardedRequest} from './AdMobRewarded';

/**
 * Plays the display-ad network's rewarded videos in memory: a show succeeds unless `noFill` is
 * set; tests play the video's life with `emit(AdMobRewardedEvent.X)`.
 */
export class MemoryAdMobRewarded extends MemoryFacility implements AdMobRewarded {
  noFill = false;

  async show(adUnitId: string, request: AdMobRewardedRequest): Promise<void> {
    this.record('show', adUnitId, request);
    if (this.noFill) {
      throw new Error('No ad to show');
    }
  }

  addEventListener(event: AdMobRewardedEventName, listener: () => void): () => void {
    return this.addListener(event, listener);
  }
}
