/**
 * The app's native privacy module: the switches of the outside attribution, social and analytics
 * services, and the attribution id. Every call answers asynchronously and may fail.
 */
export interface PrivacyModule {
  /** The attribution service. */
  setAdjustSdk(enabled: boolean): Promise<void>;
  /** The social SDK. */
  setFacebookSdk(enabled: boolean): Promise<void>;
  /** The analytics service's collection. */
  setFirebaseAnalytics(enabled: boolean): Promise<void>;
  /** The social SDK's advertiser tracking (iOS). */
  setFacebookAdvertisingTracking(enabled: boolean): Promise<void>;
  /** Every switch above at once. */
  setEnabledAll(enabled: boolean): Promise<void>;
  /** The attribution service's id of this installation; "" when it has none yet. */
  getAdjustId(): Promise<string>;
}
