import {AdMobRewardedEvent, type AdMobRewarded, type AdMobRewardedEventName, type AdMobRewardedRequest} from '../../src/platform/ads';
import type {BrowserRewardedAdPlayer} from './BrowserRewardedAdPlayer';

/**
 * The display-ad network's rewarded videos in the browser: a show asks the network for a video
 * of the ad unit and resolves once it is on screen; opened, rewarded (only for a view the network
 * credited) and closed follow.
 */
export class BrowserAdMobRewarded implements AdMobRewarded {
  private readonly listeners = new Map<AdMobRewardedEventName, Set<() => void>>();

  constructor(private readonly player: BrowserRewardedAdPlayer) {}

  async show(adUnitId: string, request: AdMobRewardedRequest): Promise<void> {
    if (this.player.isPlaying) {
      throw new Error('An ad is already showing');
    }
    const answer = await this.player.serve('adMob', request.userId, adUnitId);
    if (!('ad' in answer)) {
      throw new Error('No ad to show');
    }
    this.player.play(answer.ad, {
      opened: () => this.emit(AdMobRewardedEvent.OPENED),
      rewarded: () => this.emit(AdMobRewardedEvent.REWARDED),
      closed: () => this.emit(AdMobRewardedEvent.CLOSED),
    });
  }

  addEventListener(event: AdMobRewardedEventName, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  private emit(event: AdMobRewardedEventName): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener();
    }
  }
}
