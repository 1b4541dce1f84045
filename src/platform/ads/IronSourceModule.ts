/** The events of the rewarded-video network's module. */
export const IronSourceEvent = {
  AVAILABLE: 'ironSourceRewardedVideoAvailable',
  UNAVAILABLE: 'ironSourceRewardedVideoUnavailable',
  OPENED: 'ironSourceRewardedVideoDidOpen',
  CLOSED: 'ironSourceRewardedVideoClosedByUser',
  REWARDED: 'ironSourceRewardedVideoAdRewarded',
} as const;

export type IronSourceEventName = (typeof IronSourceEvent)[keyof typeof IronSourceEvent];

/** A subscription to one module event. */
export interface IronSourceSubscription {
  remove(): void;
}

/**
 * The app's native module over the rewarded-video network: start it once with the application
 * key and the user's id, pass the user's ad consent, and show the videos of a placement. What
 * happens to a video arrives as events. On a platform without the network every show reports
 * the video unavailable.
 */
export interface IronSourceModule {
  /** Starts the network; answers whether it started. */
  initialize(appKey: string, userId: string): Promise<boolean>;
  /** The user the rewards are for, once the network runs. */
  setDynamicUserId(userId: string): Promise<void>;
  setConsent(consent: boolean): Promise<void>;
  initializeRewardedVideo(): Promise<void>;
  showRewardedVideo(placementId: string): Promise<void>;
  addEventListener(event: IronSourceEventName, listener: () => void): IronSourceSubscription;
}
