/**
 * Text and files that other apps share into the app (Android's share sheet). Each subscription
 * answers a function that ends it. Where the platform has no such intake (iOS), nothing arrives.
 */
export interface ShareIntake {
  /** The shared text, as the other app sent it. */
  onShareText(callback: (text: string) => void): () => void;
  /** The shared files as local paths or file URIs. */
  onShareUris(callback: (uris: string[]) => void): () => void;
}
