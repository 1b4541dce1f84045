import {Api} from '../../api/Api';
import {EventHandler} from '../../core/EventHandler';
import {IronSourceEvent, ironSource, type IronSourceSubscription} from '../../platform/ads';

import {AdFeatureLog} from './AdFeatureLog';
import {AdRewards} from './AdRewards';
import {AdRewardDepletedError} from './AdRewardDepletedError';
import {EAdRewardProviderType} from './EAdRewardProviderType';
import type {IAdEventListeners, IRewardedAdRoad} from './RewardedAdRoad';

const DEFAULT_PLACEMENT = 'DefaultRewardedVideo';
// How long a video may stay unavailable after the network said so before the show gives up.
const UNAVAILABLE_TIMEOUT_MS = 6000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The rewarded-video network's road of `AdProvider`. The network is started once per run with
 * the application key and the user's id; later shows only set the user again. A video watched to
 * its reward and then closed announces the reward on the event bus; the server credits the coins.
 */
export class RewardedVideoAdProvider implements IRewardedAdRoad {
  /** The network's application key, fetched once per run. */
  static appKey = '';
  static initialized = false;

  listener: IronSourceSubscription | null = null;
  adClosedListener: IronSourceSubscription | null = null;
  availabilityListener: IronSourceSubscription | null = null;
  openedAdListener: IronSourceSubscription | null = null;
  adRewardedByIronSourceListener: IronSourceSubscription | null = null;
  unavailableTimeout: ReturnType<typeof setTimeout> | null = null;
  consecutiveAdCount = 0;
  hasCompletedAd = false;
  isAdAvailable = false;
  eventListeners: IAdEventListeners = {};

  constructor(
    readonly userId: string,
    readonly placementId: string = DEFAULT_PLACEMENT,
  ) {}

  async fetchConfig(): Promise<void> {
    try {
      const response = await Api.queryCall({config: {adProviderConfig: {ironSource: {appKey: {}}}}});
      RewardedVideoAdProvider.appKey = response?.data?.config?.adProviderConfig?.ironSource?.appKey ?? '';
    } catch (error) {
      console.warn('RewardedVideoAdProvider: fetching the application key failed', messageOf(error));
    }
  }

  setAdEventListeners(eventListeners: IAdEventListeners): void {
    this.eventListeners = eventListeners;
  }

  incrementConsecutiveViewCount(): void {
    this.consecutiveAdCount += 1;
  }

  removeListeners(): void {
    for (const subscription of [
      this.listener,
      this.adClosedListener,
      this.availabilityListener,
      this.openedAdListener,
      this.adRewardedByIronSourceListener,
    ]) {
      subscription?.remove();
    }
    this.listener = null;
    this.adClosedListener = null;
    this.availabilityListener = null;
    this.openedAdListener = null;
    this.adRewardedByIronSourceListener = null;
    this.clearUnavailableTimeout();
  }

  /**
   * Releases the provider, except while a video is on screen: its close event, which announces
   * the reward, releases it then. The offers that asked for the video go away as it opens.
   */
  destructor(): void {
    if (this.isAdAvailable && this.adClosedListener) {
      return;
    }
    this.removeListeners();
  }

  sendLog(action: string, flush = false): void {
    AdFeatureLog.send(action, this.placementId, this.consecutiveAdCount, flush);
  }

  /** Resolves once a video is being shown. */
  async showAd(consent = false): Promise<boolean> {
    this.isAdAvailable = false;
    this.hasCompletedAd = false;
    this.removeListeners();

    const rewardsBefore = await AdRewards.getAvailableAdRewardsCount();
    if (rewardsBefore <= 0) {
      throw new AdRewardDepletedError('adRewardCount insufficient');
    }
    if (!RewardedVideoAdProvider.appKey) {
      await this.fetchConfig();
    }
    const network = ironSource.get();
    if (RewardedVideoAdProvider.initialized || !RewardedVideoAdProvider.appKey) {
      await network.setDynamicUserId(this.userId);
    } else {
      RewardedVideoAdProvider.initialized = await network.initialize(
        RewardedVideoAdProvider.appKey,
        this.userId,
      );
      if (!RewardedVideoAdProvider.initialized) {
        throw new Error('Ad SDK could not be initialized');
      }
    }
    await network.setConsent(consent);

    return new Promise<boolean>((resolve, reject) => {
      this.listener = network.addEventListener(IronSourceEvent.AVAILABLE, () => {
        this.isAdAvailable = true;
        this.listener?.remove();
        this.listener = null;
        this.clearUnavailableTimeout();
        network.showRewardedVideo(this.placementId).then(() => resolve(true), reject);
      });
      this.adClosedListener = network.addEventListener(IronSourceEvent.CLOSED, () => {
        this.removeListeners();
        if (this.hasCompletedAd) {
          this.sendLog('complete');
          EventHandler.emitAdReward(
            this.placementId,
            rewardsBefore > 1,
            EAdRewardProviderType.IRONSOURCE,
            '',
          );
        }
        console.log('ad closed');
      });
      this.availabilityListener = network.addEventListener(IronSourceEvent.UNAVAILABLE, () => {
        console.log('onAdUnavailable');
        this.clearUnavailableTimeout();
        this.unavailableTimeout = setTimeout(() => {
          this.unavailableTimeout = null;
          if (!this.isAdAvailable) {
            this.sendLog('failed');
            reject(new Error('Ad is unavailable'));
          }
        }, UNAVAILABLE_TIMEOUT_MS);
      });
      this.openedAdListener = network.addEventListener(IronSourceEvent.OPENED, () => {
        this.openedAdListener?.remove();
        this.openedAdListener = null;
        this.eventListeners.onStartShowingAd?.();
        this.sendLog('view', true);
      });
      this.adRewardedByIronSourceListener = network.addEventListener(IronSourceEvent.REWARDED, () => {
        this.hasCompletedAd = true;
      });

      // The availability report asks for the show a second time, once a video is there.
      network
        .initializeRewardedVideo()
        .then(() => network.showRewardedVideo(this.placementId))
        .catch(reject);
    });
  }

  private clearUnavailableTimeout(): void {
    if (this.unavailableTimeout !== null) {
      clearTimeout(this.unavailableTimeout);
      this.unavailableTimeout = null;
    }
  }
}
