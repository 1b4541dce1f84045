// What `AdProvider` and its network roads share; apart from both so the roads need not import it.

export interface IAdEventListeners {
  /** The video opened (the offer that asked for it closes itself here). */
  onStartShowingAd?: () => void;
}

/** What each network's road offers; the IronSource road is `RewardedVideoAdProvider`. */
export interface IRewardedAdRoad {
  showAd(consent?: boolean): Promise<boolean>;
  setAdEventListeners(eventListeners: IAdEventListeners): void;
  incrementConsecutiveViewCount(): void;
  destructor(): void;
}
