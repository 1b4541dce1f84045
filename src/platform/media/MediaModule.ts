/** The app's own native media module. */
export interface MediaModule {
  /** Copies a local video into the phone's gallery; settles once it is there. */
  saveVideo(path: string): Promise<void>;
}
