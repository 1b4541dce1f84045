/** The events of one rewarded video of the display-ad network. */
export const AdMobRewardedEvent = {
  OPENED: 'opened',
  REWARDED: 'rewarded',
  CLOSED: 'closed',
} as const;

export type AdMobRewardedEventName = (typeof AdMobRewardedEvent)[keyof typeof AdMobRewardedEvent];

export interface AdMobRewardedRequest {
  /** The user the reward is for; the network passes it to the server's reward check. */
  userId: string;
  /** Passed along with the reward, so the server knows the placement. */
  placementId: string;
  /** Ask for ads that are not chosen by the user's profile. */
  requestNonPersonalizedAdsOnly: boolean;
}

/**
 * Rewarded videos of the display-ad network: load one for an ad unit and show it. What happens to
 * the video arrives as events. On a platform without the network `show` fails.
 */
export interface AdMobRewarded {
  /** Loads and shows one video; resolves once it is on screen, fails when none can be shown. */
  show(adUnitId: string, request: AdMobRewardedRequest): Promise<void>;
  addEventListener(event: AdMobRewardedEventName, listener: () => void): () => void;
}
