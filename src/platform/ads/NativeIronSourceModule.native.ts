import {IronSource} from 'ironsource-mediation';

import {IronSourceEvent, type IronSourceEventName, type IronSourceModule, type IronSourceSubscription} from './IronSourceModule';

type Listener = () => void;

/**
 * The rewarded-video network through its mediation package. The package reports availability
 * only when it changes, so a show asked while a video is already there first reports it available
 * (as a fresh report would), and the show that report asks for plays it. A video that fails to
 * show counts as unavailable. The application key goes to the package only.
 */
export class NativeIronSourceModule implements IronSourceModule {
  private readonly listeners = new Map<IronSourceEventName, Set<Listener>>();
  private listening = false;
  private announced = false;

  async initialize(appKey: string, userId: string): Promise<boolean> {
    try {
      await IronSource.setUserId(userId);
      await IronSource.init(appKey, ['REWARDED_VIDEO']);
      return true;
    } catch (error) {
      console.warn('NativeIronSourceModule: the network did not start', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  setDynamicUserId(userId: string): Promise<void> {
    return IronSource.setDynamicUserId(userId).then(() => undefined);
  }

  setConsent(consent: boolean): Promise<void> {
    return IronSource.setConsent(consent);
  }

  async initializeRewardedVideo(): Promise<void> {
    if (this.listening) {
      return;
    }
    this.listening = true;
    IronSource.setLevelPlayRewardedVideoListener({
      onAdAvailable: () => this.emit(IronSourceEvent.AVAILABLE),
      onAdUnavailable: () => this.emit(IronSourceEvent.UNAVAILABLE),
      onAdOpened: () => this.emit(IronSourceEvent.OPENED),
      onAdRewarded: () => this.emit(IronSourceEvent.REWARDED),
      onAdClosed: () => this.emit(IronSourceEvent.CLOSED),
      onAdShowFailed: () => this.emit(IronSourceEvent.UNAVAILABLE),
    });
  }

  async showRewardedVideo(placementId: string): Promise<void> {
    if (!(await IronSource.isRewardedVideoAvailable())) {
      this.announced = false;
      return;
    }
    if (!this.announced) {
      this.announced = true;
      this.emit(IronSourceEvent.AVAILABLE);
      return;
    }
    this.announced = false;
    await IronSource.showRewardedVideo(placementId);
  }

  addEventListener(event: IronSourceEventName, listener: Listener): IronSourceSubscription {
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
