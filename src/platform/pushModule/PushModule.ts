/**
 * The app's native push module: what the app asks of the notification side besides tokens. For
 * now only the app icon's badge; platforms without badges answer a no-op.
 */
export interface PushModule {
  /** Sets the number on the app icon; 0 clears it. */
  setBadge(count: number): Promise<void>;
}
