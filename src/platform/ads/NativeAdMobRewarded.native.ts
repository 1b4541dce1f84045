/*
 * Turns the callbacks of a rewarded ad into a promise for its opening and events for what follows.
 * Each show builds its own ad with its own ad listeners, while listeners added by callers stay on
 * the instance and hear later shows too. Loading leads to showing, and the promise resolves once
 * the ad opens; the reward and the closing reach callers as events only.
 */
import {AdEventType, RewardedAd, RewardedAdEventType} from 'react-native-google-mobile-ads';

import {
  AdMobRewardedEvent,
  type AdMobRewarded,
  type AdMobRewardedEventName,
  type AdMobRewardedRequest,
} from './AdMobRewarded';

type Listener = () => void;

/**
 * The display-ad network's rewarded videos: each show loads one video for the ad unit and shows
 * it once loaded. The user and placement go along for the server's reward check.
 */
export class NativeAdMobRewarded implements AdMobRewarded {
  private readonly listeners = new Map<AdMobRewardedEventName, Set<Listener>>();

  show(adUnitId: string, request: AdMobRewardedRequest): Promise<void> {
    const ad = RewardedAd.createForAdRequest(adUnitId, {
      requestNonPersonalizedAdsOnly: request.requestNonPersonalizedAdsOnly,
      serverSideVerificationOptions: {userId: request.userId, customData: request.placementId},
    });
    return new Promise<void>((resolve, reject) => {
      const removers: (() => void)[] = [];
      // Emptying the array while reading it makes a second call do nothing, so the different ways
      // a show can end may each call this.
      const done = () => removers.splice(0).forEach(remove => remove());
      removers.push(
        ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
          ad.show().catch(error => {
            done();
            reject(error);
          });
        }),
        ad.addAdEventListener(AdEventType.OPENED, () => {
          this.emit(AdMobRewardedEvent.OPENED);
          resolve();
        }),
        ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => this.emit(AdMobRewardedEvent.REWARDED)),
        ad.addAdEventListener(AdEventType.CLOSED, () => {
          done();
          this.emit(AdMobRewardedEvent.CLOSED);
        }),
        ad.addAdEventListener(AdEventType.ERROR, error => {
          done();
          reject(error);
        }),
      );
      // Loading starts after the listeners are attached, so no early event is missed.
      ad.load();
    });
  }

  addEventListener(event: AdMobRewardedEventName, listener: Listener): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  private emit(event: AdMobRewardedEventName): void {
    // Iterates over a copy, so a listener that removes itself or adds another does not change this
    // round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener();
    }
  }
}
