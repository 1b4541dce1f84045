/** A link that opened the app, as the deep-link handling reads it. */
export interface LinkRecord {
  /** A web link of the product's host; the server resolves it. */
  url?: string;
  /** A path of the app's own "app://" scheme. */
  appUrlDirect?: string;
}

/** Links of the app's scheme or its web host that open the app (Android intent filters, iOS URL types). */
export interface LinkIntake {
  /**
   * Hears every link that opens the app; the link that started it arrives too, once per run,
   * to the first listener. Returns the unsubscribe.
   */
  onLink(listener: (link: LinkRecord) => void): () => void;
}
