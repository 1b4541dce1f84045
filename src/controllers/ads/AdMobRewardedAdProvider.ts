import {EventHandler} from '../../core/EventHandler';
import {AdMobRewardedEvent, adMobRewarded} from '../../platform/ads';

import {AdFeatureLog} from './AdFeatureLog';
import {AdRewards} from './AdRewards';
import {AdRewardDepletedError} from './AdRewardDepletedError';
import {EAdRewardProviderType} from './EAdRewardProviderType';
import type {IAdEventListeners, IRewardedAdRoad} from './RewardedAdRoad';

/**
 * The display-ad network's road of `AdProvider`: one rewarded video of the placement's ad unit,
 * requested non-personalised unless the user consented. The network tells the server of the
 * reward (user id and placement go with the request); a video watched to its reward and closed
 * announces it on the event bus with the ad unit.
 */
export class AdMobRewardedAdProvider implements IRewardedAdRoad {
  consecutiveAdCount = 0;
  hasCompletedAd = false;
  /** A video is on screen: opened and not closed yet. */
  isShowing = false;
  eventListeners: IAdEventListeners = {};
  private unsubscribers: (() => void)[] = [];

  constructor(
    readonly userId: string,
    readonly placementId: string,
    readonly adUnitId: string,
  ) {}

  setAdEventListeners(eventListeners: IAdEventListeners): void {
    this.eventListeners = eventListeners;
  }

  incrementConsecutiveViewCount(): void {
    this.consecutiveAdCount += 1;
  }

  /**
   * Releases the provider, except while a video is on screen: its close event, which announces
   * the reward, releases it then. The offers that asked for the video go away as it opens.
   */
  destructor(): void {
    if (this.isShowing) {
      return;
    }
    this.removeListeners();
  }

  async showAd(consent = false): Promise<boolean> {
    this.hasCompletedAd = false;
    this.isShowing = false;
    this.removeListeners();
    const rewardsBefore = await AdRewards.getAvailableAdRewardsCount();
    if (rewardsBefore <= 0) {
      throw new AdRewardDepletedError('adRewardCount insufficient');
    }
    if (!this.adUnitId) {
      throw new Error('Ad is unavailable');
    }
    const network = adMobRewarded.get();
    this.unsubscribers = [
      network.addEventListener(AdMobRewardedEvent.OPENED, () => {
        this.isShowing = true;
        this.eventListeners.onStartShowingAd?.();
        AdFeatureLog.send('view', this.placementId, this.consecutiveAdCount, true);
      }),
      network.addEventListener(AdMobRewardedEvent.REWARDED, () => {
        this.hasCompletedAd = true;
      }),
      network.addEventListener(AdMobRewardedEvent.CLOSED, () => {
        this.isShowing = false;
        this.removeListeners();
        if (this.hasCompletedAd) {
          AdFeatureLog.send('complete', this.placementId, this.consecutiveAdCount);
          EventHandler.emitAdReward(
            this.placementId,
            rewardsBefore > 1,
            EAdRewardProviderType.ADMOB,
            this.adUnitId,
          );
        }
      }),
    ];
    try {
      await network.show(this.adUnitId, {
        userId: this.userId,
        placementId: this.placementId,
        requestNonPersonalizedAdsOnly: !consent,
      });
    } catch (error) {
      this.removeListeners();
      AdFeatureLog.send('failed', this.placementId, this.consecutiveAdCount);
      throw error;
    }
    return true;
  }

  private removeListeners(): void {
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
  }
}
