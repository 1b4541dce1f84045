/**
 * The app's native push module: what the app asks of the notification side besides tokens: the
 * app icon's badge and clearing delivered notifications; platforms without either answer a no-op.
 */
export interface PushModule {
  /** Sets the number on the app icon; 0 clears it. */
  setBadge(count: number): Promise<void>;
  /** Removes the delivered notifications of one grouping (a conversation's) from the phone's list. */
  removeDeliveredNotificationByGrouping(groupingIdentifier: string): Promise<void>;
}
