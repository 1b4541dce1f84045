import {MemoryFacility} from '../PlatformLayer';
import {
  IronSourceEvent,
  type IronSourceEventName,
  type IronSourceModule,
  type IronSourceSubscription,
} from './IronSourceModule';

/**
 * Plays the rewarded-video network in memory. It starts when `initializeAnswer` is true; tests
 * play the video's life with `emit(IronSourceEvent.X)`. With `reportsUnavailable` every show
 * reports no video, as a platform without the network does. The application key is not recorded.
 */
export class MemoryIronSourceModule extends MemoryFacility implements IronSourceModule {
  initializeAnswer = true;
  reportsUnavailable = false;

  async initialize(appKey: string, userId: string): Promise<boolean> {
    this.record('initialize', appKey ? '<app key>' : '', userId);
    return this.initializeAnswer;
  }

  async setDynamicUserId(userId: string): Promise<void> {
    this.record('setDynamicUserId', userId);
  }

  async setConsent(consent: boolean): Promise<void> {
    this.record('setConsent', consent);
  }

  async initializeRewardedVideo(): Promise<void> {
    this.record('initializeRewardedVideo');
  }

  async showRewardedVideo(placementId: string): Promise<void> {
    this.record('showRewardedVideo', placementId);
    if (this.reportsUnavailable) {
      this.emit(IronSourceEvent.UNAVAILABLE);
    }
  }

  addEventListener(event: IronSourceEventName, listener: () => void): IronSourceSubscription {
    const remove = this.addListener(event, listener);
    return {remove};
  }
}
