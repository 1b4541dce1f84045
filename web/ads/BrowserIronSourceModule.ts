import {IronSourceEvent, type IronSourceEventName, type IronSourceModule, type IronSourceSubscription} from '../../src/platform/ads';
import type {BrowserRewardedAdPlayer, ServedAd} from './BrowserRewardedAdPlayer';

/**
 * The rewarded-video network in the browser: a show asks the network for a video of the
 * placement and reports it available (or unavailable, also once the day's rewards are spent);
 * the second show, which the available report asks for, plays it. Events come in the network's
 * order: available, opened, rewarded, closed.
 */
export class BrowserIronSourceModule implements IronSourceModule {
  private userId = '';
  private loaded: {placementId: string; ad: ServedAd} | null = null;
  private loading = false;
  private readonly listeners = new Map<IronSourceEventName, Set<() => void>>();

  constructor(private readonly player: BrowserRewardedAdPlayer) {}

  async initialize(_appKey: string, userId: string): Promise<boolean> {
    this.userId = userId;
    return true;
  }

  async setDynamicUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async setConsent(_consent: boolean): Promise<void> {}

  async initializeRewardedVideo(): Promise<void> {}

  async showRewardedVideo(placementId: string): Promise<void> {
    if (this.player.isPlaying || this.loading) {
      return;
    }
    const loaded = this.loaded;
    if (loaded && loaded.placementId === placementId) {
      this.loaded = null;
      this.player.play(loaded.ad, {
        opened: () => this.emit(IronSourceEvent.OPENED),
        rewarded: () => this.emit(IronSourceEvent.REWARDED),
        closed: () => this.emit(IronSourceEvent.CLOSED),
      });
      return;
    }
    this.loading = true;
    const answer = await this.player.serve('ironSource', this.userId, placementId);
    this.loading = false;
    if ('ad' in answer) {
      this.loaded = {placementId, ad: answer.ad};
      this.emit(IronSourceEvent.AVAILABLE);
    } else {
      this.emit(IronSourceEvent.UNAVAILABLE);
    }
  }

  addEventListener(event: IronSourceEventName, listener: () => void): IronSourceSubscription {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return {remove: () => set.delete(listener)};
  }

  private emit(event: IronSourceEventName): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener();
    }
  }
}
