/**
 * The app's native intent module: hands the user over to other apps and system pages. Android
 * only; on iOS the native form answers false without doing anything.
 */
export interface IntentModule {
  /** Opens the app's page in Huawei AppGallery; true when the page opened. */
  openAppGallery(): Promise<boolean>;
  /** Opens the inbox of the device's mail app; true when it opened, rejects when none can. */
  openEmailInbox(): Promise<boolean>;
  /** Opens the store's subscription management for the app (and one product when given). */
  openManageSubscription(packageName: string, productId?: string): Promise<boolean>;
}
