/** How the store-rating opener should ask for a rating. */
export interface StoreRatingOptions {
  /** Ask for the store's in-app review first (only iOS offers one here). */
  preferInApp: boolean;
  /** Open the store page when the in-app review cannot be shown. */
  openAppStoreIfInAppFails: boolean;
  /** The App Store id of the app. */
  appleAppId: string;
  /** The Android package name of the app. */
  googlePackageName: string;
  /** Opened instead of the store page when set. */
  fallbackPlatformURL?: string;
}

/**
 * The platform's store rating: the in-app review or the app's page in the store. Answers true
 * when the rating was shown or the page opened.
 */
export interface StoreRating {
  rate(options: StoreRatingOptions): Promise<boolean>;
}
