/**
 * The device's push-message tokens: the cloud-messaging token (every platform with Google's
 * services, and iOS) and, on devices without them, the token of Huawei's push service. Each call
 * answers the token as a text, null or "" when the device has none, or rejects. Tokens are
 * secrets: never log them.
 */
export interface PushMessaging {
  getFirebaseToken(): Promise<string | null>;
  /** The Huawei push token (the app's native Huawei module); rejects where there is no service. */
  getHuaweiToken(): Promise<string | null>;
  /**
   * Hands push messages that arrive while the app runs no interface to `handler`. Android delivers
   * them through the headless task the entry points register; iOS through this hand-over.
   */
  onBackgroundMessage(handler: (message: unknown) => Promise<void>): void;
}
